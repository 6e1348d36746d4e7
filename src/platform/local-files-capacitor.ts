import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FILE_CACHE_NAME } from './adapters';
import type { LocalFiles } from './local-files';

type Transfer = Pick<typeof FileTransfer, 'downloadFile' | 'addListener'>;
type Files = Pick<typeof Filesystem, 'getUri' | 'stat' | 'deleteFile' | 'rmdir' | 'mkdir'>;

/** The HTTP status of a refused transfer, as the plug-in reports it (on the error or in its data). */
function refusedStatus(error: unknown): number | undefined {
  const e = error as { httpStatus?: unknown; data?: { httpStatus?: unknown } } | undefined;
  const status = Number(e?.httpStatus ?? e?.data?.httpStatus);
  return Number.isInteger(status) && status > 0 ? status : undefined;
}

/**
 * The app's files through the platform's transfer and file system plug-ins: downloads go straight
 * to a file in the app's data folder, which the system never backs up to another app or shows the
 * pupil. Every header given goes out, "Referer" included.
 */
export function capacitorLocalFiles(transfer: Transfer = FileTransfer, fs: Files = Filesystem): LocalFiles {
  const at = (name: string) => ({ directory: Directory.Data, path: `${FILE_CACHE_NAME}/${name}` });
  let folder: Promise<unknown> | undefined;
  return {
    async download(url, headers, name, onProgress) {
      // The folder exists after the first download; asking again only costs a failed call.
      await (folder ??= fs.mkdir({ ...at(''), path: FILE_CACHE_NAME, recursive: true }).catch(() => undefined));
      const { uri } = await fs.getUri(at(name));
      onProgress?.(0, undefined);
      const listening = onProgress
        ? await transfer.addListener('progress', (p) => {
            if (p.url === url) onProgress(p.bytes, p.lengthComputable && p.contentLength > 0 ? p.contentLength : undefined);
          })
        : undefined;
      try {
        await transfer.downloadFile({ url, path: uri, headers, progress: onProgress !== undefined });
        const { size } = await fs.stat(at(name));
        return { status: 200, file: { kind: 'file', name, uri, size } };
      } catch (error) {
        await fs.deleteFile(at(name)).catch(() => undefined);
        const status = refusedStatus(error);
        if (status !== undefined) return { status };
        throw error;
      } finally {
        await listening?.remove();
      }
    },
    async delete(names) {
      await Promise.all(names.map((name) => fs.deleteFile(at(name)).catch(() => undefined)));
    },
    async clear() {
      await fs.rmdir({ directory: Directory.Data, path: FILE_CACHE_NAME, recursive: true }).catch(() => undefined);
      folder = undefined;
    },
  };
}
