import type { OfflineLibrary } from '../../api/offline-library';

/** Redraws follow the library's changes, at most a few times a second during a download. */
const REDRAW_MS = 120;

/**
 * Runs `refresh` now, and again after the library's changes, at most once every `REDRAW_MS`;
 * the function returned stops following.
 */
export function followLibrary(library: OfflineLibrary, refresh: () => Promise<void>): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const schedule = () => {
    if (timer === undefined) timer = setTimeout(() => ((timer = undefined), void refresh()), REDRAW_MS);
  };
  void refresh();
  const unsubscribe = library.subscribe(schedule);
  return () => {
    unsubscribe();
    if (timer !== undefined) clearTimeout(timer);
  };
}
