import { expect, LONGEST_STEP_WAIT, settled, shot, test } from './fixtures';
import { fillField, openOnboarded, signIn } from './helpers';
import { layoutFaults } from './layout-checks';
import { demoLesson, openLesson } from './lesson-journey';
import { setTextSize } from './screen-walk';

const { topic, lesson } = demoLesson(0, 0);

// Each step that reads its own record says which one failed, and its Reload reads it again.
const steps = [
  { step: 'Reference lecture notes and schemes', path: 'synopsis', message: 'Error while fetching lecture notes', content: 'region' },
  { step: 'Sample questions (Examples)', path: 'example', message: 'Error while fetching examples', content: 'list' },
] as const;

test.describe("a lesson step's error view", () => {
  for (const { step, path, message, content } of steps) {
    test(`${step}: a failed read says "${message}", and Reload brings the step`, async ({ page, server }) => {
      await signIn(page, server);
      await openLesson(page, topic, lesson);
      await server.fault({ path: `/training/lesson/${lesson.uuid}/${path}`, status: 500 });
      await page.getByRole('button', { name: step }).tap();
      await expect(page.getByText(message)).toBeVisible({ timeout: LONGEST_STEP_WAIT });
      await server.clearFaults();
      await page.getByRole('button', { name: 'Reload' }).tap();
      await expect(page.getByRole(content, { name: step })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    });
  }
});

test.describe('an error view in Ukrainian at 320 px with text at 200 %', () => {
  test.use({ locale: 'uk-UA', viewport: { width: 320, height: 844 } });

  test('its message and its Reload stand whole, nothing sliced', async ({ page, server }) => {
    await setTextSize(page, 2);
    await server.fault({ path: '/user-content/purchased*', status: 500 });
    await openOnboarded(page, server);
    await fillField(page, 'Email', server.demo.email);
    await fillField(page, 'Пароль', server.demo.password, { exact: true });
    await page.getByRole('button', { name: 'Вхід до ZELVO' }).tap();
    // "Перезавантажити" is the longest word a button of the app carries.
    const reload = page.getByRole('button', { name: 'Перезавантажити' });
    await expect(reload).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await settled(page);
    await shot(page, 'error-view-uk-320-text200');
    expect(await layoutFaults(page)).toEqual([]);
    // The label is drawn inside the toolkit button's own clipping box, out of the checks' sight:
    // its laid-out text must stand within the button.
    const label = await reload.evaluate((button) => {
      const host = button.getRootNode() instanceof ShadowRoot ? (button.getRootNode() as ShadowRoot).host : button;
      const text = document.createRange();
      text.selectNodeContents(host);
      const [t, b] = [text.getBoundingClientRect(), button.getBoundingClientRect()];
      return { within: t.left >= b.left - 0.5 && t.right <= b.right + 0.5, text: Math.round(t.width), button: Math.round(b.width) };
    });
    expect(label).toMatchObject({ within: true });
  });
});
