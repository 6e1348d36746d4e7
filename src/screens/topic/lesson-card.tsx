/*
 * Draws one lesson as a single large button, so a tap anywhere on it calls onOpen. It holds no
 * state: the finished mark and the points come from the lesson, while the caller decides whether
 * the offline mark is shown. Colours and sizes are inline styles from the table at the end.
 */
import { IonIcon } from '../../ionic/ion-icon';
import { checkmarkCircle, playCircleOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { asset, headerImageUrls } from '../../theme';
import { useS } from '../../i18n';
import { OfflineMark } from '../library';
import { figureText } from './time-spent';
import { rem } from '../../theme/text-size';
import { serverText } from '../../html/content-language';

/**
 * The few fields the card reads. All are optional and may be null, so a full lesson record fits as
 * it is and a small literal does too.
 */
export interface LessonCardLesson {
  readonly uuid?: string | null;
  readonly title?: string | null;
  readonly status?: string | null;
  readonly pointResult?: number | null;
  readonly pointTotal?: number | null;
}

/** One lesson of the topic: title, whether it is finished, and its points. */
export function LessonCard({ lesson, onOpen, offline = false }: { lesson: LessonCardLesson; onOpen: () => void; offline?: boolean }) {
  const s = useS();
  // The match is exact: 'FINISHED' gives the check mark, while null, 'finished' or any other
  // status gives the play icon. The icon and its colour are chosen by this flag together with the
  // spoken label, as the icon alone says nothing to a screen reader.
  const finished = lesson.status === 'FINISHED';
  return (
    <button type="button" style={{ ...styles.card, backgroundImage: `url("${asset(headerImageUrls[4])}")` }} onClick={onOpen}>
      <div style={styles.top}>
        <div style={styles.title} {...serverText()}>
          {lesson.title ?? ''}
        </div>
        <IonIcon
          icon={finished ? checkmarkCircle : playCircleOutline}
          style={{ ...styles.icon, color: finished ? '#247EAA' : '#FFFFFF' }}
          role="img"
          aria-label={finished ? s.a11yLessonFinished : s.a11yLessonNotFinished}
        />
      </div>
      <div style={styles.points}>
        <span style={styles.point}>{figureText(lesson.pointResult)}</span>
        <span style={styles.slash}>/</span>
        <span style={styles.point}>{figureText(lesson.pointTotal)}</span>
        {offline && <OfflineMark complete style={styles.mark} />}
      </div>
    </button>
  );
}

/**
 * The card has a fixed height of 150, and space-between holds the title at its top and the points
 * at its bottom. The title's line clamp works only together with its -webkit-box display, vertical
 * orientation and hidden overflow; drop one and a fifth line could run into the points. The mark's
 * automatic left margin pushes it to the right edge of the points row.
 */
const styles: Record<string, CSSProperties> = {
  card: {
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    width: '100%',
    height: 150,
    padding: 16,
    border: 0,
    borderRadius: 16,
    boxSizing: 'border-box',
    // The artwork's own deep tone while the picture is on its way: the white title stays readable.
    backgroundColor: '#431475',
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    textAlign: 'left',
    cursor: 'pointer',
    boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
  },
  top: { display: 'flex', gap: 12, alignItems: 'flex-start' },
  title: {
    flex: 1,
    color: '#FFFFFF',
    fontSize: rem(20),
    fontWeight: 700,
    lineHeight: 1.25,
    textShadow: '0 1px 3px rgba(0,0,0,0.45)',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 4,
    overflow: 'hidden',
  },
  icon: { fontSize: 34, flex: 'none' },
  points: { display: 'flex', alignItems: 'center', gap: 6 },
  point: {
    fontFamily: 'Roboto, sans-serif',
    fontSize: rem(17),
    fontWeight: 800,
    color: '#000',
    background: '#69F0AE',
    borderRadius: 6,
    padding: '2px 8px',
  },
  mark: { marginLeft: 'auto' },
  slash: { fontFamily: 'Roboto, sans-serif', fontSize: rem(17), fontWeight: 800, color: '#FFFFFF' },
};
