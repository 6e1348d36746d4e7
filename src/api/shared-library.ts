import { APIProvider } from './api-provider';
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
