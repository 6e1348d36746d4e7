import { AppException } from '../core/exceptions';
import { isAxiosError } from '../core/http-error';
import { framed, Log, textOf } from '../core/log';
import { SecureStorage, bodyText } from '../platform';
import { FileCache } from './file-cache';
import { DAY } from './cache-validity';
import { writeDefaultHeaders } from './default-headers';
import { Helper } from './helper';
import { throwIfNoSuccess, type HttpPipeline } from './http-pipeline';

/**
 * Turns decoded JSON into the operation's record. `usable`, when given, checks what the screens
 * need of the record beyond its JSON types; a cached read keeps and serves only records that
 * pass it.
 */
export type Reader<T> = ((json: unknown) => T) & { usable?: (record: T) => void };

/** The reader's record, refused unless it is usable. */
function readUsable<T>(reader: Reader<T>, json: unknown): T {
  const record = reader(json);
  reader.usable?.(record);
  return record;
}

export interface CachedGetOptions {
  /** Skip the stored copy and ask the server; the answer is stored as usual. */
  fresh?: boolean;
  /**
   * Skip the stored copy as `fresh` does, but without a connection serve it after all: what a
   * pull-to-refresh or a retry shows must be current online and must still open offline.
   */
  reload?: boolean;
}

export const RESPONSE_LIFETIME = 30 * DAY;

/**
 * The longest answer kept or shown, as JSON text: 2 MiB, twice the longest HTML block the screens
 * draw and about nine times the whole demo course in every language. A longer one is no course
 * answer (a fault or an attack); kept, it would be parsed at every read and freeze the screen.
 */
export const MAX_ANSWER_LENGTH = 2 * 1024 * 1024;

/** An answer longer than `MAX_ANSWER_LENGTH`: refused, the screen shows its error view. */
export class AnswerTooLarge extends AppException {
  constructor(
    readonly cacheKey: string,
    readonly length: number,
  ) {
    super(`answer for ${cacheKey} is ${length} characters long, more than ${MAX_ANSWER_LENGTH}`);
  }
}

type Found = Awaited<ReturnType<FileCache['readFile']>>;
const DAMAGED = Symbol('damaged');

/** Removes a stored copy; a store that refuses costs only that copy's removal. */
async function drop(cache: FileCache, key: string): Promise<void> {
  await cache.removeFile(key).catch((error: unknown) => Log.warning(`cache entry ${key} not removed: ${textOf(error)}`));
}

/**
 * The JSON of a stored entry; a damaged one is dropped, as it would fail every read it serves. A
 * text at hand is parsed in the caller's turn: a hit waits for no further round of promises.
 */
function decode(cache: FileCache, key: string, found: NonNullable<Found>): unknown {
  const length = Math.max(found.entry.size ?? 0, found.text?.length ?? 0);
  if (length > MAX_ANSWER_LENGTH) {
    Log.warning(`stored copy of ${key} dropped: ${length} characters, more than ${MAX_ANSWER_LENGTH}`);
    return drop(cache, key).then(() => DAMAGED);
  }
  const { body } = found;
  const text = found.text ?? (typeof body === 'string' ? body : undefined);
  try {
    if (!body) throw new Error(`cache entry without a body: ${key}`);
    if (text !== undefined) return JSON.parse(text);
  } catch (error) {
    return damaged(cache, key, error);
  }
  return bodyText(body).then(
    (read) => {
      try {
        return JSON.parse(read);
      } catch (error) {
        return damaged(cache, key, error);
      }
    },
    (error: unknown) => damaged(cache, key, error),
  );
}

async function damaged(cache: FileCache, key: string, error: unknown): Promise<typeof DAMAGED> {
  framed('severe', `❗️Пошкоджений запис кешу для cacheKey: ${key}`, `❗️Помилка : ${textOf(error)}`);
  await drop(cache, key);
  return DAMAGED;
}

/** The HTTP client's error without a response: the server was never reached. */
const isConnectionFailure = (error: unknown) => isAxiosError(error) && error.response === undefined;

/**
 * Stores a decoded response body under a cache key, valid for the response lifetime; `stale`
 * stores it already expired, kept only for use without a connection.
 */
export async function storeResponse(
  cacheKey: string,
  data: unknown,
  cache: FileCache = FileCache.shared,
  stale = false,
  text = JSON.stringify(data) ?? 'null',
): Promise<void> {
  // Stored as its text: reading a string back costs a fraction of reading a Blob's.
  await cache.putFile(cacheKey, text, stale ? 0 : cache.now() + RESPONSE_LIFETIME, '.json');
}

/**
 * Writes the answer's copy. A failed write (a full device, a closed or broken database) costs
 * the copy, never the answer the screen waits for: one warning line says so, and the file cache
 * remembers a full store for the library and the writers that must know.
 */
async function keepCopy(cache: FileCache, key: string, data: unknown, stale: boolean, text: string): Promise<void> {
  try {
    await storeResponse(key, data, cache, stale, text);
  } catch (error) {
    Log.warning(
      `copy of ${key} not kept (${error instanceof Error ? error.name : typeof error}): the answer is shown without it`,
    );
  }
}

/**
 * The stored entry, or none when the store cannot be read (one warning line, written when the
 * caller takes the result, after the connection's): the server is asked instead.
 */
function readStored(key: string, reading: Promise<Found>): Promise<() => Found> {
  return reading.then(
    (found) => () => found,
    (error: unknown) => () => {
      Log.warning(`stored copy of ${key} not readable (${error instanceof Error ? error.name : typeof error}): asking the server`);
      return undefined;
    },
  );
}

/**
 * The cached GET: a valid stored answer without a request, else the server's answer, stored.
 * An entry that expired or was marked stale is asked for again; when that request cannot reach
 * the server, the stored copy is served instead, so what was opened once still opens offline.
 */
export async function getCachedData<T>(
  pipeline: HttpPipeline,
  cacheKey: string,
  reader: Reader<T>,
  path: string,
  options: CachedGetOptions = {},
  cache: FileCache = FileCache.shared,
  onAnswered?: () => void,
): Promise<T> {
  const skipStored = options.fresh === true || options.reload === true;
  // The stored copy is asked for while the connection is checked: a hit waits for the slower of
  // the two, not for both in turn. The connection's line is still written first.
  const reading = skipStored ? undefined : readStored(cacheKey, cache.readFile(cacheKey));
  await Helper.checkInternet();
  const fallBack = options.reload === true || options.fresh !== true;
  const marksBefore = cache.staleMarks;
  let found: Found;
  if (reading) {
    found = (await reading)();
    if (found && cache.isValid(found.entry)) {
      const { entry } = found;
      let json = decode(cache, cacheKey, found);
      if (json instanceof Promise) json = await json;
      found = undefined;
      if (json !== DAMAGED) {
        try {
          const record = readUsable(reader, json);
          framed('info', `↘️ Шлях до файлу: ${cache.pathOf(entry)}`);
          framed('info', `⬇️ Дані завантажено з кешу для cacheKey: ${cacheKey}`);
          return record;
        } catch (error) {
          // A copy the reader rejects (a damaged or outdated body) is dropped and fetched again.
          framed('severe', `❗️Пошкоджений запис кешу для cacheKey: ${cacheKey}`, `❗️Помилка : ${textOf(error)}`);
          await drop(cache, cacheKey);
        }
      }
    }
  }
  try {
    const token = (await SecureStorage.hasToken()) ? await SecureStorage.readToken() : undefined;
    if (token === undefined) {
      framed('severe', '❌ Немає токена');
      return reader({});
    }
    writeDefaultHeaders(pipeline.defaultHeaders, 'cachedRead', token);
    framed('info', '✅ Токен є');
    const response = await pipeline.send('GET', path);
    throwIfNoSuccess(response);
    // Marked stale while this request was out: the answer may predate what the marking was about.
    const storeStale = cache.markedSince(marksBefore, cacheKey);
    // The server may record the reading itself (a lecture seen): that is a write, whatever the body.
    onAnswered?.();
    const text = JSON.stringify(response.data) ?? 'null';
    if (text.length > MAX_ANSWER_LENGTH) throw new AnswerTooLarge(cacheKey, text.length);
    // Only a body the reader accepts is kept: a malformed answer must not be served for a month.
    const record = readUsable(reader, response.data);
    const stored = keepCopy(cache, cacheKey, response.data, storeStale, text);
    // A fresh read is the test's next task after an answer: the screen waits for the answer, not
    // for the copy being written.
    if (options.fresh !== true) await stored;
    framed('info', `⬆️ Дані завантажено з API для cacheKey: ${cacheKey}`);
    return record;
  } catch (error) {
    if (fallBack && isConnectionFailure(error)) {
      const stored = await storedRecord(cache, cacheKey, reader, found);
      if (stored) return stored.record;
    }
    framed('severe', `❗️Помилка при завантаженні даних для cacheKey: ${cacheKey}`, `❗️Помилка : ${textOf(error)}`);
    throw error;
  }
}

/** The stored copy of a key, whatever its validity, if its reader accepts it. */
async function storedRecord<T>(
  cache: FileCache,
  key: string,
  reader: Reader<T>,
  found: Found,
): Promise<{ record: T } | undefined> {
  try {
    found ??= await cache.readFile(key);
    if (!found) return undefined;
    const json: unknown = await decode(cache, key, found);
    if (json === DAMAGED) return undefined;
    let record: T;
    try {
      record = readUsable(reader, json);
    } catch (error) {
      // Refused offline as online: kept, it would be refused at every read until it expired.
      framed('severe', `❗️Пошкоджений запис кешу для cacheKey: ${key}`, `❗️Помилка : ${textOf(error)}`);
      await drop(cache, key);
      return undefined;
    }
    Log.warning(`📴 Немає з'єднання: показано збережену копію для cacheKey: ${key}`);
    return { record };
  } catch {
    // A copy that cannot be read is no fallback: the caller gets the connection error.
    return undefined;
  }
}
