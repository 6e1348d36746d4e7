import { Log, textOf } from '../core/log';
import { bodySize, type Body } from '../platform';

const sizeOfBody = (body: Body | undefined) => (body === undefined ? undefined : bodySize(body));
import type { FileCache } from './file-cache';
import { videoStreamUrl } from './cached-files';
import { ANSWER, LESSON_SET, SHARED_SET, TOPIC_SET, type AnswerReads, type AnswerRow } from './cached-answers';
import type { LessonUuid, TopicUuid } from '../records';

/*
 * What one topic needs offline, file by file, under the keys the screens read: its statistics and
 * pictures, and for every lesson its progress record, applied tasks, synopsis, examples, video
 * record, video file and caption files. Answers are read through the cached GET (their own length is their
 * size); pictures and videos are measured by the server's "content-length" before any download.
 */

type Maybe<T> = T | null | undefined;

export interface LibraryLesson {
  uuid: string;
  title: string;
}

export interface LibraryFile {
  key: string;
  /** Captions are the lecture's WebVTT files, fetched with the video's headers. */
  kind: 'answer' | 'picture' | 'video' | 'captions';
  /** The lesson the file belongs to; the topic's own files have none. */
  lesson?: string;
  /** Bytes; absent while the server has not said. */
  size?: number;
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
export interface LibraryRepository extends AnswerReads {
  getPurchases(): Promise<{
    content?: Maybe<
      readonly {
        type?: Maybe<string>;
        uuid?: Maybe<string>;
        title?: Maybe<string>;
        imageSecond?: Maybe<{ origin?: Maybe<string> }>;
      }[]
    >;
  }>;
}

const answer = (row: AnswerRow<unknown, never>, id: string, lesson?: string, size?: number): LibraryFile => ({
  key: row.key(id as never),
  kind: 'answer',
  lesson,
  size,
});

/** An answer's decoded JSON and the length it takes in the cache; measuring it stores nothing. */
export type Peek = (key: string, path: string) => Promise<{ json: unknown; size: number }>;

const obj = (v: unknown): Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * The file list of a topic with the answers' sizes. Answers are read only to be measured (a
 * sizing stores nothing); pictures and videos are named here and measured by `measurePlan`.
 */
export async function planTopic(peek: Peek, topicUuid: string, baseUrl?: string): Promise<TopicPlan> {
  const catalogueRow = ANSWER.catalogue;
  const catalogue = await peek(catalogueRow.key(), catalogueRow.path());
  const item = obj(list(obj(catalogue.json).content).find((c) => obj(c).uuid === topicUuid));
  const statRow = ANSWER.themeStat;
  const statAnswer = await peek(statRow.key(topicUuid as TopicUuid), statRow.path(topicUuid as TopicUuid));
  const stat = obj(statAnswer.json);
  const topic = obj(stat.topic);
  // The catalogue and the pupil's record are what the app needs to start and reach the topic
  // offline: kept with it, shared with every other topic.
  const files: LibraryFile[] = SHARED_SET.map((row) => ({
    key: row.key(),
    kind: 'answer' as const,
    shared: true,
    size: row === catalogueRow ? catalogue.size : undefined,
  }));
  for (const row of TOPIC_SET) {
    const size = row === statRow ? statAnswer.size : (await peek(row.key(topicUuid as TopicUuid), row.path(topicUuid as TopicUuid))).size;
    files.push(answer(row, topicUuid, undefined, size));
  }
  for (const url of [text(obj(item.imageSecond).origin), text(obj(topic.image).origin)]) {
    if (url && !files.some((f) => f.key === url)) files.push({ key: url, kind: 'picture' });
  }
  const lessons: LibraryLesson[] = [];
  for (const lesson of list(stat.lessons).map(obj)) {
    const uuid = text(lesson.uuid);
    if (!uuid) continue;
    lessons.push({ uuid, title: text(lesson.title) ?? '' });
    const id = uuid as LessonUuid;
    for (const row of LESSON_SET) {
      if (row === ANSWER.video) {
        try {
          const video = await peek(row.key(id), row.path(id));
          files.push(answer(row, uuid, uuid, video.size));
          const file = text(obj(obj(video.json).file).uuid);
          if (file) files.push({ key: videoStreamUrl(file, baseUrl), kind: 'video', lesson: uuid });
          for (const caption of list(obj(video.json).captions).map(obj)) {
            const captionFile = text(obj(caption.file).uuid);
            if (captionFile) files.push({ key: videoStreamUrl(captionFile, baseUrl), kind: 'captions', lesson: uuid });
          }
        } catch (error) {
          // A lesson without a video record is still worth keeping; its video step will say so.
          Log.warning(`offline library: no video for lesson ${uuid}: ${textOf(error)}`);
        }
        continue;
      }
      const { size } = await peek(row.key(id), row.path(id));
      files.push(answer(row, uuid, uuid, size));
    }
  }
  return { topicUuid, title: text(topic.title) ?? text(item.title) ?? '', lessons, files };
}

/** The length of a remote file from "content-length", or from a one-byte range's "content-range". */
export async function remoteSize(url: string, headers: Record<string, string> = {}): Promise<number | undefined> {
  const asked = (init: RequestInit) =>
    fetch(url, {
      ...init,
      headers: { ...headers, ...(init.headers as Record<string, string>) },
      cache: 'no-store',
      credentials: 'omit',
    });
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

/** Fills in the sizes of pictures and videos: stored ones by their stored length, others by asking the server. */
export async function measurePlan(
  plan: TopicPlan,
  cache: FileCache,
  headersFor: (file: LibraryFile) => Promise<Record<string, string>>,
): Promise<TopicPlan> {
  const stored = new Map((await cache.store.entries()).map((e) => [e.key, e]));
  const files = await Promise.all(
    plan.files.map(async (file): Promise<LibraryFile> => {
      const entry = stored.get(file.key);
      if (entry && file.kind !== 'answer')
        return { ...file, size: entry.size ?? sizeOfBody(await cache.store.body(entry.fileId)) ?? file.size };
      if (file.kind === 'answer' || file.size !== undefined) return file;
      const headers = await headersFor(file).catch(() => undefined);
      return headers ? { ...file, size: await remoteSize(file.key, headers) } : file;
    }),
  );
  return { ...plan, files };
}
