/** A name usable as `view-transition-name` for a server uuid (which may start with a digit). */
export function sharedName(kind: string, uuid: string | undefined | null): string | undefined {
  if (!uuid) return undefined;
  return `${kind}-${uuid.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

interface ViewTransitionLike {
  finished: Promise<void>;
  ready: Promise<void>;
  updateCallbackDone: Promise<void>;
}
type ViewTransitionDocument = Document & { startViewTransition?: (update: () => Promise<void>) => ViewTransitionLike };

/** Longest time the page may stay frozen while the navigator brings in the new screen. */
const SETTLE_MS = 700;

/**
 * Runs a navigation as a shared-element transition where the browser has the View Transitions
 * API (the element carrying the same `view-transition-name` on both screens moves between
 * them); elsewhere it just navigates. A failing animation never stops the navigation.
 */
export function withSharedTransition(navigate: () => Promise<unknown> | void): void {
  const doc = document as ViewTransitionDocument;
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (!doc.startViewTransition || reduced) {
    void navigate();
    return;
  }
  let navigated = false;
  try {
    const transition = doc.startViewTransition(async () => {
      navigated = true;
      const settle = new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
      await Promise.race([Promise.resolve(navigate()).catch(() => undefined), settle]);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    for (const p of [transition.finished, transition.ready, transition.updateCallbackDone]) p.catch(() => undefined);
  } catch {
    if (!navigated) void navigate();
  }
}
