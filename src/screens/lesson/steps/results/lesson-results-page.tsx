/*
 * Draws a lesson's results and, within the same step, the question-by-question review of its
 * answers. ResultsPage creates the LessonResultsCubit and starts its load; the form below it picks
 * a view from the status alone, and the views read their data from that same cubit. Presses travel
 * back as cubit calls, and the status they lead to swaps the view. Leaving the step goes through
 * the LessonNavigatorCubit, which this code takes from its surroundings and does not create. The
 * status and the question position are watched separately, so paging through the review does not
 * redraw the form.
 */
import { IonButton } from '../../../../ionic/ion-button';
import { IonIcon } from '../../../../ionic/ion-icon';
import { arrowBack, arrowForward, exitOutline } from 'ionicons/icons';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useSignOutOn } from '../../../../auth';
import { useApplication } from '../../../../core/app-provider';
import { HolderProvider, useHolder, useHolderListener, useHolderState } from '../../../../core/state';
import { useS, type S } from '../../../../i18n';
import type { WatchLessonResults } from '../../../../records';
import { LessonRepository } from '../../../../repositories/lesson-repository';
import { headerImageUrls, LoadingIndicator, ScreenHeaderTitle } from '../../../../theme';
import { useFocusTitleOnChange } from '../../../../app/screen-focus';
import { sharedName } from '../../../../app/shared-element';
import { LessonNavigatorCubit } from '../../shell/lesson-navigator-cubit';
import { LessonStep } from '../../shell/lesson-step';
import { QuestionRow } from '../../ui/question-row';
import { StepErrorView } from '../../ui/step-error-view';
import { TaskTopBar } from '../../ui/test-top-bar';
import { taskKindOf, taskKinds, unitTitle } from '../../task-kinds';
import { LessonResultsCubit } from './lesson-results-cubit';
import { type LessonResultsState, LessonResultsStatus as Status } from './lesson-results-state';
import { ResultLine } from './result-line';
import '../../ui/lesson.css';
import './lesson-results.css';
import { useMessageBarAnchor } from '../../../../app/message-bar';

/** The results step: creates its holder for the navigator's lesson and topic and loads the results. */
export function ResultsPage() {
  const navigator = useHolder(LessonNavigatorCubit);
  const application = useApplication();
  return (
    <HolderProvider
      type={LessonResultsCubit}
      create={() => {
        const cubit = new LessonResultsCubit(new LessonRepository(application), navigator.lessonUuid, navigator.topicUuid);
        // The load is started but not awaited: the holder must be returned at once so that the
        // form can draw, and it shows the loading indicator until the status reaches one of the
        // cases named in resultsView.
        void cubit.getLessonResults();
        return cubit;
      }}
    >
      <LessonResultsForm />
    </HolderProvider>
  );
}

/**
 * Handed to useHolderState so that the form redraws for a new status only. A move from one
 * question to the next changes currentLesson and is left to WatchAnswers, which has a comparison
 * of its own.
 */
const statusChanged = (a: LessonResultsState, b: LessonResultsState) => a.status !== b.status;

export function LessonResultsForm() {
  const cubit = useHolder(LessonResultsCubit);
  const navigator = useHolder(LessonNavigatorCubit);
  const state = useHolderState(cubit, statusChanged);
  const s = useS();

  // An improvement attempt starts over from the lesson's overview.
  useHolderListener(cubit, (next) => {
    // The navigator is moved from a listener and not while drawing, because setStep changes the
    // state of another holder. Until the step has changed, resultsView finds no case for
    // moveToLesson and shows the loading indicator.
    if (next.status === Status.moveToLesson) navigator.setStep(LessonStep.initial);
  });
  useSignOutOn(state.status);
  const anchor = useRef<HTMLSpanElement>(null);
  // The second argument is a boolean, so it changes only when the review is entered or left: going
  // from loading to success keeps it false, and paging while the status stays watchAnswers keeps
  // it true.
  useFocusTitleOnChange(anchor, state.status === Status.watchAnswers);
  return (
    <>
      <span ref={anchor} hidden />
      {resultsView(state.status, s, cubit, navigator)}
    </>
  );
}

/**
 * Chooses the view from the status and nothing else, so a view that needs data has to find it in
 * the cubit's state by the time its status is published. The retry of the failed case runs the
 * same getLessonResults call as the first load.
 */
function resultsView(status: Status, s: S, cubit: LessonResultsCubit, navigator: LessonNavigatorCubit): ReactNode {
  switch (status) {
    case Status.success:
      return <ViewLessonResults />;
    case Status.watchAnswers:
      return <WatchAnswers />;
    case Status.failed:
      return (
        <div className="lt-root">
          <StepErrorView title={s.Results} message={s.ErrorResults} retry={() => void cubit.getLessonResults()} onBack={() => navigator.backToHome()} />
        </div>
      );
    // The form passes this same status to useSignOutOn, so the view stays an empty root and offers
    // neither an error text nor a retry.
    case Status.not_authenticated:
      return <div className="lt-root" />;
    default:
      return (
        <div className="lt-root">
          <LoadingIndicator />
        </div>
      );
  }
}

export function ViewLessonResults() {
  const barAnchor = useMessageBarAnchor();
  const cubit = useHolder(LessonResultsCubit);
  const navigator = useHolder(LessonNavigatorCubit);
  const s = useS();
  // Read directly from the cubit, without a subscription of its own: this view is redrawn when the
  // form sees a new status. The results must therefore already be in the state that first carries
  // Status.success; set later under the same status, they would not bring about a redraw.
  const results = cubit.state.lessonResults;
  const exam = results?.exam;
  return (
    <div className="lt-root lr-overview">
      <ScreenHeaderTitle
        text={s.Results}
        color="#FFFFFF"
        image={headerImageUrls[4]}
        height={160}
        scrim="dark"
        style={{ viewTransitionName: sharedName('lesson', cubit.lessonUuid), flex: '0 0 auto' } as CSSProperties}
      >
        <IonButton fill="clear" className="lr-back" aria-label={s.a11yBack} onClick={() => navigator.backToHome()}>
          <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
        </IonButton>
      </ScreenHeaderTitle>
      {/* Focusable, so the keyboard can scroll the lines, which hold no control of their own. */}
      <div className="lt-scroll" role="region" aria-label={s.Results} tabIndex={0}>
        <div className="lt-scroll-body lr-body">
          {results && (
            <>
              <ResultLine
                title={s.YouHaveEarned}
                result={results.pointResult}
                total={results.pointTotal}
                livesEarned={results.extraLifeResult}
                livesPossible={results.extraLifeTotal}
              />
              {Object.entries(taskKinds).map(([unit, { resultLine }]) => {
                // A kind with no resultLine adds nothing to the overview; the others appear in the
                // order in which taskKinds lists its keys.
                if (!resultLine) return null;
                const score = resultLine.score(exam);
                // A kind for which the exam holds no score still gets its line. Result and total
                // are then undefined, which ResultLine shows as dashes beside an empty ring.
                return <ResultLine key={unit} title={resultLine.title(s)} result={score?.pointResult} total={score?.pointTotal} />;
              })}
            </>
          )}
          <div style={{ height: 90 }} />
        </div>
      </div>
      <div className="lt-fabs lr-buttons" {...barAnchor}>
        {results && (
          <button type="button" className="lt-wide-button" onClick={() => void cubit.watchAnswers()}>
            {s.SeeAnswers}
          </button>
        )}
        {results?.canImproveResult === true && (
          <button type="button" className="lt-wide-button" onClick={() => void cubit.improveResults()}>
            {s.ImproveResult}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The review's counterpart of statusChanged: WatchAnswers redraws when the position moves, and
 * relies on the list being in the state when the review opens.
 */
const positionChanged = (a: LessonResultsState, b: LessonResultsState) => a.currentLesson !== b.currentLesson;

/** One question of the review, of any kind: the top bar with its number and way back, the question, the kind's own view. */
function ReviewedQuestion({ question, position, count }: { question: WatchLessonResults | undefined; position: number; count: number }) {
  const s = useS();
  const navigator = useHolder(LessonNavigatorCubit);
  const task = question?.task;
  // Stays undefined when there is no question or when its unit has no review view; the page then
  // shows the NotSupportedTaskType note under the question row instead of failing.
  const Review = taskKindOf(question?.unit)?.Review;
  // The text counts from 1 and the bar from 0. At position 2 of 5 the text receives 3 and 5 while
  // the bar stands at 2 / 5 = 0.4, so the bar is not yet full on the last question. A count of 0
  // gives null, which avoids dividing 0 by 0.
  return (
    <>
      <TaskTopBar
        onBack={() => navigator.backToHome()}
        points={undefined}
        hidePoints
        picture={3}
        unitTitle={unitTitle(s, question?.unit)}
        possiblePoint={undefined}
        progressText={s.QuestionOf(String(position + 1), String(count))}
        progress={count > 0 ? position / count : null}
      />
      <div className="lt-scroll">
        <div className="lt-scroll-body">
          <QuestionRow task={task} />
          {Review && question ? <Review question={question} /> : <p className="lr-note">{s.NotSupportedTaskType}</p>}
          <div className="lt-tail-80" />
        </div>
      </div>
    </>
  );
}

/**
 * Pages through the reviewed questions. The position lives in the cubit, so the buttons only ask
 * for a step; Close on the last question calls the same nextStep as the arrow, and the exit icon
 * on the first calls the same prevStep, leaving it to the cubit what a step past either end means.
 */
export function WatchAnswers() {
  const cubit = useHolder(LessonResultsCubit);
  const state = useHolderState(cubit, positionChanged);
  const s = useS();
  const list = state.watchResults ?? [];
  const position = state.currentLesson;
  const question = list[position];
  const first = position === 0;
  // With three questions, position 2 is the last. An empty list gives a limit of -1, so position 0
  // counts as both first and last, and the view offers the exit icon and Close.
  const last = position >= list.length - 1;
  // Each question is drawn anew; the arrow pressed keeps the focus for the next press.
  const fabs = useRef<HTMLDivElement>(null);
  // A ref and not state, because noting the press must not cause a redraw. It is null when the
  // review opens, so the effect leaves the focus alone until a button has been used.
  const pressed = useRef<'prev' | 'next' | null>(null);
  useEffect(() => {
    const which = pressed.current;
    if (!which) return;
    const buttons = fabs.current?.querySelectorAll<HTMLElement>('button');
    // The first button is the way back, and the last is either the next arrow or Close. Picking by
    // place keeps the focus on the forward button even when the arrow has just turned into Close.
    if (buttons?.length) (which === 'prev' ? buttons[0] : buttons[buttons.length - 1]).focus({ preventScroll: true });
  }, [position]);

  // The key changes with the position, so React drops the old elements and mounts new ones: the
  // scroll area starts at its top, and the button that had the focus is gone, which is why the
  // effect has to focus its successor. The refs belong to this component, outside the keyed
  // element, and survive the change.
  return (
    <div className="lt-root" key={position}>
      <ReviewedQuestion question={question} position={position} count={list.length} />
      <div className="lt-fabs" ref={fabs}>
        <button
          type="button"
          className="lt-fab"
          aria-label={first ? s.Results : s.a11yPreviousQuestion}
          onClick={() => {
            // Noted before the cubit is called, so that the value is in place when the effect runs
            // for the new position.
            pressed.current = 'prev';
            cubit.prevStep();
          }}
        >
          <IonIcon icon={first ? exitOutline : arrowBack} aria-hidden="true" />
        </button>
        {last ? (
          <button
            type="button"
            className="lt-wide-button"
            onClick={() => {
              pressed.current = 'next';
              cubit.nextStep();
            }}
          >
            {s.Close}
          </button>
        ) : (
          <button
            type="button"
            className="lt-fab"
            aria-label={s.a11yNextQuestion}
            onClick={() => {
              pressed.current = 'next';
              cubit.nextStep();
            }}
          >
            <IonIcon icon={arrowForward} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
}
