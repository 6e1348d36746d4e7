/* Shared steps of the knowledge-test, applied-task and results journeys (the demo course's own answers). */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, LONGEST_STEP_WAIT } from './fixtures';

type LText = string | { en: string };
export interface ChoiceDef {
  uuid: string;
  content: LText;
  correct?: boolean;
}
export interface TaskDef {
  uuid: string;
  unit: string;
  canSkip?: boolean;
  content: LText;
  answers?: ChoiceDef[];
  order?: string[];
  leftBlocks?: { uuid: string; content: LText; match: string }[];
  rightBlocks?: { uuid: string; content: LText }[];
  answer?: string;
}
export interface LessonDef {
  uuid: string;
  title: LText;
  exam: { tasks: TaskDef[] };
  appliedTasks: { uuid: string; content: LText; answer: string }[];
}
interface TopicDef {
  uuid: string;
  title: LText;
  lessons: LessonDef[];
}

const course = JSON.parse(readFileSync(path.join('server', 'content', 'demo', 'course.json'), 'utf8')) as { topics: TopicDef[] };

export const en = (t: LText) => (typeof t === 'string' ? t : t.en);
/** The visible text of a piece of course HTML. */
export const plain = (t: LText) =>
  en(t)
    .replace(/<p data-f-id="pbf"[\s\S]*?<\/p>/g, '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

export function demoLesson(topicIndex: number, lessonIndex: number): { topic: TopicDef; lesson: LessonDef } {
  const topic = course.topics[topicIndex];
  return { topic, lesson: topic.lessons[lessonIndex] };
}

export const task = (lesson: LessonDef, unit: string) => lesson.exam.tasks.find((t) => t.unit === unit)!;
const byUuid = (choices: { uuid: string; content: LText }[] | undefined, uuid: string) => plain(choices!.find((c) => c.uuid === uuid)!.content);

/** From the main view to the lesson's overview. */
export async function openLesson(page: Page, topic: TopicDef, lesson: LessonDef): Promise<void> {
  await page.getByRole('button', { name: new RegExp(en(topic.title)) }).first().tap();
  await page.getByRole('button', { name: new RegExp(en(lesson.title)) }).first().tap();
  await expect(page.getByRole('button', { name: 'Knowledge test' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
}

export async function openTest(page: Page, topic: TopicDef, lesson: LessonDef): Promise<void> {
  await openLesson(page, topic, lesson);
  await page.getByRole('button', { name: 'Knowledge test' }).tap();
}

export const nextButton = (page: Page) => page.getByRole('button', { name: 'Next', exact: true });
export const skipButton = (page: Page) => page.getByRole('button', { name: 'Skip', exact: true });

/** The question of a task is on screen. */
export async function expectTask(page: Page, t: TaskDef): Promise<void> {
  await expect(page.getByText(plain(t.content).slice(0, 30)).first()).toBeVisible({ timeout: LONGEST_STEP_WAIT });
}

export async function chooseAndNext(page: Page, label: string): Promise<void> {
  await page.getByRole('radio', { name: label }).tap();
  await nextButton(page).tap();
}

export async function answerOneAnswer(page: Page, t: TaskDef): Promise<void> {
  await expectTask(page, t);
  await chooseAndNext(page, plain(t.answers!.find((c) => c.correct)!.content));
}

/**
 * The drag's own announcements say an answer is held: "lifted" once the sensor has started the
 * drag, at once replaced by where it is over.
 */
export async function liftAnnounced(page: Page): Promise<void> {
  await expect(page.getByRole('status').filter({ hasText: /lifted\.$| is over[: ]/ }).first()).toBeAttached();
  // The keyboard sensor starts hearing keys in a timer it set at the lift; a timer set now runs after it.
  await page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/**
 * A real touch drag (Chromium's touch events): hold until the drag has started, move in steps,
 * release. Waiting for the start rather than for a fixed time keeps it working on a busy machine,
 * where the hold's timer fires late and an early move would cancel the drag.
 */
export async function touchDrag(page: Page, from: Locator, target: Point | (() => Promise<Point>)): Promise<void> {
  const aim = typeof target === 'function' ? target : async () => target;
  const to = await aim();
  const box = (await from.boundingBox())!;
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  await liftAnnounced(page);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const p = { x: start.x + ((to.x - start.x) * i) / steps, y: start.y + ((to.y - start.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    await page.waitForTimeout(20);
  }
  // The page may have scrolled under the held block (the drag scrolls near an edge, a slow frame
  // lays out late): aim at where the target is now before letting go.
  const now = await aim();
  if (Math.abs(now.x - to.x) > 1 || Math.abs(now.y - to.y) > 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [now] });
    await page.waitForTimeout(20);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await dragAftermath(page);
}

/**
 * The drag library swallows every click on the page until a timer it sets at the drop has run
 * (50 ms, so the click that may follow a drag does not act on the block). On a busy machine that
 * timer runs late, and the journey's next tap (say "Next") would be lost. A page timer of the same
 * length set after the drop runs after it, whatever the load.
 */
export async function dragAftermath(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => setTimeout(done, 50)));
}

type Point = { x: number; y: number };

/** The drop place at the right end of a question block's row. */
export async function questionDropPoint(page: Page, question: string): Promise<{ x: number; y: number }> {
  const row = (await page.getByRole('group', { name: question, exact: true }).boundingBox())!;
  return { x: row.x + row.width - 50, y: row.y + row.height / 2 };
}

export const answerBlock = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });

/** Drags an answer block onto a question block by touch. */
export async function pair(page: Page, answer: string, question: string): Promise<void> {
  // With large text the last questions lie below the fold; the answers stay pinned above them.
  await page.getByRole('group', { name: question, exact: true }).scrollIntoViewIfNeeded();
  await answerBlock(page, answer).scrollIntoViewIfNeeded();
  await touchDrag(page, answerBlock(page, answer), () => questionDropPoint(page, question));
  await expect(page.getByRole('group', { name: question, exact: true }).getByRole('button', { name: answer, exact: true })).toBeVisible();
}

export async function solveMatching(page: Page, t: TaskDef): Promise<void> {
  await expectTask(page, t);
  for (const q of t.leftBlocks!) await pair(page, byUuid(t.rightBlocks, q.match), plain(q.content));
  await nextButton(page).tap();
}

/** Text to match literally inside a regular expression. */
export const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Fills step slot `slot` (from 0) through the step dialog with the choice of that text. */
export async function pickStep(page: Page, slot: number, choice: string): Promise<void> {
  await page.getByRole('button', { name: 'Click here to select the step' }).nth(slot).tap();
  const dialog = page.getByRole('dialog', { name: new RegExp(`^STEP ${slot + 1}/`) });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: new RegExp(escapeRegExp(choice)) }).tap();
  await expect(dialog).toBeHidden();
}

export async function solveOrdering(page: Page, t: TaskDef): Promise<void> {
  await expectTask(page, t);
  for (const [i, uuid] of t.order!.entries()) await pickStep(page, i, byUuid(t.answers, uuid));
  await nextButton(page).tap();
}

export const typedAnswerField = (page: Page) => page.getByRole('textbox', { name: 'Entering answer' });

export async function solveEnterAnswer(page: Page, t: TaskDef): Promise<void> {
  await expectTask(page, t);
  await typedAnswerField(page).fill(t.answer!);
  await nextButton(page).tap();
  await expect(page.getByText('Correct answer')).toBeVisible();
  await nextButton(page).tap();
}

/**
 * Answers the lesson's applied tasks rightly, one after another, moving on after each but the last;
 * what follows the last answer (the results, an error) is the journey's to check.
 */
export async function answerAppliedTasks(page: Page, lesson: LessonDef): Promise<void> {
  const field = typedAnswerField(page);
  for (const [i, applied] of lesson.appliedTasks.entries()) {
    await field.fill(applied.answer);
    await page.getByRole('button', { name: 'Submit answer' }).tap();
    if (i === lesson.appliedTasks.length - 1) break;
    await expect(page.getByText('Correct answer')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await page.getByRole('button', { name: 'Next task' }).tap();
  }
}

/** Answers every task of the lesson's test rightly, in the server's order. */
export async function passTest(page: Page, lesson: LessonDef): Promise<void> {
  for (const t of lesson.exam.tasks) {
    if (t.unit === 'TESTING' || t.unit === 'SEARCH_ERROR') await answerOneAnswer(page, t);
    if (t.unit === 'MATCHING') await solveMatching(page, t);
    if (t.unit === 'ORDERING') await solveOrdering(page, t);
    if (t.unit === 'ENTER_ANSWER') await solveEnterAnswer(page, t);
  }
}
