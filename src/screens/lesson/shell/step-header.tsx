import { IonButton, IonIcon } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../ionic';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { asset, headerImageUrls, ScreenHeaderTitle } from '../../../theme';
import { sharedName } from '../../../app/shared-element';
import { useS } from '../../../i18n';
import { rem } from '../../../theme/text-size';
import { serverText } from '../../../html/content-language';

export interface StepHeaderProps {
  title: string;
  /** e.g. "STEP 2/5". */
  stepText: string;
  stepColor: string;
  /** Index into the shared header pictures. */
  picture: number;
  lessonTitle: string;
  /** Colour of the lesson's title, the bar's title and its back arrow (light on dark pictures). */
  foreground: string;
  /** Identity of the header picture for the transition between pages. */
  transitionUuid?: string | null;
  onBack: () => void;
}

/**
 * The pinned bar of a lesson step: a 56 high toolbar (back arrow, title, step count) and a 100
 * high extension with the lesson's title, both over the step's header picture.
 */
export function StepHeader({
  title,
  stepText,
  stepColor,
  picture,
  lessonTitle,
  foreground,
  transitionUuid,
  onBack,
}: StepHeaderProps) {
  const s = useS();
  // Texts over a picture get a halo of the opposite tone so busy artwork cannot swallow them.
  const halo = { textShadow: isLight(foreground) ? '0 1px 4px rgba(0,0,0,0.55)' : '0 0 6px rgba(255,255,255,0.85)' };
  return (
    <IonHeader className="ion-no-border" style={styles.header}>
      <div
        style={{ ...styles.picture, backgroundImage: `url("${asset(headerImageUrls[picture])}")` }}
        data-shared={sharedName('lesson', transitionUuid)}
      >
        <IonToolbar style={{ ...styles.toolbar, '--color': foreground } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton onClick={onBack} aria-label={s.a11yBack} style={{ '--color': foreground, color: foreground } as CSSProperties}>
              {/* The toolbar would paint its buttons in its own colour: the arrow keeps the bar's. */}
              <IonIcon slot="icon-only" icon={arrowBack} style={{ color: foreground }} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          {/* Title and count share one line that wraps: with large text the count goes under the
              title instead of squeezing it into a column too narrow for its words. The count sits
              over the busiest corner of the artwork: a chip of the opposite tone under it keeps it
              readable whatever the picture draws there. */}
          <IonTitle style={styles.titleBox}>
            <span style={styles.titleRow}>
              <span style={{ ...styles.title, ...halo }}>{title}</span>
              <span
                style={{
                  ...styles.step,
                  color: stepColor,
                  background: isLight(stepColor) ? 'rgba(20, 8, 40, 0.62)' : 'rgba(255, 255, 255, 0.88)',
                }}
              >
                {stepText}
              </span>
            </span>
          </IonTitle>
        </IonToolbar>
        <div style={{ ...styles.extension, ...halo }}>
          <ScreenHeaderTitle text={lessonTitle} {...serverText()} color={foreground} scrim={isLight(foreground) ? 'dark' : 'light'} />
        </div>
      </div>
    </IonHeader>
  );
}

function isLight(color: string): boolean {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return true;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return 0.299 * r + 0.587 * g + 0.114 * b > 150;
}

const styles: Record<string, CSSProperties> = {
  header: { background: '#EDF1F6' },
  picture: {
    backgroundColor: '#431475',
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  toolbar: { '--background': 'transparent', '--min-height': '56px', '--border-width': '0' } as CSSProperties,
  // The count keeps its place 10 from the bar's end.
  titleBox: { fontSize: rem(16), paddingInlineEnd: 10 },
  titleRow: { display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: '2px 10px' },
  // The title wraps beside the count; the count drops under it only when the title would have
  // less than eight of its letters' widths beside it (large text), not on a long name alone.
  title: { flex: '1 1 8em', fontWeight: 700 },
  step: { fontSize: rem(12), fontWeight: 700, padding: '3px 8px', borderRadius: 10, whiteSpace: 'nowrap', display: 'inline-block', lineHeight: rem(16), marginInlineStart: 'auto' },
  extension: { position: 'relative', height: 100 },
};
