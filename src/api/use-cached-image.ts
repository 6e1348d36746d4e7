import { useEffect, useState } from 'react';
import { Log, textOf } from '../core/log';
import { objectUrlForCachedFile } from './file-cache';

export interface CachedImage {
  /** An object URL once the picture is local; undefined while it loads or after a failure. */
  src: string | undefined;
  failed: boolean;
}

/** A picture through the file cache, as an object URL released when the component goes or the URL changes. */
export function useCachedImage(url: string | null | undefined): CachedImage {
  const [state, setState] = useState<CachedImage & { for?: string | null }>({ src: undefined, failed: false });
  useEffect(() => {
    if (!url) return;
    let alive = true;
    let created: string | undefined;
    objectUrlForCachedFile(url).then(
      (objectUrl) => {
        if (alive) {
          created = objectUrl;
          setState({ src: objectUrl, failed: false, for: url });
        } else URL.revokeObjectURL(objectUrl);
      },
      (error: unknown) => {
        if (Log.isInitialised) Log.info(`picture not loaded: ${textOf(error)}`);
        if (alive) setState({ src: undefined, failed: true, for: url });
      },
    );
    return () => {
      alive = false;
      if (created) URL.revokeObjectURL(created);
    };
  }, [url]);
  if (!url) return { src: undefined, failed: true };
  // A result that belongs to an earlier URL is not shown for the new one.
  return state.for === url ? { src: state.src, failed: state.failed } : { src: undefined, failed: false };
}
