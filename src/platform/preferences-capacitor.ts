import { Log } from '../core/log';
import type { PreferenceStore } from './preferences';

/** What the device store offers; the Capacitor plugin in production, a fake in tests. */
export interface PreferenceBackend {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/**
 * The device's store through the Capacitor plugin, whose code (and the platform core under it)
 * loads with the first use: only the native shells use it.
 */
const devicePreferences: PreferenceBackend = {
  get: (options) => import('@capacitor/preferences').then(({ Preferences }) => Preferences.get(options)),
  set: (options) => import('@capacitor/preferences').then(({ Preferences }) => Preferences.set(options)),
  remove: (options) => import('@capacitor/preferences').then(({ Preferences }) => Preferences.remove(options)),
};

/**
 * Callers such as the language derivation do not wait for writes, so the store answers reads
 * from its own copy: a value written is read back at once, whatever the device is still doing.
 */
export function cachedPreferenceStore(backend: PreferenceBackend = devicePreferences) {
  const copy = new Map<string, string | undefined>();
  return {
    async get(key: string) {
      if (copy.has(key)) return copy.get(key);
      let value: string | null;
      try {
        ({ value } = await backend.get({ key }));
      } catch (error) {
        // A store the device cannot read is as good as empty; the next write may still succeed.
        if (Log.isInitialised) Log.warning(`preference "${key}" could not be read (${error instanceof Error ? error.name : typeof error})`);
        value = null;
      }
      // A write that started while the device was reading wins over the stale answer.
      if (!copy.has(key)) copy.set(key, value ?? undefined);
      return copy.get(key);
    },
    async set(key: string, value: string) {
      copy.set(key, value);
      await backend.set({ key, value });
    },
    async remove(key: string) {
      copy.set(key, undefined);
      await backend.remove({ key });
    },
  } satisfies PreferenceStore;
}
