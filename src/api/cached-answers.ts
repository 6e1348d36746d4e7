import {
  LessonExample,
  LessonItem,
  LessonSynopsis,
  LessonVideo,
  Purchase,
  Rating,
  Simulators,
  SummaryNotes,
  ThemeStat,
  UserResponse,
  AppliedTasksResponse,
  firstOf,
  listOf,
  requireAppliedTasks,
  requireLessonItem,
  requirePurchase,
  requireRating,
  requireSimulators,
  requireThemeStat,
  type LessonUuid,
  type TopicUuid,
} from '../records';
import type { CacheEntry } from '../platform';
import { FileCache } from './file-cache';
import type { Reader } from './cached-get';
import { segment } from './url';

/*
 * Every answer the client keeps in its file cache, one row each. The cached reads, pre-caching,
 * the offline library's plan and sizes, the progress marks, the start's read-ahead and the
 * language marking all take what they know of an answer from its row: a new endpoint is a row
 * here and the read that names it, nothing else.
 */

/** What a write changes on the server, and so which stored answers it puts out of date. */
export type Change =
  /** An answer, a skip, an applied task, a lesson's start or an improvement attempt. */
  | 'lesson_progress'
  /** A topic's start. */
  | 'topic_start'
  /** The pupil's profile. */
  | 'profile';

/** What an answer's id names: nothing (one answer for the course), a topic or a lesson. */
export type Scope = 'course' | 'topic' | 'lesson';

/**
 * Whether a topic kept offline holds the answer: as its own (removed with it), as shared with
 * every topic (what the app needs to start and reach it offline), or not at all.
 */
export type OfflineSet = 'own' | 'shared' | false;

/** What a read tells of the course's structure, so a later write can find the answers it changes. */
export interface Learner {
  learnTopic(topicUuid: string, lessonUuids: readonly (string | undefined)[]): void;
  learnTasks(lessonUuid: string, taskUuids: readonly (string | undefined)[]): void;
}

/** The reads of the repository that pre-caching and the offline library fetch answers through. */
export interface AnswerReads {
  getPurchases(): Promise<unknown>;
  getUserInfo?(token: string): Promise<unknown>;
  getSummaryNotes(): Promise<unknown>;
  getStudentRating?(): Promise<unknown>;
  getSimulators?(): Promise<unknown>;
  getThemeStat(topicUuid: TopicUuid): Promise<unknown>;
  getLesson(lessonUuid: LessonUuid): Promise<unknown>;
  getAppliedTasks(lessonUuid: LessonUuid): Promise<unknown>;
  getLessonSynopsis(lessonUuid: LessonUuid): Promise<unknown>;
  getLessonExamples(lessonUuid: LessonUuid): Promise<unknown>;
  getLessonVideo(lessonUuid: LessonUuid): Promise<unknown>;
}

type ReadName = {
  [K in keyof AnswerReads]-?: AnswerReads[K] extends ((id: never) => Promise<unknown>) | undefined ? K : never;
}[keyof AnswerReads];

export interface AnswerRow<T = unknown, Id = unknown> {
  /** The key's fixed part: the whole key of a course answer, the prefix of the others. */
  readonly name: string;
  readonly scope: Scope;
  key(id: Id): string;
  path(id: Id): string;
  /** The record from the decoded body, with the checks a stored copy must pass to be served. */
  readonly reader: Reader<T>;
  /** What the record tells of lessons and tasks (see `Learner`). */
  learn?(learner: Learner, id: Id, record: T): void;
  /** The writes that mark the stored answer stale. */
  readonly staleOn: readonly Change[];
  /** The server records the answer's reading as progress: a read that reaches it is such a write. */
  readonly readChanges?: Change;
  readonly offline: OfflineSet;
  /** The pupil's own (their progress, their record) rather than the course's content. */
  readonly personal: boolean;
  /** Read into memory at a signed-in start, while the catalogue's first load gets going. */
  readonly readAhead?: boolean;
  /** The repository's read of the answer, for those who fetch it without a screen. */
  readonly via: ReadName;
}

type RecordClassLike = (new (...args: never[]) => unknown) & { fromJson(json: unknown): unknown };

/**
 * Cached reads hand the reader the decoded body as it is: a text body fails the reader.
 * `usable` is what the screens need of the record (see records/required.ts).
 */
export function record<C extends RecordClassLike>(type: C, usable?: (record: InstanceType<C>) => void): Reader<InstanceType<C>>;
export function record<T>(type: { recordName: string; fromJson(json: unknown): T }, usable?: (record: T) => void): Reader<T>;
export function record(type: { fromJson(json: unknown): unknown }, usable?: (record: unknown) => void): Reader<unknown> {
  return Object.assign((body: unknown) => type.fromJson(body), { usable });
}

const PROGRESS: readonly Change[] = ['lesson_progress', 'topic_start'];

function course<T>(
  name: string,
  path: string,
  row: Omit<AnswerRow<T, void>, 'name' | 'scope' | 'key' | 'path'>,
): AnswerRow<T, void> {
  return { name, scope: 'course', key: () => name, path: () => path, ...row };
}

function of<T, Id extends string>(
  scope: 'topic' | 'lesson',
  name: string,
  path: (id: string) => string,
  row: Omit<AnswerRow<T, Id>, 'name' | 'scope' | 'key' | 'path'>,
): AnswerRow<T, Id> {
  return { name, scope, key: (id) => `${name}${id}`, path: (id) => path(segment(id)), ...row };
}

export const ANSWER = {
  catalogue: course('purchases', '/user-content/purchased?limit=9999&page=1', {
    reader: record(Purchase, requirePurchase),
    staleOn: PROGRESS,
    offline: 'shared',
    personal: true,
    readAhead: true,
    via: 'getPurchases',
  }),
  user: course('user_info', '/user', {
    reader: record(UserResponse),
    staleOn: ['profile'],
    offline: 'shared',
    personal: true,
    readAhead: true,
    via: 'getUserInfo',
  }),
  summaryNotes: course('summary_notes', '/user-content/synopsis', {
    reader: record(listOf(SummaryNotes)),
    staleOn: PROGRESS,
    offline: 'shared',
    personal: true,
    via: 'getSummaryNotes',
  }),
  rating: course('student_rating', '/user-content/rating', {
    reader: record(Rating, requireRating),
    staleOn: PROGRESS,
    offline: false,
    personal: true,
    via: 'getStudentRating',
  }),
  simulators: course('simulators', '/landing/simulators', {
    reader: record(Simulators, requireSimulators),
    staleOn: [],
    offline: false,
    personal: false,
    via: 'getSimulators',
  }),
  themeStat: of<ThemeStat, TopicUuid>('topic', 'theme_stat_', (id) => `/training/topic/${id}`, {
    reader: record(ThemeStat, requireThemeStat),
    learn: (learner, topicUuid, stat) =>
      learner.learnTopic(
        topicUuid,
        (stat.lessons ?? []).map((l) => l.uuid),
      ),
    staleOn: PROGRESS,
    offline: 'own',
    personal: true,
    readAhead: true,
    via: 'getThemeStat',
  }),
  lesson: of<LessonItem, LessonUuid>('lesson', 'lesson_', (id) => `/training/lesson/${id}`, {
    reader: record(LessonItem, requireLessonItem),
    learn: (learner, lessonUuid, item) => learner.learnTasks(lessonUuid, [item.blocks?.exam?.nextTask?.uuid]),
    staleOn: ['lesson_progress'],
    offline: 'own',
    personal: true,
    via: 'getLesson',
  }),
  appliedTasks: of<AppliedTasksResponse[], LessonUuid>('lesson', 'applied_tasks_', (id) => `/lesson/${id}/applied-tasks`, {
    reader: record(listOf(AppliedTasksResponse), requireAppliedTasks),
    learn: (learner, lessonUuid, tasks) =>
      learner.learnTasks(
        lessonUuid,
        tasks.map((t) => t.uuid),
      ),
    staleOn: ['lesson_progress'],
    offline: 'own',
    personal: true,
    via: 'getAppliedTasks',
  }),
  synopsis: of<LessonSynopsis, LessonUuid>('lesson', 'lesson_synopsis_', (id) => `/training/lesson/${id}/synopsis`, {
    reader: record(firstOf(LessonSynopsis)),
    staleOn: [],
    readChanges: 'lesson_progress',
    offline: 'own',
    personal: false,
    via: 'getLessonSynopsis',
  }),
  examples: of<LessonExample[], LessonUuid>('lesson', 'lesson_examples_', (id) => `/training/lesson/${id}/example`, {
    reader: record(listOf(LessonExample)),
    staleOn: [],
    readChanges: 'lesson_progress',
    offline: 'own',
    personal: false,
    via: 'getLessonExamples',
  }),
  video: of<LessonVideo, LessonUuid>('lesson', 'lesson_video_', (id) => `/training/lesson/${id}/lecture-video`, {
    reader: record(LessonVideo),
    staleOn: [],
    readChanges: 'lesson_progress',
    offline: 'own',
    personal: false,
    via: 'getLessonVideo',
  }),
} as const;

export type AnswerName = keyof typeof ANSWER;
export const ROWS: readonly AnswerRow[] = Object.values(ANSWER) as readonly AnswerRow[];

// The longest prefix first: "lesson_" also begins the keys of a lesson's video, synopsis and examples.
const byPrefix = [...ROWS].filter((r) => r.scope !== 'course').sort((a, b) => b.name.length - a.name.length);
const byKey = new Map(ROWS.filter((r) => r.scope === 'course').map((r) => [r.name, r]));

/** The row of a stored key, and the id within it; undefined for files and the library's own entries. */
export function rowOf(key: string): { row: AnswerRow; id: string | undefined } | undefined {
  const whole = byKey.get(key);
  if (whole) return { row: whole, id: undefined };
  const row = byPrefix.find((r) => key.startsWith(r.name) && key.length > r.name.length);
  return row && { row, id: key.slice(row.name.length) };
}

/** The name of a row, for what stores it by name (a plan's file list). */
export function nameOf(row: AnswerRow): AnswerName {
  return (Object.keys(ANSWER) as AnswerName[]).find((n) => ANSWER[n] === row)!;
}

/** A topic's own answers, then each lesson's, in the order pre-caching and a download fetch them. */
export const TOPIC_SET: readonly AnswerRow<unknown, TopicUuid>[] = ROWS.filter(
  (r) => r.offline === 'own' && r.scope === 'topic',
) as never;
export const LESSON_SET: readonly AnswerRow<unknown, LessonUuid>[] = ROWS.filter(
  (r) => r.offline === 'own' && r.scope === 'lesson',
) as never;
export const SHARED_SET: readonly AnswerRow<unknown, void>[] = ROWS.filter((r) => r.offline === 'shared') as never;

/**
 * Fetches the row's answer through the repository's read of it (its cached read: the answer is
 * stored). The read itself shows an answer whose copy was not kept; those who fetch in order to
 * keep (pre-caching, the offline library) are told the write's failure instead.
 */
export async function readVia(
  reads: Partial<AnswerReads>,
  row: AnswerRow,
  id?: string,
  cache = FileCache.shared,
): Promise<unknown> {
  const read = reads[row.via] as ((id?: string) => Promise<unknown>) | undefined;
  if (!read) throw new Error(`no read of ${row.name}`);
  const value = await read.call(reads, id);
  const failure = cache.takeWriteFailure(row.key(id));
  if (failure) throw failure;
  return value;
}

/** Whether the stored entry is a server's answer (not a video, a picture or the library's own record). */
export const isAnswer = (entry: Pick<CacheEntry, 'key'>) => rowOf(entry.key) !== undefined;

/** Whether the stored entry is the pupil's own rather than the course's content. */
export const isPersonal = (entry: Pick<CacheEntry, 'key'>) => rowOf(entry.key)?.row.personal === true;

/** The course answers a change puts out of date, and the rows of each scope it reaches. */
export function rowsStaleOn(change: Change): { course: string[]; topic: AnswerRow[]; lesson: AnswerRow[] } {
  const rows = ROWS.filter((r) => r.staleOn.includes(change));
  return {
    course: rows.filter((r) => r.scope === 'course').map((r) => r.name),
    topic: rows.filter((r) => r.scope === 'topic'),
    lesson: rows.filter((r) => r.scope === 'lesson'),
  };
}
