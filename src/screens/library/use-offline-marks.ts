import { useLibraryViews } from './use-topic-library';

/** Whether a kept topic is complete or partly stored; undefined when it is not kept. */
export function useTopicMark(topicUuid: string | null | undefined): 'complete' | 'partial' | undefined {
  const view = useLibraryViews(topicUuid ? [topicUuid] : [], false).topics[0];
  if (!view?.storage?.kept) return undefined;
  return view.storage.complete ? 'complete' : 'partial';
}

/** The lessons of a kept topic that are stored whole. */
export function useStoredLessons(topicUuid: string): ReadonlySet<string> {
  const view = useLibraryViews([topicUuid], false).topics[0];
  return view?.storage?.kept ? view.storage.lessonsStored : EMPTY;
}

const EMPTY: ReadonlySet<string> = new Set();
