import { Cubit } from '../../../../core/state';
import { MissingValueError } from '../../../../core/exceptions';
import { classifyForScreen } from '../../../../core/failure';
import {
  Answers,
  type AppliedTasksResponse,
  type ConfirmedAnswerResponse,
  type EnterAnswerResponse,
  type LessonItem,
  type MatchingResponse,
  type OrderingResponse,
  SingleAnswer,
  Solution,
  type LeftBlocks,
  type LessonUuid,
  type NextTask,
  type TaskUuid,
  type Unit,
} from '../../../../records';
import { sameAnswerValue } from '../../../../forms';
import { LessonTestState } from './lesson-test-state';
import { LessonTestStatus } from './lesson-test-status';
import { answerIs, type TestAnswer } from './test-answer';
import { taskRules, type TaskRule } from './task-rules';

/** What the engine needs of the lesson repository; the real one and test fakes both fit. */
export interface LessonTestRepository {
  getLessonProgressStep(lessonUuid: LessonUuid): Promise<LessonItem>;
  getAppliedTasks(lessonUuid: LessonUuid): Promise<AppliedTasksResponse[]>;
  checkResponse(solution: string, taskUuid: TaskUuid): Promise<ConfirmedAnswerResponse>;
  checkOrderingResponse(order: string[], taskUuid: TaskUuid): Promise<OrderingResponse>;
  checkMatchingResponse(solutions: Solution[], taskUuid: TaskUuid): Promise<MatchingResponse>;
  checkEnterAnswerResponse(taskUuid: TaskUuid, solution: string): Promise<EnterAnswerResponse>;
  skipTask(taskUuid: TaskUuid): Promise<unknown>;
}

export type TestMessageKey = 'StepsNotFilled' | 'PleaseEnterCorrectNumericValue' | 'PleaseFillAllOptions';

/** What `nextStep` needs of the page: a way to show its own check messages. */
export interface TestStepContext {
  showMessage(key: TestMessageKey): void;
}

/** Resolves once the current task and its promise callbacks are done. */
const afterThisTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function need<T>(value: T | null | undefined, what: string): T {
  if (value == null) throw new MissingValueError(what);
  return value;
}

export class LessonTestCubit extends Cubit<LessonTestState> {
  /** A submission (answer or skip) is in flight; further presses wait for it to finish. */
  private submitting = false;

  /**
   * `upcoming` hears of the task an accepted answer's reply names, while the lesson's fresh read
   * that will set it is on its way (the page makes its texts ready meanwhile).
   */
  constructor(
    private readonly repository: LessonTestRepository,
    readonly lessonUuid: LessonUuid,
    private readonly upcoming?: (task: NextTask) => void,
  ) {
    super(new LessonTestState());
  }

  /** The fresh read after an accepted answer, with the task its reply named told ahead. */
  private async reloadAfter(reply: { nextTask?: NextTask }): Promise<void> {
    const loading = this.getLessonTestsRequested();
    if (reply.nextTask) this.upcoming?.(reply.nextTask);
    await loading;
  }

  get isSubmitting(): boolean {
    return this.submitting;
  }

  private fail(error: unknown): void {
    if (classifyForScreen(error) === 'not_authenticated') {
      this.emit(new LessonTestState({ status: LessonTestStatus.not_authenticated }));
    } else {
      this.emit(this.state.copyWith(LessonTestStatus.failed));
    }
  }

  private get taskUuid(): TaskUuid {
    return need(this.state.currentTask?.uuid, 'NextTask.uuid');
  }

  async getLessonTestsRequested(): Promise<void> {
    // The read is asked for before the page hears of the wait: its redraw then runs while the
    // request is out instead of before it leaves.
    let reading: Promise<LessonItem>;
    try {
      reading = this.repository.getLessonProgressStep(this.lessonUuid);
    } catch (error) {
      reading = Promise.reject(error);
    }
    this.emit(new LessonTestState({ status: LessonTestStatus.loading }));
    try {
      const record = await reading;
      const exam = need(need(record.blocks, 'LessonItem.blocks').exam, 'Blocks.exam');
      const next = exam.nextTask;
      if (next == null) {
        const tasks = await this.repository.getAppliedTasks(this.lessonUuid);
        const done = tasks.filter((t) => t.done === true).length;
        this.emit(new LessonTestState({ status: LessonTestStatus.lessonIsOver, appliedTasks: done !== tasks.length }));
        return;
      }
      const task = need(next.task, 'NextTask.task');
      if (task.answers != null) {
        for (const a of task.answers) need(a.sort, 'Answers.sort');
        task.answers.sort((a, b) => (a.sort as number) - (b.sort as number));
      }
      this.emit(LessonTestState.success(record));
    } catch (error) {
      this.fail(error);
    }
  }

  /**
   * The next button. Only one submission runs at a time: a press while an answer or a skip is
   * still on its way does nothing, so a double tap cannot send the answer twice.
   */
  async nextStep(context: TestStepContext): Promise<void> {
    await this.exclusive(() => this.runNextStep(context));
  }

  async skipStep(): Promise<void> {
    await this.exclusive(async () => {
      this.emit(this.state.copyWith(LessonTestStatus.loading));
      try {
        await this.repository.skipTask(this.taskUuid);
      } catch (error) {
        this.fail(error);
        return;
      }
      await this.getLessonTestsRequested();
    });
  }

  private async exclusive(work: () => Promise<void>): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      await work();
    } finally {
      this.submitting = false;
    }
  }

  private async runNextStep(context: TestStepContext): Promise<void> {
    const answer = this.state.answer;
    if (answer == null) {
      // No task, or one of a unit this app does not know.
      this.emit(this.state.copyWith(LessonTestStatus.failed));
      return;
    }
    return this.nextStepOf(answer, context);
  }

  private async nextStepOf<U extends Unit>(answer: TestAnswer<U>, context: TestStepContext): Promise<void> {
    const rule: TaskRule<U> = taskRules[answer.unit];
    if (rule.settled?.(answer)) return this.getLessonTestsRequested();
    const message = rule.check(answer);
    if (message) {
      context.showMessage(message);
      return;
    }
    return rule.submit(this);
  }

  /** The current answer when it is of one of these units: an operation of another kind changes nothing. */
  private answerOf<U extends Unit>(...units: U[]): Extract<TestAnswer, { unit: U }> | undefined {
    const answer = this.state.answer;
    return answerIs(answer, ...units) ? answer : undefined;
  }

  /** One-answer tasks. With nothing selected (e.g. right after a wrong answer) nothing is sent. */
  async tryNextStep(): Promise<void> {
    const current = this.answerOf('TESTING', 'SEARCH_ERROR');
    const selected = current?.selectedAnswer;
    if (current == null || selected == null) return;
    try {
      const taskUuid = this.taskUuid;
      const choiceUuid = need(selected.uuid, 'Answers.uuid');
      // The answer leaves before the page redraws for the wait: the redraw, in the next turn,
      // then runs while the server judges instead of holding the request back (the HTTP client
      // takes a few turns of its own before it sends, and a page redraws in the first).
      const replying = this.repository.checkResponse(choiceUuid, taskUuid);
      // A failure that comes meanwhile is met below, not reported as unhandled.
      replying.catch(() => undefined);
      await afterThisTurn();
      this.emit(this.state.copyWith(LessonTestStatus.loading));
      const reply = await replying;
      if (need(reply.solution, 'ConfirmedAnswerResponse.solution') === choiceUuid) {
        await this.reloadAfter(reply);
        return;
      }
      const latest = this.answerOf('TESTING', 'SEARCH_ERROR') ?? current;
      const wrongAnswers = [...(current.wrongAnswers ?? []), choiceUuid];
      this.emit(this.state.copyWith(LessonTestStatus.wrongAnswer, { ...latest, selectedAnswer: undefined, confirmedAnswerResponse: reply, wrongAnswers }));
    } catch (error) {
      this.fail(error);
    }
  }

  /** Each selection is a new answer, so selecting the same choice again is still published. */
  changeSelected(answer: Answers): void {
    const current = this.answerOf('TESTING', 'SEARCH_ERROR');
    if (current == null) return;
    this.emit(this.state.copyWith(LessonTestStatus.selected, { ...current, selectedAnswer: answer }));
  }

  setOrder(slot: number, choiceIndex: number): void {
    const current = this.answerOf('ORDERING');
    if (current == null) return;
    try {
      const choices = need(this.state.currentTask?.task?.answers, 'Task.answers');
      const source = need(choices[choiceIndex], `Task.answers[${choiceIndex}]`);
      // Built directly, not read from JSON: the content was cleaned when the task was read, and a
      // second cleaning can shorten it further.
      const copy = new Answers({ uuid: source.uuid, content: source.content, mark: source.mark, sort: source.sort });
      const slots = [...current.orderingAnswers];
      const previous = slots.findIndex((a) => a.uuid != null && a.uuid === copy.uuid);
      if (previous >= 0) {
        // A new empty record takes the slot rather than the one there being cleared: after the
        // right order was shown the slots hold the task's own choices, and clearing one of them
        // would wipe that choice from the task.
        slots[previous] = new Answers();
        this.emit(this.state.copyWith(LessonTestStatus.orderedAnswerReplaced, { ...current, orderingAnswers: [...slots] }));
      }
      slots[slot] = copy;
      this.emit(this.state.copyWith(LessonTestStatus.success, { ...current, orderingAnswers: slots }));
    } catch (error) {
      this.fail(error);
    }
  }

  async tryNextOrderingStep(): Promise<void> {
    const current = this.answerOf('ORDERING');
    if (current == null) return;
    try {
      this.emit(this.state.copyWith(LessonTestStatus.sendToServer));
      const uuids = current.orderingAnswers.map((slot) => need(slot.uuid, 'ordering slot uuid'));
      const reply = await this.repository.checkOrderingResponse(uuids, this.taskUuid);
      if (reply.done === false) {
        const choices = this.state.currentTask?.task?.answers ?? [];
        // A right order naming a step the task lacks cannot be shown: the error view says so, once.
        const right = need(reply.solution, 'OrderingResponse.solution').map((uuid) => need(choices.find((c) => c.uuid === uuid), `ordering choice ${uuid}`));
        const latest = this.answerOf('ORDERING') ?? current;
        this.emit(this.state.copyWith(LessonTestStatus.showCorrectOrdered, { ...latest, orderingAnswers: right, orderingResponse: reply }));
        return;
      }
      await this.getLessonTestsRequested();
    } catch (error) {
      this.fail(error);
    }
  }

  private get leftBlocks(): LeftBlocks[] {
    return this.state.currentTask?.task?.leftBlocks ?? [];
  }

  linkAnswer2Question(leftBlock: LeftBlocks, rightUuid: string): void {
    if (this.answerOf('MATCHING') == null) return;
    const blocks = this.leftBlocks;
    const holder = blocks.find((b) => b.correlatedAnswer === rightUuid);
    if (holder) holder.correlatedAnswer = undefined;
    const target = blocks.find((b) => b.uuid === leftBlock.uuid);
    if (target) target.correlatedAnswer = rightUuid;
    this.emitSuccessAgain();
  }

  unlinkAnswer(rightUuid: string): void {
    if (this.answerOf('MATCHING') == null) return;
    const holder = this.leftBlocks.find((b) => b.correlatedAnswer === rightUuid);
    if (holder) holder.correlatedAnswer = undefined;
    this.emitSuccessAgain();
  }

  /** The pairs changed in place on the task's blocks: a fresh answer makes the state a new one. */
  private emitSuccessAgain(): void {
    try {
      this.emit(LessonTestState.success(this.state.lessonTests as LessonItem));
    } catch (error) {
      this.fail(error);
    }
  }

  async tryNextMatchingStep(): Promise<void> {
    const current = this.answerOf('MATCHING');
    if (current == null) return;
    try {
      this.emit(this.state.copyWith(LessonTestStatus.sendToServer));
      const solutions: Solution[] = [];
      for (const block of this.leftBlocks) {
        if (block.correlatedAnswer == null || block.correlatedAnswer === '') {
          this.emit(this.state.copyWith(LessonTestStatus.incompleteSelection));
          return;
        }
        solutions.push(Solution.fromJson({ left: block.uuid ?? null, right: block.correlatedAnswer }));
      }
      const reply = await this.repository.checkMatchingResponse(solutions, this.taskUuid);
      if (reply.done === false) {
        // Every pair is found before any is set: right pairs naming a question the task lacks
        // leave the pupil's pairs as they were, under the error view.
        const found = need(reply.solution, 'MatchingResponse.solution').map(
          (pair) => [need(this.leftBlocks.find((b) => b.uuid === pair.left), `matching question ${pair.left}`), pair.right] as const,
        );
        for (const [block, right] of found) block.correlatedAnswer = right;
        const latest = this.answerOf('MATCHING') ?? current;
        this.emit(this.state.copyWith(LessonTestStatus.showCorrectMatching, { ...latest, matchingResponse: reply }));
        return;
      }
      await this.reloadAfter(reply);
    } catch (error) {
      this.fail(error);
    }
  }

  singleAnswerChanged(text: string): void {
    const current = this.answerOf('ENTER_ANSWER');
    if (current == null) return;
    this.emit(this.state.copyWith(LessonTestStatus.sendToServer, { ...current, enterAnswer: SingleAnswer.dirty(text) }));
  }

  async tryNextEnterAnswerStep(): Promise<void> {
    const current = this.answerOf('ENTER_ANSWER');
    if (current == null) return;
    try {
      // A new answer object, so the sending is published even though typing left the same
      // status: the page says "Submitting..." for the answer on its way, until the reply is in.
      this.emit(this.state.copyWith(LessonTestStatus.sendToServer, { ...current }));
      const typed = current.enterAnswer.value;
      const reply = await this.repository.checkEnterAnswerResponse(this.taskUuid, typed);
      const solution = need(reply.solution, 'EnterAnswerResponse.solution');
      // The reply's "done" only says the task is finished (every typed answer settles it), not
      // that the answer was right: the verdict comes from comparing the values.
      const correct = sameAnswerValue(typed, solution);
      const status = correct ? LessonTestStatus.correctEnteredAnswer : LessonTestStatus.wrongEnteredAnswer;
      // The pupil may have typed on while the answer was on its way: the field's text stays.
      const latest = this.answerOf('ENTER_ANSWER') ?? current;
      this.emit(this.state.copyWith(status, { ...latest, correctAnswer: solution, enterAnswerResponse: reply }));
    } catch (error) {
      this.fail(error);
    }
  }
}
