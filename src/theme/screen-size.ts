import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

const FALLBACK: ScreenSize = { width: 390, height: 844 };

/** The current screen's logical width (CSS pixels). */
export function widthOfScreen(): number {
  return typeof window === 'undefined' ? FALLBACK.width : window.innerWidth || FALLBACK.width;
}

/** The current screen's logical height (CSS pixels). */
export function heightOfScreen(): number {
  return typeof window === 'undefined' ? FALLBACK.height : window.innerHeight || FALLBACK.height;
}

let snapshot: ScreenSize = { width: widthOfScreen(), height: heightOfScreen() };

function measure(): void {
  const width = widthOfScreen();
  const height = heightOfScreen();
  // useSyncExternalStore needs the same object while nothing changed.
  if (width !== snapshot.width || height !== snapshot.height) snapshot = { width, height };
}

// The size is read when it changes, never while drawing: React asks for the snapshot during the
// render and again after the commit, and reading the window's size over a page whose elements
// just changed makes the browser lay the whole page out there and then (4 ms of a screen change
// on a slow phone). Registered before any screen's listener, so theirs see the new size.
if (typeof window !== 'undefined') {
  window.addEventListener('resize', measure);
  window.addEventListener('orientationchange', measure);
}

const read = (): ScreenSize => snapshot;

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The screen size, re-rendering on resize and rotation, for sizes given as a share of the screen. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, () => FALLBACK);
}
