/* A 401 anywhere signs the pupil out to the login screen, with no page error on the way. */
import type { Page } from '@playwright/test';
import { expect, shot, test, type DevServer } from './fixtures';
import { openDrawer, signIn } from './helpers';
import { demoLesson, en, openLesson, openTest, passTest, plain } from './lesson-journey';

const { topic, lesson } = demoLesson(0, 0);
const L = `/training/lesson/${lesson.uuid}`;
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

interface Row {
  screen: string;
  /** Fault paths below the API base; the fault is set once `before` has run. */
  paths: string[];
  method?: string;
  before: (page: Page, server: DevServer) => Promise<void>;
  act: (page: Page) => Promise<void>;
}

const toTopic = async (page: Page) => {
  await page.getByRole('button', { name: new RegExp(en(topic.title)) }).first().tap();
  await expect(page.getByRole('button', { name: new RegExp(en(lesson.title)) }).first()).toBeVisible({ timeout: 20_000 });
};
const toOverview = (page: Page) => openLesson(page, topic, lesson);

const rows: Row[] = [
  {
    // The lesson screen replaces the topic screen while its own record is refused.
    screen: 'the lesson record, tapped from the topic',
    paths: [L],
    before: toTopic,
    act: (page) => page.getByRole('button', { name: new RegExp(en(lesson.title)) }).first().tap(),
  },
  { screen: 'the video lecture', paths: [`${L}/lecture-video`], before: toOverview, act: (page) => tile(page, 'Video lecture').tap() },
  { screen: 'the lecture notes', paths: [`${L}/synopsis`], before: toOverview, act: (page) => tile(page, 'Reference lecture notes and schemes').tap() },
  { screen: 'the worked examples', paths: [`${L}/example`], before: toOverview, act: (page) => tile(page, 'Sample questions (Examples)').tap() },
  // The test reads the lesson progress fresh, so the 401 meets the test page.
  { screen: 'the knowledge test', paths: [L], before: toOverview, act: (page) => tile(page, 'Knowledge test').tap() },
  {
    screen: 'an applied task\'s answer',
    paths: ['/lesson/applied-task/*'],
    method: 'POST',
    before: async (page) => {
      await openTest(page, topic, lesson);
      await passTest(page, lesson);
      await expect(page.getByText(plain(lesson.appliedTasks[0].content).slice(0, 30))).toBeVisible({ timeout: 20_000 });
    },
    act: async (page) => {
      await page.getByRole('textbox', { name: 'Entering answer' }).fill(lesson.appliedTasks[0].answer);
      await page.getByRole('button', { name: 'Submit answer' }).tap();
    },
  },
  {
    screen: 'the achievements',
    paths: ['/user-content/achievements', '/user-content/rating'],
    before: async (page) => openDrawer(page),
    act: (page) => page.getByRole('button', { name: 'Achievements' }).tap(),
  },
];

test.describe('a 401 signs out', () => {
  for (const row of rows) {
    test(`on ${row.screen}: the login screen and no page error`, async ({ page, server }) => {
      test.setTimeout(120_000);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await signIn(page, server);
      await page.waitForLoadState('networkidle');
      await row.before(page, server);
      for (const path of row.paths) await server.fault({ path, method: row.method ?? 'GET', status: 401 });
      await row.act(page);
      await expect(page.getByLabel('Email')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByRole('button', { name: 'Menu', includeHidden: true })).toHaveCount(0);
      // Late transitions of the screens that were replaced must not throw either.
      await page.waitForLoadState('networkidle');
      await shot(page, `sign-out-${row.screen.replace(/\W+/g, '-')}`);
      expect(errors).toEqual([]);
    });
  }
});
