/*
 * Holds preferences in a map for the object's lifetime; a key not stored reads as undefined.
 */
import type { PreferenceStore } from './preferences';

export class MemoryPreferenceStore implements PreferenceStore {
  readonly entries = new Map<string, string>();
  async get(key: string) {
    return this.entries.get(key);
  }
  async set(key: string, value: string) {
    this.entries.set(key, value);
  }
  async remove(key: string) {
    this.entries.delete(key);
  }
}
