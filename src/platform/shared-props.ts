import { Log } from '../core/log';
import { platform } from './adapters';

const LANGUAGE = 'language';
const ONBOARDED = 'isOnboarded';

/**
 * A preference that is not what this program writes (edited by hand, cut short, left by another
 * build) is removed with one warning line and read as never set, so the start carries on as on a
 * first start instead of stopping at it for good.
 */
function dropMalformed(key: string): undefined {
  if (Log.isInitialised) Log.warning(`preference "${key}" held a malformed value: removed`);
  platform.preferences.remove(key).catch(() => undefined);
  return undefined;
}

function readBoolean(key: string, value: string | undefined): boolean | undefined {
  if (value === undefined) return undefined;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return dropMalformed(key);
}

/** A language code as the app writes it; anything else would end up in every request's headers. */
const LANGUAGE_CODE = /^[a-z]{2,3}$/;

/** Plain, non-secret settings; the handle is taken anew at every call and nothing is kept here. */
export const SharedProps = {
  async getConfiguredLangauge(): Promise<string> {
    const prefs = platform.preferences;
    const stored = await prefs.get(LANGUAGE);
    if (stored !== undefined && LANGUAGE_CODE.test(stored)) return stored;
    if (stored !== undefined) dropMalformed(LANGUAGE);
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
