/** The client's form rules, so the server accepts exactly what the client's forms let through. */
import { badRequest } from './errors.js';

const EMAIL = /^[a-zA-Z0-9.!#$%&’*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,}$/;
const NAME = /^[^±!@£$%^&*_+§¡€#¢§¶•ªº«\\/<>?:;|= .,]{1,20}$/;
/**
 * One match is enough: +380671234567 fits the first pattern (a plus and 12 digits), while 12345
 * fits none.
 */
const PHONES = [
  /^\+[(-]?(?:\d[()-]?){11}\d$/,
  /^(?:\d{3}|\(\d{3}\))[-. ]?\d{3}[-. ]?\d{4}$/,
  /^\d{3}[-. ]?\d{3}[-. ]?\d{4}$/,
  /^(?:\+\d{1,3} ?)?(?:\d{3}|\(\d{3}\))[-. ]?\d{3}[-. ]?\d{4}$/,
  /^(?:(?:\+?1\s*(?:[.-]\s*)?)?(?:\(\s*([2-9]1[02-9]|[2-9][02-8]1|[2-9][02-8][02-9])\s*\)|([2-9]1[02-9]|[2-9][02-8]1|[2-9][02-8][02-9]))\s*(?:[.-]\s*)?)?([2-9]1[02-9]|[2-9][02-9]1|[2-9][02-9]{2})\s*(?:[.-]\s*)?([0-9]{4})(?:\s*(?:#|x\.?|ext\.?|extension)\s*(\d+))?$/,
  /^\(?([0-9]{3})\)?[-. ]?([0-9]{3})[-. ]?([0-9]{4})$/,
];

export const isEmail = (v: string) => EMAIL.test(v);
/**
 * The pattern sets the lower bound of 8; the upper bound of 30 is checked here.
 */
export const isNewPassword = (v: string) => PASSWORD.test(v) && v.length <= 30;
/**
 * The pattern needs at least one character, so an empty name is decided by `required` alone.
 */
export const isName = (v: string, required: boolean) => (v === '' ? !required : NAME.test(v));
export const isPhone = (v: string) => PHONES.some((p) => p.test(v));

/** The body must be one JSON object. */
export function objectBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw badRequest('the request body must be one JSON object');
  return body as Record<string, unknown>;
}

/**
 * null counts as missing, like undefined. An empty string is returned as it is, so a caller that
 * needs content must check for it.
 */
export function text(body: Record<string, unknown>, key: string, opts: { optional?: boolean } = {}): string | null {
  const v = body[key];
  if (v === undefined || v === null) {
    if (opts.optional) return null;
    throw badRequest(`"${key}" is required`);
  }
  if (typeof v !== 'string') throw badRequest(`"${key}" must be a string`);
  return v;
}
