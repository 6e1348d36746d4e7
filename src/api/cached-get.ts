import { framed, textOf } from '../core/log';
import { SecureStorage } from '../platform';
import { FileCache } from './cache-manager';
import { DAY } from './cache-validity';
import { AUTHORIZATION, MOBILE_APP } from './header-step';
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
}

export const RESPONSE_LIFETIME = 30 * DAY;

const encoder = new TextEncoder();

async function readStored(cache: FileCache, key: string): Promise<{ json: unknown } | undefined> {
  const found = await cache.readFile(key);
  if (!found || !cache.isValid(found.entry)) return undefined;
  const { entry, body } = found;
  let json: unknown;
  try {
    if (!body) throw new Error(`cache entry without a body: ${key}`);
    json = JSON.parse(await body.text());
  } catch (error) {
    // A damaged entry would fail the screen for the whole month it stays valid: drop it and refetch.
    framed('severe', `❗️Пошкоджений запис кешу для cacheKey: ${key}`, `❗️Помилка : ${textOf(error)}`);
    await cache.removeFile(key);
    return undefined;
  }
  framed('info', `↘️ Шлях до файлу: ${cache.pathOf(entry)}`);
  framed('info', `⬇️ Дані завантажено з кешу для cacheKey: ${key}`);
  return { json };
}

/** Stores a decoded response body under a cache key, valid for the response lifetime. */
export async function storeResponse(cacheKey: string, data: unknown, cache: FileCache = FileCache.shared): Promise<void> {
  const text = JSON.stringify(data) ?? 'null';
  const body = new Blob([encoder.encode(text)], { type: 'application/json' });
  await cache.putFile(cacheKey, body, cache.now() + RESPONSE_LIFETIME, '.json');
}

/** The cached GET: a valid stored answer without a request, else the server's answer, stored. */
export async function getCachedData<T>(
  pipeline: HttpPipeline,
  cacheKey: string,
  reader: Reader<T>,
  path: string,
  options: CachedGetOptions = {},
  cache: FileCache = FileCache.shared,
): Promise<T> {
  await Helper.checkInternet();
  if (!options.fresh) {
    const stored = await readStored(cache, cacheKey);
    if (stored) {
      try {
        return readUsable(reader, stored.json);
      } catch (error) {
        // A copy the reader rejects (a damaged or outdated body) is dropped and fetched again.
        framed('severe', `❗️Пошкоджений запис кешу для cacheKey: ${cacheKey}`, `❗️Помилка : ${textOf(error)}`);
        await cache.removeFile(cacheKey);
      }
    }
  }
  try {
    const token = (await SecureStorage.hasToken()) ? await SecureStorage.readToken() : undefined;
    if (token === undefined) {
      framed('severe', '❌ Немає токена');
      return reader({});
    }
    pipeline.defaultHeaders.set(AUTHORIZATION, `Bearer ${token}`);
    pipeline.defaultHeaders.set(MOBILE_APP, 'ZELVO/App3');
    framed('info', '✅ Токен є');
    const response = await pipeline.send('GET', path);
    throwIfNoSuccess(response);
    // Only a body the reader accepts is kept: a malformed answer must not be served for a month.
    const record = readUsable(reader, response.data);
    await storeResponse(cacheKey, response.data, cache);
    framed('info', `⬆️ Дані завантажено з API для cacheKey: ${cacheKey}`);
    return record;
  } catch (error) {
    framed('severe', `❗️Помилка при завантаженні даних для cacheKey: ${cacheKey}`, `❗️Помилка : ${textOf(error)}`);
    throw error;
  }
}
