import type { Page } from '@playwright/test';
import { expect, LONGEST_STEP_WAIT, settled, shot, test } from './fixtures';
import { fillField, openOnboarded } from './helpers';
import { layoutFaults } from './layout-checks';
import { setTextSize } from './screen-walk';

/*
 * The screen walk goes through the English interface; Russian and Ukrainian words are longer, and
 * one word too long for its box is cut off rather than wrapped. These screens carry the longest.
 */

/** How far the laid-out text of the element (shadow host included) runs past its own box and the screen. */
function overrun(el: Element) {
  const box = el.getRootNode() instanceof ShadowRoot ? (el.getRootNode() as ShadowRoot).host : el;
  const text = document.createRange();
  text.selectNodeContents(box);
  const [t, b] = [text.getBoundingClientRect(), el.getBoundingClientRect()];
  return Math.round(Math.max(0, b.left - t.left, t.right - b.right, t.right - window.innerWidth));
}

async function signIn(page: Page, server: Parameters<typeof openOnboarded>[1], button: string) {
  await openOnboarded(page, server);
  await fillField(page, 'Email', server.demo.email);
  await fillField(page, 'Пароль', server.demo.password, { exact: true });
  await page.getByRole('button', { name: button }).tap();
}

const cases = [
  {
    name: 'the error view, Ukrainian',
    locale: 'uk-UA',
    login: 'Вхід до ZELVO',
    // A failing catalogue: its error view and "Перезавантажити", the longest word a button carries.
    async reach(page: Page, server: Parameters<typeof openOnboarded>[1]) {
      await server.fault({ path: '/user-content/purchased*', status: 500 });
      await signIn(page, server, this.login);
      return page.getByRole('button', { name: 'Перезавантажити' });
    },
  },
  {
    name: "the topic's figures, Russian",
    locale: 'ru-RU',
    login: 'Вход в ZELVO',
    async reach(page: Page, server: Parameters<typeof openOnboarded>[1]) {
      await signIn(page, server, this.login);
      await page.getByRole('list', { name: 'Курсы' }).getByRole('button').first().tap();
      return page.getByText(/^Использовано: /);
    },
  },
] as const;

for (const c of cases) {
  test.describe(`${c.name}, at 320 px with text at 200 %`, () => {
    test.use({ locale: c.locale, viewport: { width: 320, height: 844 } });

    test('stands whole: no word runs out of its box or off the screen', async ({ page, server }) => {
      await setTextSize(page, 2);
      const longest = await c.reach(page, server);
      await expect(longest).toBeVisible({ timeout: LONGEST_STEP_WAIT });
      await settled(page);
      await shot(page, `large-text-${c.locale}-320`);
      expect(await layoutFaults(page)).toEqual([]);
      // A label in the toolkit button's own clipping box is out of the checks' sight.
      expect(await longest.evaluate(overrun)).toBe(0);
    });
  });
}
