import { useEffect, useState } from 'react';
import { Log, textOf } from '../core/log';
import { objectUrlForCachedFile } from './cached-files';

export interface CachedImage {
  /** An object URL once the picture is local; undefined while it loads or after a failure. */
  src: string | undefined;
  failed: boolean;
}

interface SharedPicture {
  url: Promise<string>;
  /** The object URL once made, so the last user can release it at once. */
  made?: string;
  users: number;
}

/*
 * Screens that show one picture many times (every lesson card of a topic, catalogue cards that
 * share a picture) read it from the cache once and share one object URL, released when the last
 * of them goes.
 */
const shared = new Map<string, SharedPicture>();

function acquire(url: string): Promise<string> {
  let picture = shared.get(url);
  if (!picture) {
    const entry: SharedPicture = { users: 0, url: objectUrlForCachedFile(url) };
    entry.url.then(
      (made) => {
        entry.made = made;
        if (entry.users === 0) release(url, entry);
      },
      // A picture that could not be had is asked for again by the next screen that shows it.
      () => shared.get(url) === entry && shared.delete(url),
    );
    shared.set(url, entry);
    picture = entry;
  }
  picture.users += 1;
  return picture.url;
}

function release(url: string, picture: SharedPicture) {
  if (picture.users > 0) picture.users -= 1;
  if (picture.users > 0 || !picture.made) return;
  if (shared.get(url) === picture) shared.delete(url);
  URL.revokeObjectURL(picture.made);
}

/** A picture through the file cache, as an object URL released when the component goes or the URL changes. */
export function useCachedImage(url: string | null | undefined): CachedImage {
  const [state, setState] = useState<CachedImage & { for?: string | null }>({ src: undefined, failed: false });
  useEffect(() => {
    if (!url) return;
    let alive = true;
    const picture = acquire(url);
    const entry = shared.get(url)!;
    picture.then(
      (objectUrl) => {
        if (alive) setState({ src: objectUrl, failed: false, for: url });
      },
      (error: unknown) => {
        if (Log.isInitialised) Log.info(`picture not loaded: ${textOf(error)}`);
        if (alive) setState({ src: undefined, failed: true, for: url });
      },
    );
    return () => {
      alive = false;
      release(url, entry);
    };
  }, [url]);
  if (!url) return { src: undefined, failed: true };
  // A result that belongs to an earlier URL is not shown for the new one.
  return state.for === url ? { src: state.src, failed: state.failed } : { src: undefined, failed: false };
}
