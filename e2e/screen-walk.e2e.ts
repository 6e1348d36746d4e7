import { shot, test } from './fixtures';
import { walkScreens } from './screen-walk';

for (const width of [320, 390, 430]) {
  test.describe(`every screen at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('the walk reaches each screen', async ({ page, server }) => {
      test.setTimeout(300_000);
      await walkScreens({ page, server }, async (screen) => {
        await shot(page, `walk-${width}-${screen.name}`);
      });
    });
  });
}
