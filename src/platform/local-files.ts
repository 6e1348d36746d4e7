import { Capacitor } from '@capacitor/core';
import type { StoredFile } from './file-store';

/** How much of a download has arrived; `total` is known when the server sends the size. */
export type FileProgress = (received: number, total: number | undefined) => void;

/** A download into the app's files: the stored file on success, the status alone when the server refused. */
export type FileDownload = { status: number; file: StoredFile } | { status: number; file?: undefined };

/**
 * The app's own files in the native shells, where lecture videos are downloaded by the platform
 * instead of crossing the bridge as base64. A download that fails or is cancelled leaves no file.
 */
export interface LocalFiles {
  download(url: string, headers: Record<string, string>, name: string, onProgress?: FileProgress): Promise<FileDownload>;
  /** Deletes the named files; names with no file are passed over. */
  delete(names: readonly string[]): Promise<void>;
  /** Deletes every file downloaded here. */
  clear(): Promise<void>;
}

/** Where there are no files of ours (the browser): nothing to delete. */
export const noLocalFiles: LocalFiles = {
  download: () => Promise.reject(new Error('no local files on this platform')),
  delete: async () => undefined,
  clear: async () => undefined,
};

let shared: LocalFiles | undefined;

/**
 * The files of this platform. The plug-ins' code loads with the first use, and only in the shells,
 * so the browser's first screen never carries it.
 */
export function platformFiles(isNative: boolean = Capacitor.isNativePlatform()): LocalFiles {
  if (!isNative) return noLocalFiles;
  if (shared) return shared;
  let loaded: Promise<LocalFiles> | undefined;
  const load = () => (loaded ??= import('./local-files-capacitor').then((m) => m.capacitorLocalFiles()));
  shared = {
    download: async (...args) => (await load()).download(...args),
    delete: async (names) => (names.length ? (await load()).delete(names) : undefined),
    clear: async () => (await load()).clear(),
  };
  return shared;
}
