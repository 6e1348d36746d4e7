/*
 * Pins the edges of the figures' texts: minutes run on past 59 instead of turning into hours (6000
 * seconds is 100 minutes), and absent values have fixed texts.
 */
import { describe, expect, it } from 'vitest';
import { realText, timeSpentParts } from './time-spent';

describe('topic figures', () => {
  it.each([
    [0, ['00', '00']],
    [59, ['00', '59']],
    [60, ['01', '00']],
    [3725, ['62', '05']],
    [6000, ['100', '00']],
    [undefined, ['--', '--']],
  ])('time %s shows as %j', (time, parts) => {
    expect(timeSpentParts(time)).toEqual(parts);
  });

  it.each([
    [50, '50.0'],
    [33.5, '33.5'],
    [0, '0.0'],
    [undefined, 'null'],
  ])('progress %s reads %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
