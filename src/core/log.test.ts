/*
 * Checks the logging facade through the lines it hands to a sink, and formatTime directly. Each
 * test starts from a fresh Log.init, then sets its own threshold.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Level, Log, formatTime, framed } from './log';

describe('Log', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // Init drops the earlier listener, so a line arrives once however many tests ran before.
    Log.init((l) => lines.push(l));
  });

  it('drops lines below the threshold and prints the rest', () => {
    Log.setLevel(Level.INFO);
    Log.fine('hidden');
    Log.info('shown');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^INFO: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}: shown$/);
  });

  it('prints every level at ALL, with the level name in capitals', () => {
    Log.setLevel(Level.ALL);
    Log.fine('a');
    Log.info('b');
    Log.warning('c');
    Log.severe('d');
    Log.shout('e');
    expect(lines.map((l) => l.split(':')[0])).toEqual(['FINE', 'INFO', 'WARNING', 'SEVERE', 'SHOUT']);
  });

  it('writes an exception as its text form and keeps multi-line messages unchanged', () => {
    Log.setLevel(Level.ALL);
    Log.info(new RangeError('out of range'));
    Log.info('first\nsecond ✅');
    expect(lines[0].endsWith(': RangeError: out of range')).toBe(true);
    expect(lines[1].endsWith(': first\nsecond ✅')).toBe(true);
  });

  it('frames important lines with 35 "=" at SEVERE', () => {
    Log.setLevel(Level.ALL);
    framed('severe', '✅ done');
    // The pattern removes the level and the time. The time holds two colons itself, hence three
    // colon-free pieces before the text.
    expect(lines.map((l) => l.replace(/^SEVERE: [^:]+:[^:]+:[^:]+: /, ''))).toEqual(['='.repeat(35), '✅ done', '='.repeat(35)]);
  });

  // Months count from 0, so 11 is December. 45 microseconds become 045 after the milliseconds 120.
  it.each([
    [new Date(2026, 0, 2, 3, 4, 5, 6), 0, '2026-01-02 03:04:05.006'],
    [new Date(2026, 11, 19, 22, 17, 59, 120), 45, '2026-12-19 22:17:59.120045'],
  ])('formats %s (+%i µs) as %s', (date, micros, text) => {
    expect(formatTime(date, micros)).toBe(text);
  });
});
