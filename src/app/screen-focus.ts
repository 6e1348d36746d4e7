import { useEffect, useRef, type RefObject } from 'react';

/** What counts as a screen's title, first match wins. */
const TITLE = '[data-screen-title], ion-title, h1';
/** How long a screen that is still loading may take to show its title. */
const WAIT_MS = 4000;

function visible(el: Element): boolean {
  return typeof (el as HTMLElement).checkVisibility !== 'function' || (el as HTMLElement).checkVisibility();
}

/**
 * Moves the focus to the title of a screen that just came on view, so a screen reader starts
 * reading there and the next Tab starts at the top. Focus that the screen already placed inside
 * itself (a field it focuses on arrival, say) is left alone. Returns whether a title was found.
 */
export function focusScreenTitle(screen: HTMLElement): boolean {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && screen.contains(active)) return true;
  const title = Array.from(screen.querySelectorAll<HTMLElement>(TITLE)).find(visible);
  if (!title) return false;
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.focus({ preventScroll: true });
  return true;
}

/**
 * As `focusScreenTitle`, waiting for a screen that draws its title only once its data arrives.
 * Returns a function that stops waiting.
 */
export function focusScreenTitleWhenShown(screen: HTMLElement): () => void {
  if (focusScreenTitle(screen)) return () => undefined;
  const observer = new MutationObserver(() => {
    if (focusScreenTitle(screen)) stop();
  });
  const timer = setTimeout(() => stop(), WAIT_MS);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(screen, { childList: true, subtree: true });
  return stop;
}

/**
 * For views that change inside one screen (the steps of a lesson, the results and their review):
 * each change of `key` after the first moves the focus to the new view's title. The anchor is any
 * element inside the screen.
 */
export function useFocusTitleOnChange(anchor: RefObject<HTMLElement | null>, key: unknown): void {
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const screen = anchor.current?.closest<HTMLElement>('.ion-page') ?? anchor.current?.parentElement;
    if (!screen) return;
    // The old view's focused control is gone with it; the body has the focus until the title takes it.
    if (document.activeElement instanceof HTMLElement && !document.activeElement.isConnected) document.body.focus();
    return focusScreenTitleWhenShown(screen);
  }, [anchor, key]);
}
