/*
 * Shows the shared download queue and lets the pupil steer it, through a panel of progress and
 * actions and a Wi-Fi switch. Both take their data from one hook, which holds the queue's latest
 * view and replaces it whenever the queue notifies. A click only calls the queue and sets nothing
 * locally, so what is drawn changes once the queue reports its new view.
 */
import { IonButton } from '../../ionic/ion-button';
import { useEffect, useState, type CSSProperties } from 'react';
import type { QueueView } from '../../api/download-queue';
import { sharedDownloadQueue } from '../../api/shared-library';
import { S } from '../../i18n';
import { IonProgressBar } from '../../ionic';
import { rem } from '../../theme/text-size';
import { formatBytes } from './format-bytes';
import { useLibraryTexts } from './library-texts';

/** The shared queue's state, kept current. */
export function useDownloadQueue(): QueueView {
  const queue = sharedDownloadQueue();
  const [view, setView] = useState(() => queue.view());
  useEffect(() => {
    // The queue may have changed between the first drawing and this effect, when nobody was
    // subscribed yet; reading it again picks up that change.
    setView(queue.view());
    // What subscribe returns is handed to React as the cleanup, so the listener goes when the
    // component does.
    return queue.subscribe(() => setView(queue.view()));
  }, [queue]);
  return view;
}

/** The queue of downloads: how far it is over all its topics, Wi-Fi's wait with "Download now", pause and resume. */
export function DownloadQueuePanel() {
  const s = useLibraryTexts();
  const view = useDownloadQueue();
  const queue = sharedDownloadQueue();
  // The topics list holds what is still to be done, so the total adds the finished ones: 2 left
  // and 3 finished make 5, and the title is given 3 and 5.
  const total = view.topics.length + view.finished.length;
  // The panel disappears once nothing is left, even if finished topics are still listed. This
  // return must stay below the hooks, which have to run in the same order on every drawing.
  if (view.topics.length === 0) return null;
  const bytes = (n: number) => formatBytes(n, S.localeName);
  const figure = s.OfflineStored(bytes(view.bytesDone), bytes(view.bytesTotal));
  // The bar takes a fraction, 30 of 120 bytes being 0.25, and a total of zero gives 0 instead of
  // dividing by it. While waiting, both "download now" and pause are offered; when paused, only
  // resume; in any other state, only pause.
  return (
    <section aria-label={s.OfflineQueue(String(view.finished.length), String(total))} style={styles.panel}>
      <span style={styles.title}>{s.OfflineQueue(String(view.finished.length), String(total))}</span>
      <IonProgressBar value={view.bytesTotal ? view.bytesDone / view.bytesTotal : 0} aria-label={figure} style={styles.bar} />
      <span style={styles.detail}>{figure}</span>
      {view.state === 'waiting' && (
        <p role="status" style={styles.state}>
          {s.OfflineWaitingWifi}
        </p>
      )}
      {view.state === 'paused' && (
        <p role="status" style={styles.state}>
          {s.OfflinePaused}
        </p>
      )}
      <div style={styles.actions}>
        {view.state === 'waiting' && (
          <IonButton style={styles.button} onClick={() => void queue.downloadNow()}>
            {s.OfflineDownloadNow}
          </IonButton>
        )}
        {view.state === 'paused' ? (
          <IonButton style={styles.button} onClick={() => void queue.resume()}>
            {s.OfflineResumeAll}
          </IonButton>
        ) : (
          <IonButton fill="outline" style={styles.outline} onClick={() => void queue.pause()}>
            {s.OfflinePauseAll}
          </IonButton>
        )}
      </div>
    </section>
  );
}

/** "Download over Wi-Fi only": a switch whose whole row, its text included, is the target. */
export function WifiOnlySetting() {
  const s = useLibraryTexts();
  const view = useDownloadQueue();
  // The click sends the opposite of this drawn value, and the switch moves only when the queue's
  // view comes back changed.
  const on = view.wifiOnly;
  return (
    <button type="button" role="switch" aria-checked={on} style={styles.setting} onClick={() => void sharedDownloadQueue().setWifiOnly(!on)}>
      <span aria-hidden="true" style={{ ...styles.track, background: on ? '#674BBD' : '#9E9E9E' }}>
        <span style={{ ...styles.knob, transform: on ? 'translateX(18px)' : 'none' }} />
      </span>
      <span>{s.OfflineWifiOnly}</span>
    </button>
  );
}

/**
 * The knob's travel follows from the sizes here and must change with them: it starts 3px from the
 * left, is 16px wide and moves 18px, so it ends at 37 of the track's 40px with the same 3px gap.
 * The casts are there because CSSProperties has no keys for custom properties.
 */
const styles: Record<string, CSSProperties> = {
  panel: { display: 'flex', flexDirection: 'column', gap: 6, padding: '12px 14px', borderRadius: 16, background: '#EDE7F8' },
  title: { fontSize: rem(15), fontWeight: 700, color: '#2A1A4A' },
  bar: { height: 8, borderRadius: 4, '--background': '#D6CCEB', '--progress-background': '#674BBD' } as CSSProperties,
  detail: { fontSize: rem(13), color: '#3A3A3A' },
  state: { margin: 0, fontSize: rem(14), fontWeight: 600, color: '#5A2D00' },
  actions: { display: 'flex', flexWrap: 'wrap', gap: 8 },
  button: { margin: 0, minHeight: 44, '--background': '#7448B4', textTransform: 'none' } as CSSProperties,
  outline: { margin: 0, minHeight: 44, textTransform: 'none' } as CSSProperties,
  setting: {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    minHeight: 44,
    padding: '0 4px',
    border: 0,
    background: 'transparent',
    fontSize: rem(14),
    color: '#1E1E1E',
    textAlign: 'left',
    cursor: 'pointer',
    alignSelf: 'flex-start',
  },
  track: { position: 'relative', width: 40, height: 22, borderRadius: 11, flex: '0 0 auto', transition: 'background 150ms' },
  knob: { position: 'absolute', top: 3, left: 3, width: 16, height: 16, borderRadius: 8, background: '#FFFFFF', transition: 'transform 150ms' },
};
