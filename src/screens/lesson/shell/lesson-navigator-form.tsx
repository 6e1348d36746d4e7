import { IonContent } from '../../../ionic/ion-content';
import { Suspense, useRef, type ReactNode } from 'react';
import { lazyNamed } from '../../../app/lazy-screen';
import { ErrorHandler } from '../../../app/error-handler';
import { useBackAction, useNavigator } from '../../../app/navigator';
import { useRoutes } from '../../../app/routes';
import { useFocusTitleOnChange } from '../../../app/screen-focus';
import { useSignOutOn } from '../../../auth';
import { LoadStatus, useHolder, useHolderState } from '../../../core/state';
import { useS } from '../../../i18n';
import { LoadingIndicator } from '../../../theme';
import { ExamplePage } from '../steps/examples/example-page';
import { SynopsisPage } from '../steps/synopsis/synopsis-page';
import { VideoPage } from '../steps/video/video-page';
import { LessonNavigatorCubit } from './lesson-navigator-cubit';
import type { LessonNavigatorState } from './lesson-navigator-state';
import { LessonStep } from './lesson-step';
import { LessonOverview } from './lesson-overview';

// The test, applied-task and results pages load only when their step is entered.
const LessonTestPage = lazyNamed(() => import('../steps/test'), 'LessonTestPage');
const AppliedTasksPage = lazyNamed(() => import('../steps/applied'), 'AppliedTasksPage');
const ResultsPage = lazyNamed(() => import('../steps/results'), 'ResultsPage');

const redraw = (a: LessonNavigatorState, b: LessonNavigatorState) => a.status !== b.status || a.step !== b.step;

function Loading() {
  return (
    <IonContent>
      <LoadingIndicator />
    </IonContent>
  );
}

/** The lesson's page: the overview, or the page of the step the pupil is in. */
export function LessonNavigatorForm() {
  const cubit = useHolder(LessonNavigatorCubit);
  const { step } = useHolderState(cubit, redraw);
  // Entering or leaving a step is a change of screen for the pupil: the focus goes to its title.
  const anchor = useRef<HTMLSpanElement>(null);
  useFocusTitleOnChange(anchor, step);
  return (
    <>
      <span ref={anchor} hidden />
      <LessonNavigatorBody />
    </>
  );
}

function LessonNavigatorBody() {
  const cubit = useHolder(LessonNavigatorCubit);
  const state = useHolderState(cubit, redraw);
  const navigator = useNavigator();
  const routes = useRoutes();
  const s = useS();
  // A step page signs out on its own refused reads; the navigator only for its own.
  useSignOutOn(state.step === LessonStep.initial ? state.status : undefined);

  // The topic replaces the navigator rather than going on top of it: going lesson to lesson
  // inside a topic would otherwise pile up one navigator per lesson under it. One tap burst
  // leaves once.
  const leaving = useRef(false);
  const openTopic = () => {
    if (leaving.current) return;
    leaving.current = true;
    const topicUuid = cubit.state.lessonItem?.lesson?.topic?.uuid ?? cubit.topicUuid;
    void routes.topic(topicUuid).then((screen) => navigator.pushReplacement(screen));
  };
  // The system back: from a step to the overview, from the lesson to its topic.
  useBackAction(openTopic);
  useBackAction(() => cubit.backToHome(), state.step !== LessonStep.initial);

  const stepPage = (step: LessonStep): ReactNode => {
    switch (step) {
      case LessonStep.video:
        return <VideoPage />;
      case LessonStep.synopsis:
        return <SynopsisPage />;
      case LessonStep.example:
        return <ExamplePage />;
      case LessonStep.testStep:
        // Keyed by step below, so each entry gets a new test page with its scroll at the top.
        return <LessonTestPage />;
      case LessonStep.appliedTestStep:
        return <AppliedTasksPage />;
      case LessonStep.showLessonResults:
        return <ResultsPage />;
      default:
        return null;
    }
  };

  if (state.step !== LessonStep.initial) {
    return (
      <Suspense fallback={<Loading />} key={state.step}>
        {stepPage(state.step)}
      </Suspense>
    );
  }
  switch (state.status) {
    case LoadStatus.success:
      return <LessonOverview onBack={openTopic} />;
    case LoadStatus.not_authenticated:
      return <IonContent />;
    case LoadStatus.failed:
      // The navigator replaced the topic screen, so "back" is the topic screen again.
      return (
        <IonContent>
          <ErrorHandler
            message={s.ErrorLesson}
            retry={() =>
              void (navigator.canPop()
                ? navigator.pop()
                : routes.topic(cubit.topicUuid).then((screen) => navigator.pushReplacement(screen)))
            }
          />
        </IonContent>
      );
    default:
      return <Loading />;
  }
}
