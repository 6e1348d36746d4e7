import { Log } from '../core/log';
import { platform } from './adapters';

const LANGUAGE = 'language';
const ONBOARDED = 'isOnboarded';

function readBoolean(key: string, value: string | undefined): boolean | undefined {
  if (value === undefined) return undefined;
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new TypeError(`preference "${key}" holds a non-boolean value`);
}

/** Plain, non-secret settings; the handle is taken anew at every call and nothing is kept here. */
export const SharedProps = {
  async getConfiguredLangauge(): Promise<string> {
    const prefs = platform.preferences;
    const stored = await prefs.get(LANGUAGE);
    if (stored !== undefined) return stored;
    const name = platform.deviceLocale.localeName();
    const code = name.split('_', 1)[0];
    // Not awaited: the preference store answers later reads from memory at once.
    prefs.set(LANGUAGE, code).catch((error: unknown) => {
      if (Log.isInitialised) Log.warning(`language preference not written: ${String(error)}`);
    });
    return code;
  },

  async setConfiguredLangauge(code: string): Promise<void> {
    await platform.preferences.set(LANGUAGE, code);
  },

  async onboardingCompleted(): Promise<void> {
    await platform.preferences.set(ONBOARDED, 'true');
  },

  async isOnboardingNeeded(): Promise<boolean> {
    return readBoolean(ONBOARDED, await platform.preferences.get(ONBOARDED)) ?? false;
  },

  /** For the start-up marker that the authentication state machine keeps itself. */
  async getBoolean(key: string): Promise<boolean | undefined> {
    return readBoolean(key, await platform.preferences.get(key));
  },

  async setBoolean(key: string, value: boolean): Promise<void> {
    await platform.preferences.set(key, String(value));
  },
};

/** The configured language code as stored ("uk", not the server's "ua"). */
export function currentLocale(): Promise<string> {
  return SharedProps.getConfiguredLangauge();
}
