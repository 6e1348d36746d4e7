import { platform } from '../platform';
import { connectionKind, connectionKindKnown, onConnectionChange } from '../platform/connection-kind';
import { APIProvider } from './api-provider';
import { DownloadQueue } from './download-queue';
import { OfflineLibrary } from './offline-library';
import { ZelvoApiRepository } from './zelvo-api-repository';

let shared: OfflineLibrary | undefined;

/**
 * The process's one offline library. Its client is its own, like the cache screen's, so a long
 * download never queues the screens' requests at the header lock; a run outlives the screen
 * that started it, and every screen shows the same run.
 */
export function sharedOfflineLibrary(): OfflineLibrary {
  if (!shared) {
    const api = new APIProvider();
    shared = new OfflineLibrary(new ZelvoApiRepository(api), api);
  }
  return shared;
}

let queue: DownloadQueue | undefined;

/** The process's one download queue over the shared library; it goes on with a queue kept from an earlier run. */
export function sharedDownloadQueue(): DownloadQueue {
  if (!queue) {
    queue = new DownloadQueue(sharedOfflineLibrary(), { kind: connectionKind, known: connectionKindKnown, onChange: onConnectionChange }, platform.preferences);
    void queue.restore();
  }
  return queue;
}
