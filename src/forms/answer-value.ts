/**
 * Typed numeric answers as values, so that the pupil's text and the server's right value are read
 * the same way: blanks around them ignored, the typographic minus and other dashes read as "-",
 * a lone comma read as the decimal point ("1,234" is 1.234), and commas before a decimal point, or
 * more than one comma, read as thousands separators ("1,234.5" is 1234.5).
 */

// Hyphen, non-breaking hyphen, figure dash, en dash, em dash, horizontal bar, minus sign, small and full-width hyphen-minus.
const DASHES = /[\u2010\u2011\u2012\u2013\u2014\u2015\u2212\uFE63\uFF0D]/g;
const BLANKS = /[\s\u00A0\u202F]+/g;
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The text with blanks around it removed and every dash written as "-". */
export function cleanAnswerText(text: string): string {
  return text.replace(DASHES, '-').replace(BLANKS, ' ').trim();
}

/** The answer's value, or `undefined` when the text is not a number. */
export function readAnswerNumber(text: string): number | undefined {
  let t = cleanAnswerText(text);
  const commas = t.split(',').length - 1;
  if (commas > 0 && (t.includes('.') || commas > 1)) {
    // Grouping commas only stand between groups of three digits.
    if (!/^[+-]?\d{1,3}(,\d{3})+(\.\d*)?$/.test(t)) return undefined;
    t = t.replaceAll(',', '');
  } else {
    t = t.replace(',', '.');
  }
  if (!NUMBER.test(t)) return undefined;
  const value = Number(t);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Whether a typed answer equals the right one: as numbers when both read as numbers, otherwise as
 * their cleaned texts. Whether the server marks the task finished says nothing about this.
 */
export function sameAnswerValue(typed: string, right: string): boolean {
  const a = readAnswerNumber(typed);
  const b = readAnswerNumber(right);
  if (a !== undefined && b !== undefined) return a === b;
  return cleanAnswerText(typed) === cleanAnswerText(right);
}
