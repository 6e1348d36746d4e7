import { Capacitor } from '@capacitor/core';
import type { StorageSpace } from './storage-space';
import { nativeStorageSpace } from './storage-space-native';
import { webStorageSpace } from './storage-space-web';

export type { StorageSpace } from './storage-space';
export { MemoryStorageSpace } from './storage-space-memory';

/*
 * Apart from the other adapters: only the offline library asks about space, and it loads with
 * the screens that show it, so the first screen carries none of this.
 */
let chosen: StorageSpace | undefined;

export function storageSpace(): StorageSpace {
  return (chosen ??= Capacitor.isNativePlatform() ? nativeStorageSpace : webStorageSpace);
}

