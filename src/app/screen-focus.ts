import { useEffect, useRef, type RefObject } from 'react';

/** What counts as a screen's title, in order of preference. */
const TITLES = ['[data-screen-title]', 'ion-title', 'h1'];
/** How long a screen that is still loading may take to show its title. */
const WAIT_MS = 4000;

/**
 * A title the pupil can see and a screen reader can read: a bar title faded out while the large
 * title shows (the topic screen's) would hold an invisible focus.
 */
function visible(el: Element): boolean {
  if (el.closest('[aria-hidden="true"]')) return false;
  return (
    typeof (el as HTMLElement).checkVisibility !== 'function' ||
    (el as HTMLElement).checkVisibility({ opacityProperty: true, visibilityProperty: true })
  );
}

const nothingFocused = () => document.activeElement === null || document.activeElement === document.body;

/**
 * Moves the focus to the title of a screen that just came on view, so a screen reader starts
 * reading there and the next Tab starts at the top. Focus that the screen already placed inside
 * itself (a field it focuses on arrival, say) is left alone. Returns whether the focus is settled.
 */
export function focusScreenTitle(screen: HTMLElement): boolean {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && screen.contains(active)) return true;
  for (const selector of TITLES) {
    const title = Array.from(screen.querySelectorAll<HTMLElement>(selector)).find(visible);
    if (!title) continue;
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    title.focus({ preventScroll: true });
    return true;
  }
  return false;
}

/**
 * As `focusScreenTitle`, for a screen that is still drawing: it waits for the title, and while
 * the screen settles (a loading header replaced by the real one) it puts the focus back on the
 * title whenever the focused title was replaced. Anything the pupil focuses ends the watch.
 * Returns a function that stops watching.
 */
export function focusScreenTitleWhenShown(screen: HTMLElement): () => void {
  let placed = focusScreenTitle(screen);
  let frame = 0;
  const look = () => {
    frame = 0;
    if (!placed || nothingFocused()) placed = focusScreenTitle(screen);
    else if (!isTitle(document.activeElement)) stop();
  };
  // A screen that boots changes classes many times a frame, and each look lays the page out:
  // one look a frame sees all that can be seen, as nothing is drawn in between.
  const observer = new MutationObserver(() => {
    frame ||= requestAnimationFrame(look);
  });
  const timer = setTimeout(() => stop(), WAIT_MS);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
    cancelAnimationFrame(frame);
  }
  // Ionic's components stay invisible until their class says they are ready, so classes count too.
  observer.observe(screen, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'style', 'hidden'] });
  return stop;
}

function isTitle(el: Element | null): boolean {
  return !!el && TITLES.some((selector) => el.matches(selector));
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
