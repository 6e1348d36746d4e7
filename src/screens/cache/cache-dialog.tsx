/*
 * Draws the modal panel of the cache screen from one content value, whose kind picks a progress
 * ring, a finished message or a failure with its cause. The dialog keeps no state about the run:
 * the caller decides when it is mounted and what it shows, and onClose is the one signal back. A
 * ref hands the panel to the focus trap, and a generated id ties the dialog's accessible name to
 * whichever headline is drawn.
 */
import { useId, useRef, type CSSProperties, type ReactNode } from 'react';
import { IonButton } from '../../ionic/ion-button';
import { useFocusTrap } from '../../ionic/focus-trap';
import { CacheText } from './cache-texts';
import { rem } from '../../theme/text-size';

/**
 * The kind decides which other fields exist, so the switch in CacheDialog reads progress or
 * message without checks. A new kind needs a case there too, or the panel opens empty.
 */
export type CacheDialogContent =
  | { kind: 'progress'; progress: number; status: string }
  | { kind: 'done' }
  | { kind: 'failed'; message: string }
  | { kind: 'cleared' };

/** A determinate ring: the platform's spinners only know "busy". */
function ProgressRing({ value }: { value: number }) {
  const r = 26;
  // The arc is one dash cut from the circumference, about 163.4 for a radius of 26. A value of 25
  // gives a dash of about 40.8, and the gap, as long as the whole circle, keeps a second dash from
  // showing.
  const length = 2 * Math.PI * r;
  // Holds the arc and aria-valuenow within 0 to 100, so a value of 120 draws a full ring.
  const clamped = Math.max(0, Math.min(100, value));
  return (
    <svg width="64" height="64" viewBox="0 0 64 64" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(clamped)} aria-label={CacheText.title}>
      <circle cx="32" cy="32" r={r} fill="none" stroke="#e6e0f3" strokeWidth="6" />
      <circle
        cx="32"
        cy="32"
        r={r}
        fill="none"
        stroke="#674BBD"
        strokeWidth="6"
        strokeLinecap="round"
        strokeDasharray={`${(clamped / 100) * length} ${length}`}
        transform="rotate(-90 32 32)"
        style={{ transition: 'stroke-dasharray 200ms linear' }}
      />
    </svg>
  );
}

/**
 * The one dialog of the cache screen. It stays mounted while open and only its content changes
 * with each report, so progress climbs without the dialog closing and opening again. Tapping
 * outside it does nothing; only its own buttons close it.
 */
export function CacheDialog({ content, onClose }: { content: CacheDialogContent; onClose: () => void }) {
  const panel = useRef<HTMLDivElement>(null);
  // Each branch below must put this id on its headline, since aria-labelledby points at it.
  const titleId = useId();
  // Escape does what the dialog's own button does; while caching runs there is none.
  useFocusTrap(panel, true, content.kind === 'progress' ? undefined : onClose);
  let body: ReactNode;
  switch (content.kind) {
    case 'progress':
      body = (
        <>
          <ProgressRing value={content.progress} />
          <p id={titleId} style={styles.headline}>
            {CacheText.progress(content.progress)}
          </p>
          <p style={styles.text}>{content.status}</p>
        </>
      );
      break;
    // Both ends share the one-button panel and differ only in their headline.
    case 'done':
    case 'cleared':
      body = (
        <>
          <p id={titleId} style={styles.headline}>
            {content.kind === 'done' ? CacheText.done : CacheText.cleared}
          </p>
          <IonButton fill="clear" onClick={onClose}>
            {CacheText.ok}
          </IonButton>
        </>
      );
      break;
    case 'failed':
      body = (
        <>
          <p id={titleId} style={styles.headline}>
            {CacheText.failedTitle}
          </p>
          <p style={styles.text}>{content.message}</p>
          <p style={styles.text}>{CacheText.kept}</p>
          <IonButton fill="clear" onClick={onClose}>
            {CacheText.close}
          </IonButton>
        </>
      );
      break;
  }
  return (
    <div style={styles.backdrop}>
      <div ref={panel} role="dialog" aria-modal="true" aria-labelledby={titleId} aria-live="polite" lang="uk" tabIndex={-1} style={styles.dialog}>
        {body}
      </div>
    </div>
  );
}

const styles: Record<'backdrop' | 'dialog' | 'headline' | 'text', CSSProperties> = {
  backdrop: {
    position: 'absolute',
    inset: 0,
    zIndex: 20,
    background: 'rgba(0, 0, 0, 0.4)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    background: '#ffffff',
    borderRadius: 16,
    width: 'min(320px, 86vw)',
    padding: '24px 20px 12px',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    textAlign: 'center',
    boxShadow: '0 12px 32px rgba(0, 0, 0, 0.25)',
    outline: 'none',
  },
  headline: { fontSize: rem(17), fontWeight: 600, margin: '14px 0 6px', color: '#000' },
  text: { fontSize: rem(14), margin: '4px 0 10px', color: '#333', overflowWrap: 'anywhere' },
};
