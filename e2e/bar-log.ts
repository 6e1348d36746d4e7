import type { Locator, Page } from '@playwright/test';
import { expect, LONGEST_STEP_WAIT } from './fixtures';

interface BarEntry {
  message: string;
  /** The highest the bar's drawn box has stood on screen: its bottom edge, in viewport pixels. */
  highestBottom: number;
  /** How it looked when first drawn: the box's colour, the text's colour and size. */
  background: string;
  colour: string;
  fontSize: string;
  /** How long it was asked to stay, in milliseconds. */
  duration: number;
}

/** The look and time of one bar, as a journey states them. */
export type BarLook = Pick<BarEntry, 'message' | 'background' | 'colour' | 'fontSize' | 'duration'>;

interface BarLog {
  bars: BarEntry[];
  /** The most bars ever in the document at once, drawn or not. */
  most: number;
}

/**
 * Runs in the page from its first script on, on every frame: notes each message bar that was
 * drawn and where it stood. A bar lives two seconds or so; on a busy machine a look from outside
 * may come only after it has gone, so journeys read this log instead of racing the bar.
 */
function installBarLog() {
  const w = window as unknown as { barLog?: BarLog };
  if (w.barLog) return;
  const log: BarLog = { bars: [], most: 0 };
  w.barLog = log;
  const entries = new WeakMap<Element, BarEntry>();
  const scan = () => {
    const toasts = document.querySelectorAll('ion-toast');
    log.most = Math.max(log.most, toasts.length);
    for (const toast of toasts) {
      if (toast.classList.contains('overlay-hidden')) continue;
      const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
      const box = wrapper?.getBoundingClientRect();
      if (!wrapper || !box || box.height <= 0) continue;
      let entry = entries.get(toast);
      if (!entry) {
        const text = getComputedStyle(toast.shadowRoot?.querySelector('.toast-message') ?? wrapper);
        const props = toast as unknown as { message?: unknown; duration?: unknown };
        entry = {
          message: String(props.message ?? ''),
          highestBottom: box.bottom,
          background: getComputedStyle(wrapper).backgroundColor,
          colour: text.color,
          fontSize: text.fontSize,
          duration: Number(props.duration),
        };
        entries.set(toast, entry);
        log.bars.push(entry);
      }
      entry.highestBottom = Math.min(entry.highestBottom, box.bottom);
    }
  };
  const frame = () => {
    scan();
    requestAnimationFrame(frame);
  };
  // A bar added and taken away between two frames still counts towards "at once".
  const start = () => {
    new MutationObserver(scan).observe(document.documentElement, { childList: true, subtree: true });
    frame();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start, { once: true });
}

/**
 * The log of message bars, kept from now on and across reloads. Set it up before the tap that
 * brings a bar; `mark()` says where the bars of the next step begin.
 */
export async function recordBars(page: Page) {
  await page.addInitScript(installBarLog);
  await page.evaluate(installBarLog);
  const read = () => page.evaluate(() => (window as unknown as { barLog?: BarLog }).barLog ?? { bars: [], most: 0 });
  const since = async (from: number) => (await read()).bars.slice(from);
  return {
    mark: async () => (await read()).bars.length,
    most: async () => (await read()).most,
    messages: async (from = 0) => (await since(from)).map((b) => b.message),
    /** Every bar drawn (after `from`), in order, with its look and time. */
    looks: async (from = 0): Promise<BarLook[]> =>
      (await since(from)).map(({ message, background, colour, fontSize, duration }) => ({ message, background, colour, fontSize, duration })),
    /** The bar was drawn (after `from`). */
    async expectShown(text: string, from = 0) {
      await expect.poll(async () => (await since(from)).map((b) => b.message), { message: `"${text}" was shown`, timeout: LONGEST_STEP_WAIT }).toContain(text);
    },
    /** The bar was drawn (after `from`) and its box stood wholly above `under`. */
    async expectAbove(text: string, under: Locator, from = 0) {
      await this.expectShown(text, from);
      // Polled: the bar may still be sliding into its place.
      await expect
        .poll(
          async () => {
            const top = await under.evaluate((el) => el.getBoundingClientRect().top);
            const bottoms = (await since(from)).filter((b) => b.message === text).map((b) => b.highestBottom - top);
            return Math.min(...bottoms);
          },
          { message: `"${text}" stands above the buttons`, timeout: 10_000 },
        )
        .toBeLessThanOrEqual(1);
    },
  };
}
