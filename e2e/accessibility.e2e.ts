import type { Page } from '@playwright/test';
import { expect, LONGEST_STEP_WAIT, settled, shot, test } from './fixtures';
import { fillField, openOnboarded, signIn } from './helpers';
import { axeFindings, describeFindings } from './axe';
import { walkScreens } from './screen-walk';
import { answerBlock, answerOneAnswer, demoLesson, en, expectTask, nextButton, openTest, plain, task, type TaskDef } from './lesson-journey';

/**
 * The tests pass through this lesson's tasks as TESTING, SEARCH_ERROR, MATCHING, ORDERING,
 * ENTER_ANSWER and then the applied tasks. Pointing this at another lesson needs that same order.
 */
const { topic, lesson } = demoLesson(0, 0);
const matching = task(lesson, 'MATCHING');
const ordering = task(lesson, 'ORDERING');
/**
 * Joins each question to its right answer by following `match` to the right block's uuid. A
 * question without a partner throws while the file loads, before a test starts. The matching tests
 * unpack three pairs, so the task needs at least that many.
 */
const pairs = matching.leftBlocks!.map((q) => ({ q: plain(q.content), a: plain(matching.rightBlocks!.find((r) => r.uuid === q.match)!.content) }));
/**
 * Looks only inside the question's own group, so the same answer still lying among the unplaced
 * ones does not count as placed.
 */
const held = (page: Page, q: string, a: string) => page.getByRole('group', { name: q, exact: true }).getByRole('button', { name: a, exact: true });
/**
 * The first two groups of a uuid are enough: "1a2b3c4d-12ab-" already matches, so an identifier
 * cut short is caught too.
 */
const uuidPattern = /[0-9a-f]{8}-[0-9a-f]{4}-/i;

/** The accessible name of the focused control (its label, or its text). */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // `??` falls back only when the attribute is missing: an empty aria-label gives an empty name,
    // not the element's text.
    const el = document.activeElement as HTMLElement | null;
    return (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim();
  });

/** Tab (forwards) until the control of that name has the focus. */
async function tabTo(page: Page, name: string | RegExp): Promise<void> {
  // A string must equal the whole name, a pattern may match part of it. Pass patterns without the
  // `g` flag, since `test` would then remember its position from one call to the next.
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  // The focus is read before each press, so a control that already has it costs no Tab. The bound
  // turns a control that cannot be reached, or a focus trap, into an error instead of an endless
  // loop.
  for (let i = 0; i < 60; i++) {
    if (matches(await focusedName(page))) return;
    await page.keyboard.press('Tab');
  }
  // Naming the last focused control shows where the walk got stuck.
  throw new Error(`Tab never reached ${String(name)}; last focused: ${await focusedName(page)}`);
}

/**
 * Signs in, opens the test and gets the two tasks before matching right, leaving the page on an
 * untouched matching task. The caller must have put the page's server into `servers` first.
 */
async function reachMatching(page: Page): Promise<void> {
  await signIn(page, server0(page));
  await openTest(page, topic, lesson);
  await answerOneAnswer(page, task(lesson, 'TESTING'));
  await answerOneAnswer(page, task(lesson, 'SEARCH_ERROR'));
  await expectTask(page, matching);
}
// The journeys below sign in through the fixtures' server; kept on the page for the shared steps.
const servers = new WeakMap<Page, Parameters<typeof signIn>[1]>();
/**
 * The `!` only quiets the type checker: without an earlier `servers.set(page, server)` this hands
 * on undefined. The weak keys let an entry go together with its page.
 */
const server0 = (page: Page) => servers.get(page)!;

/** The next task came: the one given was judged right. */
async function expectNext(page: Page, next: TaskDef): Promise<void> {
  await expectTask(page, next);
}

test.describe('matching and ordering without dragging', () => {
  test('a matching task done by taps only: pick, place, send back, replace', async ({ page, server }) => {
    servers.set(page, server);
    await reachMatching(page);
    const [p1, p2, p3] = pairs;
    // A wrong placement first, then a tap on the placed block sends it back.
    await answerBlock(page, p1.a).tap();
    await expect(answerBlock(page, p1.a)).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'a11y-matching-picked');
    await page.getByRole('group', { name: p2.q, exact: true }).tap();
    await expect(held(page, p2.q, p1.a)).toBeVisible();
    await held(page, p2.q, p1.a).tap();
    await expect(page.getByRole('region', { name: 'Answers' }).getByRole('button', { name: p1.a, exact: true })).toBeVisible();
    await expect(page.getByRole('group', { name: p2.q, exact: true }).getByRole('button')).toHaveCount(0);
    // A second tap on the picked block puts it down again.
    await answerBlock(page, p3.a).tap();
    await answerBlock(page, p3.a).tap();
    await expect(answerBlock(page, p3.a)).toHaveAttribute('aria-pressed', 'false');
    // Every pair by taps; one placed over another answer, which goes back to the answers.
    await answerBlock(page, p2.a).tap();
    await page.getByRole('group', { name: p1.q, exact: true }).tap();
    await answerBlock(page, p1.a).tap();
    await held(page, p1.q, p2.a).tap();
    await expect(held(page, p1.q, p1.a)).toBeVisible();
    for (const { q, a } of [p2, p3]) {
      await answerBlock(page, a).tap();
      await page.getByRole('group', { name: q, exact: true }).tap();
      await expect(held(page, q, a)).toBeVisible();
    }
    await shot(page, 'a11y-matching-placed');
    // What a screen reader heard names the blocks, never their identifiers.
    await expect(page.getByRole('status').filter({ hasText: `Answer ${p3.a} placed on: ${p3.q}` })).toHaveCount(1);
    await nextButton(page).tap();
    await expectNext(page, ordering);
  });

  test('matching and ordering done by keyboard only; the drag speaks the blocks by their text', async ({ page, server }) => {
    servers.set(page, server);
    await reachMatching(page);
    const [p1, p2, p3] = pairs;
    // Space lifts a block for the keyboard drag; its announcements name the blocks.
    await page.evaluate(() => {
      const heard: string[] = ((window as unknown as { heard: string[] }).heard = []);
      new MutationObserver(() => {
        const text = document.querySelector('[id^="DndLiveRegion"]')?.textContent;
        if (text) heard.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const heard = () => page.evaluate(() => (window as unknown as { heard: string[] }).heard);
    await answerBlock(page, p1.a).focus();
    await page.keyboard.press('Space');
    await expect.poll(heard).toContain(`Answer ${p1.a} lifted. Answer ${p1.a} is over the answers.`);
    // The keyboard sensor starts hearing keys in a timer it set at the lift; a timer set now runs after it.
    await page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    await page.keyboard.press('ArrowDown');
    await expect.poll(heard).toContain(`Answer ${p1.a} is over: ${p1.q}`);
    await page.keyboard.press('Escape');
    await expect.poll(heard).toContain(`Moving answer ${p1.a} was cancelled.`);
    for (const text of await heard()) expect(text).not.toMatch(uuidPattern);
    const instructions = await page.evaluate(() => document.getElementById(document.activeElement?.getAttribute('aria-describedby') ?? '')?.textContent ?? '');
    expect(instructions).toContain('Enter picks an answer');

    // Enter picks, Tab walks to the question's place, Enter places.
    for (const { q, a } of [p1, p2, p3]) {
      await tabTo(page, a);
      await page.keyboard.press('Enter');
      await tabTo(page, `Place the picked answer on: ${q}`);
      await page.keyboard.press('Enter');
      await expect(held(page, q, a)).toBeVisible();
    }
    await tabTo(page, 'Next');
    await page.keyboard.press('Enter');
    await expectNext(page, ordering);

    // Ordering: each slot's button opens the step dialog, which keeps the focus until a choice closes it.
    for (const [i, uuid] of ordering.order!.entries()) {
      const choice = plain(ordering.answers!.find((c) => c.uuid === uuid)!.content);
      const slotButtons = page.getByRole('button', { name: 'Click here to select the step' });
      await slotButtons.nth(i).focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: new RegExp(`^STEP ${i + 1}/`) });
      await expect(dialog).toBeVisible();
      for (let k = 0; k < 30 && !(await focusedName(page)).includes(choice); k++) {
        await page.keyboard.press('Tab');
        expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
      }
      if (i === 0) await shot(page, 'a11y-ordering-dialog');
      await page.keyboard.press('Enter');
      await expect(dialog).toBeHidden();
      // Back on the slot's own button.
      await expect(slotButtons.nth(i)).toBeFocused();
    }
    await tabTo(page, 'Next');
    await page.keyboard.press('Enter');
    await expectNext(page, task(lesson, 'ENTER_ANSWER'));
  });
});

/**
 * The findings of the screen once it has come to rest: a bar or a page still fading in is read
 * again until it stands still (or a few seconds have passed).
 */
async function steadyFindings(page: Page) {
  // The time limit is looked at only between scans, so a slow scan can run past it. A clean scan
  // returns at once, and findings that outlast the limit are returned as real.
  const until = Date.now() + 5_000;
  let findings = await axeFindings(page);
  while (findings.length > 0 && Date.now() < until) {
    await settled(page);
    findings = await axeFindings(page);
  }
  return findings;
}

test.describe('every screen under axe-core', () => {
  test('no critical or serious violation on any screen the walk reaches', async ({ page, server }) => {
    // One test covers the whole walk, and a screen with findings can take several seconds of
    // rescans.
    test.setTimeout(300_000);
    // Findings are collected instead of asserted on the spot, so one bad screen does not hide
    // those after it.
    const found: string[] = [];
    await walkScreens({ page, server }, async (screen) => {
      const findings = await steadyFindings(page);
      if (findings.length > 0) found.push(`${screen.name}:\n${describeFindings(findings)}`);
    });
    // The joined text is the failure message, giving each screen's name with its findings.
    expect(found, found.join('\n\n')).toEqual([]);
  });
});

test.describe('a screen reader in Ukrainian', () => {
  test.use({ locale: 'uk-UA' });

  type Text = string | { en: string; ua?: string };
  /** The visible text of a piece of course HTML in the Ukrainian content. */
  const ua = (t: Text) =>
    plain(typeof t === 'string' ? t : { en: t.ua ?? t.en })
      .replace(/\s+/g, ' ')
      .trim();
  /** Words of three Latin letters or more: English left in the accessibility tree. */
  const latin = /\b[A-Za-z]{3,}\b/;
  // The brand, the language badge (fixed text) and the e-mail field's label, which reads so in every language.
  const allowed = /ZELVO|UKR|Email/g;

  async function expectNoEnglish(page: Page, screen: string, data: string[] = []): Promise<void> {
    await settled(page);
    const tree = await page.locator('body').ariaSnapshot();
    // Each line is "- role "name" [state]: text"; the role and state words are the tree's own.
    const spoken = (line: string) =>
      line
        .replace(/^\s*- ['"]?[a-z]+/, '')
        .replace(/\[[a-z]+(=[^\]]*)?\]/g, '')
        .replace(/^\s*- \/[a-z]+:.*$/, '')
        .replace(allowed, '')
        .split(' ')
        .filter((word) => !data.some((d) => d.split(' ').includes(word.replace(/[",:]/g, ''))))
        .join(' ');
    const english = tree.split('\n').filter((line) => latin.test(spoken(line)));
    expect(english, `${screen}: English in the accessibility tree`).toEqual([]);
  }

  test('the main, test and results screens speak Ukrainian only, and the page says lang="uk"', async ({ page, server }) => {
    test.setTimeout(180_000);
    await openOnboarded(page, server);
    await expect(page.locator('html')).toHaveAttribute('lang', 'uk');
    await fillField(page, 'Email', server.demo.email);
    await fillField(page, 'Пароль', server.demo.password, { exact: true });
    await page.getByRole('button', { name: 'Вхід до ZELVO' }).tap();
    await expect(page.getByRole('button', { name: 'Меню' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await expect(page.getByRole('list', { name: 'Курси' }).getByRole('button').first()).toBeVisible();
    await expectNoEnglish(page, 'main');
    await page.getByRole('button', { name: 'Меню' }).tap();
    await expect(page.getByRole('button', { name: 'Вийти' })).toBeVisible();
    // The pupil's own name is data, in whatever script it was written.
    const pupil = (await page.getByRole('button', { name: /Редагувати профіль/ }).innerText()).trim();
    await expectNoEnglish(page, 'drawer', [pupil]);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Вийти' })).not.toBeInViewport();

    await page.getByRole('button', { name: new RegExp(ua(topic.title)) }).first().tap();
    await page.getByRole('button', { name: new RegExp(ua(lesson.title)) }).first().tap();
    await page.getByRole('button', { name: 'Перевірка знань' }).tap();
    const next = page.getByRole('button', { name: 'Далі', exact: true });
    for (const unit of ['TESTING', 'SEARCH_ERROR']) {
      const t = task(lesson, unit);
      await expect(page.getByText(ua(t.content).slice(0, 20)).first()).toBeVisible({ timeout: LONGEST_STEP_WAIT });
      // A wrong pick first: the marked choice and the bar speak Ukrainian too.
      if (unit === 'TESTING') {
        await page.getByRole('radio', { name: ua(t.answers!.find((c) => !c.correct)!.content) }).tap();
        await next.tap();
        await expect(page.getByRole('group', { name: 'Неправильна відповідь' })).toBeVisible();
      }
      await expectNoEnglish(page, `test ${unit}`);
      await page.getByRole('radio', { name: ua(t.answers!.find((c) => c.correct)!.content) }).tap();
      await next.tap();
    }
    await expect(page.getByText(ua(matching.content).slice(0, 20)).first()).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await expectNoEnglish(page, 'test MATCHING');
    for (const q of matching.leftBlocks!) {
      const a = ua(matching.rightBlocks!.find((r) => r.uuid === q.match)!.content);
      await page.getByRole('button', { name: a, exact: true }).tap();
      await page.getByRole('button', { name: `Поставити вибрану відповідь до запитання: ${ua(q.content)}` }).tap();
    }
    await expect(page.getByRole('status').filter({ hasText: /^Відповідь .+ поставлено до запитання: / })).toHaveCount(1);
    await next.tap();
    for (const unit of ['ORDERING', 'ENTER_ANSWER']) {
      await expect(page.getByText(ua(task(lesson, unit).content).slice(0, 20)).first()).toBeVisible({ timeout: LONGEST_STEP_WAIT });
      await expectNoEnglish(page, `test ${unit}`);
      await page.getByRole('button', { name: 'Пропустити' }).tap();
    }

    const field = page.getByRole('textbox', { name: 'Введення відповіді' });
    for (const applied of lesson.appliedTasks) {
      await field.fill(applied.answer);
      await expectNoEnglish(page, 'applied task');
      await page.getByRole('button', { name: 'Надіслати відповідь' }).tap();
      if (applied !== lesson.appliedTasks.at(-1)) {
        await expect(page.getByText('Правильна відповідь')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
        await page.getByRole('button', { name: 'Наступне завдання' }).tap();
      }
    }
    await expect(page.getByText('Ви заробили')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await expectNoEnglish(page, 'results');
    await shot(page, 'a11y-uk-results');
    await page.getByRole('button', { name: 'Переглянути відповіді' }).tap();
    await expect(page.getByRole('listitem', { name: 'Неправильна відповідь' }).first()).toBeVisible();
    await expectNoEnglish(page, 'review');
    await expect(page.locator('html')).toHaveAttribute('lang', 'uk');
  });
});

test('the cache screen is read in Ukrainian, and the offline library on it in the interface language', async ({ page, server }) => {
  await signIn(page, server);
  await page.getByRole('button', { name: 'Menu' }).tap();
  await page.getByRole('button', { name: 'Кеш', exact: true }).tap();
  // A screen reader takes its voice from the nearest language mark.
  const language = (text: string) => page.getByText(text, { exact: true }).evaluate((el) => el.closest('[lang]')?.getAttribute('lang'));
  await expect(page.getByRole('button', { name: 'Створити кеш' })).toBeVisible();
  expect(await language('Створити кеш')).toBe('uk');
  await expect(page.getByRole('heading', { name: 'Offline library' })).toBeVisible();
  expect(await language('Offline library')).toBe(await page.locator('html').getAttribute('lang'));
  expect(await language('Offline library')).not.toBe('uk');
});

test.describe('focus', () => {
  /** The focused element: whether it is a screen's title the pupil sees, and its text. */
  const focused = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      const shown = !!el?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !el.closest('[aria-hidden="true"]');
      return { title: !!el?.matches('[data-screen-title], ion-title, h1') && shown, text: (el?.textContent ?? '').replace(/\s+/g, ' ').trim() };
    });

  test('each new screen takes the focus to its title; Escape closes the speed menu', async ({ page, server }) => {
    await signIn(page, server);
    // The main view's title is its logo, a heading.
    await expect(page.getByRole('heading', { name: 'ZELVO', level: 1 })).toBeFocused();
    // A visible ring on the dark topic card, once the catalogue has drawn it (the main view stands
    // before its cards after a sign-in).
    await expect(page.getByRole('button', { name: new RegExp(`^${en(topic.title)}`) })).toBeVisible();
    await tabTo(page, new RegExp(`^${en(topic.title)}`));
    await shot(page, 'a11y-focus-topic-card');
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toEqual({ title: true, text: expect.stringContaining(en(topic.title)) });
    // The bar's own copy of the title, faded out under the large one, is not read out either.
    expect(await page.getByRole('banner').filter({ visible: true }).last().ariaSnapshot()).not.toContain(en(topic.title));
    await page.getByRole('button', { name: new RegExp(en(lesson.title)) }).first().tap();
    await expect.poll(() => focused(page)).toEqual({ title: true, text: expect.stringContaining(en(lesson.title)) });
    // A step of the lesson is a new screen too, and so is the way back.
    await page.getByRole('button', { name: 'Video lecture', exact: true }).tap();
    await expect.poll(() => focused(page)).toMatchObject({ title: true });
    const speed = page.getByRole('button', { name: /Playback speed$/ });
    await speed.tap();
    await expect(page.getByRole('menu')).toBeVisible();
    await expect(page.getByRole('menuitemradio', { name: 'Normal' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(speed).toBeFocused();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).tap();
    await expect.poll(() => focused(page)).toEqual({ title: true, text: expect.stringContaining(en(lesson.title)) });
    // And back to the main view, whose title takes the focus again.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).tap();
    await expect.poll(() => focused(page)).toEqual({ title: true, text: expect.stringContaining(en(topic.title)) });
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).tap();
    await expect(page.getByRole('heading', { name: 'ZELVO', level: 1 })).toBeFocused();
  });

  test("the test's error view and the task its Reload brings each give the focus to the screen's title", async ({ page, server }) => {
    await signIn(page, server);
    await openTest(page, topic, lesson);
    const testing = task(lesson, 'TESTING');
    await expectTask(page, testing);
    await server.fault({ path: '/lesson-exam/*', method: 'POST', status: 500, times: 1 });
    // From the keyboard (a screen reader's activation too), so the focus is on the controls that go.
    const choice = page.getByRole('radio', { name: plain(testing.answers!.find((c) => c.correct)!.content) });
    await choice.focus();
    await page.keyboard.press('Space');
    await expect(choice).toBeChecked();
    await nextButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Error while fetching test info').first()).toBeVisible();
    // The round button that sent the answer went with the task.
    await expect.poll(() => focused(page)).toMatchObject({ title: true });
    await page.getByRole('button', { name: 'Reload' }).focus();
    await page.keyboard.press('Enter');
    await expectTask(page, testing);
    await expect.poll(() => focused(page)).toMatchObject({ title: true });
  });

  // The answer fails only once the screen's own arrival has placed its focus (that watch would
  // place it again): what is checked is where the Reload, which takes the focused button away, leaves it.
  const errorViews = [
    { screen: 'the catalogue', path: '/user-content/purchased*', open: async () => {} },
    {
      screen: 'the summary notes',
      path: '/user-content/synopsis',
      open: async (page: Page) => {
        await page.getByRole('button', { name: 'Menu' }).tap();
        await page.getByRole('button', { name: 'Summary notes' }).tap();
      },
    },
  ];
  for (const { screen, path, open } of errorViews) {
    test(`${screen}: Reload from the keyboard gives the focus to the screen's title`, async ({ page, server }) => {
      await server.fault({ path, status: 500, delayMs: 8000, times: 1 });
      await signIn(page, server);
      await open(page);
      const reload = page.getByRole('button', { name: 'Reload' });
      await expect(reload).toBeVisible({ timeout: LONGEST_STEP_WAIT });
      await reload.focus();
      await page.keyboard.press('Enter');
      await expect(reload).toHaveCount(0, { timeout: LONGEST_STEP_WAIT });
      await expect.poll(() => focused(page)).toMatchObject({ title: true });
    });
  }

  test('the drawer, opened from the keyboard and closed by Escape or a tap beside it, gives the focus back to Menu', async ({ page, server }) => {
    await signIn(page, server);
    const menu = page.getByRole('button', { name: 'Menu' });
    const logout = page.getByRole('button', { name: 'Logout' });
    for (const close of ['Escape', 'tap beside'] as const) {
      await menu.focus();
      await page.keyboard.press('Enter');
      await expect(logout).toBeVisible();
      if (close === 'Escape') await page.keyboard.press('Escape');
      // The drawer covers the left of the screen: beside it is the right edge.
      else await page.touchscreen.tap(page.viewportSize()!.width - 10, 400);
      await expect(logout).toBeHidden();
      await expect(menu).toBeFocused();
    }
  });

  test('the step picker keeps Tab inside and gives the focus back to its slot; Escape closes it', async ({ page, server }) => {
    servers.set(page, server);
    await reachMatching(page);
    for (const { q } of pairs) {
      const a = pairs.find((p) => p.q === q)!.a;
      await answerBlock(page, a).tap();
      await page.getByRole('group', { name: q, exact: true }).tap();
    }
    await nextButton(page).tap();
    await expectTask(page, ordering);
    const slot = page.getByRole('button', { name: 'Click here to select the step' }).first();
    await slot.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: /^STEP 1\// });
    await expect(dialog).toBeVisible();
    const stops = ordering.answers!.length + 1;
    for (let i = 0; i < stops * 2 + 1; i++) {
      await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
      expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(slot).toBeFocused();
  });
});

test.describe('less motion on request', () => {
  test.use({ reducedMotion: 'reduce' });

  /** Animations with an end (spinners run for ever and are left out) now playing in the page. */
  const moving = (page: Page) =>
    page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
          .filter((a) => Number(a.effect?.getComputedTiming().duration) > 0).length,
    );

  test('screens change and onboarding pages turn without sliding or flying', async ({ page, server }) => {
    await page.goto(server.url);
    await expect(page.getByRole('heading', { name: 'Welcome to ZELVO' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await page.getByRole('button', { name: 'Next', exact: true }).tap();
    await expect(page.getByRole('img', { name: '2 / 4' })).toBeVisible();
    // The second page stands in place as soon as the dots say so: no smooth scrolling under way.
    const offset = await page.locator('.onboarding-pages').evaluate((p) => p.scrollLeft - p.clientWidth);
    expect(Math.abs(offset)).toBeLessThan(1);

    await signIn(page, server);
    // The tap on a topic pushes its screen at once: no slide, no flight of the picture.
    await page.getByRole('button', { name: new RegExp(en(topic.title)) }).first().tap();
    expect(await moving(page)).toBe(0);
    await expect(page.getByText(/^Lessons: \d+$/)).toBeVisible();
    await page.getByRole('button', { name: new RegExp(en(lesson.title)) }).first().tap();
    expect(await moving(page)).toBe(0);
    await expect(page.getByRole('button', { name: 'Knowledge test' })).toBeVisible();
  });
});
