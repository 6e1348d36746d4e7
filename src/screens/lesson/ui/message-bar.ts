import { useToast } from '../../../ionic';
import { useCallback, useMemo } from 'react';

export type BarColour = 'default' | 'purple' | 'strongPurple' | 'yellow';

const colourClass: Record<BarColour, string | undefined> = {
  default: undefined,
  purple: 'lt-bar-purple',
  strongPurple: 'lt-bar-strong-purple',
  yellow: 'lt-bar-yellow',
};

export interface BarOptions {
  colour?: BarColour;
  /** The small black text of the "good luck" bar. */
  smallText?: boolean;
  /** Show over the current bar instead of removing it first. */
  keepCurrent?: boolean;
  durationMs?: number;
}

const DURATION_MS = 2500;
/** The id of the row of round buttons of the page on screen. */
export const FAB_ROW_ID = 'lt-fab-row';
const ANCHOR_ID = 'lt-bar-anchor';
/** Every bar of these pages carries it, so a page with taller buttons can lift the bars that are still showing. */
const BAR_CLASS = 'lt-message-bar';

/**
 * Bars sit above the band of the round buttons (also while a page is replaced by the next one),
 * so a bar never hides them.
 */
function bottomAnchor(): string {
  if (!document.getElementById(ANCHOR_ID)) {
    const band = document.createElement('div');
    band.id = ANCHOR_ID;
    band.setAttribute('aria-hidden', 'true');
    band.style.cssText = 'position:fixed;left:0;right:0;bottom:0;height:84px;pointer-events:none;visibility:hidden;';
    document.body.appendChild(band);
  }
  return ANCHOR_ID;
}

/** Message bars at the bottom of the screen, in the colours the test and applied tasks use. */
export function useColouredMessageBar() {
  const [present, dismiss] = useToast();
  // A bar shown over the current one needs its own overlay: one overlay shows one bar at a time.
  const [presentOver] = useToast();
  const show = useCallback(
    async (message: string, options: BarOptions = {}) => {
      const cssClass = [BAR_CLASS, colourClass[options.colour ?? 'default'], options.smallText ? 'lt-bar-small-text' : undefined].filter(Boolean) as string[];
      const toast = { message, duration: options.durationMs ?? DURATION_MS, position: 'bottom' as const, positionAnchor: bottomAnchor(), cssClass };
      if (options.keepCurrent) {
        await presentOver(toast);
        return;
      }
      await dismiss().catch(() => undefined);
      await present(toast);
    },
    [present, dismiss, presentOver],
  );
  return useMemo(() => ({ show }), [show]);
}
