/*
 * Turns one topic's library view and the queue's state into a size line, an optional notice and
 * the buttons that fit. Everything is derived anew on each render; the only state kept here is
 * whether the removal question is open. Downloading, resuming and cancelling go through the shared
 * queue, while removal goes straight to the library. Those calls are not awaited, and their
 * outcome shows when a later view or queue state comes in.
 */
import { IonButton } from '../../ionic/ion-button';
import { useId, useState, type CSSProperties } from 'react';
import { sharedDownloadQueue, sharedOfflineLibrary } from '../../api/shared-library';
import { useDownloadQueue } from './download-queue-panel';
import { S } from '../../i18n';
import { useLibraryTexts } from './library-texts';
import { IonProgressBar } from '../../ionic';
import { formatBytes } from './format-bytes';
import { OfflineMark } from './offline-mark';
import type { TopicLibraryView } from './use-topic-library';
import { rem } from '../../theme/text-size';

/** The bytes a download still has to fetch: the plan's size less what is stored. */
export function bytesMissing(view: TopicLibraryView): number {
  // Without storage figures both terms are 0, so an unmeasured topic counts as missing nothing.
  // The floor at 0 covers a stored size above the plan's total.
  const total = view.storage?.bytesTotal ?? 0;
  return Math.max(0, total - (view.storage?.storedBytes ?? 0));
}

/**
 * One topic's offline state and actions: its size, a download with progress and cancel, resume
 * after an interruption, removal. Shown on the topic screen and in the cache screen's list.
 */
export function TopicLibraryControls({
  view,
  free,
  title,
  onMeasure,
}: {
  view: TopicLibraryView;
  /**
   * Left undefined when the free space is not known; the room check is then skipped and the
   * download stays possible.
   */
  free?: number;
  title?: string;
  /**
   * Without a handler the measure button is not drawn, even for an unmeasured topic.
   */
  onMeasure?: () => void;
}) {
  const s = useLibraryTexts();
  const library = sharedOfflineLibrary();
  const queue = sharedDownloadQueue();
  const queueView = useDownloadQueue();
  // Position in the queue, or -1 when the topic is not in it; 0 means next in line.
  const place = queueView.topics.indexOf(view.topicUuid);
  // In the queue and not downloading yet: waiting its turn or for Wi-Fi. In a paused queue the
  // topic shows its own state, and its download button resumes the queue.
  const queued = place >= 0 && queueView.state !== 'paused' && view.run?.phase !== 'downloading';
  // Only the first topic is said to wait for Wi-Fi. Those behind it wait for their turn first, so
  // they read "Queued" even while the queue waits for the network.
  const waitText = !queued ? undefined : place === 0 && queueView.state === 'waiting' ? s.OfflineWaitingWifi : s.OfflineQueued;
  const bytes = (n: number) => formatBytes(n, S.localeName);
  const storage = view.storage;
  const running = view.run?.phase === 'downloading';
  // During a download the run's own figures are used, because the storage figures may lag behind;
  // otherwise the stored state stands in.
  const progress = running ? view.run!.progress : storage;
  const missing = bytesMissing(view);
  // Blocks the start only when the free space is known and too small: 2 MB planned with 500 kB
  // stored misses 1.5 MB, which does not fit in 1 MB. An exact fit is allowed. A running or
  // complete topic is exempt, as there is nothing to start.
  const noRoom = !running && !storage?.complete && free !== undefined && missing > free;
  // Prefixes the aria-labels only, so a screen reader can tell one topic's buttons from another's;
  // the visible text stays short.
  const label = title ? `${title}: ` : '';
  const [asking, setAsking] = useState(false);
  // Unique per instance, since the list draws these controls many times on one page and each
  // question needs its own id.
  const askId = useId();

  // The order matters. The plan state is checked first, because sizes mean nothing before
  // measuring; a running download comes before a kept topic, which it may also be, so that live
  // progress wins. Only a measured topic that is neither shows its bare size.
  let sizeLine: string;
  if (view.planState === 'unmeasured') sizeLine = s.OfflineSizeFirst;
  else if (view.planState === 'measuring') sizeLine = s.OfflineMeasuring;
  else if (view.planState === 'unknown' || !storage) sizeLine = s.OfflineSizeUnknown;
  else if (running && progress) sizeLine = s.OfflineStored(bytes(progress.bytesDone), bytes(progress.bytesTotal));
  else if (storage.kept) sizeLine = s.OfflineStored(bytes(storage.storedBytes), bytes(storage.bytesTotal));
  else sizeLine = s.OfflineSize(bytes(storage.bytesTotal));

  const phase = view.run?.phase;
  // The first match wins. A run that stopped for lack of space and reported its need shows those
  // figures; without them it says only that storage is full. The current room check comes next,
  // ahead of cancelled and failed, because it explains why the resume button is disabled.
  const notice =
    phase === 'no_space' && view.run?.needed !== undefined
      ? s.OfflineNoRoom(bytes(view.run.needed), bytes(view.run.free ?? 0))
      : phase === 'no_space'
        ? s.OfflineStoppedFull
        : noRoom
          ? s.OfflineNoRoom(bytes(missing), bytes(free ?? 0))
          : phase === 'cancelled'
            ? s.OfflineCancelled
            : phase === 'failed'
              ? s.OfflineFailed
              : undefined;

  return (
    <div style={styles.box}>
      <div style={styles.row}>
        <span style={styles.size}>{sizeLine}</span>
        {storage?.kept && !running && <OfflineMark complete={storage.complete} />}
      </div>
      {waitText && (
        <p role="status" style={styles.wait}>
          {waitText}
        </p>
      )}
      {running && progress && (
        <div style={styles.progress}>
          <IonProgressBar
            value={progress.bytesTotal ? progress.bytesDone / progress.bytesTotal : 0}
            aria-label={`${label}${s.OfflineStored(bytes(progress.bytesDone), bytes(progress.bytesTotal))}`}
            style={styles.bar}
          />
          <span style={styles.detail}>{s.OfflineLessonsDone(String(progress.lessonsDone), String(progress.lessonsTotal))}</span>
        </div>
      )}
      {notice && (
        <p role="alert" style={styles.notice}>
          {notice}
        </p>
      )}
      <div style={styles.actions}>
        {view.planState === 'unmeasured' && onMeasure && (
          <IonButton style={styles.button} onClick={onMeasure} aria-label={`${label}${s.OfflineMeasure}`}>
            {s.OfflineMeasure}
          </IonButton>
        )}
        {running || queued ? (
          <IonButton
            fill="outline"
            style={styles.remove}
            onClick={() => void queue.remove(view.topicUuid)}
            aria-label={`${label}${s.OfflineCancel}`}
          >
            {s.OfflineCancel}
          </IonButton>
        ) : (
          view.planState === 'ready' &&
          !storage?.complete && (
            <IonButton
              style={styles.button}
              disabled={noRoom}
              onClick={() => void queue.add(view.topicUuid)}
              aria-label={`${label}${storage?.kept ? s.OfflineResume : s.OfflineDownload}`}
            >
              {storage?.kept ? s.OfflineResume : s.OfflineDownload}
            </IonButton>
          )
        )}
        {storage?.kept && !running && !queued && !asking && (
          <IonButton
            fill="outline"
            color="danger"
            style={styles.remove}
            onClick={() => setAsking(true)}
            aria-label={`${label}${s.OfflineRemove}`}
          >
            {s.OfflineRemove}
          </IonButton>
        )}
      </div>
      {storage?.kept && !running && asking && (
        // One tap must not lose a download: the removal is asked for, with the space it gives back.
        <div role="group" aria-labelledby={askId} style={styles.ask}>
          <p id={askId} style={styles.askText}>
            {storage.storedBytes > 0 ? s.OfflineRemoveAsk(bytes(storage.storedBytes)) : s.OfflineRemoveAskShared}
          </p>
          <div style={styles.actions}>
            <IonButton
              color="danger"
              style={styles.remove}
              onClick={() => {
                // Closes the question before the removal starts, so a second tap cannot repeat it
                // while the first is under way.
                setAsking(false);
                void library.remove(view.topicUuid);
              }}
              aria-label={`${label}${s.OfflineRemoveConfirm}`}
            >
              {s.OfflineRemoveConfirm}
            </IonButton>
            <IonButton
              fill="outline"
              style={styles.remove}
              onClick={() => setAsking(false)}
              aria-label={`${label}${s.OfflineRemoveKeep}`}
            >
              {s.OfflineRemoveKeep}
            </IonButton>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Names starting with two dashes are CSS custom properties, through which Ionic's components take
 * their colours. CSSProperties does not know them, hence the casts.
 */
const styles: Record<string, CSSProperties> = {
  box: { display: 'flex', flexDirection: 'column', gap: 6 },
  row: { display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  size: { fontSize: rem(14), color: '#1E1E1E', fontWeight: 600 },
  progress: { display: 'flex', flexDirection: 'column', gap: 4 },
  bar: { height: 8, borderRadius: 4, '--background': '#E1DAF0', '--progress-background': '#674BBD' } as CSSProperties,
  detail: { fontSize: rem(13), color: '#3A3A3A' },
  notice: { margin: 0, fontSize: rem(13), color: '#8A1C1C' },
  wait: { margin: 0, fontSize: rem(13), fontWeight: 600, color: '#5A2D00' },
  actions: { display: 'flex', flexWrap: 'wrap', gap: 8 },
  button: { margin: 0, minHeight: 44, '--background': '#7448B4', textTransform: 'none' } as CSSProperties,
  remove: { margin: 0, minHeight: 44, textTransform: 'none' } as CSSProperties,
  ask: { display: 'flex', flexDirection: 'column', gap: 6, padding: 10, borderRadius: 8, background: '#FDECEC' },
  askText: { margin: 0, fontSize: rem(14), color: '#1E1E1E' },
};
