/* The bottom navigation on the narrowest phone: the selected tab keeps its icon and label inside its pill. */
import { expect, test } from './fixtures';
import { signIn } from './helpers';
import { setTextSize } from './screen-walk';

test.use({ viewport: { width: 320, height: 740 } });

// Each factor gets a test and page of its own, so the doubled text never carries over.
for (const factor of [1, 2]) {
  test(`each selected tab holds its icon and label at text ×${factor}`, async ({ page, server }) => {
    await signIn(page, server);
    await setTextSize(page, factor);
    // Courses comes last so that its tap is a real change of tab, even if it was selected at the
    // start.
    for (const name of ['Simulators', 'Profile', 'Courses']) {
      const tab = page.getByRole('tab', { name });
      await tab.tap();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      const inside = await tab.evaluate((el) => {
        const pill = el.getBoundingClientRect();
        const bar = el.parentElement!.getBoundingClientRect();
        // Sideways only, with half a pixel of slack for fractional layout: a pill from 10 to 90
        // accepts 9.5 to 90.5.
        const within = (r: DOMRect) => r.left >= pill.left - 0.5 && r.right <= pill.right + 0.5;
        const icon = el.querySelector('[aria-hidden="true"]')!.getBoundingClientRect();
        const label = el.querySelector(':scope > span:not([aria-hidden])')!.getBoundingClientRect();
        // An empty label of zero width could lie within the pill, so its width is checked as well.
        return { icon: within(icon), label: within(label) && label.width > 0, inBar: pill.left >= bar.left && pill.right <= bar.right };
      });
      expect(inside, name).toEqual({ icon: true, label: true, inBar: true });
    }
  });
}
