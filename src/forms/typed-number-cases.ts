/**
 * Typed answers against right values, and what the one rule makes of each: the answer field and
 * engine (src/forms) and the development server's judge are both held to this table, so a change
 * of either reading alone fails one of them.
 */
export type TypedVerdict = 'right' | 'wrong' | 'refused';

export const typedNumberCases = [
  // closeness: a relative billionth
  { typed: '0.3', right: '0.30000000001', verdict: 'right' },
  { typed: '2', right: '2.0000000001', verdict: 'right' },
  { typed: '1000000', right: '1000000.0001', verdict: 'right' },
  { typed: '0.3', right: '0.3001', verdict: 'wrong' },
  { typed: '1000000', right: '1000000.01', verdict: 'wrong' },
  { typed: '0', right: '0.0000000001', verdict: 'right' },
  { typed: '0', right: '0.00000001', verdict: 'wrong' },
  { typed: '-0', right: '0', verdict: 'right' },
  { typed: '7', right: '-7', verdict: 'wrong' },
  // the decimal comma
  { typed: '0,5', right: '0.5', verdict: 'right' },
  { typed: '1,234', right: '1.234', verdict: 'right' },
  { typed: '1,234', right: '1234', verdict: 'wrong' },
  { typed: '3.14', right: '3,14', verdict: 'right' },
  // dashes as minus, blanks around
  { typed: '\u22125', right: '-5', verdict: 'right' },
  { typed: '\u20132,5', right: '-2.5', verdict: 'right' },
  { typed: '\u2014 1', right: '-1', verdict: 'refused' },
  { typed: '  12\u00A0', right: '12', verdict: 'right' },
  // refused: the field says so before sending, the server answers 400
  { typed: '1,234.5', right: '1234.5', verdict: 'refused' },
  { typed: '12,345.6', right: '12345.6', verdict: 'refused' },
  { typed: '1,234,567', right: '1234567', verdict: 'refused' },
  { typed: '1 000', right: '1000', verdict: 'refused' },
  { typed: '1\u00A0000', right: '1000', verdict: 'refused' },
  { typed: '1e3', right: '1000', verdict: 'refused' },
  { typed: '0x10', right: '16', verdict: 'refused' },
  { typed: '.55', right: '0.55', verdict: 'refused' },
  { typed: '5.', right: '5', verdict: 'refused' },
  { typed: '+2', right: '2', verdict: 'refused' },
  { typed: '--2', right: '2', verdict: 'refused' },
  { typed: '1.2.3', right: '1.2', verdict: 'refused' },
  { typed: 'Infinity', right: '1', verdict: 'refused' },
  { typed: '9'.repeat(400), right: '1', verdict: 'refused' },
  { typed: '', right: '0', verdict: 'refused' },
  { typed: 'abc', right: '0', verdict: 'refused' },
] as const satisfies readonly { typed: string; right: string; verdict: TypedVerdict }[];
