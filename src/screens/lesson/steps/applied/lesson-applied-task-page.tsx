/*
 * Draws the applied-tasks step around one LessonAppliedTaskCubit, which the provider shares with
 * the components below it. Button taps and typing call the cubit, and its states come back by two
 * routes: filtered rebuilds that choose what is drawn, and listeners that show messages or move
 * the navigator on. The round buttons sit outside the part that switches on the status, so they
 * stay in place while spinner, error view and task replace one another.
 */
import { IonIcon } from '../../../../ionic/ion-icon';
import { arrowBack, arrowForward, checkmark } from 'ionicons/icons';
import { useEffect } from 'react';
import { useSignOutOn } from '../../../../auth';
import { useApplication } from '../../../../core/app-provider';
import { Log } from '../../../../core/log';
import { HolderProvider, useHolder, useHolderListener, useHolderState } from '../../../../core/state';
import { useS } from '../../../../i18n';
import { LessonRepository } from '../../../../repositories/lesson-repository';
import { LoadingIndicator } from '../../../../theme';
import { LessonNavigatorCubit } from '../../shell/lesson-navigator-cubit';
import { LessonStep } from '../../shell/lesson-step';
import { useMessageBarAnchor } from '../../../../app/message-bar';
import { useLessonMessageBar } from '../../ui/message-bar';
import { NumericAnswerField } from '../../ui/numeric-answer-field';
import { QuestionRow } from '../../ui/question-row';
import { StepErrorView } from '../../ui/step-error-view';
import { TaskTopBar } from '../../ui/test-top-bar';
import { unitTitle } from '../../task-kinds';
import { LessonAppliedTaskCubit } from './lesson-applied-task-cubit';
import { type LessonAppliedTaskState, LessonAppliedTaskStatus as Status } from './lesson-applied-task-state';
import '../../ui/lesson.css';

/** The applied-tasks step: creates its holder for the navigator's lesson and loads the list. */
export function LessonAppliedTask() {
  const navigator = useHolder(LessonNavigatorCubit);
  const application = useApplication();
  return (
    <HolderProvider
      type={LessonAppliedTaskCubit}
      create={() => {
        const cubit = new LessonAppliedTaskCubit(new LessonRepository(application), navigator.lessonUuid);
        // The load emits `loading` before its first await, so that status is set before any
        // component sees the cubit. Failures of the read end as statuses, which is why the promise
        // can be dropped here.
        void cubit.getLessonTestsRequested();
        return cubit;
      }}
    >
      <LessonAppliedTaskForm />
    </HolderProvider>
  );
}

const pageChanged = (a: LessonAppliedTaskState, b: LessonAppliedTaskState) => a.currentPage !== b.currentPage;
/**
 * Typing keeps the status, so it causes no rebuild through this rule. A page turn passes because
 * nextPage and prevPage go through `loading` to `success`. Entering `sendToServer` is held back,
 * so the spinner drawn for the `loading` just before it stays up during the submission.
 */
const innerRule = (a: LessonAppliedTaskState, b: LessonAppliedTaskState) => a.status !== b.status && b.status !== Status.sendToServer;

/** The outer layer: the task page and the three round buttons. */
export function LessonAppliedTaskForm() {
  const s = useS();
  const cubit = useHolder(LessonAppliedTaskCubit);
  const navigator = useHolder(LessonNavigatorCubit);
  const barAnchor = useMessageBarAnchor();
  useHolderState(cubit, pageChanged);
  // With every applied task done the lesson goes on to its results.
  useHolderListener(cubit, (state) => {
    if (state.status === Status.lessonIsOver) navigator.setStep(LessonStep.showLessonResults);
  });
  // The listener reacts to emissions; a cubit that is already over when this form mounts may emit
  // nothing more. The effect covers that case by looking at the current status once after
  // mounting.
  useEffect(() => {
    if (cubit.state.status === Status.lessonIsOver) navigator.setStep(LessonStep.showLessonResults);
  }, [cubit, navigator]);

  // A tap at an awkward moment is settled in the cubit: the page buttons do nothing before a list
  // is loaded and stop at the first and last page, and applyAnswer returns at once while a
  // submission runs or when the task is already done.
  return (
    <div className="lt-root">
      <AppliedTaskLayer />
      <div className="lt-fabs" {...barAnchor}>
        <button type="button" className="lt-fab" aria-label={s.a11yPreviousTask} onClick={() => cubit.prevPage()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <button type="button" className="lt-fab" aria-label={s.a11yNextTask} onClick={() => cubit.nextPage()}>
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
        <button type="button" className="lt-fab" aria-label={s.a11ySubmitAnswer} onClick={() => void cubit.applyAnswer()}>
          <IonIcon icon={checkmark} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

function AppliedTaskLayer() {
  const cubit = useHolder(LessonAppliedTaskCubit);
  const navigator = useHolder(LessonNavigatorCubit);
  const state = useHolderState(cubit, innerRule);
  const s = useS();
  const bar = useLessonMessageBar();

  // No rule is passed here, unlike the rebuild above, so `sendToServer` can raise its message
  // although it is kept from redrawing the layer.
  useHolderListener(cubit, (next) => {
    if (next.status === Status.sendToServer) void bar.show(s.Submitting);
    // An answer that is not a number is refused before it is sent: say why, not "good luck".
    if (next.status === Status.wrongEnteredAnswer) void bar.show(s.PleaseEnterCorrectNumericValue);
    if (next.status === Status.submissionFailed) void bar.show(s.AnswerNotSent, { tone: 'purple' });
    // The last answer's "Submitting..." is about this page, not the results that come next.
    if (next.status === Status.lessonIsOver) void bar.release();
  });

  // Hooks must run in the same order on every render, so this call has to stay above the switch
  // and its early returns.
  useSignOutOn(state.status);

  // The default branch serves `success`, `wrongEnteredAnswer` and `submissionFailed` alike: after
  // a refused or invalid answer the task stays on screen with what was typed.
  switch (state.status) {
    case Status.initial:
    case Status.loading:
      return (
        <div className="lt-layer">
          <LoadingIndicator />
        </div>
      );
    case Status.lessonIsOver:
    case Status.not_authenticated:
      return <div className="lt-layer" />;
    case Status.failed:
      // `failed` comes from a failed load and also from applyAnswer when the task lacks `done` or
      // `uuid`. The retry does not ask for a fresh read, so a stored copy that is still valid may
      // answer it.
      return <StepErrorView title={s.Tests} message={s.ErrorTest} retry={() => void cubit.getLessonTestsRequested()} onBack={() => navigator.backToHome()} />;
    default:
      Log.info(`Current state: ${state.status}`);
      return <AppliedTaskView state={state} />;
  }
}

function AppliedTaskView({ state }: { state: LessonAppliedTaskState }) {
  const cubit = useHolder(LessonAppliedTaskCubit);
  const navigator = useHolder(LessonNavigatorCubit);
  const s = useS();
  const item = state.currentTask;
  // The count also scales the bar: with 5 tasks, page index 2 gives 2 / 4 = 0.5 and the last page,
  // index 4, gives 1.
  const count = state.tasks?.length ?? 0;
  const task = item?.task;
  // A page without a task ends here too, because `undefined` differs from the expected type. Below
  // this check `task` is known to exist.
  if (task?.type !== 'ENTER_ANSWER') {
    return (
      <div className="lt-layer">
        <div className="lt-centre">{s.NotSupportedTaskType}</div>
      </div>
    );
  }
  // Read only for a done task: when it is missing or empty the red box is left out, and the green
  // one with the correct answer still appears.
  const solution = item?.solution;
  // The key joins page and uuid, for example `1:a7`, so another task gets a newly mounted layer.
  // Without it React could reuse the answer field, with its inner state, when `loading` and
  // `success` are emitted together and the spinner is never drawn.
  return (
    <div className="lt-layer" key={`${state.currentPage}:${item?.uuid ?? ''}`}>
      <TaskTopBar
        onBack={() => navigator.backToHome()}
        points={item?.pointResult}
        picture={6}
        transitionUuid={item?.uuid}
        unitTitle={unitTitle(s, task.type)}
        possiblePoint={item?.point}
        progressText={item?.number != null ? s.Progress(String(item.number), String(count)) : null}
        // A single task is the whole list: its bar is full.
        progress={count > 1 ? state.currentPage / (count - 1) : 1}
      />
      <div className="lt-scroll">
        <div className="lt-scroll-body">
          <QuestionRow task={task} />
          {item?.done ? (
            <>
              {solution != null && solution !== '' && (
                <div className="lt-result-box is-red">
                  <div className="lt-result-title">{s.ENTERED_ANSWER}</div>
                  <div className="lt-result-value">{solution}</div>
                </div>
              )}
              <div className="lt-result-box is-green">
                <div className="lt-result-title">{s.CORRECT_ANSWER}</div>
                <div className="lt-result-value">{item.correctSolution ?? ''}</div>
              </div>
            </>
          ) : (
            <div className="lt-answer">
              <NumericAnswerField
                initialValue={state.singleAnswer.value}
                forceError={state.status === Status.wrongEnteredAnswer}
                onChange={(text) => cubit.singleAnswerChanged(text)}
              />
            </div>
          )}
          <div className="lt-tail-80" />
        </div>
      </div>
    </div>
  );
}
