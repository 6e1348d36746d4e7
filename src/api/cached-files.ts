import { Env } from '../config/env';
import { Settings } from '../config/settings';
import { framed, Log, textOf } from '../core/log';
import { SecureStorage, bodyBlob, bodyUrl, currentLocale, type StoredFile } from '../platform';
import { isQuotaError } from './quota';
import { FileCache, type CachedFile, type ProgressListener } from './file-cache';
import { joinUrl, segment } from './url';


/** The cache key and address of a lecture video: base URL + "/file/stream/" + the file uuid. */
export function videoStreamUrl(fileUuid: string, baseUrl: string = Env.value.baseUrl): string {
  return joinUrl(baseUrl, `/file/stream/${segment(fileUuid)}`);
}

/** The three headers of a video download; the language goes as stored ("uk" stays "uk"). */
export async function videoHeaders(): Promise<Record<string, string>> {
  const token = await SecureStorage.readToken();
  if (token === undefined) throw new Error('no token stored for the video download');
  return {
    authorization: `Bearer ${token}`,
    Locale: await currentLocale(),
    Referer: Settings.refererDomain,
  };
}

/** Downloads the lecture video into the cache unless a valid copy is there. Never fails. */
export async function getVideoCachedData(streamId: string, baseUrl?: string, cache = FileCache.shared): Promise<void> {
  try {
    const headers = await videoHeaders();
    await cache.getSingleFile(videoStreamUrl(streamId, baseUrl), headers);
    framed('info', `⬇️ Відео завантажено з кешу для streamUUID: ${streamId}`);
  } catch (error) {
    framed('severe', `❗️Помилка при завантаженні відео: ${textOf(error)}`);
    // A full device is not a lost video: pre-caching must stop on it rather than go on storing.
    if (isQuotaError(error)) throw error;
  }
}

/**
 * Downloads a lecture's caption file into the cache unless a valid copy is there, with the
 * video's headers and under its kind of key. Quiet apart from a warning: its video already
 * wrote the lines that tell what was downloaded. Only a full device reaches the caller.
 */
export async function getCaptionCachedData(streamId: string, baseUrl?: string, cache = FileCache.shared): Promise<void> {
  try {
    await cache.getSingleFile(videoStreamUrl(streamId, baseUrl), await videoHeaders());
  } catch (error) {
    if (isQuotaError(error)) throw error;
    Log.warning(`captions ${streamId} not stored: ${textOf(error)}`);
  }
}

/** Downloads a picture into the cache unless a valid copy is there; failures reach the caller. */
export async function preCacheForImage(url: string, cache = FileCache.shared): Promise<void> {
  await cache.getSingleFile(url, {});
}

/** Removes every entry. Never fails. */
export async function clearCache(cache = FileCache.shared): Promise<void> {
  try {
    await cache.emptyCache();
    Log.severe('✅ Кеш очищено');
  } catch (error) {
    Log.severe(`❗️Помилка при очищенні кешу: ${textOf(error)}`);
  }
}

/**
 * A valid copy, or a fresh download; when the download fails and an older copy is stored, that
 * copy is shown rather than nothing (a pre-cached lesson must open offline).
 */
export async function cachedFile(url: string, headers: Record<string, string> = {}, cache = FileCache.shared, onProgress?: ProgressListener): Promise<CachedFile> {
  try {
    return await cache.getSingleFile(url, headers, onProgress);
  } catch (error) {
    const found = await cache.readFile(url).catch(() => undefined);
    if (!found?.body) throw error;
    return { entry: found.entry, path: cache.pathOf(found.entry), body: bodyBlob(found.body) };
  }
}

/** An object URL of a file fetched through the cache; the caller revokes it when its screen goes. */
export async function objectUrlForCachedFile(url: string, headers: Record<string, string> = {}, cache = FileCache.shared, onProgress?: ProgressListener): Promise<string> {
  const file = await cachedFile(url, headers, cache, onProgress);
  return bodyUrl(file.body);
}

/** A valid stored copy of the URL's file, read without any header; undefined when there is none. */
async function validStored(url: string, cache: FileCache): Promise<Blob | StoredFile | undefined> {
  const found = await cache.readFile(url).catch(() => undefined);
  const body = found?.body;
  return found && body && typeof body !== 'string' && cache.isValid(found.entry) ? body : undefined;
}

/**
 * A stream file (a lecture, its captions) whole and local: a valid stored copy as it is, else
 * through the cache with the video's headers. The stored copy needs no headers, and reading the
 * token out of the secure store was the longest wait in opening a kept lecture.
 */
export async function cachedStreamFile(fileUuid: string, cache = FileCache.shared, onProgress?: ProgressListener, baseUrl?: string): Promise<Blob | StoredFile> {
  const url = videoStreamUrl(fileUuid, baseUrl);
  return (await validStored(url, cache)) ?? (await cachedFile(url, await videoHeaders(), cache, onProgress)).body;
}

/**
 * The lecture video's address, whole and local before it is returned: an object URL in the
 * browser, the web view's address of its file in the shells. Failures reach the caller.
 */
export async function getVideoObjectUrl(fileUuid: string, cache = FileCache.shared, onProgress?: ProgressListener): Promise<string> {
  return bodyUrl(await cachedStreamFile(fileUuid, cache, onProgress));
}

