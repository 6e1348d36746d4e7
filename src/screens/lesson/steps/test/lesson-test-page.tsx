import { arrowForward, checkmark } from 'ionicons/icons';
import { Fragment, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSignOutOn } from '../../../../auth';
import { useApplication } from '../../../../core/app-provider';
import { HolderProvider, useHolder, useHolderListener, useHolderState } from '../../../../core/state';
import { useS } from '../../../../i18n';
import { LessonRepository } from '../../../../repositories/lesson-repository';
import { LoadingIndicator } from '../../../../theme';
import { InlineIcon } from '../../../../theme/inline-icon';
import { LessonNavigatorCubit } from '../../shell/lesson-navigator-cubit';
import { LessonStep } from '../../shell/lesson-step';
import { noteTestQuestion } from '../../shell/lesson-place';
import { LessonTestCubit, type TestMessageKey } from './lesson-test-cubit';
import type { LessonTestState } from './lesson-test-state';
import { LessonTestStatus, TaskOutcome, TestLoadStatus } from './lesson-test-status';
import { useMessageBarAnchor } from '../../../../app/message-bar';
import { useFocusTitleOnChange } from '../../../../app/screen-focus';
import { useLessonMessageBar } from '../../ui/message-bar';
import { StepErrorView } from '../../ui/step-error-view';
import { ExtraLives, TaskTopBar } from '../../ui/test-top-bar';
import { AnswerSection, unitTitle } from '../../task-kinds';
import { prepareTaskTexts } from '../../ui/task-html';
import '../../ui/lesson.css';

/** The knowledge test step: creates its engine for the navigator's lesson and loads the current task. */
export function LessonTestPage() {
  const navigator = useHolder(LessonNavigatorCubit);
  const application = useApplication();
  return (
    <HolderProvider
      type={LessonTestCubit}
      create={() => {
        const cubit = new LessonTestCubit(new LessonRepository(application), navigator.lessonUuid, prepareTaskTexts);
        void cubit.getLessonTestsRequested();
        return cubit;
      }}
    >
      <LessonTest />
    </HolderProvider>
  );
}

const statusChanged = (a: LessonTestState, b: LessonTestState) => a.status !== b.status || a.outcome !== b.outcome;

/**
 * Every new state but the typed answer's `sendToServer`, so that typing does not rebuild the
 * field, and a wait that goes on (the fresh read after an accepted answer): the page draws a
 * wait the same whatever the state's answer.
 */
const taskPageRule = (a: LessonTestState, b: LessonTestState) =>
  a !== b && b.outcome !== TaskOutcome.sendToServer && !(a.status === LessonTestStatus.loading && b.status === LessonTestStatus.loading);

/** The frame: the task page and the round skip and next buttons (none over the error view), drawn again on every change of status. */
export function LessonTest() {
  const cubit = useHolder(LessonTestCubit);
  const state = useHolderState(cubit, statusChanged);
  const s = useS();
  const bar = useLessonMessageBar();
  const barAnchor = useMessageBarAnchor();
  // "Please fill all options" is the incomplete answer's message wherever it comes from (a one-answer
  // task's check, a matching task's reply): the same deep purple bar; the other checks' bars are plain.
  const context = useMemo(
    () => ({ showMessage: (key: TestMessageKey) => void bar.show(s[key], key === 'PleaseFillAllOptions' ? { tone: 'purple' } : {}) }),
    [bar, s],
  );
  const canSkip = state.status === TestLoadStatus.success && state.outcome === undefined && state.currentTask?.canSkip === true;
  // Over the error view there is no task to answer: a tap on the tick would only say "Please fill
  // all options" over it.
  const failed = state.status === LessonTestStatus.failed;
  // The error view comes in place of the task and goes with its Reload, each taking the focused
  // control with it: the focus goes to the screen's title, as on a new screen.
  const root = useRef<HTMLDivElement>(null);
  useFocusTitleOnChange(root, failed);

  return (
    <div className="lt-root" ref={root}>
      <TaskPage bar={bar} />
      <div className="lt-fabs" {...barAnchor}>
        {canSkip && (
          <button type="button" className="lt-fab" aria-label={s.Skip} onClick={() => void cubit.skipStep()}>
            <InlineIcon icon={arrowForward} />
          </button>
        )}
        {!failed && (
          <button type="button" className="lt-fab" aria-label={s.a11yNext} onClick={() => void cubit.nextStep(context)}>
            <InlineIcon icon={checkmark} />
          </button>
        )}
      </div>
    </div>
  );
}

type LessonBar = ReturnType<typeof useLessonMessageBar>;

/**
 * The bars of one task go with it: a reload (an accepted answer, a skip, the next task) takes
 * back whatever this page showed, and "Submitting..." goes as soon as the reply is in.
 */
function TaskPage({ bar }: { bar: LessonBar }) {
  const cubit = useHolder(LessonTestCubit);
  const navigator = useHolder(LessonNavigatorCubit);
  const state = useHolderState(cubit, taskPageRule);
  const s = useS();
  const submitting = useRef(false);

  useHolderListener(cubit, (next) => {
    const wasSubmitting = submitting.current;
    submitting.current = next.outcome === TaskOutcome.sendToServer;
    switch (next.phase) {
      case LessonTestStatus.wrongAnswer:
        return void bar.show(s.WrongAnswerPleaseTryAgain, { tone: 'purple' });
      case LessonTestStatus.incompleteSelection:
        return void bar.show(s.PleaseFillAllOptions, { tone: 'purple' });
      case LessonTestStatus.sendToServer:
        return void bar.show(s.Submitting);
      case LessonTestStatus.wrongEnteredAnswer:
        return void bar.show(s.GoodLuckNextTime, { tone: 'purple', smallText: true });
      case LessonTestStatus.showCorrectOrdered:
      case LessonTestStatus.showCorrectMatching:
        return void bar.show(s.WrongAnswerRightShown, { tone: 'purple' });
      case LessonTestStatus.orderedAnswerReplaced:
        return void bar.show(s.PreviousAnswerHasBeenRemoved);
      case LessonTestStatus.lessonIsOver:
        // One bar at a time: the end message replaces "Submitting..." rather than standing over it.
        return next.appliedTasks
          ? void bar.show(s.NoMoreQuestionsToApplied, { tone: 'strongPurple' })
          : void bar.show(s.NoNoreQuestionsToResults, { tone: 'yellow' });
      case LessonTestStatus.loading:
      case LessonTestStatus.failed:
      case LessonTestStatus.not_authenticated:
        return void bar.release();
      default:
        if (wasSubmitting) void bar.release();
        return;
    }
  });

  const over = state.status === LessonTestStatus.lessonIsOver;
  useEffect(() => {
    if (over) navigator.setStep(state.appliedTasks ? LessonStep.appliedTestStep : LessonStep.showLessonResults);
  }, [over, state.appliedTasks, navigator]);
  useSignOutOn(state.status);

  const waiting = state.status === LessonTestStatus.initial || state.status === LessonTestStatus.loading;
  const shown = useKeptTask(state, waiting);
  switch (state.status) {
    case LessonTestStatus.lessonIsOver:
    case LessonTestStatus.not_authenticated:
      return <div className="lt-layer" />;
    case LessonTestStatus.failed:
      return <StepErrorView title={s.Tests} message={s.ErrorTest} retry={() => void cubit.getLessonTestsRequested()} onBack={() => navigator.backToHome()} />;
    default:
      // While an answer is out the page shows only the loading indicator; the task drawn before
      // stays in the document, hidden, so that giving way to the indicator costs a tap nothing
      // and the next task comes into the same top bar instead of a new one.
      return (
        <>
          {shown.task && <TaskSection state={shown.task} round={shown.round} hidden={waiting} withSection={!waiting || !shown.dropped} />}
          {waiting && (
            <div className="lt-layer">
              <LoadingIndicator />
            </div>
          )}
        </>
      );
  }
}

/**
 * The task state drawn last, kept while the page waits; its section is let go once the request
 * is on its way. `round` counts the waits that ended, so the section drawn after one is a new one,
 * even for the same task.
 */
const NO_TASK: ReadonlySet<TestLoadStatus> = new Set([TestLoadStatus.failed, TestLoadStatus.lessonIsOver, TestLoadStatus.not_authenticated]);

function useKeptTask(state: LessonTestState, waiting: boolean) {
  const [kept, setKept] = useState<{ task: LessonTestState | undefined; round: number; waiting: boolean; dropped: boolean }>({
    task: undefined,
    round: 0,
    waiting,
    dropped: false,
  });
  const drawn = !waiting && !NO_TASK.has(state.status) ? state : undefined;
  let current = kept;
  if (waiting !== kept.waiting || (!waiting && kept.task !== drawn)) {
    current = {
      task: waiting ? kept.task : drawn,
      round: !waiting && kept.waiting ? kept.round + 1 : kept.round,
      waiting,
      dropped: false,
    };
    setKept(current);
  }
  useEffect(() => {
    if (!waiting || current.dropped || !current.task) return;
    // A task later: the request went out in the turn that began the wait.
    const timer = setTimeout(() => setKept((k) => (k.waiting ? { ...k, dropped: true } : k)), 0);
    return () => clearTimeout(timer);
  }, [waiting, current.dropped, current.task]);
  return current;
}

function TaskSection({ state, round, hidden, withSection }: { state: LessonTestState; round: number; hidden: boolean; withSection: boolean }) {
  const cubit = useHolder(LessonTestCubit);
  const navigator = useHolder(LessonNavigatorCubit);
  const s = useS();
  const shownNumber = state.currentTask?.number;
  const shownTotal = state.currentTask?.totalCount;
  // The main view's "Continue" names the question the pupil left the test on.
  useEffect(() => {
    if (shownNumber != null && shownTotal != null) void noteTestQuestion(navigator.lessonUuid, shownNumber, shownTotal);
  }, [navigator, shownNumber, shownTotal]);
  const back = useCallback(() => navigator.backToHome(), [navigator]);
  // Hiding the task for a wait and showing it again redraws neither the bar nor the section.
  const topBar = useMemo(() => {
    const next = state.currentTask;
    const item = state.lessonTests;
    const number = next?.number;
    const total = next?.totalCount;
    return (
      <TaskTopBar
        onBack={back}
        points={item?.pointResult}
        picture={3}
        transitionUuid={item?.lesson?.uuid}
        unitTitle={unitTitle(s, next?.unit)}
        lives={<ExtraLives count={item?.extraLife} />}
        possiblePoint={next?.possiblePoint}
        progressText={number != null && total != null ? s.Progress(String(number), String(total)) : null}
        progress={number != null && total ? (number - 1) / total : null}
      />
    );
  }, [state, s, back]);
  const section = useMemo(() => {
    const answer = state.answer;
    return answer ? <AnswerSection state={state} answer={answer} cubit={cubit} /> : <div className="lt-centre">{s.NotSupportedTaskType}</div>;
  }, [state, cubit, s]);
  return (
    <div className="lt-layer" hidden={hidden} inert={hidden}>
      {topBar}
      {/* A new task starts its section afresh (fields, dialogs, scroll position). */}
      {withSection && <Fragment key={`${state.currentTask?.uuid ?? ''}:${round}`}>{section}</Fragment>}
    </div>
  );
}
