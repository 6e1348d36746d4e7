import { useEffect, useRef, type RefObject } from 'react';

const FOCUSABLE =
  'ion-button:not([disabled]), a[href], area[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The controls inside `root` that Tab reaches, in tab order, skipping hidden ones. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      !el.closest('[hidden], [aria-hidden="true"], [inert]') &&
      (typeof el.checkVisibility !== 'function' || el.checkVisibility()),
  );
}

/** Focuses a control; an Ionic button takes focus on the native button inside it. */
export function focusControl(el: HTMLElement): void {
  const inner = el.tagName === 'ION-BUTTON' ? el.shadowRoot?.querySelector<HTMLElement>('button') : null;
  (inner ?? el).focus({ preventScroll: false });
}

/**
 * Keeps Tab and Shift+Tab inside an open modal panel, wrapping at its ends, and moves focus into
 * it. When the panel goes, focus returns to the control that had it before (the one that opened
 * it), if that control is still on the page.
 */
export function useFocusTrap(panel: RefObject<HTMLElement | null>, active: boolean, onEscape?: () => void): void {
  const escape = useRef(onEscape);
  escape.current = onEscape;
  useEffect(() => {
    if (!active) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const root = panel.current;
    if (root && !root.contains(document.activeElement)) root.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      const el = panel.current;
      if (!el) return;
      if (e.key === 'Escape' && escape.current) {
        e.preventDefault();
        e.stopPropagation();
        escape.current();
        return;
      }
      if (e.key !== 'Tab') return;
      const stops = tabStops(el);
      if (stops.length === 0) {
        e.preventDefault();
        el.focus();
        return;
      }
      const first = stops[0];
      const last = stops[stops.length - 1];
      const at = document.activeElement;
      const outside = !(at instanceof Node) || !el.contains(at);
      if (e.shiftKey && (at === first || at === el || outside)) {
        e.preventDefault();
        focusControl(last);
      } else if (!e.shiftKey && (at === last || outside)) {
        e.preventDefault();
        focusControl(first);
      }
    };
    // Focus wandering out by other means (a tap on the page behind, a screen reader) is brought back.
    const onFocusIn = (e: FocusEvent) => {
      const el = panel.current;
      if (el && e.target instanceof Node && !el.contains(e.target)) el.focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn);
      if (opener?.isConnected) focusControl(opener);
    };
  }, [active, panel]);
}
