import type { StorageSpace } from './storage-space';

/** For tests: a device with the given free bytes that grants persistence or not. */
export class MemoryStorageSpace implements StorageSpace {
  asked = 0;
  constructor(
    public freeBytes: number | undefined = 1e9,
    public grants = true,
    public granted = false,
  ) {}
  async free() {
    return this.freeBytes;
  }
  async persisted() {
    return this.granted;
  }
  async persist() {
    this.asked++;
    this.granted ||= this.grants;
    return this.granted;
  }
}
