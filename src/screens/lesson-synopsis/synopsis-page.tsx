/*
 * Loads the lecture notes of the current lesson and shows them as a column of titled panels under
 * the step header. SynopsisPage creates the LessonSynopsisCubit with the topic id from the
 * surrounding LessonNavigatorCubit and starts the request; SynopsisForm picks the view by status,
 * and SynopsisBlock draws one panel. The header needs both cubits: the lesson title comes from the
 * navigator's state, the transition id from the loaded synopsis.
 */
import { IonContent } from '@ionic/react';
import { useEffect, type CSSProperties } from 'react';
import { ErrorHandler } from '../../app/error-handler';
import { LoggedOut, useAuthenticationBloc } from '../../auth';
import { useApplication } from '../../core/app-provider';
import { HolderProvider, useHolder, useHolderState } from '../../core/state';
import { DefaultHtmlStyle500Black, HtmlTextItem } from '../../html/html-text-item';
import { useS } from '../../i18n';
import type { SynopsisBlocks } from '../../records';
import { LessonRepository } from '../../repositories/lesson-repository';
import { AppColors, asset, headerImageUrls, LoadingIndicator } from '../../theme';
import { LessonNavigatorCubit } from '../lesson-navigator/lesson-navigator-cubit';
import { StepHeader } from '../lesson-navigator/step-header';
import { FitText } from '../topic/fit-text';
import { LessonSynopsisCubit, SynopsisStatus } from './lesson-synopsis-cubit';

/** The lecture notes step. */
export function SynopsisPage() {
  const navigator = useHolder(LessonNavigatorCubit);
  const application = useApplication();
  return (
    <HolderProvider
      type={LessonSynopsisCubit}
      create={() => {
        const cubit = new LessonSynopsisCubit(new LessonRepository(application), navigator.topicUuid);
        // Started once, where the cubit is created, so redrawing the page does not load again.
        // Failures arrive as a status, which is why the promise is not awaited.
        void cubit.getLessonSynopsisRequested(navigator.lessonUuid);
        return cubit;
      }}
    >
      <SynopsisForm />
    </HolderProvider>
  );
}

function SynopsisForm() {
  const cubit = useHolder(LessonSynopsisCubit);
  const navigator = useHolder(LessonNavigatorCubit);
  const state = useHolderState(cubit);
  const auth = useAuthenticationBloc();
  const s = useS();

  // The logout is sent after rendering, since adding an event to another holder during a render
  // would be a side effect there. It depends on the status, so a redraw with the same status does
  // not send it again.
  useEffect(() => {
    if (state.status === SynopsisStatus.not_authenticated) auth.add(new LoggedOut());
  }, [state.status, auth]);

  switch (state.status) {
    case SynopsisStatus.not_authenticated:
      return <IonContent />;
    // The retry uses the same cubit and lesson id; its first published state is loading, which
    // replaces this view with the spinner.
    case SynopsisStatus.failure:
      return (
        <IonContent>
          <ErrorHandler message={s.ErrorResults} retry={() => void cubit.getLessonSynopsisRequested(navigator.lessonUuid)} />
        </IonContent>
      );
    // A missing synopsis gives an empty column, not an error. Blocks are keyed by uuid, or by
    // position when they have none: the third block would get "b2". The title falls back to an
    // empty string, because the navigator may hold no lesson record yet.
    case SynopsisStatus.success:
      return (
        <>
          <StepHeader
            title={s.Synopsis}
            stepText={s.STEP('2', '5')}
            stepColor="#FFFFFF"
            picture={6}
            lessonTitle={navigator.state.lessonItem?.lesson?.title ?? ''}
            foreground="#FFFFFF"
            transitionUuid={state.synopsis?.uuid}
            onBack={() => navigator.backToHome()}
          />
          <IonContent style={{ '--background': AppColors.colorListBackground } as CSSProperties}>
            <div style={styles.column} role="region" aria-label={s.Synopsis}>
              {(state.synopsis?.blocks ?? []).map((block, i) => (
                <SynopsisBlock key={block.uuid ?? `b${i}`} block={block} />
              ))}
            </div>
          </IonContent>
        </>
      );
    // Both initial and loading end up here.
    default:
      return (
        <IonContent>
          <LoadingIndicator />
        </IonContent>
      );
  }
}

/**
 * Draws one block as a banner with its title above the HTML content. The title stays on one line
 * and is fitted between sizes 22 and 14. A block with null or empty content keeps its banner and
 * skips the HTML renderer, and a missing title leaves the banner blank.
 */
function SynopsisBlock({ block }: { block: SynopsisBlocks }) {
  return (
    <section style={styles.panel}>
      <div style={{ ...styles.banner, backgroundImage: `url("${asset(headerImageUrls[1])}")` }}>
        <FitText as="h2" maxSize={22} minSize={14} lines={1} style={styles.bannerTitle}>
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
 * The panel's hidden overflow cuts the square banner to the rounded corners. The banner picture is
 * stretched to the full width and the fixed height of 50, whatever its own proportions, and the
 * title's shadow keeps white text readable on it.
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
