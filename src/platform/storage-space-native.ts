import type { StorageSpace } from './storage-space';

/**
 * The device's free disk space from its own file system. An app's files in the shells are never
 * evicted by the system the way a browser may clear an origin, so they count as persistent.
 */
export const nativeStorageSpace = {
  async free() {
    try {
      // Loaded only in the shells: the web build never needs the plugin's code.
      const { CommunityDevice } = await import('@capacitor-community/device');
      const info = await CommunityDevice.getInfo();
      const free = info.realDiskFree ?? info.diskFree;
      return typeof free === 'number' && free >= 0 ? free : undefined;
    } catch {
      return undefined;
    }
  },
  persisted: async () => true,
  persist: async () => true,
} satisfies StorageSpace;
