import { expect, shot, test } from './fixtures';
import { layoutFaults } from './layout-checks';
import { walkScreens } from './screen-walk';

for (const width of [320, 390, 430]) {
  test.describe(`every screen at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('nothing overlaps, nothing is sliced, every control is at least 44 × 44', async ({ page, server }) => {
      test.setTimeout(300_000);
      const faults: string[] = [];
      await walkScreens({ page, server }, async (screen) => {
        await shot(page, `walk-${width}-${screen.name}`);
        for (const fault of await layoutFaults(page)) faults.push(`${screen.name}: ${fault.kind} ${fault.what}`);
      });
      expect(faults).toEqual([]);
    });
  });
}
