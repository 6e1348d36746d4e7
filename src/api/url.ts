/**
 * The request URL: the path appended to the base as plain text; after the scheme's ":/" every
 * "//" becomes "/" (left to right, no overlap), so "https://h/api/v1" + "/x" and a base with a
 * trailing slash give the same URL; query parameters follow after "?" or "&".
 */
export function joinUrl(base: string, path: string, params?: Record<string, string | number>): string {
  let url = base + path;
  const scheme = url.indexOf(':/');
  if (scheme >= 0) {
    const head = url.slice(0, scheme + 2);
    url = head + url.slice(scheme + 2).replaceAll('//', '/');
  }
  const query = params ? new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString() : '';
  if (query) url += (url.includes('?') ? '&' : '?') + query;
  return url;
}

/** A server identifier as one path segment: uuids pass unchanged, anything else cannot leave its segment. */
export function segment(id: string): string {
  return encodeURIComponent(id);
}
