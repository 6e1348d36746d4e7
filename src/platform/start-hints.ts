import { isNativePlatform } from './native-platform';
import { ONBOARDED_ENTRY, SIGNED_IN_ENTRY } from './start-keys';

/** The screen the sign-in check is likely to lead to, known before it has run. */
export type StartGuess = 'onboarding' | 'signedIn' | 'login';

type PageStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The page's storage in a browser; none on a device, whose stores are not the page's. */
function pageStorage(): PageStorage | undefined {
  if (isNativePlatform() || typeof localStorage === 'undefined') return undefined;
  return localStorage;
}

/**
 * A guess, read at once, of what the sign-in check will decide (in its order: the onboarding
 * first, then a stored token). Only code is fetched on its strength; a wrong guess costs a
 * download and nothing else. Undefined where the page's storage is not the app's store.
 */
export function guessStart(storage: PageStorage | undefined = pageStorage()): StartGuess | undefined {
  try {
    if (!storage) return undefined;
    if (storage.getItem(ONBOARDED_ENTRY) !== 'true') return 'onboarding';
    return storage.getItem(SIGNED_IN_ENTRY) === 'true' ? 'signedIn' : 'login';
  } catch {
    // Storage the browser refuses (private modes, policies): no guess.
    return undefined;
  }
}

/** Keeps the hint in step with the secure store: set with a token, gone with it. */
export function rememberSignedIn(signedIn: boolean, storage: PageStorage | undefined = pageStorage()): void {
  try {
    if (signedIn) storage?.setItem(SIGNED_IN_ENTRY, 'true');
    else storage?.removeItem(SIGNED_IN_ENTRY);
  } catch {
    // Only a hint: without it the next start waits for the stores, as it would anyway.
  }
}
