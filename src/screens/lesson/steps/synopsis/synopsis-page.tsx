/*
 * Shows a lesson's lecture notes as a column of panels, one for each block of the synopsis.
 * SynopsisPage tells StepScope how to build the cubit and how to start its load; SynopsisForm then
 * reads the cubit's state and gives StepPage the status, the header and the failure view, with the
 * panels as the body. A retry bypasses StepScope and calls the cubit directly, with reload set,
 * which the first load does not do.
 */
import type { CSSProperties } from 'react';
import { useHolder, useHolderState } from '../../../../core/state';
import { DefaultHtmlStyle500Black, HtmlTextItem } from '../../../../html/html-text-item';
import { useS } from '../../../../i18n';
import type { SynopsisBlocks } from '../../../../records';
import { asset, headerImageUrls } from '../../../../theme';
import { LessonNavigatorCubit } from '../../shell/lesson-navigator-cubit';
import { StepError, StepPage, StepScope } from '../../shell/step-page';
import { FitText } from '../../../../theme/fit-text';
import { LessonSynopsisCubit } from './lesson-synopsis-cubit';
import { serverText } from '../../../../html/content-language';

/** The lecture notes step. */
export function SynopsisPage() {
  return (
    <StepScope
      type={LessonSynopsisCubit}
      create={(repository, topicUuid) => new LessonSynopsisCubit(repository, topicUuid)}
      load={(cubit, lessonUuid) => cubit.getLessonSynopsisRequested(lessonUuid)}
    >
      <SynopsisForm />
    </StepScope>
  );
}

function SynopsisForm() {
  const cubit = useHolder(LessonSynopsisCubit);
  const navigator = useHolder(LessonNavigatorCubit);
  const state = useHolderState(cubit);
  const s = useS();
  // The header's transitionUuid comes from the synopsis and stays undefined until one has loaded.
  // A success without a synopsis is possible; the block list then falls back to an empty array and
  // the body has no panels.
  return (
    <StepPage
      status={state.status}
      header={{
        title: s.Synopsis,
        stepText: s.STEP('2', '5'),
        stepColor: '#FFFFFF',
        picture: 6,
        foreground: '#FFFFFF',
        transitionUuid: state.synopsis?.uuid,
      }}
      failure={<StepError message={s.ErrorSynopsis} retry={() => void cubit.getLessonSynopsisRequested(navigator.lessonUuid, { reload: true })} />}
    >
      {/* Focusable, so the keyboard can scroll the notes, which hold no control of their own. */}
      <div style={styles.column} role="region" aria-label={s.Synopsis} tabIndex={0}>
        {(state.synopsis?.blocks ?? []).map((block, i) => (
          <SynopsisBlock key={block.uuid ?? `b${i}`} block={block} />
        ))}
      </div>
    </StepPage>
  );
}

/**
 * The title is put in as plain text and the content goes through HtmlTextItem as HTML. A missing
 * title leaves an empty banner, and missing or empty content leaves the panel without a text item.
 */
function SynopsisBlock({ block }: { block: SynopsisBlocks }) {
  return (
    <section style={styles.panel}>
      {/* A scrim over the picture keeps the white title readable over its light parts. */}
      <div style={{ ...styles.banner, backgroundImage: `${SCRIM}, url("${asset(headerImageUrls[1])}")` }}>
        <FitText as="h2" maxSize={22} minSize={14} lines={1} style={styles.bannerTitle} {...serverText()}>
          {block.title ?? ''}
        </FitText>
      </div>
      <div style={{ height: 10 }} />
      <div style={styles.content}>
        {block.content ? <HtmlTextItem text={block.content} styleSet={DefaultHtmlStyle500Black} /> : null}
      </div>
    </section>
  );
}

/**
 * Both colour stops are equal, so this is a flat half-opaque tint. It is written as a gradient
 * because a background-image layer takes an image and not a plain colour, and it must come before
 * the picture in the list, since the first layer is painted on top.
 */
const SCRIM = 'linear-gradient(rgba(28, 10, 64, 0.5), rgba(28, 10, 64, 0.5))';

/**
 * The panel's hidden overflow clips the banner to the rounded corners. The title's nowrap goes
 * with the single line that FitText is asked for, and maxWidth keeps the title within the banner.
 */
const styles: Record<string, CSSProperties> = {
  content: { padding: '0 12px' },
  column: { display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 0' },
  panel: {
    margin: '0 auto',
    width: '95%',
    boxSizing: 'border-box',
    background: '#FFFFFF',
    borderRadius: 16,
    overflow: 'hidden',
    paddingBottom: 12,
  },
  banner: {
    height: 50,
    width: '100%',
    backgroundSize: '100% 100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '0 12px',
    boxSizing: 'border-box',
  },
  bannerTitle: {
    margin: 0,
    fontFamily: 'Oswald, sans-serif',
    fontWeight: 700,
    color: '#FFFFFF',
    letterSpacing: -0.7,
    textShadow: '0 1px 4px rgba(0,0,0,0.6)',
    lineHeight: 1.3,
    textAlign: 'center',
    whiteSpace: 'nowrap',
    maxWidth: '100%',
  },
};
