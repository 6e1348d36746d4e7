import { APIProvider } from '../../api/api-provider';
import { sharedOfflineLibrary } from '../../api/shared-library';
import { ZelvoApiRepository } from '../../api/zelvo-api-repository';
import type { TopicUuid } from '../../records';
import type { CacheRepository } from './cache-page-model';

/**
 * A second client for the run, separate from the application's: the run's many requests then
 * never queue behind, or hold up, the screens' requests at the header lock. What it stores of a
 * topic is kept by the offline library, as a download of the topic would be.
 */
export function createCacheRepository(): CacheRepository {
  return Object.assign(new ZelvoApiRepository(new APIProvider()), {
    keepTopic: (topicUuid: TopicUuid) => sharedOfflineLibrary().keepStored(topicUuid),
  });
}
