import { Capacitor, CapacitorHttp } from '@capacitor/core';

export interface Download {
  status: number;
  statusText?: string;
  header(name: string): string | null;
  body: Blob;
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

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The native shells' download through Capacitor's native HTTP layer, which sends every header
 * given, "Referer" included. It reports no progress on the way: the size arrives with the body.
 */
export function nativeDownloader(http: Pick<typeof CapacitorHttp, 'request'> = CapacitorHttp): Downloader {
  return async (url, headers, onProgress) => {
    onProgress?.(0, undefined);
    const response = await http.request({ url, method: 'GET', headers, responseType: 'blob' });
    const lower = Object.fromEntries(Object.entries(response.headers ?? {}).map(([k, v]) => [k.toLowerCase(), String(v)]));
    const type = lower['content-type'] ?? '';
    const data: unknown = response.data;
    const body = data instanceof Blob ? data : new Blob([typeof data === 'string' ? base64ToBytes(data) : new Uint8Array()], { type });
    onProgress?.(body.size, body.size);
    return { status: response.status, header: (name) => lower[name.toLowerCase()] ?? null, body };
  };
}

/** The downloader of this platform: native HTTP in the shells, the browser's fetch elsewhere. */
export function platformDownloader(isNative: boolean = Capacitor.isNativePlatform()): Downloader {
  return isNative ? nativeDownloader() : fetchDownloader;
}
