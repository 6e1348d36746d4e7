import { useEffect, useMemo, useState } from 'react';
import type { DownloadProgress, DownloadRun, OfflineLibrary, TopicPlan, TopicStorage } from '../../api/offline-library';
import { sharedOfflineLibrary } from '../../api/shared-library';
import { followLibrary } from './follow-library';

/** `unmeasured`: sizes need the network, and are asked for only when the pupil wants them. */
export type PlanState = 'unmeasured' | 'measuring' | 'ready' | 'unknown';

export interface TopicLibraryView {
  topicUuid: string;
  planState: PlanState;
  /**
   * Absent when measuring was not asked for or the plan failed, even if the topic is kept.
   */
  plan?: TopicPlan;
  storage?: TopicStorage & DownloadProgress;
  run?: DownloadRun;
}

export interface LibraryViews {
  topics: TopicLibraryView[];
  free?: number;
  persisted?: boolean;
  /** A write was refused for want of room since space was last freed. */
  full?: boolean;
}

/**
 * What the library knows of the given topics, kept current. `measure` plans topics that are not
 * kept yet (their sizes need the network); without it only kept topics are shown (the marks).
 */
export function useLibraryViews(
  topicUuids: readonly string[],
  measure: boolean,
  library: OfflineLibrary = sharedOfflineLibrary(),
): LibraryViews {
  const key = topicUuids.join('\n');
  const uuids = useMemo(() => (key ? key.split('\n') : []), [key]);
  const [views, setViews] = useState<LibraryViews>({
    topics: uuids.map((topicUuid) => ({ topicUuid, planState: measure ? 'measuring' : 'unmeasured' })),
  });

  useEffect(() => {
    const plans = new Map<string, TopicPlan>();
    const failed = new Set<string>();
    const planOf = async (uuid: string) => {
      if (plans.has(uuid) || failed.has(uuid)) return plans.get(uuid);
      try {
        const plan = measure ? await library.plan(uuid) : undefined;
        if (plan) plans.set(uuid, plan);
        return plan;
      } catch {
        failed.add(uuid);
        return undefined;
      }
    };
    const read = async (): Promise<LibraryViews> => {
      // The space is asked for alongside the topics: the last file's redraw waits for the slower only.
      const space = Promise.all([library.freeSpace().catch(() => undefined), library.persisted().catch(() => false)]);
      const topics = await Promise.all(
        uuids.map(async (topicUuid): Promise<TopicLibraryView> => {
          const plan = await planOf(topicUuid);
          const storage = await library.storage(topicUuid, plan).catch(() => undefined);
          const planState: PlanState =
            plan || storage?.kept ? 'ready' : !measure ? 'unmeasured' : failed.has(topicUuid) ? 'unknown' : 'measuring';
          return { topicUuid, planState, plan, storage, run: library.run(topicUuid) && { ...library.run(topicUuid)! } };
        }),
      );
      const [free, persisted] = await space;
      return { topics, free, persisted, full: library.storageFull };
    };
    const following = followLibrary(library, read, setViews);
    // "Size unknown" asks the pupil to connect: once the connection is back, measure again.
    const retry = () => {
      if (failed.size === 0) return;
      failed.clear();
      following.again();
    };
    window.addEventListener('online', retry);
    return () => {
      following.stop();
      window.removeEventListener('online', retry);
    };
  }, [uuids, measure, library]);
  return views;
}
