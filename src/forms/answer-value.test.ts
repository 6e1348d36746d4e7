/*
 * Checks how typed text is read as a number and how two answers compare. Two numbers compare by
 * value, so "0,5" equals "0.50"; when either side is not a number the cleaned texts decide, so
 * "12" against an empty text is false.
 */
import { describe, expect, it } from 'vitest';
import { readAnswerNumber, sameAnswerValue } from './answer-value';

describe('reading typed answers', () => {
  it.each([
    ['0,5', 0.5],
    ['1,234', 1.234],
    ['1,234.5', 1234.5],
    ['1,234,567', 1234567],
    ['-1,234.5', -1234.5],
    ['\u22125', -5],
    ['\u20135', -5],
    ['  12  ', 12],
    ['\u00A012\u00A0', 12],
    ['1,23.5', undefined],
    ['12,5,1', undefined],
    ['abc', undefined],
    ['', undefined],
    ['-', undefined],
    ['1e400', undefined],
    ['Infinity', undefined],
  ])('%j reads as %s', (text, value) => {
    expect(readAnswerNumber(text)).toBe(value);
  });

  it.each([
    ['1,234.5', '99', false],
    ['7', '\u22125', false],
    ['-5', '\u22125', true],
    ['0,5', '0.50', true],
    ['abc', ' abc ', true],
    ['abc', 'abd', false],
    ['12', '', false],
  ])('%j against %j is %s', (typed, right, same) => {
    expect(sameAnswerValue(typed, right)).toBe(same);
  });
});
