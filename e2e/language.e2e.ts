/*
 * Drives the language selector through the running app, once confirming a choice, once cancelling
 * it, and once reading the language marks of what is then shown. Each test signs in afresh and
 * starts from the English badge. Confirming restarts the app, so whatever has to observe the
 * restart is set up before "Ok" is tapped, and the new badge is awaited before going on. The
 * interface texts looked up stay English even after Ukrainian is chosen; what changes is the
 * lesson content and the locale sent with requests.
 */
import { expect, LONGEST_STEP_WAIT, shot, test } from './fixtures';
import type { Locator } from '@playwright/test';
import { expectMainView, signIn } from './helpers';
import { demoLesson, plain } from './lesson-journey';
import { renderedText } from './rendered-text';

/** The language a screen reader reads each match in: its nearest `lang`, the page's at the latest. */
const langsOf = (texts: Locator) => texts.evaluateAll((all) => all.map((el) => el.closest('[lang]')?.getAttribute('lang')));
/**
 * The cast checks nothing: a text without a Ukrainian form gives undefined, and a missing text
 * throws.
 */
const ua = (text: unknown) => (text as { ua: string }).ua;

test.describe('language', () => {
  test('choosing Ukrainian restarts at the splash; the badge reads UKR and requests carry "ua"', async ({ page, server }) => {
    await signIn(page, server);
    await expect(page.getByRole('button', { name: 'Language EN' })).toBeVisible();
    await page.getByRole('button', { name: 'Language EN' }).tap();
    await expect(page.getByText('Select Language')).toBeVisible();
    await shot(page, 'language-selector');
    await page.getByRole('button', { name: /Українська/ }).tap();
    await expect(page.getByText('Do you really want to change the current language to Українська?')).toBeVisible();
    await shot(page, 'language-dialog');

    const locales: string[] = [];
    // Listening starts just before the choice is confirmed, so requests made in English do not
    // count. A request without the header is noted as an empty string and fails the comparison at
    // the end.
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/')) locales.push(r.headers()['locale'] ?? '');
    });
    // The splash of the restart can be gone before a poll sees it, so the page notes it itself.
    await page.evaluate(() => {
      // The flag lives on the window, so it survives only because the restart stays in the same
      // document; a full page load would wipe both the flag and the observer.
      const w = window as unknown as { splashSeen?: boolean };
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="splash"]')) {
          w.splashSeen = true;
          observer.disconnect();
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByRole('button', { name: 'Ok' }).tap();
    await expect.poll(() => page.evaluate(() => (window as unknown as { splashSeen?: boolean }).splashSeen === true)).toBe(true);
    await expectMainView(page);
    await expect(page.getByRole('button', { name: 'Language UKR' })).toBeVisible();
    await shot(page, 'language-ukr');
    // Achievements are read fresh from the server (the rest may come from the cache).
    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.getByRole('button', { name: 'Achievements' }).tap();
    await expect.poll(() => locales.length).toBeGreaterThan(0);
    // The set folds repeated values together, so this holds only if every request noted since the
    // confirmation carried "ua".
    expect(new Set(locales)).toEqual(new Set(['ua']));
  });

  test('cancelling changes nothing and closes the selector', async ({ page, server }) => {
    await signIn(page, server);
    await page.getByRole('button', { name: 'Language EN' }).tap();
    await page.getByRole('button', { name: /Русский/ }).tap();
    // The dialog's buttons read as written, not upper-cased.
    expect(await renderedText(page.getByRole('button', { name: 'Ok' }))).toBe('Ok');
    expect(await renderedText(page.getByRole('button', { name: 'Cancel' }))).toBe('Cancel');
    await page.getByRole('button', { name: 'Cancel' }).tap();
    await expect(page.getByText('Select Language')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Language EN' })).toBeVisible();
    // Nothing stored (null) passes as well as another language; only the cancelled choice must not
    // have been saved.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.language'))).not.toBe('ru');
  });

  test('in an English interface the Ukrainian lesson titles, task texts and hints are marked Ukrainian, the interface English', async ({ page, server }) => {
    const { topic, lesson } = demoLesson(0, 0);
    const first = lesson.exam.tasks[0];
    // The first task of this demo lesson has to carry a hint, or this line throws before the page
    // is even opened.
    const hint = ua((first as { hint?: unknown }).hint);
    await signIn(page, server);
    await page.getByRole('button', { name: 'Language EN' }).tap();
    await page.getByRole('button', { name: /Українська/ }).tap();
    await page.getByRole('button', { name: 'Ok' }).tap();
    await expect(page.getByRole('button', { name: 'Language UKR' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await page.getByRole('button', { name: new RegExp(ua(topic.title)) }).first().tap();
    await expect(page.getByRole('heading', { name: ua(topic.title) })).toBeVisible();
    // Two codes for Ukrainian are in play: the lesson data and the locale header use "ua", while
    // the lang attribute takes the standard language tag "uk". Comparing with a one-item list also
    // requires exactly one match.
    expect(await langsOf(page.getByRole('heading', { name: ua(topic.title) }).getByText(ua(topic.title)))).toEqual(['uk']);
    const card = page.getByRole('button', { name: new RegExp(ua(lesson.title)) }).first();
    expect(await langsOf(card.getByText(ua(lesson.title), { exact: true }))).toEqual(['uk']);

    await card.tap();
    const knowledgeTest = page.getByRole('button', { name: 'Knowledge test' });
    await expect(knowledgeTest).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    const titles = page.getByText(ua(lesson.title), { exact: true });
    await expect(titles.first()).toBeVisible();
    // The title may stand in several places on this screen, so the marks are compared as a set:
    // however many there are, all must be "uk".
    expect(new Set(await langsOf(titles))).toEqual(new Set(['uk']));
    expect(await langsOf(knowledgeTest)).toEqual(['en']);

    await knowledgeTest.tap();
    // The first 30 characters of the task's plain text are enough to find it, since getByText
    // matches part of a text unless told to be exact.
    const question = page.getByText(plain(ua(first.content)).slice(0, 30));
    await expect(question.first()).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    expect(await langsOf(question)).toEqual(['uk']);
    expect(await langsOf(page.getByText(hint, { exact: true }))).toEqual(['uk']);
    expect(await langsOf(page.getByRole('button', { name: 'Next', exact: true }))).toEqual(['en']);
  });
});
