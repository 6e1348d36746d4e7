/*
 * Two maps joined by an entry's `fileId` hold the cache: `index` finds the entry by key, `bodies`
 * the body by file id. Each change to the maps runs without an await in between, so no other call
 * sees an entry and its body half replaced. `read`, `entries` and `readFrom` hand out shallow
 * copies of the entries.
 */
import type { Body, CacheEntry, FileStore } from './file-store';

/** For tests: the same contract in memory; `failNextPut` plays a full device. */
export class MemoryFileStore implements FileStore {
  readonly index = new Map<string, CacheEntry>();
  readonly bodies = new Map<string, Body>();
  failNextPut: Error | undefined;

  async entry(key: string) {
    return this.index.get(key);
  }
  async body(fileId: string) {
    return this.bodies.get(fileId);
  }
  async read(key: string) {
    const entry = this.index.get(key);
    return entry ? { entry: { ...entry }, body: this.bodies.get(entry.fileId) } : undefined;
  }
  async put(entry: CacheEntry, body: Body) {
    const failure = this.failNextPut;
    // Cleared before the throw, so one failure is used up by one `put`; neither map has changed
    // yet, and the earlier entry survives.
    this.failNextPut = undefined;
    if (failure) throw failure;
    const previous = this.index.get(entry.key);
    // Must come before the new body is set: with a reused `fileId`, the other order would delete
    // the body just stored.
    if (previous) this.bodies.delete(previous.fileId);
    this.bodies.set(entry.fileId, body);
    // Only undefined pins inherit; an empty array replaces `['t1']` with no pins.
    this.index.set(entry.key, { ...entry, ...(entry.pins === undefined && previous?.pins ? { pins: previous.pins } : {}) });
  }
  async addPin(keys: readonly string[], owner: string) {
    const changed: string[] = [];
    for (const key of new Set(keys)) {
      const entry = this.index.get(key);
      if (!entry || entry.pins?.includes(owner)) continue;
      // A new array, because copies handed out earlier share the old one.
      entry.pins = [...(entry.pins ?? []), owner];
      changed.push(key);
    }
    return changed;
  }
  async setPins(pins: ReadonlyMap<string, readonly string[]>) {
    for (const [key, owners] of pins) {
      const entry = this.index.get(key);
      if (entry) entry.pins = [...owners];
    }
  }
  async touch(key: string, time: number) {
    await this.touchMany(new Map([[key, time]]));
  }
  async touchMany(times: ReadonlyMap<string, number>) {
    for (const [key, time] of times) {
      const entry = this.index.get(key);
      // Time only moves forward: 40 stays 40 when given 30.
      if (entry && entry.touched < time) entry.touched = time;
    }
  }
  async expire(keys: readonly string[]) {
    for (const key of keys) {
      const entry = this.index.get(key);
      if (entry) entry.validTill = 0;
    }
  }
  async entries() {
    return [...this.index.values()].sort((a, b) => b.touched - a.touched).map((e) => ({ ...e }));
  }
  async readFrom(prefix: string) {
    const keys = [...this.index.keys()].filter((key) => key.startsWith(prefix)).sort();
    return keys.map((key) => ({ entry: { ...this.index.get(key)! }, body: this.bodies.get(this.index.get(key)!.fileId) }));
  }
  async remove(keys: readonly string[]) {
    for (const key of keys) {
      const entry = this.index.get(key);
      if (entry) this.bodies.delete(entry.fileId);
      this.index.delete(key);
    }
  }
  async clear() {
    this.index.clear();
    this.bodies.clear();
  }
}
