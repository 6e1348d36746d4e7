import { IonIcon } from '../../../ionic/ion-icon';
import { IonHeader, IonTitle, IonToolbar } from '../../../ionic';
import { starOutline } from 'ionicons/icons';
import { memo, type CSSProperties, type ReactNode } from 'react';
import { useS } from '../../../i18n';
import { asset, headerImageUrls } from '../../../theme';
import { sharedName } from '../../../app/shared-element';
import { Emoji, EmojiCount } from './emoji';
import { ToolbarBack } from './toolbar-back';

/** Yellow hearts for the extra lives, an outlined star when there are none, nothing when unknown. */
export function ExtraLives({ count }: { count: number | null | undefined }) {
  const s = useS();
  if (count == null) return null;
  if (count < 1) return <IonIcon icon={starOutline} aria-label={s.a11yNoExtraLives} />;
  return (
    <span role="img" aria-label={s.a11yExtraLives(String(count))}>
      {/* The unit's column holds three hearts; more are shown as one heart and the count. */}
      <EmojiCount kind="yellowHeart" count={count} fit={3} />
    </span>
  );
}

export const clamp01 = (x: number) => (Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 0);

export interface TaskTopBarProps {
  onBack: () => void;
  /** Points so far; absent shows nothing after the star. */
  points: number | null | undefined;
  /** The review has no points to show. */
  hidePoints?: boolean;
  picture: number;
  transitionUuid?: string | null;
  /** The row over the picture (kind label, lives, points), then the progress line. */
  unitTitle: string;
  lives?: ReactNode;
  possiblePoint: number | null | undefined;
  progressText: string | null;
  /** 0..1, or null for no bar. */
  progress: number | null;
}

/**
 * The bar's toolbar: back, title and points. It is drawn again only when these change, not with
 * every task: each toolkit component it holds hands all its properties to its element again on
 * every drawing.
 */
const BarToolbar = memo(function BarToolbar({ onBack, points, hidePoints }: Pick<TaskTopBarProps, 'onBack' | 'points' | 'hidePoints'>) {
  const s = useS();
  return (
    <IonToolbar className="lt-toolbar">
      <ToolbarBack onBack={onBack} />
      <IonTitle>{s.Tests}</IonTitle>
      {!hidePoints && (
        <span slot="end" className="lt-points">
          <Emoji kind="star" /> {points ?? ''}
        </span>
      )}
    </IonToolbar>
  );
});

/** The pinned bar of the test and the applied tasks: back, title, points, and the picture with the task's progress. */
export function TaskTopBar(props: TaskTopBarProps) {
  return (
    <IonHeader className="lt-bar ion-no-border">
      <BarToolbar onBack={props.onBack} points={props.points} hidePoints={props.hidePoints} />
      <div className="lt-extension">
        <div
          className="lt-extension-picture"
          style={{ backgroundImage: `url("${asset(headerImageUrls[props.picture])}")`, viewTransitionName: sharedName('lesson', props.transitionUuid) } as CSSProperties}
        />
        <div className="lt-extension-body">
          <div className="lt-extension-row">
            <span className="lt-unit">{props.unitTitle}</span>
            <span className="lt-lives">{props.lives}</span>
            {props.possiblePoint != null ? <span className="lt-possible">+{props.possiblePoint}</span> : <span />}
          </div>
          {props.progressText != null && <span className="lt-progress-text">{props.progressText}</span>}
          {props.progress != null && (
            <div
              className="lt-progress"
              role="progressbar"
              aria-label={props.progressText ?? undefined}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(clamp01(props.progress) * 100)}
            >
              <div style={{ width: `${clamp01(props.progress) * 100}%` }} />
            </div>
          )}
        </div>
      </div>
    </IonHeader>
  );
}
