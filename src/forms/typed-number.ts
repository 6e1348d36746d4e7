/**
 * The one rule for typed numbers, read by the answer field, the test engine and the development
 * server's judge alike (the server imports this file, so it must import nothing).
 *
 * A typed number is, once the blanks around it are gone:
 * - an optional minus (any dash counts: hyphen, en and em dash, the minus sign, full-width hyphen),
 * - one or more digits,
 * - optionally a decimal sign ("." or ",") followed by one or more digits.
 *
 * Everything else is refused rather than guessed: blanks inside the number ("1 000"), grouping
 * commas ("1,234.5", "12,345.6": a lone comma is the decimal sign, so "1,234" is 1.234 and a
 * second separator cannot be told apart from it), a plus sign, exponents ("1e3"), hexadecimal
 * ("0x10"), a missing whole or fractional part (".55", "5."), and a number too long for a double.
 *
 * Two numbers are the same answer when they differ by at most a billionth of the larger one
 * (of 1 for numbers below 1), so "0.3" matches a right value of "0.30000000001".
 */

// Hyphen, non-breaking hyphen, figure dash, en dash, em dash, horizontal bar, minus sign, small and full-width hyphen-minus.
const DASHES = /[\u2010\u2011\u2012\u2013\u2014\u2015\u2212\uFE63\uFF0D]/g;
const TYPED_NUMBER = /^-?\d+(?:[.,]\d+)?$/;

/** Relative closeness within which two values are one answer. */
export const NUMBER_TOLERANCE = 1e-9;

/** The text with the blanks around it removed and every dash written as "-". */
export function cleanNumberText(text: string): string {
  return text.replace(DASHES, '-').trim();
}

/** The typed number's value, or `undefined` when the rule refuses the text. */
export function readTypedNumber(text: string): number | undefined {
  const t = cleanNumberText(text);
  if (!TYPED_NUMBER.test(t)) return undefined;
  const value = Number(t.replace(',', '.'));
  // Infinity would be "close" to every other answer by a relative tolerance.
  return Number.isFinite(value) ? value : undefined;
}

export function closeNumbers(a: number, b: number): boolean {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return false;
  return Math.abs(a - b) <= NUMBER_TOLERANCE * Math.max(1, Math.abs(a), Math.abs(b));
}

/** Whether a typed text is the right value; a text the rule refuses is never right. */
export function sameTypedNumber(typed: string, right: string): boolean {
  const a = readTypedNumber(typed);
  const b = readTypedNumber(right);
  return a !== undefined && b !== undefined && closeNumbers(a, b);
}
