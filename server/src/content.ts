/**
 * The content package: a folder with `course.json`, `uploads/` (public pictures, served at
 * "/uploads/<name>") and `files/` (lecture videos, streamed by file uuid only). The format is
 * documented in server/README.md; `loadContent` checks it and fails start-up with a clear message.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { closeNumbers, readTypedNumber } from '../../src/forms/typed-number.js';

export type Locale = 'en' | 'ua' | 'ru';
/** A text given once, or per language. */
export type LText = string | { en: string; ua?: string; ru?: string };

/** in the order the record Parts list them (Units, the results' Exam) */
export const UNITS = ['TESTING', 'MATCHING', 'ORDERING', 'SEARCH_ERROR', 'ENTER_ANSWER'] as const;
export type Unit = (typeof UNITS)[number];

export interface ChoiceDef {
  uuid: string;
  content: LText;
  correct?: boolean;
}
export interface BlockDef {
  uuid: string;
  content: LText;
}
export interface LeftBlockDef extends BlockDef {
  /** uuid of the right block that belongs to this question block */
  match: string;
}
interface TaskBase {
  /** the task text's uuid ("Task.uuid"); each setting of it to a pupil gets its own uuid */
  uuid: string;
  point: number;
  canSkip?: boolean;
  highDifficulty?: boolean;
  content: LText;
  hint?: LText;
  info?: LText;
}
/** TESTING and SEARCH_ERROR: exactly one answer is correct */
export interface OneAnswerTaskDef extends TaskBase {
  unit: 'TESTING' | 'SEARCH_ERROR';
  answers: ChoiceDef[];
}
export interface OrderingTaskDef extends TaskBase {
  unit: 'ORDERING';
  /** in display order */
  answers: ChoiceDef[];
  /** the right order, as choice uuids; its length is the number of steps */
  order: string[];
}
export interface MatchingTaskDef extends TaskBase {
  unit: 'MATCHING';
  leftBlocks: LeftBlockDef[];
  rightBlocks: BlockDef[];
}
export interface EnterAnswerTaskDef extends TaskBase {
  unit: 'ENTER_ANSWER';
  /** the right value as text ("0.5" or "0,5") */
  answer: string;
}
/** A test task; its unit says which of the kind's own fields it has. */
export type TaskDef = OneAnswerTaskDef | OrderingTaskDef | MatchingTaskDef | EnterAnswerTaskDef;
export interface AppliedDef {
  uuid: string;
  taskUuid: string;
  point: number;
  content: LText;
  hint?: LText;
  info?: LText;
  highDifficulty?: boolean;
  answer: string;
}
export interface LessonDef {
  uuid: string;
  title: LText;
  demo?: boolean;
  video: {
    uuid: string;
    description?: LText;
    time: number;
    file: { uuid: string; id: number; path: string; createdAt: string };
    /** WebVTT files under files/, one per language; a lecture without them has no captions. */
    captions?: { language: string; label?: string; file: { uuid: string; id: number; path: string; createdAt: string } }[];
  };
  synopsis: {
    uuid: string;
    title: LText;
    time: number;
    canGetExtraLife: boolean;
    blocks: { uuid: string; title: LText; content: LText }[];
  };
  examples: { time: number; items: { uuid: string; title: LText; content: LText; canGetExtraLife?: boolean }[] };
  exam: { time: number; tasks: TaskDef[] };
  appliedTasks: AppliedDef[];
}
export interface PictureDef {
  /** file name under uploads/ */
  file: string;
  id: number;
  uuid: string;
  createdAt: string;
}
export interface SchoolYearDef {
  uuid: string;
  title: LText;
  color: string;
  sort: number;
}
export interface TopicDef {
  uuid: string;
  originalUuid?: string;
  createdAt: string;
  title: LText;
  description: LText;
  image: PictureDef;
  imageSecond: PictureDef;
  schoolYear: SchoolYearDef;
  lessons: LessonDef[];
}
export interface SimulatorDef {
  uuid: string;
  createdAt: string;
  title: LText;
  shortTitle: LText;
  description: LText;
  richDescription: LText;
  price: number;
  discount: unknown;
  image: PictureDef;
  imageSecond: PictureDef;
  active: boolean;
  sort: number;
  time: number;
  color: string;
}
export interface CatalogueExtraDef {
  uuid: string;
  type: string;
  createdAt: string;
  title: LText;
  description: LText;
  image: PictureDef;
}
export interface CourseDef {
  format: 1;
  subject: SchoolYearDef & { icon: PictureDef };
  avatar: PictureDef;
  topics: TopicDef[];
  simulators: SimulatorDef[];
  /** purchased items that are not topics (the client lists only "TOPIC" items) */
  catalogueExtras?: CatalogueExtraDef[];
  /** other pupils of the rating (they cannot sign in) */
  ratingPeers?: { uuid: string; firstName: string; lastName: string; point: number }[];
  /** what a freshly seeded demo account has already done */
  demo?: { startedTopics?: string[] };
}

export interface Content {
  dir: string;
  course: CourseDef;
  topics: Map<string, TopicDef>;
  lessons: Map<string, { lesson: LessonDef; topic: TopicDef; number: number }>;
  /** test task uuid -> where it lives */
  tasks: Map<string, { task: TaskDef; lesson: LessonDef; index: number }>;
  applied: Map<string, { task: AppliedDef; lesson: LessonDef; number: number }>;
  /** file uuid -> absolute path of the video */
  files: Map<string, string>;
  uploadsDir: string;
}

export function localize(text: LText | undefined, locale: Locale): string | null {
  if (text === undefined || text === null) return null;
  if (typeof text === 'string') return text;
  return text[locale] ?? text.en;
}

/** "Locale" header: en, ru, ua ("uk" is taken as ua); anything else falls back to en. */
export function pickLocale(header: string | string[] | undefined): Locale {
  const raw = (Array.isArray(header) ? header[0] : header)?.trim().toLowerCase().slice(0, 2);
  if (raw === 'ua' || raw === 'uk') return 'ua';
  if (raw === 'ru') return 'ru';
  return 'en';
}

class ContentError extends Error {}

function check(cond: unknown, message: string): asserts cond {
  if (!cond) throw new ContentError(`content package: ${message}`);
}

function checkText(t: unknown, where: string) {
  check(
    typeof t === 'string' || (typeof t === 'object' && t !== null && typeof (t as { en?: unknown }).en === 'string'),
    `${where} must be a text or {en, ua?, ru?}`,
  );
}

export function loadContent(dir: string): Content {
  const file = path.join(dir, 'course.json');
  check(existsSync(file), `no course.json in ${dir}`);
  let course: CourseDef;
  try {
    course = JSON.parse(readFileSync(file, 'utf8')) as CourseDef;
  } catch (e) {
    throw new ContentError(`content package: course.json is not valid JSON (${(e as Error).message})`);
  }
  check(course.format === 1, 'course.json "format" must be 1');
  check(Array.isArray(course.topics), '"topics" must be an array');
  const uploadsDir = path.join(dir, 'uploads');
  const filesDir = path.join(dir, 'files');
  const seen = new Set<string>();
  const unique = (uuid: unknown, where: string) => {
    check(typeof uuid === 'string' && uuid.length > 0, `${where}: uuid missing`);
    check(!seen.has(uuid), `${where}: uuid ${uuid} used twice`);
    seen.add(uuid);
  };
  const picture = (p: PictureDef | undefined, where: string) => {
    check(p && typeof p.file === 'string', `${where}: picture missing`);
    check(!p.file.includes('..') && !path.isAbsolute(p.file), `${where}: picture path must stay inside uploads/`);
    check(existsSync(path.join(uploadsDir, p.file)), `${where}: uploads/${p.file} does not exist`);
  };

  const content: Content = {
    dir,
    course,
    topics: new Map(),
    lessons: new Map(),
    tasks: new Map(),
    applied: new Map(),
    files: new Map(),
    uploadsDir,
  };
  picture(course.avatar, 'avatar');
  picture(course.subject?.icon, 'subject icon');
  for (const topic of course.topics) {
    unique(topic.uuid, 'topic');
    checkText(topic.title, `topic ${topic.uuid} title`);
    checkText(topic.description, `topic ${topic.uuid} description`);
    picture(topic.image, `topic ${topic.uuid} image`);
    picture(topic.imageSecond, `topic ${topic.uuid} imageSecond`);
    check(Array.isArray(topic.lessons), `topic ${topic.uuid}: "lessons" must be an array`);
    content.topics.set(topic.uuid, topic);
    topic.lessons.forEach((lesson, i) => {
      const at = `lesson ${lesson.uuid}`;
      unique(lesson.uuid, 'lesson');
      checkText(lesson.title, `${at} title`);
      content.lessons.set(lesson.uuid, { lesson, topic, number: i + 1 });
      unique(lesson.video?.uuid, `${at} video`);
      unique(lesson.video.file?.uuid, `${at} video file`);
      const video = path.join(filesDir, lesson.video.file.path);
      check(
        !lesson.video.file.path.includes('..') && existsSync(video) && statSync(video).isFile(),
        `${at}: files/${lesson.video.file.path} does not exist`,
      );
      content.files.set(lesson.video.file.uuid, video);
      check(lesson.video.captions === undefined || Array.isArray(lesson.video.captions), `${at}: video "captions" must be an array`);
      for (const caption of lesson.video.captions ?? []) {
        check(typeof caption?.language === 'string' && caption.language !== '', `${at}: every caption needs its "language"`);
        unique(caption.file?.uuid, `${at} caption file`);
        const file = path.join(filesDir, caption.file.path);
        check(
          !caption.file.path.includes('..') && existsSync(file) && statSync(file).isFile(),
          `${at}: files/${caption.file.path} does not exist`,
        );
        content.files.set(caption.file.uuid, file);
      }
      unique(lesson.synopsis?.uuid, `${at} synopsis`);
      check(Array.isArray(lesson.synopsis.blocks), `${at}: synopsis "blocks" must be an array`);
      for (const b of lesson.synopsis.blocks) unique(b.uuid, `${at} synopsis block`);
      check(Array.isArray(lesson.examples?.items), `${at}: examples "items" must be an array`);
      for (const e of lesson.examples.items) unique(e.uuid, `${at} example`);
      check(Array.isArray(lesson.exam?.tasks), `${at}: exam "tasks" must be an array`);
      lesson.exam.tasks.forEach((task, index) => {
        checkTask(task, at, unique);
        content.tasks.set(task.uuid, { task, lesson, index });
      });
      check(Array.isArray(lesson.appliedTasks), `${at}: "appliedTasks" must be an array`);
      lesson.appliedTasks.forEach((task, index) => {
        unique(task.uuid, `${at} applied task`);
        unique(task.taskUuid, `${at} applied task text`);
        check(parseNumber(task.answer) !== null, `${at} applied task ${task.uuid}: "answer" must be a number`);
        check(Number.isInteger(task.point) && task.point >= 0, `${at} applied task ${task.uuid}: "point" must be a whole number`);
        content.applied.set(task.uuid, { task, lesson, number: index + 1 });
      });
    });
  }
  for (const s of course.simulators ?? []) {
    unique(s.uuid, 'simulator');
    picture(s.image, `simulator ${s.uuid} image`);
    picture(s.imageSecond, `simulator ${s.uuid} imageSecond`);
  }
  for (const x of course.catalogueExtras ?? []) {
    unique(x.uuid, 'catalogue item');
    picture(x.image, `catalogue item ${x.uuid} image`);
  }
  for (const t of course.demo?.startedTopics ?? []) check(content.topics.has(t), `demo.startedTopics: unknown topic ${t}`);
  return content;
}

function checkTask(task: TaskDef, at: string, unique: (u: unknown, w: string) => void) {
  const where = `${at} task ${task.uuid}`;
  unique(task.uuid, `${at} task`);
  check((UNITS as readonly string[]).includes(task.unit), `${where}: unknown unit ${task.unit}`);
  check(Number.isInteger(task.point) && task.point >= 0, `${where}: "point" must be a whole number`);
  checkText(task.content, `${where} content`);
  switch (task.unit) {
    case 'TESTING':
    case 'SEARCH_ERROR': {
      check(Array.isArray(task.answers) && task.answers.length >= 2, `${where}: needs at least two answers`);
      for (const a of task.answers) unique(a.uuid, `${where} answer`);
      check(task.answers.filter((a) => a.correct).length === 1, `${where}: exactly one answer must be correct`);
      break;
    }
    case 'ORDERING': {
      check(
        Array.isArray(task.answers) && Array.isArray(task.order) && task.order.length >= 2,
        `${where}: needs answers and an order`,
      );
      for (const a of task.answers) unique(a.uuid, `${where} answer`);
      const ids = new Set(task.answers.map((a) => a.uuid));
      check(
        task.order.every((u) => ids.has(u)) && new Set(task.order).size === task.order.length,
        `${where}: order must name distinct answers`,
      );
      break;
    }
    case 'MATCHING': {
      check(
        Array.isArray(task.leftBlocks) && Array.isArray(task.rightBlocks) && task.leftBlocks.length >= 2,
        `${where}: needs leftBlocks and rightBlocks`,
      );
      for (const b of [...task.leftBlocks, ...task.rightBlocks]) unique(b.uuid, `${where} block`);
      const rights = new Set(task.rightBlocks.map((b) => b.uuid));
      check(
        task.leftBlocks.every((b) => rights.has(b.match)),
        `${where}: every left block must match a right block`,
      );
      check(
        new Set(task.leftBlocks.map((b) => b.match)).size === task.leftBlocks.length,
        `${where}: two left blocks match the same right block`,
      );
      break;
    }
    case 'ENTER_ANSWER':
      check(typeof task.answer === 'string' && parseNumber(task.answer) !== null, `${where}: "answer" must be a number as text`);
      break;
  }
}

/** The task's one correct answer; loading the content made sure it has exactly one. */
export function correctChoice(task: OneAnswerTaskDef): ChoiceDef {
  const right = task.answers.find((a) => a.correct);
  if (!right) throw new Error(`task ${task.uuid} has no correct answer`);
  return right;
}

/** A right value kept as text; loading the content made sure it reads as a number. */
export function rightValue(task: { uuid: string; answer: string }): number {
  const value = parseNumber(task.answer);
  if (value === null) throw new Error(`task ${task.uuid}: "answer" is not a number`);
  return value;
}

/**
 * A typed answer as a number, by the one rule the client's answer field and engine also follow
 * (src/forms/typed-number.ts, described in server/README.md): "0,5" is 0.5, "1,234" is 1.234,
 * "1,234.5", "1 000", "1e3" and ".55" are no number.
 */
export function parseNumber(text: string): number | null {
  return readTypedNumber(text) ?? null;
}

/** Two values are one answer within a relative billionth. */
export const sameNumber = closeNumbers;
