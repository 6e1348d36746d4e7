import { expect, shot, test } from './fixtures';
import { layoutFaults, shortenedTexts } from './layout-checks';
import { quiet, setTextSize, walkScreens } from './screen-walk';

// The usual text size, and text at double size as a reader who set the largest text has it.
for (const textSize of [1, 2]) {
  for (const width of [320, 390, 430]) {
    const label = textSize === 1 ? `${width}` : `${width}-text${textSize * 100}`;
    test.describe(`every screen at ${width} px${textSize === 1 ? '' : `, text at ${textSize * 100} %`}`, () => {
      test.use({ viewport: { width, height: 844 } });

      test('nothing overlaps, nothing is sliced, every control is at least 44 × 44', async ({ page, server }) => {
        test.setTimeout(300_000);
        await setTextSize(page, textSize);
        const faults: string[] = [];
        await walkScreens({ page, server }, async (screen) => {
          await shot(page, `walk-${label}-${screen.name}`);
          for (const fault of await layoutFaults(page)) faults.push(`${screen.name}: ${fault.kind} ${fault.what}`);
          if (textSize === 1) return;
          // Large text may not cut short what the usual size shows whole.
          const shortened = await shortenedTexts(page);
          if (!shortened.length) return;
          await setTextSize(page, 1);
          await quiet(page);
          const usual = new Set(await shortenedTexts(page));
          await setTextSize(page, textSize);
          await quiet(page);
          for (const text of shortened) if (!usual.has(text)) faults.push(`${screen.name}: cut short "${text}"`);
        });
        expect(faults).toEqual([]);
      });
    });
  }
}
