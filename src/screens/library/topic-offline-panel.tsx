/*
 * Shows one topic's size, download controls and free space on the topic's own screen. Measuring
 * starts switched off unless the library already has this topic measured; tapping the measure
 * button sets the flag, the panel redraws and the hook is called again with measuring on. The flag
 * is never switched back while the panel is mounted.
 */
import { useState, type CSSProperties } from 'react';
import { sharedOfflineLibrary } from '../../api/shared-library';
import { S } from '../../i18n';
import { useLibraryTexts } from './library-texts';
import { formatBytes } from './format-bytes';
import { DownloadQueuePanel, WifiOnlySetting } from './download-queue-panel';
import { TopicLibraryControls } from './topic-library-controls';
import { useLibraryViews } from './use-topic-library';
import { rem } from '../../theme/text-size';

/** The topic screen's offline section: the topic's size, the free space and the download. */
export function TopicOfflinePanel({ topicUuid }: { topicUuid: string }) {
  const s = useLibraryTexts();
  // Measuring reads the whole topic's answers: only when the pupil asks (or did this session).
  const [measure, setMeasure] = useState(() => sharedOfflineLibrary().measured(topicUuid));
  // The hook takes a list, so the single topic is wrapped in one; free space and the full flag
  // come back beside the topic views.
  const views = useLibraryViews([topicUuid], measure);
  // May be undefined before the hook has a view for the topic, and the panel then draws nothing.
  const view = views.topics[0];
  if (!view) return null;
  return (
    <section aria-label={s.OfflineLibrary} style={styles.panel}>
      <h2 style={styles.heading}>{s.OfflineLibrary}</h2>
      {views.full && (
        <p role="alert" style={styles.full}>
          {s.OfflineStorageFull}
        </p>
      )}
      <TopicLibraryControls view={view} free={views.free} onMeasure={() => setMeasure(true)} />
      <WifiOnlySetting />
      <DownloadQueuePanel />
      <span style={styles.free}>
        {views.free === undefined ? s.OfflineFreeUnknown : s.OfflineFree(formatBytes(views.free, S.localeName))}
      </span>
    </section>
  );
}

const styles: Record<string, CSSProperties> = {
  panel: {
    display: 'flex',
    flexDirection: 'column',
    gap: 6,
    margin: '12px 12px 0',
    padding: '12px 14px',
    borderRadius: 16,
    background: '#FFFFFF',
    boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
  },
  heading: { margin: 0, fontSize: rem(16), fontWeight: 700, color: '#431475' },
  free: { fontSize: rem(12), color: '#4A4A4A' },
  full: {
    margin: 0,
    padding: '8px 10px',
    borderRadius: 10,
    fontSize: rem(13),
    fontWeight: 600,
    color: '#7A1F1F',
    background: '#FDECEC',
  },
};
