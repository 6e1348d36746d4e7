import type { PreferenceBackend } from './preferences-capacitor';

/**
 * Where the preference plug-in's own web build keeps a key; the browser store reads and writes the
 * same entries, so values written by either are the same values.
 */
export const WEB_PREFERENCE_PREFIX = 'CapacitorStorage.';

/**
 * The browser's preference store: the page's localStorage, as the plug-in's web build uses it.
 * The plug-in loads that build as a chunk of its own on the first read, and every start would
 * wait a round trip for its few lines before the sign-in check could begin.
 */
export function webPreferenceBackend(
  storage: () => Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = () => localStorage,
): PreferenceBackend {
  return {
    async get({ key }) {
      return { value: storage().getItem(WEB_PREFERENCE_PREFIX + key) };
    },
    async set({ key, value }) {
      storage().setItem(WEB_PREFERENCE_PREFIX + key, value);
    },
    async remove({ key }) {
      storage().removeItem(WEB_PREFERENCE_PREFIX + key);
    },
  };
}
