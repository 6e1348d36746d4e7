import type { CSSProperties } from 'react';
import { useHolder, useHolderState } from '../../../core/state';
import { useS, type S } from '../../../i18n';
import { asset, headerImageUrls, ScreenHeaderTitle } from '../../../theme';
import { sharedName } from '../../../app/shared-element';
import { FitText } from '../../../theme/fit-text';
import { LARGE_TEXT, textScale } from '../../../theme/text-size';
import { LessonNavigatorCubit } from './lesson-navigator-cubit';
import { LessonStep } from './lesson-step';
import { BackArrow } from './back-arrow';
import { SCROLL_BODY } from './scroll-body';
import { Emoji } from '../ui/emoji';
import { serverText } from '../../../html/content-language';
import { useLectureAhead } from '../steps/video/lecture-ahead';

interface Tile {
  label: (s: S) => string;
  picture: number;
  step: LessonStep;
}

const TILES: readonly Tile[] = [
  { label: (s) => s.Video, picture: 1, step: LessonStep.video },
  { label: (s) => s.Synopsis, picture: 0, step: LessonStep.synopsis },
  { label: (s) => s.Examples, picture: 4, step: LessonStep.example },
  // The knowledge test has no other way in from the lesson.
  { label: (s) => s.Tests, picture: 3, step: LessonStep.testStep },
];

const isLightLabel = (picture: number) => picture === 0 || picture === 1 || picture === 6;

/** Light labels on the dark pictures, dark labels on the others. */
export function tileLabelColor(picture: number): string {
  return isLightLabel(picture) ? '#F1F0F2' : '#2F2F2F';
}

/** Darkens a picture evenly under white text, so no light part of the artwork swallows it. */
const SCRIM = 'linear-gradient(rgba(28, 10, 64, 0.45), rgba(28, 10, 64, 0.45))';

/** The lesson's overview: its header and one tile per step. */
export function LessonOverview({ onBack }: { onBack: () => void }) {
  const cubit = useHolder(LessonNavigatorCubit);
  const state = useHolderState(cubit);
  const s = useS();
  const lesson = state.lessonItem?.lesson;
  // A kept lecture's page is then drawn ahead, its player opening the file, while this shows.
  useLectureAhead(cubit, cubit.lessonUuid, s.a11yLectureVideo);

  return (
    // Plain elements, as the step pages: the toolkit's scroll view and icon cost the tap that
    // leaves the overview for a step their removal as well as their building.
    <div role="main" style={styles.content}>
      <div style={styles.header}>
        <div
          style={{ ...styles.picture, backgroundImage: `${SCRIM}, url("${asset(headerImageUrls[1])}")` }}
          data-shared={sharedName('lesson', lesson?.uuid)}
        >
          <button type="button" style={styles.back} onClick={onBack} aria-label={s.a11yBack}>
            <BackArrow size={30} />
          </button>
          <ScreenHeaderTitle text={lesson?.title ?? ''} {...serverText()} color="#FFFFFF" />
          {/* The points so far, as the test's bar shows them; the record is read again after a test. */}
          {typeof state.lessonItem?.pointResult === 'number' && (
            <span style={styles.points} role="img" aria-label={s.a11yPoints(String(state.lessonItem.pointResult))}>
              <Emoji kind="star" size={20} /> {state.lessonItem.pointResult}
            </span>
          )}
        </div>
      </div>
      <div style={styles.grid}>
        {TILES.map((tile) => (
          <button
            key={tile.step}
            type="button"
            style={{
              ...styles.tile,
              // Light labels sit on a scrim over their picture; dark labels on light pictures need none.
              backgroundImage: `${isLightLabel(tile.picture) ? `${SCRIM}, ` : ''}url("${asset(headerImageUrls[tile.picture])}")`,
            }}
            onClick={() => cubit.setStep(tile.step)}
          >
            <FitText
              maxSize={22}
              minSize={18}
              // Three lines at the usual text size: "Reference lecture notes and schemes" takes
              // them on a narrow tile even at the smallest size, and the tile has the room. Large
              // text may take more rather than lose words.
              lines={textScale() > LARGE_TEXT ? 4 : 3}
              style={{
                ...styles.label,
                color: tileLabelColor(tile.picture),
                textShadow:
                  tile.picture === 0 || tile.picture === 1 || tile.picture === 6
                    ? '0 1px 4px rgba(0,0,0,0.55)'
                    : '0 0 6px rgba(255,255,255,0.9)',
              }}
            >
              {tile.label(s)}
            </FitText>
          </button>
        ))}
      </div>
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  content: SCROLL_BODY,
  header: { height: 200, borderRadius: 30, boxShadow: '0 2px 6px rgba(0,0,0,0.26)', overflow: 'hidden' },
  picture: {
    position: 'relative',
    height: '100%',
    borderRadius: 20,
    backgroundColor: '#431475',
    backgroundSize: 'cover',
    backgroundPosition: 'center',
  },
  points: {
    position: 'absolute',
    right: 16,
    // Level with the back arrow: the title below may take three lines.
    top: 52,
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    padding: '2px 10px',
    borderRadius: 14,
    background: 'rgba(28, 10, 64, 0.55)',
    color: '#FFFFFF',
    fontFamily: 'Roboto, sans-serif',
    fontWeight: 700,
    fontSize: 18,
  },
  back: {
    position: 'absolute',
    left: 10,
    top: 50,
    display: 'flex',
    padding: 4,
    border: 0,
    background: 'transparent',
    color: 'rgba(255,255,255,0.7)',
    cursor: 'pointer',
  },
  // Tiles of 175 px, centred; on a narrow screen two smaller tiles fill the width instead of one
  // column beside an empty half.
  grid: {
    display: 'grid',
    // Two tiles of at most 175 a row; with large text a tile takes the whole row, so its label
    // keeps room for whole words. (The row's width, not the tracks', caps the tiles: auto-fit
    // counts its columns by their largest size.)
    gridTemplateColumns: 'repeat(auto-fit, minmax(min(100%, 8.75rem), 1fr))',
    gap: 10,
    boxSizing: 'border-box',
    maxWidth: 2 * 175 + 10 + 2 * 5,
    padding: 5,
    margin: '5px auto 0',
  },
  tile: {
    width: '100%',
    aspectRatio: '1 / 1',
    boxSizing: 'border-box',
    margin: 0,
    padding: 5,
    border: 0,
    borderRadius: 15,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  label: { width: '92%', textAlign: 'center', fontFamily: 'Roboto, sans-serif', fontWeight: 800, lineHeight: 1.15 },
};
