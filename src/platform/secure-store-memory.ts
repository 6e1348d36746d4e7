import type { SecureStore } from './secure-store';

/** For tests: the same contract, kept in memory. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  async get(key: string) {
    return this.entries.get(key);
  }
  async set(key: string, value: string) {
    this.entries.set(key, value);
  }
  async clear() {
    this.entries.clear();
  }
}
