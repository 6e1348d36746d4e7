import type { Page } from '@playwright/test';
import { shot } from './fixtures';
import { setTextSize } from './screen-walk';

/**
 * Pictures of the screen in front at the three phone widths, at the usual text size and with
 * text at 200 %, for review by eye; the page is left at 390 px and the usual size.
 */
export async function shotsAtSizes(page: Page, name: string): Promise<void> {
  const height = page.viewportSize()?.height ?? 844;
  for (const factor of [1, 2]) {
    await setTextSize(page, factor);
    for (const width of [320, 390, 430]) {
      await page.setViewportSize({ width, height });
      await shot(page, `${name}-${width}${factor === 1 ? '' : '-text200'}`);
    }
  }
  await setTextSize(page, 1);
  await page.setViewportSize({ width: 390, height });
}
