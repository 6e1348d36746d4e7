import { useEffect, useMemo, useState } from 'react';
import type { OfflineLibrary, TopicStorage } from '../../api/offline-library';
import { sharedDownloadQueue, sharedOfflineLibrary } from '../../api/shared-library';
import { followLibrary } from './follow-library';

export type TopicMark = 'complete' | 'partial';

/**
 * What is stored of each of the topics, from the cache alone, kept current. The marks need no
 * sizes and no free space: one read of the kept manifests serves every card of a screen.
 */
function useStorages(topicUuids: readonly string[], library: OfflineLibrary): ReadonlyMap<string, TopicStorage> {
  const key = topicUuids.join('\n');
  const uuids = useMemo(() => (key ? key.split('\n') : []), [key]);
  const [storages, setStorages] = useState<ReadonlyMap<string, TopicStorage>>(EMPTY_STORAGES);

  useEffect(() => {
    if (uuids.length === 0) return;
    const read = () => Promise.all(uuids.map((uuid) => library.storage(uuid).catch(() => undefined)));
    const draw = (found: Awaited<ReturnType<typeof read>>) => {
      const kept = new Map<string, TopicStorage>();
      found.forEach((storage, i) => storage?.kept && kept.set(uuids[i], storage));
      // Nothing kept, as before: no redraw of the cards.
      setStorages((previous) => (kept.size === 0 && previous.size === 0 ? previous : kept));
    };
    const following = followLibrary(library, read, draw);
    return () => following.stop();
  }, [uuids, library]);
  return storages;
}

/** The mark of each kept topic: complete, or partly stored; topics not kept have none. */
export function useTopicMarks(topicUuids: readonly string[], given?: OfflineLibrary): ReadonlyMap<string, TopicMark> {
  const library = given ?? sharedOfflineLibrary();
  const ready = topicUuids.length > 0;
  // A queue of downloads left by closing the app goes on once the catalogue's topics are known.
  useEffect(() => {
    if (ready && !given) sharedDownloadQueue();
  }, [ready, given]);
  const storages = useStorages(topicUuids, library);
  return useMemo(() => {
    const marks = new Map<string, TopicMark>();
    for (const [uuid, storage] of storages) marks.set(uuid, storage.complete ? 'complete' : 'partial');
    return marks;
  }, [storages]);
}

/** The lessons of a kept topic that are stored whole. */
export function useStoredLessons(topicUuid: string): ReadonlySet<string> {
  const storage = useStorages([topicUuid], sharedOfflineLibrary()).get(topicUuid);
  return storage?.kept ? storage.lessonsStored : EMPTY;
}

const EMPTY: ReadonlySet<string> = new Set();
const EMPTY_STORAGES: ReadonlyMap<string, TopicStorage> = new Map();
