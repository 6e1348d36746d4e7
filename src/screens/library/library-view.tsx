/*
 * Draws the storage overview for the whole catalogue: totals at the top, then one entry with
 * download controls per topic. The topic list is loaded once on mount, its ids go to the library
 * hook, and the hook's views supply both the sums and the state handed to each entry. Views are
 * matched back to topics by id. The summary, the full-storage alert and the queue panels are drawn
 * whatever state the topic list is in.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { sharedOfflineLibrary } from '../../api/shared-library';
import { S } from '../../i18n';
import { useLibraryTexts } from './library-texts';
import { formatBytes } from './format-bytes';
import { DownloadQueuePanel, WifiOnlySetting } from './download-queue-panel';
import { TopicLibraryControls } from './topic-library-controls';
import { useLibraryViews } from './use-topic-library';
import { rem } from '../../theme/text-size';
import { serverText } from '../../html/content-language';

/**
 * The uuid ties a catalogue topic to its library view and serves as the list key.
 */
interface TopicItem {
  uuid: string;
  title: string;
}

/**
 * Items exist only in the ready state, so code has to check the state before reading them. An
 * empty catalogue is ready with no items, which is shown differently from a failure.
 */
type Topics = { state: 'loading' } | { state: 'ready'; items: TopicItem[] } | { state: 'failed' };

/** The catalogue's topics, from the cached catalogue (offline too, while it is stored). */
function useTopics(): Topics {
  const [topics, setTopics] = useState<Topics>({ state: 'loading' });
  useEffect(() => {
    // Cleared on unmount, so a list that arrives afterwards, or fails late, no longer sets state.
    let alive = true;
    sharedOfflineLibrary()
      .topics()
      .then(
        (items) => alive && setTopics({ state: 'ready', items }),
        () => alive && setTopics({ state: 'failed' }),
      );
    return () => {
      alive = false;
    };
  }, []);
  return topics;
}

/**
 * The storage view beside the cache screen's two buttons: per topic its size, what is stored and
 * whether it is complete, with its download; the whole course, the total stored and the room left.
 */
export function LibraryView() {
  const s = useLibraryTexts();
  const topics = useTopics();
  const items = topics.state === 'ready' ? topics.items : [];
  // Before the list is ready this passes no ids, yet the hook is still called, as hooks must be on
  // every render. The true asks for measuring at once, where the topic panel waits for a tap.
  const views = useLibraryViews(
    items.map((t) => t.uuid),
    true,
  );
  const bytes = (n: number) => formatBytes(n, S.localeName);
  // Only topics with both storage figures and a ready plan count towards the course size.
  const measured = views.topics.filter((v) => v.storage && v.planState === 'ready');
  const course = measured.reduce((sum, v) => sum + (v.storage?.bytesTotal ?? 0), 0);
  // Topics that are not kept add nothing, even if their view carries stored bytes.
  const stored = views.topics.reduce((sum, v) => sum + (v.storage?.kept ? v.storage.storedBytes : 0), 0);
  // The course size appears only once every topic is measured; with 2 of 3 ready the sum would be
  // too small, so the measuring text stays. The length check keeps an empty list, where 0 equals
  // 0, from counting as measured.
  const allMeasured = items.length > 0 && measured.length === items.length;

  return (
    <section aria-label={s.OfflineLibrary} style={styles.view}>
      <h2 style={styles.heading}>{s.OfflineLibrary}</h2>
      <div style={styles.summary}>
        <span>{allMeasured ? s.OfflineCourseSize(bytes(course)) : s.OfflineMeasuring}</span>
        <span>{s.OfflineStoredTotal(bytes(stored))}</span>
        <span>{views.free === undefined ? s.OfflineFreeUnknown : s.OfflineFree(bytes(views.free))}</span>
        <span>{views.persisted ? s.OfflinePersistent : s.OfflineNotPersistent}</span>
      </div>
      {views.full && (
        <p role="alert" style={styles.full}>
          {s.OfflineStorageFull}
        </p>
      )}
      <p style={styles.empty}>{s.OfflineKeptForAccount}</p>
      <WifiOnlySetting />
      <DownloadQueuePanel />
      {topics.state === 'failed' && <p style={styles.empty}>{s.OfflineSizeUnknown}</p>}
      {topics.state === 'ready' && items.length === 0 && <p style={styles.empty}>{s.OfflineNoTopics}</p>}
      <ul style={styles.list}>
        {items.map((topic) => {
          // A topic without a view yet is drawn as being measured, so the list has all its entries
          // from the start and no download button is offered for it.
          const view = views.topics.find((v) => v.topicUuid === topic.uuid) ?? {
            topicUuid: topic.uuid,
            planState: 'measuring' as const,
          };
          return (
            <li key={topic.uuid} style={styles.item} aria-label={topic.title}>
              <h3 style={styles.title} {...serverText()}>{topic.title}</h3>
              <TopicLibraryControls view={view} free={views.free} title={topic.title} />
            </li>
          );
        })}
      </ul>
    </section>
  );
}

const styles: Record<string, CSSProperties> = {
  view: {
    display: 'flex',
    flexDirection: 'column',
    gap: 10,
    padding: '8px 12px 24px',
    maxWidth: 640,
    margin: '0 auto',
    boxSizing: 'border-box',
    width: '100%',
  },
  heading: { margin: '4px 0 0', fontSize: rem(18), fontWeight: 700, color: '#431475' },
  summary: { display: 'flex', flexDirection: 'column', gap: 2, fontSize: rem(14), color: '#2A2A2A' },
  empty: { margin: 0, fontSize: rem(14), color: '#4A4A4A' },
  full: {
    margin: 0,
    padding: '8px 10px',
    borderRadius: 10,
    fontSize: rem(14),
    fontWeight: 600,
    color: '#7A1F1F',
    background: '#FDECEC',
  },
  list: { listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 10 },
  item: { padding: '12px 14px', borderRadius: 16, background: '#F4F1FA', display: 'flex', flexDirection: 'column', gap: 6 },
  title: { margin: 0, fontSize: rem(16), fontWeight: 700, color: '#1E1E1E', overflowWrap: 'anywhere' },
};
