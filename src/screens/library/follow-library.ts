import type { OfflineLibrary } from '../../api/offline-library';

/** A download's progress redraws at most a few times a second. */
const REDRAW_MS = 120;

/**
 * Reads what the screen shows (`read`) and draws it (`draw`) now, and again after the library's
 * changes: at once for a change of state (a download started or ended, pins, removal), so
 * "Available offline" shows as soon as the last file is in; for a download's progress at most
 * once every `REDRAW_MS`. Reads may overlap; one that ends after a later one was drawn is not
 * drawn over it. `again` reads and draws once more at once (what the library cannot know
 * changed: the connection is back); `stop` stops following.
 */
export function followLibrary<T>(
  library: Pick<OfflineLibrary, 'subscribe'>,
  read: () => Promise<T>,
  draw: (value: T) => void,
): { again(): void; stop(): void } {
  let following = true;
  let asked = 0;
  let drawn = 0;
  const refresh = () => {
    const turn = ++asked;
    read().then(
      (value) => {
        if (!following || turn < drawn) return;
        drawn = turn;
        draw(value);
      },
      () => undefined,
    );
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  let soon = false;
  const now = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    // The changes of one turn (a run's end and the queue's next start) make one redraw.
    if (soon) return;
    soon = true;
    queueMicrotask(() => {
      soon = false;
      if (following) refresh();
    });
  };
  const later = () => {
    if (timer === undefined && !soon) timer = setTimeout(() => ((timer = undefined), following && refresh()), REDRAW_MS);
  };
  refresh();
  const unsubscribe = library.subscribe((progressOf) => (progressOf === undefined ? now() : later()));
  return {
    again: now,
    stop() {
      following = false;
      unsubscribe();
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}
