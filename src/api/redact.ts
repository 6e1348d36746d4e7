/*
 * The request logger and the errors that leave the client must never show a secret: the login
 * response carries the token, the login and password forms carry passwords and the client secret.
 */

const SECRET_KEYS = ['access_token', 'refresh_token', 'client_secret', 'password', 'newpassword', 'authorization'];
export const MASK = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.includes(key.toLowerCase());
}

/** A copy of a decoded JSON value with every secret value masked, at any depth. */
export function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, isSecretKey(k) ? MASK : redactValue(v)]),
    );
  }
  if (typeof value === 'string') return redactText(value);
  return value;
}

const names = SECRET_KEYS.join('|');
const FORM_PAIR = new RegExp(`(^|[?&;\\s])(${names})=([^&#\\s]*)`, 'gi');
const JSON_PAIR = new RegExp(`("(?:${names})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
const BEARER = /\b(Bearer)\s+[A-Za-z0-9._~+/=-]+/gi;

/** Masks secrets in text: JSON text, form or query pairs, and bearer credentials. */
export function redactText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactValue(JSON.parse(trimmed)));
    } catch {
      // not JSON after all: fall through to the patterns
    }
  }
  return text.replace(JSON_PAIR, `$1"${MASK}"`).replace(FORM_PAIR, `$1$2=${MASK}`).replace(BEARER, `$1 ${MASK}`);
}
