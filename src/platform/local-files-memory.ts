import type { FileDownload, FileProgress, LocalFiles } from './local-files';

/** What the memory form answers for a URL: a status and the bytes the file gets. */
export interface MemoryServed {
  status?: number;
  bytes?: number;
  /** Fails after this many bytes have arrived, as a dropped connection or a cancel does. */
  failAfter?: number;
}

/** For tests: the app's files in memory; `files` holds each file's size by name, `served` what each URL answers. */
export class MemoryLocalFiles implements LocalFiles {
  readonly files = new Map<string, number>();
  readonly served = new Map<string, MemoryServed>();
  readonly asked: { url: string; headers: Record<string, string> }[] = [];
  /** What a URL answers; by default what `served` holds for it, else 404. */
  serve: (url: string) => MemoryServed | undefined = (url) => this.served.get(url);

  async download(url: string, headers: Record<string, string>, name: string, onProgress?: FileProgress): Promise<FileDownload> {
    this.asked.push({ url, headers });
    const { status = 200, bytes = 0, failAfter } = this.serve(url) ?? { status: 404 };
    if (status < 200 || status > 299) return { status };
    onProgress?.(0, bytes);
    this.files.set(name, 0);
    const received = failAfter === undefined ? bytes : Math.min(failAfter, bytes);
    this.files.set(name, received);
    onProgress?.(received, bytes);
    if (failAfter !== undefined) {
      this.files.delete(name);
      throw new Error('connection lost');
    }
    return { status, file: { kind: 'file', name, uri: `file:///data/files/${name}`, size: bytes } };
  }

  async delete(names: readonly string[]) {
    for (const name of names) this.files.delete(name);
  }

  async clear() {
    this.files.clear();
  }
}
