import type { HeaderSet } from './header-set';

export const AUTHORIZATION = 'authorization';
export const CONTENT_TYPE = 'content-type';
export const MOBILE_APP = 'Mobile-App';
export const JSON_TYPE = 'application/json';

/**
 * Who writes the shared default headers, with the "Mobile-App" value each one announces and
 * whether it also sets the JSON content type. The server tells its callers apart by that value.
 */
export const defaultHeaderWriters = {
  /** The pipeline's header step, before every request while a token is stored. */
  headerStep: { mobileApp: 'ZELVO/App1', jsonContentType: true },
  /** The signed-in user's profile read. */
  userInfo: { mobileApp: 'ZELVO/App2', jsonContentType: true },
  /** A cached read that goes to the server. */
  cachedRead: { mobileApp: 'ZELVO/App3', jsonContentType: false },
} as const satisfies Record<string, { mobileApp: string; jsonContentType: boolean }>;

export type DefaultHeaderWriter = keyof typeof defaultHeaderWriters;

/**
 * Writes the token and the writer's "Mobile-App" value into the defaults that the requests made
 * afterwards carry. The token leaves every client's defaults when the secure store is emptied
 * (sign-out, a 401, a first run), and the header step sends none while no token is stored.
 */
export function writeDefaultHeaders(defaults: HeaderSet, writer: DefaultHeaderWriter, token: string): void {
  const { mobileApp, jsonContentType } = defaultHeaderWriters[writer];
  if (jsonContentType) defaults.set(CONTENT_TYPE, JSON_TYPE);
  defaults.set(AUTHORIZATION, `Bearer ${token}`);
  defaults.set(MOBILE_APP, mobileApp);
}
