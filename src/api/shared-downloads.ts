import { HttpException } from '../core/exceptions';
import type { Download, Downloader, ProgressListener } from '../platform/download';
import { Limiter } from './limiter';

interface Flight<T> {
  job: Promise<T>;
  listeners: Set<ProgressListener>;
  last?: [number, number | undefined];
}

/**
 * The file cache's downloads: at most `limit` at once, two asks for the same URL share one, and
 * each hears its progress (a later one from the last report on).
 */
export class SharedDownloads<T> {
  private readonly limiter: Limiter;
  private readonly inFlight = new Map<string, Flight<T>>();

  constructor(
    private readonly download: Downloader,
    limit: number,
  ) {
    this.limiter = new Limiter(limit);
  }

  /** Downloads the URL (a status outside 2xx fails) and hands the answer to `store`. */
  fetch(url: string, headers: Record<string, string>, onProgress: ProgressListener | undefined, store: (result: Download) => Promise<T>): Promise<T> {
    const running = this.inFlight.get(url);
    if (running) {
      if (onProgress) running.listeners.add(onProgress);
      if (onProgress && running.last) onProgress(...running.last);
      return running.job;
    }
    const flight: Flight<T> = { job: undefined!, listeners: new Set(onProgress ? [onProgress] : []) };
    const report: ProgressListener = (received, total) => {
      flight.last = [received, total];
      for (const listener of flight.listeners) {
        try {
          listener(received, total);
        } catch {
          // A screen that went away must not break the download others wait for.
        }
      }
    };
    flight.job = this.limiter
      .run(() => this.download(url, headers, report))
      .then((result) => {
        if (result.status < 200 || result.status > 299) {
          throw new HttpException({ status: result.status, statusText: result.statusText, data: undefined });
        }
        return store(result);
      })
      .finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, flight);
    return flight.job;
  }
}

const TYPE_EXTENSIONS: Record<string, string> = {
  'application/json': '.json',
  'video/mp4': '.mp4',
  'video/webm': '.webm',
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/svg+xml': '.svg',
  'image/webp': '.webp',
  'image/gif': '.gif',
};

/** The extension a downloaded body is stored under: by its type, else by its URL. */
export function extensionOf(url: string, contentType: string | null): string {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (TYPE_EXTENSIONS[type]) return TYPE_EXTENSIONS[type];
  const match = /\.([a-z0-9]{1,5})(?:[?#]|$)/i.exec(url);
  return match ? `.${match[1].toLowerCase()}` : '.file';
}
