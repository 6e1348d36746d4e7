/* Message bars live for two seconds or so; on a busy machine a check from outside may come after
 * one has gone. These helpers watch the bars in the page, on every frame, from before the action
 * that shows them, and are asked afterwards what was shown and where. */
import type { Page } from '@playwright/test';

export interface BarSeen {
  seen: boolean;
  /** Whether the bar's drawn box stood wholly above the element of `above` in some frame. */
  above: boolean;
}

/** Starts watching; `above` names, per bar text, the CSS selector of what the bar must stand above. */
export async function watchBars(page: Page, above: Record<string, string> = {}): Promise<(text: string) => Promise<BarSeen>> {
  await page.evaluate((above) => {
    const w = window as unknown as { barsSeen?: Record<string, { seen: boolean; above: boolean }> };
    const seen: Record<string, { seen: boolean; above: boolean }> = (w.barsSeen = {});
    const sample = () => {
      for (const toast of document.querySelectorAll('ion-toast')) {
        const root = toast.shadowRoot;
        const message = (toast as HTMLElement & { message?: unknown }).message;
        const text = (typeof message === 'string' ? message : root?.querySelector('.toast-message')?.textContent ?? '').trim();
        const wrapper = root?.querySelector('.toast-wrapper');
        if (!text || !wrapper) continue;
        const entry = (seen[text] ??= { seen: true, above: false });
        const selector = above[text];
        const under = selector ? document.querySelector(selector) : null;
        const b = wrapper.getBoundingClientRect();
        if (under && b.height > 0 && b.bottom <= under.getBoundingClientRect().top + 1) entry.above = true;
      }
      requestAnimationFrame(sample);
    };
    sample();
  }, above);
  return async (text) =>
    page.evaluate((text) => (window as unknown as { barsSeen?: Record<string, BarSeen> }).barsSeen?.[text] ?? { seen: false, above: false }, text);
}
