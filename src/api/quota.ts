/** The file store reports a full device as a quota error (DOMException or its own error of that name). */
export function isQuotaError(error: unknown): boolean {
  for (let e: unknown = error, depth = 0; e && depth < 4; depth++) {
    const name = (e as { name?: unknown }).name;
    if (typeof name === 'string' && /quota/i.test(name)) return true;
    if ((e as { code?: unknown }).code === 22) return true;
    e = (e as { cause?: unknown }).cause;
  }
  return false;
}
