import { Capacitor } from '@capacitor/core';
import { STORED_FILE_PREFIX, type StoredFile } from './file-store';
import { platformFiles, type LocalFiles } from './local-files';

export interface Download {
  status: number;
  statusText?: string;
  header(name: string): string | null;
  body: Blob | StoredFile;
}

/** How much of a download has arrived; `total` is known when the server sends the size. */
export type ProgressListener = (received: number, total: number | undefined) => void;

export type Downloader = (url: string, headers: Record<string, string>, onProgress?: ProgressListener) => Promise<Download>;

/**
 * The browser's download. Browsers drop a "Referer" set by script (they send their own, or none,
 * by their referrer policy), so the configured one cannot reach the server from here; the other
 * headers go out as given. Redirects are followed by the platform. The body is read as it comes,
 * so the screen can show how much has arrived.
 */
export const fetchDownloader: Downloader = async (url, headers, onProgress) => {
  const response = await fetch(url, { headers, redirect: 'follow', cache: 'no-store', credentials: 'omit' });
  const header = (name: string) => response.headers.get(name);
  const size = Number(header('content-length'));
  const total = Number.isFinite(size) && size > 0 ? size : undefined;
  let body: Blob;
  if (onProgress && response.body) {
    const reader = response.body.getReader();
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    onProgress(0, total);
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value as Uint8Array<ArrayBuffer>);
      received += value.byteLength;
      onProgress(received, total);
    }
    body = new Blob(chunks, { type: header('content-type') ?? '' });
  } else {
    body = await response.blob();
  }
  return { status: response.status, statusText: response.statusText, header, body };
};

/**
 * The native shells' download: the platform writes the body straight into a file of the app's (see
 * `LocalFiles`), sending every header given, "Referer" included, so a long lecture never crosses
 * the bridge or sits in memory. The transfer tells no response headers: validity and extension
 * follow their defaults and the URL.
 */
export function nativeDownloader(files: LocalFiles = platformFiles(true)): Downloader {
  return async (url, headers, onProgress) => {
    const name = `${STORED_FILE_PREFIX}${crypto.randomUUID()}`;
    const { status, file } = await files.download(url, headers, name, onProgress);
    return { status, header: () => null, body: file ?? new Blob() };
  };
}

/** The downloader of this platform: the app's files in the shells, the browser's fetch elsewhere. */
export function platformDownloader(isNative: boolean = Capacitor.isNativePlatform()): Downloader {
  return isNative ? nativeDownloader() : fetchDownloader;
}
