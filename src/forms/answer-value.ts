/**
 * Typed numeric answers as values. The reading and the closeness are the rule of
 * `typed-number.ts`, which the development server's judge follows too, so what the screen says
 * about a typed answer is what the server counted.
 */
import { cleanNumberText, readTypedNumber, sameTypedNumber } from './typed-number';

/** The text with blanks around it removed and every dash written as "-". */
export const cleanAnswerText = cleanNumberText;

/** The answer's value, or `undefined` when the text is not a number by the rule. */
export const readAnswerNumber = readTypedNumber;

/**
 * Whether a typed answer is the right one: both read as numbers and lie within the rule's
 * closeness. Whether the server marks the task finished says nothing about this.
 */
export const sameAnswerValue = sameTypedNumber;
