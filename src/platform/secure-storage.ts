import { platform } from './adapters';
import type { SecureStore } from './secure-store';
import { rememberSignedIn } from './start-hints';

const TOKEN_KEY = 'access_token';

/**
 * The one holder of the access token. Instances exist only to be handed to the root of the
 * screen tree; every operation works on the one process-wide store.
 */
export class SecureStorage {
  private static store: SecureStore | undefined;
  private static readonly removalListeners = new Set<() => void>();

  /**
   * Told, before the store is emptied, that the token is going: whatever holds a copy of it (the
   * HTTP clients' default headers) drops it then, so no later request carries it.
   */
  static onTokenRemoved(listener: () => void): () => void {
    SecureStorage.removalListeners.add(listener);
    return () => SecureStorage.removalListeners.delete(listener);
  }

  static get secureStorage(): SecureStore {
    return (SecureStorage.store ??= platform.secureStore);
  }

  /** Tests swap the adapters between cases; the next call takes the current one. */
  static reset(): void {
    SecureStorage.store = undefined;
  }

  static async hasToken(): Promise<boolean> {
    return (await SecureStorage.secureStorage.get(TOKEN_KEY)) !== undefined;
  }

  static async readToken(): Promise<string | undefined> {
    return SecureStorage.secureStorage.get(TOKEN_KEY);
  }

  static async saveToken(token: string): Promise<void> {
    await SecureStorage.secureStorage.set(TOKEN_KEY, token);
    rememberSignedIn(true);
  }

  static async deleteSecureStorage(): Promise<void> {
    // The hint goes first: a removal that fails halfway must not promise a token at the next start.
    rememberSignedIn(false);
    for (const listener of [...SecureStorage.removalListeners]) listener();
    await SecureStorage.secureStorage.clear();
  }

  hasToken = SecureStorage.hasToken;
  readToken = SecureStorage.readToken;
  saveToken = SecureStorage.saveToken;
  deleteSecureStorage = SecureStorage.deleteSecureStorage;
}
