// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StepHeader } from './step-header';

afterEach(cleanup);

/** Perceived brightness 0..255 of an `rgb()`/`rgba()` or `#rrggbb` colour. */
function brightness(color: string): number {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  // Splitting an `rgba()` leaves its alpha as a fourth part, which the destructuring drops. A
  // colour in neither form gives NaN, and NaN passes no comparison, so the contrast check then
  // fails.
  const [r, g, b] = hex
    ? [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
    : (/rgba?\(([^)]+)\)/.exec(color)?.[1].split(',').map(Number) ?? [NaN, NaN, NaN]);
  return 0.299 * r + 0.587 * g + 0.114 * b;
}

describe('the step count over the header picture', () => {
  it.each([
    ['light text', '#FFFFFF'],
    ['dark text', '#333B50'],
  ])('%s sits on a chip of the opposite tone, so the artwork under it cannot swallow it', (_, stepColor) => {
    render(
      <StepHeader
        title="Notes"
        stepText="STEP 2/5"
        stepColor={stepColor}
        picture={5}
        lessonTitle="Fractions"
        foreground="#FFFFFF"
        onBack={() => {}}
      />,
    );
    const chip = screen.getByText('STEP 2/5');
    const background = chip.style.background || chip.style.backgroundColor;
    expect(background).not.toBe('');
    const alpha = Number(/rgba\([^)]*,\s*([\d.]+)\)/.exec(background)?.[1] ?? 1);
    expect(alpha).toBeGreaterThanOrEqual(0.6);
    // White text has brightness 255 and its chip `rgba(20, 8, 40, ...)` about 15, a gap of 240.
    // `#333B50` is about 59 against 255 for the white chip, a gap of 196.
    expect(Math.abs(brightness(background) - brightness(stepColor))).toBeGreaterThan(150);
  });
});
