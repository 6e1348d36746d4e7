import type { APIResponse, Locator, Page, Route } from '@playwright/test';
import { type DevServer, expect, LONGEST_STEP_WAIT } from './fixtures';

/** The web form of the app's preferences (Capacitor Preferences keeps them in localStorage). */
export const preferenceKey = (key: string) => `CapacitorStorage.${key}`;

/** Opens the app with the onboarding marked as seen, as the app itself would store it. */
export async function openOnboarded(page: Page, server: DevServer): Promise<void> {
  await page.goto(server.url);
  await page.evaluate((key) => localStorage.setItem(key, 'true'), preferenceKey('isOnboarded'));
  await page.reload();
}

/**
 * The field with this label on the screen in front. Two screens of the stack can carry the same
 * field (login and recovery both ask for the email): while one slides in and the other leaves,
 * both are drawn, and a page below the top one stays in the document. A field is in front when
 * it is drawn, its page is neither hidden nor taking part in a transition (Ionic turns a page's
 * pointer events off until its transition is over) and nothing of its page still moves; the
 * lookup waits until exactly one field is, so a page on its way out is never read.
 */
let fieldMarks = 0;

export async function field(page: Page, label: string, options: { exact?: boolean; timeout?: number } = {}): Promise<Locator> {
  const candidates = page.getByLabel(label, { exact: options.exact });
  const mark = `f${++fieldMarks}`;
  await expect
    .poll(
      async () => {
        const inFront = await candidates.evaluateAll((fields, mark) => {
          const shown = fields.map((el) => {
            if (!(el instanceof HTMLElement) || el.getClientRects().length === 0) return false;
            if (!el.checkVisibility({ visibilityProperty: true })) return false;
            const screen = el.closest('.ion-page');
            if (!screen) return true;
            if (screen.classList.contains('ion-page-hidden') || screen.closest('[aria-hidden="true"], [inert]')) return false;
            if (getComputedStyle(screen).pointerEvents === 'none') return false;
            const moving = screen
              .getAnimations({ subtree: true })
              .some((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
            return !moving;
          });
          // The field is named by a mark of its own, not by its place among the candidates: a
          // page that leaves the stack afterwards would shift the places.
          fields.forEach((el, i) => {
            if (shown[i] && shown.filter(Boolean).length === 1) (el as HTMLElement).dataset.e2eFront = mark;
            else if ((el as HTMLElement).dataset.e2eFront === mark) delete (el as HTMLElement).dataset.e2eFront;
          });
          return shown;
        }, mark);
        return inFront.filter(Boolean).length;
      },
      { message: `one "${label}" field on the screen in front`, timeout: options.timeout },
    )
    .toBe(1);
  return page.locator(`[data-e2e-front="${mark}"]`);
}

/** Types into the field with this label on the screen in front. */
export async function fillField(page: Page, label: string, value: string, options: { exact?: boolean } = {}): Promise<void> {
  await (await field(page, label, options)).fill(value);
}

/**
 * A long task whose progress the pupil watches (a download, pre-caching) may take as long as it
 * keeps moving: what `progress` shows must change within every `LONGEST_STEP_WAIT` until it
 * shows `done`.
 */
export async function expectProgressUntil(progress: Locator, done: string | RegExp): Promise<void> {
  const finished = (text: string) => (typeof done === 'string' ? text.includes(done) : done.test(text));
  let last: string | undefined;
  for (;;) {
    let now = '';
    await expect
      .poll(
        async () => {
          now = (await progress.allTextContents()).join('\n');
          return finished(now) || now !== last;
        },
        { message: `"${last ?? ''}" moving on towards ${String(done)}`, timeout: LONGEST_STEP_WAIT },
      )
      .toBe(true);
    if (finished(now)) return;
    last = now;
  }
}

/** Fills and sends the login form that is on screen. */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await fillField(page, 'Email', email);
  await fillField(page, 'Password', password, { exact: true });
  await page.getByRole('button', { name: 'Login to ZELVO' }).tap();
}

/** The main view is on screen: its top bar's menu button. */
export async function expectMainView(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
}

/** A fresh browser context reaches the main view, signed in as the demo account. */
export async function signIn(page: Page, server: DevServer): Promise<void> {
  await openOnboarded(page, server);
  await expect(page.getByRole('button', { name: 'Login to ZELVO' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  await logIn(page, server.demo.email, server.demo.password);
  await expectMainView(page);
}

/**
 * The pupil closes the app on its main view and opens it again. The way back to the main view
 * ends with the app's own step back through the browser's history, and a reload while that step
 * is on its way is cancelled by it: the reload waits until the history stands at the main view's
 * entry (the app marks each of its entries with its level).
 */
export async function reopenFromMainView(page: Page): Promise<void> {
  await expectMainView(page);
  await reopen(page);
}

/** The pupil closes the app on a first screen (its history entry at level 0) and opens it again. */
export async function reopen(page: Page): Promise<void> {
  await page.waitForFunction(() => (history.state as { zelvoBack?: { level?: number } } | null)?.zelvoBack?.level === 0, undefined, {
    timeout: LONGEST_STEP_WAIT,
  });
  await page.reload();
}

/** Opens the profile drawer of the main view. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).tap();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
}

/**
 * Request headers that carry a secret: a failed call's log lists every header it sent, one a line,
 * each line in the terminal's colour codes.
 */
// eslint-disable-next-line no-control-regex
const SECRET_HEADER = /^((?:\x1b\[[\d;]*m)*\s*(?:-\s*)?(?:authorization|cookie|proxy-authorization):)[^\n\x1b]*/gim;

/**
 * Sends a routed request on to the server, as `route.fetch` does. When it fails (a server stopped
 * at the end of a journey, a dropped connection), Playwright's message carries the request's call
 * log, headers and all, which would print the pupil's bearer token in the test report: the error
 * thrown instead has those headers' values hidden.
 */
export async function passOn(route: Route, options?: Parameters<Route['fetch']>[0]): Promise<APIResponse> {
  try {
    return await route.fetch(options);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // No `cause`: the report would print the original, headers and all.
    // eslint-disable-next-line preserve-caught-error
    throw new Error(message.replace(SECRET_HEADER, '$1 [hidden]'));
  }
}
