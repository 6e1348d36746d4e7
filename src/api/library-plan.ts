import { Log, textOf } from '../core/log';
import type { FileCache } from './cache-manager';
import { videoStreamUrl } from './file-cache';

/*
 * What one topic needs offline, file by file, under the keys the screens read: its statistics and
 * pictures, and for every lesson its progress record, applied tasks, synopsis, examples, video
 * record and video file. Answers are read through the cached GET (their own length is their
 * size); pictures and videos are measured by the server's "content-length" before any download.
 */

type Maybe<T> = T | null | undefined;

export type AnswerKind = 'theme_stat' | 'lesson' | 'applied_tasks' | 'lesson_synopsis' | 'lesson_examples' | 'lesson_video';

export interface LibraryLesson {
  uuid: string;
  title: string;
}

export interface LibraryFile {
  key: string;
  kind: 'answer' | 'picture' | 'video';
  /** The lesson the file belongs to; the topic's own files have none. */
  lesson?: string;
  /** Bytes; absent while the server has not said. */
  size?: number;
  /** How a missing answer is read again. */
  answer?: AnswerKind;
  id?: string;
  /** Kept with the topic but shared with the whole course (the catalogue): never removed with it. */
  shared?: boolean;
}

export interface TopicPlan {
  topicUuid: string;
  title: string;
  lessons: LibraryLesson[];
  files: LibraryFile[];
}

/** The reads a plan and a download use; ZelvoApiRepository offers all of them. */
export interface LibraryRepository {
  getPurchases(): Promise<{ content?: Maybe<readonly { uuid?: Maybe<string>; title?: Maybe<string>; imageSecond?: Maybe<{ origin?: Maybe<string> }> }[]> }>;
  getThemeStat(topicUuid: string): Promise<{
    topic?: Maybe<{ title?: Maybe<string>; image?: Maybe<{ origin?: Maybe<string> }> }>;
    lessons?: Maybe<readonly { uuid?: Maybe<string>; title?: Maybe<string> }[]>;
  }>;
  getLesson(lessonUuid: string): Promise<unknown>;
  getAppliedTasks(lessonUuid: string): Promise<unknown>;
  getLessonSynopsis(lessonUuid: string): Promise<unknown>;
  getLessonExamples(lessonUuid: string): Promise<unknown>;
  getLessonVideo(lessonUuid: string): Promise<{ file?: Maybe<{ uuid?: Maybe<string> }> }>;
}

/** The cache key of each answer and the read that stores it there (the screens' own keys). */
export const ANSWERS: Record<AnswerKind, { key: (id: string) => string; read: (r: LibraryRepository, id: string) => Promise<unknown> }> = {
  theme_stat: { key: (id) => `theme_stat_${id}`, read: (r, id) => r.getThemeStat(id) },
  lesson: { key: (id) => `lesson_${id}`, read: (r, id) => r.getLesson(id) },
  applied_tasks: { key: (id) => `applied_tasks_${id}`, read: (r, id) => r.getAppliedTasks(id) },
  lesson_synopsis: { key: (id) => `lesson_synopsis_${id}`, read: (r, id) => r.getLessonSynopsis(id) },
  lesson_examples: { key: (id) => `lesson_examples_${id}`, read: (r, id) => r.getLessonExamples(id) },
  lesson_video: { key: (id) => `lesson_video_${id}`, read: (r, id) => r.getLessonVideo(id) },
};

const LESSON_ANSWERS: readonly AnswerKind[] = ['lesson', 'applied_tasks', 'lesson_synopsis', 'lesson_examples'];
export const CATALOGUE_KEY = 'purchases';

const answer = (kind: AnswerKind, id: string, lesson?: string): LibraryFile => ({ key: ANSWERS[kind].key(id), kind: 'answer', answer: kind, id, lesson });

/** The file list of a topic; answers are read (and so stored) on the way, binaries are only named. */
export async function planTopic(repository: LibraryRepository, topicUuid: string, baseUrl?: string): Promise<TopicPlan> {
  const catalogue = await repository.getPurchases();
  const item = catalogue.content?.find((c) => c.uuid === topicUuid);
  const stat = await repository.getThemeStat(topicUuid);
  const files: LibraryFile[] = [{ key: CATALOGUE_KEY, kind: 'answer', shared: true }, answer('theme_stat', topicUuid)];
  for (const url of [item?.imageSecond?.origin, stat.topic?.image?.origin]) {
    if (url && !files.some((f) => f.key === url)) files.push({ key: url, kind: 'picture' });
  }
  const lessons: LibraryLesson[] = [];
  for (const lesson of stat.lessons ?? []) {
    if (!lesson.uuid) continue;
    const uuid = lesson.uuid;
    lessons.push({ uuid, title: lesson.title ?? '' });
    for (const kind of LESSON_ANSWERS) {
      await ANSWERS[kind].read(repository, uuid);
      files.push(answer(kind, uuid, uuid));
    }
    try {
      const video = await repository.getLessonVideo(uuid);
      files.push(answer('lesson_video', uuid, uuid));
      const file = video.file?.uuid;
      if (file) files.push({ key: videoStreamUrl(file, baseUrl), kind: 'video', lesson: uuid });
    } catch (error) {
      // A lesson without a video record is still worth keeping; its video step will say so.
      Log.warning(`offline library: no video for lesson ${uuid}: ${textOf(error)}`);
    }
  }
  return { topicUuid, title: stat.topic?.title ?? item?.title ?? '', lessons, files };
}

/** The length of a remote file from "content-length", or from a one-byte range's "content-range". */
export async function remoteSize(url: string, headers: Record<string, string> = {}): Promise<number | undefined> {
  const asked = (init: RequestInit) => fetch(url, { ...init, headers: { ...headers, ...(init.headers as Record<string, string>) }, cache: 'no-store', credentials: 'omit' });
  try {
    const head = await asked({ method: 'HEAD' });
    const length = Number(head.headers.get('content-length') ?? NaN);
    if (head.ok && Number.isFinite(length) && length >= 0) return length;
  } catch {
    // some servers refuse HEAD outright: a range tells as much
  }
  try {
    const controller = new AbortController();
    const ranged = await asked({ method: 'GET', headers: { range: 'bytes=0-0' }, signal: controller.signal });
    const total = /\/(\d+)\s*$/.exec(ranged.headers.get('content-range') ?? '')?.[1];
    const whole = ranged.status === 200 ? Number(ranged.headers.get('content-length') ?? NaN) : NaN;
    controller.abort();
    if (total !== undefined) return Number(total);
    if (Number.isFinite(whole)) return whole;
  } catch {
    // unknown: the plan shows the size as unknown
  }
  return undefined;
}

/** Fills in the sizes: stored files by their stored length, the others by asking the server. */
export async function measurePlan(plan: TopicPlan, cache: FileCache, headersFor: (file: LibraryFile) => Promise<Record<string, string>>): Promise<TopicPlan> {
  const stored = new Map((await cache.store.entries()).map((e) => [e.key, e]));
  const files = await Promise.all(
    plan.files.map(async (file): Promise<LibraryFile> => {
      const entry = stored.get(file.key);
      if (entry) return { ...file, size: entry.size ?? (await cache.store.body(entry.fileId))?.size ?? file.size };
      if (file.kind === 'answer' || file.size !== undefined) return file;
      const headers = await headersFor(file).catch(() => undefined);
      return headers ? { ...file, size: await remoteSize(file.key, headers) } : file;
    }),
  );
  return { ...plan, files };
}
