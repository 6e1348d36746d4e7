/*
 * Loads the worked examples of the current lesson and shows them as a list of cards under the step
 * header. ExamplePage takes the lesson and topic ids from the surrounding LessonNavigatorCubit,
 * creates a LessonExampleCubit and starts its request; ExampleForm then draws whatever status that
 * cubit publishes. A provider of LessonNavigatorCubit must therefore sit above this page. An
 * expired login is passed on to the authentication bloc, while other failures offer a retry.
 */
import { IonContent } from '@ionic/react';
import { useEffect, type CSSProperties } from 'react';
import { ErrorHandler } from '../../app/error-handler';
import { LoggedOut, useAuthenticationBloc } from '../../auth';
import { useApplication } from '../../core/app-provider';
import { HolderProvider, useHolder, useHolderState } from '../../core/state';
import { useS } from '../../i18n';

import { LessonRepository } from '../../repositories/lesson-repository';
import { AppColors, LoadingIndicator } from '../../theme';
import { LessonNavigatorCubit } from '../lesson-navigator/lesson-navigator-cubit';
import { StepHeader } from '../lesson-navigator/step-header';
import { ExampleCard } from './example-card';
import { LessonExampleCubit, LessonExampleStatus } from './lesson-example-cubit';

/** The worked examples step. */
export function ExamplePage() {
  const navigator = useHolder(LessonNavigatorCubit);
  const application = useApplication();
  return (
    <HolderProvider
      type={LessonExampleCubit}
      create={() => {
        const cubit = new LessonExampleCubit(new LessonRepository(application), navigator.topicUuid);
        // The request starts together with the cubit, so the form needs no loading effect of its
        // own. The promise can be dropped because the cubit turns a failed load into a state and
        // does not reject.
        void cubit.getLessonExamplesRequested(navigator.lessonUuid);
        return cubit;
      }}
    >
      <ExampleForm />
    </HolderProvider>
  );
}

function ExampleForm() {
  const cubit = useHolder(LessonExampleCubit);
  const navigator = useHolder(LessonNavigatorCubit);
  const state = useHolderState(cubit);
  const auth = useAuthenticationBloc();
  const s = useS();

  // Adding LoggedOut is a side effect and must not happen while rendering. With the status as a
  // dependency it runs when the status changes, not on each redraw.
  useEffect(() => {
    if (state.status === LessonExampleStatus.not_authenticated) auth.add(new LoggedOut());
  }, [state.status, auth]);

  switch (state.status) {
    // The body stays blank while the effect above hands over to the logout; a retry could not
    // succeed without a login.
    case LessonExampleStatus.not_authenticated:
      return <IonContent />;
    case LessonExampleStatus.failed:
      // A retry runs the same request, which publishes loading first, so this message gives way to
      // the spinner at once.
      return (
        <IonContent>
          <ErrorHandler message={s.ErrorExamples} retry={() => void cubit.getLessonExamplesRequested(navigator.lessonUuid)} />
        </IonContent>
      );
    case LessonExampleStatus.success: {
      // An empty or absent list still counts as success: the header appears without a transition
      // id, above a list with no cards. An example without a uuid is keyed by position, so the
      // third one gets "e2".
      const examples = state.examples ?? [];
      return (
        <>
          {/* The examples share the synopsis' title. */}
          <StepHeader
            title={s.Synopsis}
            stepText={s.STEP('3', '5')}
            stepColor={AppColors.colorBg1}
            picture={4}
            lessonTitle={navigator.state.lessonItem?.lesson?.title ?? ''}
            foreground={AppColors.colorBg1}
            transitionUuid={examples[0]?.uuid}
            onBack={() => navigator.backToHome()}
          />
          <IonContent style={{ '--background': AppColors.colorListBackground } as CSSProperties}>
            <div style={styles.column} role="list" aria-label={s.Examples}>
              {examples.map((example, i) => (
                <div role="listitem" key={example.uuid ?? `e${i}`}>
                  <ExampleCard example={example} />
                </div>
              ))}
            </div>
          </IonContent>
        </>
      );
    }
    // Covers both initial and loading, so the spinner also shows before the request has published
    // anything.
    default:
      return (
        <IonContent>
          <LoadingIndicator />
        </IonContent>
      );
  }
}

const styles: Record<string, CSSProperties> = {
  column: { display: 'flex', flexDirection: 'column', gap: 12, padding: 12 },
};
