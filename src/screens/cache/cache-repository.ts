import { APIProvider } from '../../api/api-provider';
import { ZelvoApiRepository } from '../../api/zelvo-api-repository';
import type { CacheRepository } from './cache-page-model';

/**
 * A second client for the run, separate from the application's: the run's many requests then
 * never queue behind, or hold up, the screens' requests at the header lock.
 */
export function createCacheRepository(): CacheRepository {
  return new ZelvoApiRepository(new APIProvider());
}
