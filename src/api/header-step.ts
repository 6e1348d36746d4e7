import type { InternalAxiosRequestConfig } from 'axios';
import type { HeaderSet } from './header-set';
import { Log } from '../core/log';
import { SecureStorage, currentLocale } from '../platform';
import type { Mutex } from './mutex';

import { AUTHORIZATION, CONTENT_TYPE, JSON_TYPE, MOBILE_APP, defaultHeaderWriters, writeDefaultHeaders } from './default-headers';

export { AUTHORIZATION, CONTENT_TYPE, JSON_TYPE, MOBILE_APP };
export const LOCALE = 'Locale';
export const JSON_UTF8 = 'application/json; charset=utf-8';

const BODY_METHODS = new Set(['post', 'put', 'patch', 'delete']);
export const carriesBody = (method: string | undefined) => BODY_METHODS.has((method ?? 'get').toLowerCase());

/** The server's spelling of the interface language: it calls Ukrainian "ua". */
export const serverLocale = (code: string) => (code === 'uk' ? 'ua' : code);

/**
 * Adds the language and, when a token is stored, the bearer token. Runs under the client's lock,
 * so two requests never interleave their writes to the shared defaults.
 *
 * The defaults it writes serve the requests made afterwards; the request in hand gets the token
 * too, or the first request of a fresh client would go out unauthenticated and sign the pupil
 * out. A "Mobile-App" value that the request already carries (a cached read's) is kept. Without a
 * stored token the request goes without one, whatever the defaults held.
 */
export async function headerStep(
  config: InternalAxiosRequestConfig,
  defaults: HeaderSet,
  lock: Mutex,
): Promise<InternalAxiosRequestConfig> {
  return lock.run(async () => {
    config.headers.set(LOCALE, serverLocale(await currentLocale()));
    if (await SecureStorage.hasToken()) {
      Log.info('token is here');
      const token = await SecureStorage.readToken();
      if (token !== undefined) {
        writeDefaultHeaders(defaults, 'headerStep', token);
        config.headers.set(AUTHORIZATION, `Bearer ${token}`);
        if (!config.headers.has(MOBILE_APP)) config.headers.set(MOBILE_APP, defaultHeaderWriters.headerStep.mobileApp);
        if (carriesBody(config.method)) config.headers.set(CONTENT_TYPE, JSON_TYPE);
      }
    } else {
      Log.severe('token has been requested, but it is not here');
      defaults.delete(AUTHORIZATION);
      config.headers.delete(AUTHORIZATION);
    }
    return config;
  });
}
