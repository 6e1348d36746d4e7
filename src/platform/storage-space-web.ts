/*
 * Answers how much room is left and whether files persist through the browser's StorageManager,
 * turning a missing API or a failed call into undefined or false.
 */
import type { StorageSpace } from './storage-space';

const storage = () => (typeof navigator !== 'undefined' ? navigator.storage : undefined);

/** The browser's own figures: its quota for this origin less what the origin uses. */
export const webStorageSpace = {
  async free() {
    try {
      const estimate = await storage()?.estimate?.();
      if (typeof estimate?.quota !== 'number') return undefined;
      // Usage above the quota counts as no room: 100 less 120 gives 0, not -20.
      return Math.max(0, estimate.quota - (estimate.usage ?? 0));
    } catch {
      return undefined;
    }
  },
  async persisted() {
    try {
      return (await storage()?.persisted?.()) ?? false;
    } catch {
      return false;
    }
  },
  async persist() {
    try {
      const s = storage();
      if (!s?.persist) return false;
      // Asked first because some browsers prompt the user on `persist`.
      if (await s.persisted?.()) return true;
      return await s.persist();
    } catch {
      return false;
    }
  },
} satisfies StorageSpace;
