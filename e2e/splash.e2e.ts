import type { Page } from '@playwright/test';
import { expect, LONGEST_STEP_WAIT, test, type DevServer } from './fixtures';
import { openOnboarded, signIn } from './helpers';
import { demoLesson, en } from './lesson-journey';

interface StartSeen {
  /** Whether the splash was drawn at all. */
  splash: boolean;
  /** Screens (pages of the stack) that were in the document when the splash first was. */
  pagesWithSplash: number;
}

/**
 * Notes in the page, from its first script on, what stood beside the splash when it first came:
 * a start is over too quickly for a poll from outside to see its splash.
 */
async function watchStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __start?: StartSeen };
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="splash"]')) return;
      w.__start = { splash: true, pagesWithSplash: document.querySelectorAll('.ion-page').length };
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { __start?: StartSeen }).__start);

const { topic, lesson } = demoLesson(0, 0);

const starts: {
  name: string;
  prepare: (page: Page, server: DevServer) => Promise<void>;
  title: (page: Page) => ReturnType<Page['getByRole']>;
  use: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'a signed-in pupil: the main view, its logo title focused, its cards taking taps',
    prepare: signIn,
    title: (page) => page.getByRole('heading', { name: 'ZELVO', level: 1 }),
    use: async (page) => {
      await page
        .getByRole('button', { name: new RegExp(en(topic.title)) })
        .first()
        .tap();
      await expect(page.getByRole('button', { name: new RegExp(en(lesson.title)) }).first()).toBeVisible();
    },
  },
  {
    name: 'a pupil signed out: the login screen, its fields taking input',
    prepare: async (page, server) => {
      await openOnboarded(page, server);
      await expect(page.getByRole('button', { name: 'Login to ZELVO' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    },
    title: (page) => page.getByRole('heading', { name: 'Login to ZELVO' }),
    use: async (page) => {
      await page.getByLabel('Email').tap();
      await page.keyboard.type('pupil@example.org');
      await expect(page.getByLabel('Email')).toHaveValue('pupil@example.org');
    },
  },
];

test.describe('the splash', () => {
  for (const start of starts) {
    test(`stands alone first, then gives way to ${start.name}`, async ({ page, server }) => {
      await start.prepare(page, server);
      await watchStart(page);
      await page.reload();
      await expect(start.title(page)).toBeFocused({ timeout: LONGEST_STEP_WAIT });
      expect(await seen(page)).toEqual({ splash: true, pagesWithSplash: 0 });
      await expect(page.getByTestId('splash')).toHaveCount(0);
      await start.use(page);
    });
  }
});
