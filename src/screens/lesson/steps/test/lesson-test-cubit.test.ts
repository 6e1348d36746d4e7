/*
 * Drives LessonTestCubit against a fake repository and checks three things: the states it
 * publishes, the message keys it asks to show, and the calls it sends. Most tests begin with
 * loaded, which runs the first load and forgets its states, and then queue replies that the fake
 * hands out in the order they were pushed. A submission needs its reply queued before nextStep is
 * called. Between steps a test may call mark to clear the recorded states, so that an assertion
 * covers one operation only.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Log } from '../../../../core/log';
import { LeftBlocks, lessonUuid, type Unit } from '../../../../records';
import { LessonTestCubit, type TestMessageKey } from './lesson-test-cubit';
import type { LessonTestState } from './lesson-test-state';
import { LessonTestStatus as S } from './lesson-test-status';
import { answerIs } from './test-answer';
import {
  FakeLessonRepository,
  appliedList,
  confirmed,
  deferred,
  enterAnswerTask,
  entered,
  http,
  lessonWith,
  matching,
  matchingTask,
  oneAnswerTask,
  ordering,
  orderingTask,
} from './test-fixtures';

// Gives the log a function that does nothing, as many tests here provoke failures on purpose.
beforeAll(() => Log.init(() => {}));

function setUp(repo: FakeLessonRepository) {
  const cubit = new LessonTestCubit(repo, lessonUuid('lesson-1'));
  const seen: LessonTestState[] = [];
  cubit.subscribe((s) => seen.push(s));
  const messages: TestMessageKey[] = [];
  const context = { showMessage: (key: TestMessageKey) => messages.push(key) };
  // The phase is one value for two fields: the outcome of an answer while there is one, and
  // otherwise the load status. A state with status success and outcome sendToServer is therefore
  // listed as sendToServer.
  const statuses = () => seen.map((s) => s.phase);
  /** Forget what was published so far: the next assertion sees one operation's states. */
  const mark = () => seen.splice(0);
  return { cubit, seen, statuses, messages, context, mark };
}

async function loaded(nextTask: Record<string, unknown>) {
  const repo = new FakeLessonRepository(lessonWith(nextTask));
  const t = setUp(repo);
  await t.cubit.getLessonTestsRequested();
  // The record is emptied in place, so the seen array that a test takes from the result is the
  // same one the subscription goes on filling.
  t.mark();
  return { repo, ...t };
}

/**
 * Usable only while a task is loaded; the assertions would hide a missing one, and the test would
 * fail on the next property read.
 */
const task = (s: LessonTestState) => s.currentTask!.task!;

/** The state's answer, which must be of one of these units. */
function answerOf<U extends Unit>(s: LessonTestState, ...units: U[]) {
  const answer = s.answer;
  // Naming the expected and actual units makes a wrong kind fail with a clear message. Past this
  // check the type is narrowed, so the helpers below can read fields that exist for one kind only.
  if (!answerIs(answer, ...units)) throw new Error(`expected an answer of ${units.join(' or ')}, got ${answer?.unit}`);
  return answer;
}
const oneAnswer = (s: LessonTestState) => answerOf(s, 'TESTING', 'SEARCH_ERROR');
const slotsOf = (s: LessonTestState) => answerOf(s, 'ORDERING').orderingAnswers;
const typedOf = (s: LessonTestState) => answerOf(s, 'ENTER_ANSWER');

describe('loading the current task', () => {
  // Without a next task the lesson is over, and appliedTasks says whether an applied task is still
  // open: true for appliedList(true, null), false when all are done or there are none. It stays
  // undefined when a task was loaded or the load failed. Records lacking blocks, the task itself,
  // a sort value or a step count end in failed and not in a half-built task, while a 401 has a
  // status of its own.
  it.each([
    { name: 'a task', lesson: lessonWith(oneAnswerTask()), applied: [], states: [S.loading, S.success], appliedTasks: undefined },
    { name: 'no task, no applied tasks', lesson: lessonWith(undefined), applied: [], states: [S.loading, S.lessonIsOver], appliedTasks: false },
    { name: 'no task, applied tasks all done', lesson: lessonWith(undefined), applied: appliedList(true, true), states: [S.loading, S.lessonIsOver], appliedTasks: false },
    { name: 'no task, one applied task open', lesson: lessonWith(undefined), applied: appliedList(true, null), states: [S.loading, S.lessonIsOver], appliedTasks: true },
    { name: 'a record without blocks', lesson: lessonWith(undefined, { blocks: null }), applied: [], states: [S.loading, S.failed], appliedTasks: undefined },
    { name: 'a task without its task', lesson: lessonWith({ uuid: 'x', unit: 'TESTING' }), applied: [], states: [S.loading, S.failed], appliedTasks: undefined },
    { name: 'choices without sort', lesson: lessonWith({ uuid: 'x', unit: 'TESTING', task: { countAnswersToChoose: 1, answers: [{ uuid: 'a' }] } }), applied: [], states: [S.loading, S.failed], appliedTasks: undefined },
    { name: 'choices without a step count', lesson: lessonWith({ uuid: 'x', unit: 'TESTING', task: { answers: [{ uuid: 'a', sort: 1 }] } }), applied: [], states: [S.loading, S.failed], appliedTasks: undefined },
    { name: 'a 401', lesson: http(401), applied: [], states: [S.loading, S.not_authenticated], appliedTasks: undefined },
    { name: 'a 500', lesson: http(500), applied: [], states: [S.loading, S.failed], appliedTasks: undefined },
  ])('$name publishes $states', async ({ lesson, applied, states, appliedTasks }) => {
    const repo = new FakeLessonRepository(lesson);
    repo.applied = applied;
    const t = setUp(repo);
    await t.cubit.getLessonTestsRequested();
    expect(t.statuses()).toEqual(states);
    expect(t.cubit.state.appliedTasks).toBe(appliedTasks);
  });

  it('shows the choices sorted and makes one empty slot per step', async () => {
    const { cubit } = await loaded(orderingTask());
    expect(task(cubit.state).answers!.map((a) => a.uuid)).toEqual(['s3', 's1', 's2', 's4']);
    // Four choices but three slots: a task may offer more steps than its answer takes, so the
    // slots cannot be counted from the choices.
    expect(slotsOf(cubit.state)).toHaveLength(3);
    expect(slotsOf(cubit.state).every((slot) => slot.uuid === undefined && slot.content === undefined)).toBe(true);
  });

  it('asks the server every time, never the stored copy', async () => {
    const { cubit, repo } = await loaded(oneAnswerTask());
    await cubit.getLessonTestsRequested();
    // One call comes from loaded and one from the explicit request, so the second load was not
    // answered from what the first had fetched.
    expect(repo.sent('getLessonProgressStep')).toHaveLength(2);
  });
});

describe('the answer of the task’s own unit', () => {
  it.each([
    { unit: 'TESTING', nextTask: oneAnswerTask(), fields: {} },
    { unit: 'SEARCH_ERROR', nextTask: oneAnswerTask('SEARCH_ERROR'), fields: {} },
    { unit: 'MATCHING', nextTask: matchingTask(), fields: {} },
    { unit: 'ORDERING', nextTask: orderingTask(), fields: { orderingAnswers: [{}, {}, {}] } },
    { unit: 'ENTER_ANSWER', nextTask: enterAnswerTask(), fields: { enterAnswer: { value: '', pure: true } } },
  ])('a $unit task starts with an empty answer of its unit', async ({ unit, nextTask, fields }) => {
    const { cubit } = await loaded(nextTask);
    // toMatchObject ignores extra fields, so this line alone would let leftovers of another kind
    // through; the comparison of keys that follows rules them out.
    expect(cubit.state.answer).toMatchObject({ unit, ...fields });
    // Nothing of another kind: no reply, no selection, no slots.
    expect(Object.keys(cubit.state.answer!).sort()).toEqual(['unit', ...Object.keys(fields)].sort());
  });

  it('a task of a unit this app does not know has no answer, and next fails', async () => {
    const { cubit, statuses, context } = await loaded({ ...oneAnswerTask(), unit: 'PUZZLE' });
    // The unknown unit does not stop the load. It shows only as a missing answer, and the failure
    // comes when next finds nothing it can submit.
    expect(cubit.state.answer).toBeUndefined();
    await cubit.nextStep(context);
    expect(statuses()).toEqual([S.failed]);
  });

  // These are calls that a view of another kind would make. Each row below runs one of them on a
  // task it does not belong to, with arguments that would be valid on its own kind.
  type Operation = (cubit: LessonTestCubit, s: LessonTestState) => unknown;
  const select: Operation = (c, s) => c.changeSelected(task(s).answers![0]);
  const place: Operation = (c) => c.setOrder(0, 0);
  const link: Operation = (c) => c.linkAnswer2Question(LeftBlocks.fromJson({ uuid: 'q1' }), 'A');
  const unlink: Operation = (c) => c.unlinkAnswer('A');
  const type: Operation = (c) => c.singleAnswerChanged('5');
  it.each([
    { on: 'TESTING', nextTask: oneAnswerTask(), op: 'place', run: place },
    { on: 'TESTING', nextTask: oneAnswerTask(), op: 'link', run: link },
    { on: 'SEARCH_ERROR', nextTask: oneAnswerTask('SEARCH_ERROR'), op: 'type', run: type },
    { on: 'ORDERING', nextTask: orderingTask(), op: 'select', run: select },
    { on: 'ORDERING', nextTask: orderingTask(), op: 'unlink', run: unlink },
    { on: 'MATCHING', nextTask: matchingTask(), op: 'type', run: type },
    { on: 'ENTER_ANSWER', nextTask: enterAnswerTask(), op: 'place', run: place },
    { on: 'ENTER_ANSWER', nextTask: enterAnswerTask(), op: 'link', run: link },
  ])('on a $on task, $op (another kind’s operation) changes nothing', async ({ nextTask, run }) => {
    const { cubit, seen } = await loaded(nextTask);
    const before = cubit.state;
    run(cubit, before);
    expect(seen).toEqual([]);
    // Compared by identity and not by content: an ignored operation must leave the very same state
    // object, not an equal copy.
    expect(cubit.state).toBe(before);
  });

  it.each([
    { on: 'TESTING', nextTask: oneAnswerTask(), send: (c: LessonTestCubit) => c.tryNextOrderingStep() },
    { on: 'ORDERING', nextTask: orderingTask(), send: (c: LessonTestCubit) => c.tryNextMatchingStep() },
    { on: 'MATCHING', nextTask: matchingTask(), send: (c: LessonTestCubit) => c.tryNextEnterAnswerStep() },
    { on: 'ENTER_ANSWER', nextTask: enterAnswerTask(), send: (c: LessonTestCubit) => c.tryNextStep() },
  ])('on a $on task, another kind’s submission sends nothing', async ({ nextTask, send }) => {
    const { cubit, repo, seen } = await loaded(nextTask);
    await send(cubit);
    expect(seen).toEqual([]);
    // The one call on record is the load made by loaded, so the submission ended before it reached
    // the repository.
    expect(repo.calls.map((c) => c.op)).toEqual(['getLessonProgressStep']);
  });

  it('a failure keeps the answer but not the selection', async () => {
    const { cubit, repo, context } = await loaded(oneAnswerTask());
    // The first reply refuses choice a and the second request fails, so choice b is never judged.
    repo.replies.push(confirmed({ solution: 'c', done: false }), http(500));
    cubit.changeSelected(task(cubit.state).answers![0]);
    await cubit.nextStep(context);
    cubit.changeSelected(task(cubit.state).answers![1]);
    await cubit.nextStep(context);
    expect(cubit.state.status).toBe(S.failed);
    // Only a is in the wrong list, since b got no verdict, and the kept response is still the one
    // from the first reply. The selection is gone, so the pupil has to choose again.
    expect(oneAnswer(cubit.state)).toMatchObject({ wrongAnswers: ['a'], selectedAnswer: undefined });
    expect(oneAnswer(cubit.state).confirmedAnswerResponse?.solution).toBe('c');
  });
});

describe('the load status apart from the answer’s outcome', () => {
  it('an outcome leaves the task shown; a failure or a reload clears it', async () => {
    const { cubit, repo, context, seen, mark } = await loaded(orderingTask());
    // The array index is the slot and the value is the choice. With the choices shown as s3, s1,
    // s2, s4, this fills the slots with s1, s3, s2.
    [1, 0, 2].forEach((choice, slot) => cubit.setOrder(slot, choice));
    mark();
    repo.replies.push(ordering({ solution: ['s3', 's1', 's2'], done: false }), http(500));
    await cubit.nextStep(context);
    await cubit.nextStep(context);
    // Status stays success through both submissions, which keeps the task on the screen while an
    // outcome comes and goes. The second request fails with 500; that changes the status itself
    // and drops the outcome.
    expect(seen.map((s) => [s.status, s.outcome])).toEqual([
      [S.success, S.sendToServer],
      [S.success, S.showCorrectOrdered],
      [S.success, S.sendToServer],
      [S.failed, undefined],
    ]);
  });
});

describe('one-answer tasks', () => {
  it('selecting the same choice again still publishes', async () => {
    const { cubit, statuses } = await loaded(oneAnswerTask());
    const choice = task(cubit.state).answers![0];
    cubit.changeSelected(choice);
    cubit.changeSelected(choice);
    // The second press changes nothing in the selection and is published all the same, so
    // listeners hear of every press.
    expect(statuses()).toEqual([S.selected, S.selected]);
    expect(oneAnswer(cubit.state).selectedAnswer).toBe(choice);
  });

  it('a wrong answer grows the wrong list by one each time and empties the selection', async () => {
    const { cubit, repo, statuses, context, mark } = await loaded(oneAnswerTask());
    const [a, b] = task(cubit.state).answers!;
    repo.replies.push(confirmed({ solution: 'c', done: false }), confirmed({ solution: 'c', done: false }));
    cubit.changeSelected(a);
    mark();
    await cubit.nextStep(context);
    // One-answer tasks publish loading while the reply is awaited, unlike ordering, matching and
    // typed answers, which publish sendToServer.
    expect(statuses()).toEqual([S.loading, S.wrongAnswer]);
    expect(oneAnswer(cubit.state).wrongAnswers).toEqual(['a']);
    expect(oneAnswer(cubit.state).selectedAnswer).toBeUndefined();
    cubit.changeSelected(b);
    await cubit.nextStep(context);
    expect(oneAnswer(cubit.state).wrongAnswers).toEqual(['a', 'b']);
    // Both answers go to the same task: a refusal neither reloads nor moves on, so the pupil keeps
    // trying until an answer is accepted.
    expect(repo.sent('checkResponse')).toEqual([
      ['a', 'nt-1'],
      ['b', 'nt-1'],
    ]);
  });

  it('the right answer reloads and forgets the wrong ones', async () => {
    const { cubit, repo, statuses, context, mark } = await loaded(oneAnswerTask());
    repo.replies.push(confirmed({ solution: 'a', done: true }));
    cubit.changeSelected(task(cubit.state).answers![0]);
    mark();
    await cubit.nextStep(context);
    // The first loading belongs to the submission and the second to the reload that an accepted
    // answer starts.
    expect(statuses()).toEqual([S.loading, S.loading, S.success]);
    expect(oneAnswer(cubit.state).wrongAnswers).toBeUndefined();
    expect(repo.sent('getLessonProgressStep')).toHaveLength(2);
  });

  it('an accepted answer tells of the task its reply names while the fresh read is out; a refused one tells nothing', async () => {
    const repo = new FakeLessonRepository(lessonWith(oneAnswerTask()));
    const told: [string | undefined, S][] = [];
    // The callback reads the constant it is being passed to. That works only because it is called
    // during a later submission; a call from within the constructor would come before the
    // assignment and throw.
    const cubit: LessonTestCubit = new LessonTestCubit(repo, lessonUuid('lesson-1'), (next) => told.push([next.uuid, cubit.state.phase]));
    await cubit.getLessonTestsRequested();
    repo.replies.push(confirmed({ solution: 'b', done: false, nextTask: oneAnswerTask() }), confirmed({ solution: 'b', done: true, nextTask: matchingTask() }));
    cubit.changeSelected(task(cubit.state).answers![0]);
    await cubit.nextStep({ showMessage: () => {} });
    // The refused reply names a next task as well, so it is the done flag, and not the presence of
    // that task, that decides whether the listener is told.
    expect(told).toEqual([]);
    cubit.changeSelected(task(cubit.state).answers![1]);
    await cubit.nextStep({ showMessage: () => {} });
    // The phase recorded inside the callback is loading, which shows that the news arrives before
    // the fresh read has finished. The task named comes from the reply, not from that read.
    expect(told).toEqual([['nt-match', S.loading]]);
  });

  it('the answer and the fresh read are asked for before their wait is published', async () => {
    const { cubit, repo, context } = await loaded(oneAnswerTask());
    repo.replies.push(confirmed({ solution: 'a', done: true }));
    // Each entry is a snapshot of the calls already made when a loading state was published. The
    // first already contains checkResponse and the second already contains the repeated read;
    // publishing before asking would leave the last name out of each.
    const askedAtLoading: string[][] = [];
    cubit.subscribe((s) => {
      if (s.status === S.loading) askedAtLoading.push(repo.calls.map((c) => c.op));
    });
    cubit.changeSelected(task(cubit.state).answers![0]);
    await cubit.nextStep(context);
    expect(askedAtLoading).toEqual([
      ['getLessonProgressStep', 'checkResponse'],
      ['getLessonProgressStep', 'checkResponse', 'getLessonProgressStep'],
    ]);
  });

  it.each(['TESTING', 'SEARCH_ERROR'])('next with nothing selected sends nothing and asks to choose (%s)', async (unit) => {
    const { cubit, repo, seen, messages, context } = await loaded(oneAnswerTask(unit));
    await cubit.nextStep(context);
    // The missing choice is reported through the context and not through a state, so the screen
    // keeps its task and nothing reaches the repository.
    expect(messages).toEqual(['PleaseFillAllOptions']);
    expect(seen).toEqual([]);
    expect(repo.sent('checkResponse')).toEqual([]);
  });

  it('a reply without the right answer fails', async () => {
    const { cubit, repo, statuses, context, mark } = await loaded(oneAnswerTask());
    // The reply says the answer was not accepted but names no right one. That is treated as a
    // failed request and not as a wrong answer.
    repo.replies.push(confirmed({ done: false }));
    cubit.changeSelected(task(cubit.state).answers![0]);
    mark();
    await cubit.nextStep(context);
    expect(statuses()).toEqual([S.loading, S.failed]);
  });
});

describe('ordering tasks', () => {
  it('placing a choice copies it without its wrong-selection mark', async () => {
    const { cubit, statuses } = await loaded(orderingTask());
    // The arguments are the slot and then the index among the choices as shown, so this puts s1
    // into the first slot.
    cubit.setOrder(0, 1);
    expect(statuses()).toEqual([S.success]);
    const slot = slotsOf(cubit.state)[0];
    const choice = task(cubit.state).answers![1];
    // The slot must be an object of its own. If it were the choice itself, a later change to the
    // slot would also change the list the pupil picks from.
    expect(slot).not.toBe(choice);
    expect([slot.uuid, slot.content, slot.mark, slot.sort, slot.wrongSelection]).toEqual(['s1', choice.content, 1, 1, undefined]);
  });

  it('a placed step shows exactly the text of its choice, not a text cleaned twice', async () => {
    const base = orderingTask();
    const t = base.task as { answers: Record<string, unknown>[] };
    // Two empty paragraphs in a row are a case where cleaning has something to remove; the
    // expectation further down pins the text after one pass.
    t.answers[0] = { ...t.answers[0], content: '<p>2x = 4</p><p><br></p><p><br></p><p>so x = 2</p>' };
    const { cubit } = await loaded(base);
    // Found by id because the choices are sorted on load: s1 is the first answer in the raw task
    // but the second one shown.
    const choice = task(cubit.state).answers!.find((a) => a.uuid === 's1')!;
    expect(choice.content).toBe('<p>2x = 4</p><p></p><p>so x = 2</p>');
    cubit.setOrder(0, task(cubit.state).answers!.indexOf(choice));
    expect(slotsOf(cubit.state)[0].content).toBe(choice.content);
  });

  it('placing the choice of slot 1 into slot 3 empties slot 1', async () => {
    const { cubit, seen, statuses, mark } = await loaded(orderingTask());
    cubit.setOrder(0, 2);
    mark();
    cubit.setOrder(2, 2);
    // A move is published in two steps, first with the old slot emptied and then with the choice
    // in its new place. At no time do two slots hold the same step.
    expect(statuses()).toEqual([S.orderedAnswerReplaced, S.success]);
    expect(slotsOf(seen[0]).map((s) => s.uuid)).toEqual([undefined, undefined, undefined]);
    expect(slotsOf(cubit.state).map((s) => s.uuid)).toEqual([undefined, undefined, 's2']);
  });

  it('next with an empty slot sends nothing and leaves the slots', async () => {
    const { cubit, repo, seen, messages, context } = await loaded(orderingTask());
    cubit.setOrder(0, 0);
    cubit.setOrder(1, 1);
    seen.splice(0);
    await cubit.nextStep(context);
    expect(messages).toEqual(['StepsNotFilled']);
    expect(seen).toEqual([]);
    expect(repo.sent('checkOrderingResponse')).toEqual([]);
    // The refused press keeps the two placed steps, so the pupil only has to fill the slot that is
    // left.
    expect(slotsOf(cubit.state).map((s) => s.uuid)).toEqual(['s3', 's1', undefined]);
  });

  it('a wrong order shows the right one, and next sends what is shown', async () => {
    const { cubit, repo, statuses, context, mark } = await loaded(orderingTask());
    cubit.setOrder(0, 1);
    cubit.setOrder(1, 0);
    cubit.setOrder(2, 2);
    mark();
    // Two replies for two presses: the first refuses the order and supplies the right one, the
    // second accepts what was sent after it.
    repo.replies.push(ordering({ solution: ['s3', 's1', 's2'], done: false }), ordering({ done: true }));
    await cubit.nextStep(context);
    expect(statuses()).toEqual([S.sendToServer, S.showCorrectOrdered]);
    const choices = task(cubit.state).answers!;
    // After a correction the slots hold the task's own choice objects, not copies as after
    // setOrder. The right order s3, s1, s2 happens to equal the first three choices as shown, so
    // comparing by index is enough.
    slotsOf(cubit.state).forEach((slot, i) => expect(slot).toBe(choices[i]));
    await cubit.nextStep(context);
    expect(repo.sent('checkOrderingResponse')).toEqual([
      [['s1', 's3', 's2'], 'nt-ord'],
      [['s3', 's1', 's2'], 'nt-ord'],
    ]);
    // The second read is the reload after the accepted order; the refused one caused none.
    expect(repo.sent('getLessonProgressStep')).toHaveLength(2);
  });

  it('moving a step after the right order was shown leaves the task’s choices whole', async () => {
    const { cubit, repo, context } = await loaded(orderingTask());
    cubit.setOrder(0, 1);
    cubit.setOrder(1, 0);
    cubit.setOrder(2, 2);
    repo.replies.push(ordering({ solution: ['s3', 's1', 's2'], done: false }));
    await cubit.nextStep(context);
    // At this point slot 0 holds the very object of choice s3. Moving it to the last slot empties
    // slot 0, and doing so by wiping that object would also take the text from the task's list.
    cubit.setOrder(2, 0);
    const choices = task(cubit.state).answers!;
    expect(choices.map((c) => c.uuid)).toEqual(['s3', 's1', 's2', 's4']);
    expect(choices.every((c) => c.content)).toBe(true);
    // Slot 0 is empty because s3 left it, and s2 has been displaced from the last slot without
    // being moved anywhere else.
    expect(slotsOf(cubit.state).map((s) => s.uuid)).toEqual([undefined, 's1', 's3']);
  });
});

describe('a right answer that names what the task lacks', () => {
  it('an unknown step in the right order ends on the error view, published once', async () => {
    const { cubit, repo, statuses, context, mark } = await loaded(orderingTask());
    [1, 0, 2].forEach((choice, slot) => cubit.setOrder(slot, choice));
    mark();
    repo.replies.push(ordering({ solution: ['s3', 'nope', 's2'], done: false }));
    await cubit.nextStep(context);
    // Exactly one failed state follows the submission: the unknown id must not be reported once
    // while the order is resolved and again by general error handling.
    expect(statuses()).toEqual([S.sendToServer, S.failed]);
  });

  it('an unknown question in the right pairs ends on the error view and sets no pair', async () => {
    const { cubit, repo, statuses, context, mark } = await loaded(matchingTask());
    const blocks = task(cubit.state).leftBlocks!;
    ['B', 'A', 'C'].forEach((answer, i) => cubit.linkAnswer2Question(blocks[i], answer));
    mark();
    // The first pair is valid and only the second names an unknown question, so an implementation
    // that writes pairs as it reads them would already have changed q1.
    repo.replies.push(matching({ solution: [{ left: 'q1', right: 'A' }, { left: 'q9', right: 'B' }], done: false }));
    await cubit.nextStep(context);
    expect(statuses()).toEqual([S.sendToServer, S.failed]);
    // The pupil's own pairs are untouched, so the right pairs have to be checked as a whole before
    // any of them is written.
    expect(blocks.map((b) => b.correlatedAnswer)).toEqual(['B', 'A', 'C']);
  });
});

describe('matching tasks', () => {
  // Pairs are read from the left blocks of the current task, where matching keeps them, and not
  // from the state's answer. A question without a partner is listed as null.
  const pairs = (s: LessonTestState) => task(s).leftBlocks!.map((b) => b.correlatedAnswer ?? null);

  it('dropping an answer block moves it and frees what it displaces', async () => {
    const { cubit, statuses } = await loaded(matchingTask());
    const [q1, q2] = task(cubit.state).leftBlocks!;
    cubit.linkAnswer2Question(q1, 'B');
    expect(statuses()).toEqual([S.success]);
    cubit.linkAnswer2Question(q2, 'B');
    // B was on q1 and is now on q2 only: an answer block can be linked to one question at a time.
    expect(pairs(cubit.state)).toEqual([null, 'B', null]);
    cubit.linkAnswer2Question(q2, 'C');
    // Linking C to q2 pushes B out. B does not return to q1, where it was before, but becomes
    // free.
    expect(pairs(cubit.state)).toEqual([null, 'C', null]);
    cubit.unlinkAnswer('C');
    expect(pairs(cubit.state)).toEqual([null, null, null]);
    // Every drop is published, though the status stays the same.
    expect(statuses()).toEqual([S.success, S.success, S.success, S.success]);
  });

  it('an unpaired question sends nothing', async () => {
    const { cubit, repo, statuses, context, mark } = await loaded(matchingTask());
    const [q1, q2] = task(cubit.state).leftBlocks!;
    cubit.linkAnswer2Question(q1, 'A');
    cubit.linkAnswer2Question(q2, 'B');
    mark();
    await cubit.nextStep(context);
    // Matching finds the gap only after sendToServer has been published, and reports it as a
    // phase, whereas the other kinds show a message and publish nothing. Despite that first phase
    // no request is made.
    expect(statuses()).toEqual([S.sendToServer, S.incompleteSelection]);
    expect(repo.sent('checkMatchingResponse')).toEqual([]);
  });

  it('a wrong pairing shows the right pairs, and next sends them', async () => {
    const { cubit, repo, statuses, context, mark } = await loaded(matchingTask());
    const [q1, q2, q3] = task(cubit.state).leftBlocks!;
    // The first two answers are swapped and the third is right, so the correction has to change q1
    // and q2 and leave q3 as it is.
    cubit.linkAnswer2Question(q1, 'B');
    cubit.linkAnswer2Question(q2, 'A');
    cubit.linkAnswer2Question(q3, 'C');
    mark();
    const right = [
      { left: 'q1', right: 'A' },
      { left: 'q2', right: 'B' },
      { left: 'q3', right: 'C' },
    ];
    repo.replies.push(matching({ solution: right, done: false }), matching({ done: true }));
    await cubit.nextStep(context);
    expect(statuses()).toEqual([S.sendToServer, S.showCorrectMatching]);
    // The correction overwrites the pairs on the blocks themselves, so the next press submits the
    // right pairs without any further linking.
    expect(pairs(cubit.state)).toEqual(['A', 'B', 'C']);
    await cubit.nextStep(context);
    expect(repo.sent('checkMatchingResponse')).toEqual([
      [[{ left: 'q1', right: 'B' }, { left: 'q2', right: 'A' }, { left: 'q3', right: 'C' }], 'nt-match'],
      [right, 'nt-match'],
    ]);
  });
});

describe('typed answers', () => {
  it('every change publishes sendToServer with the new text', async () => {
    const { cubit, statuses } = await loaded(enterAnswerTask());
    cubit.singleAnswerChanged('1');
    cubit.singleAnswerChanged('12');
    // The phase is the same as during a submission, so sendToServer by itself does not mean that a
    // request is on its way.
    expect(statuses()).toEqual([S.sendToServer, S.sendToServer]);
    expect(typedOf(cubit.state).enterAnswer.value).toBe('12');
    // The field starts pure with an empty value and stops being so once something has been typed.
    expect(typedOf(cubit.state).enterAnswer.pure).toBe(false);
  });

  // A comma is read as a decimal separator, so 1,234 equals 1.234 and not a thousand. The minus
  // sign and the en dash both count as a minus, and surrounding spaces are ignored. Closeness is
  // relative: 1000000 against 1000000.0001 is off by about one part in ten billion and passes,
  // while 0.3 against 0.3001 is off by about one in three thousand and fails.
  it.each([
    { typed: '0,5', solution: '0.5', done: true, status: S.correctEnteredAnswer },
    { typed: '1,234', solution: '1.234', done: true, status: S.correctEnteredAnswer },
    { typed: '-3', solution: '-3,0', done: true, status: S.correctEnteredAnswer },
    { typed: '2', solution: '3', done: false, status: S.wrongEnteredAnswer },
    // "done" says the task is finished, never that the answer was right.
    { typed: '2', solution: '3', done: true, status: S.wrongEnteredAnswer },
    { typed: '7', solution: '\u22125', done: true, status: S.wrongEnteredAnswer },
    { typed: '-5', solution: '\u22125', done: true, status: S.correctEnteredAnswer },
    { typed: '-5', solution: ' \u20135 ', done: false, status: S.correctEnteredAnswer },
    // Within the server's relative closeness the answer earned its points, whatever the reply's "done".
    { typed: '0.3', solution: '0.30000000001', done: false, status: S.correctEnteredAnswer },
    { typed: '1000000', solution: '1000000.0001', done: undefined, status: S.correctEnteredAnswer },
    { typed: '0.3', solution: '0.3001', done: undefined, status: S.wrongEnteredAnswer },
    // A right value that is not a number matches nothing.
    { typed: '12', solution: 'x = 12', done: true, status: S.wrongEnteredAnswer },
  ])('$typed against $solution (done $done) gives $status', async ({ typed, solution, done, status }) => {
    const { cubit, repo, statuses, context, mark } = await loaded(enterAnswerTask());
    cubit.singleAnswerChanged(typed);
    mark();
    // A row that leaves done undefined sends null, because JSON has no undefined.
    repo.replies.push(entered({ solution, done: done ?? null }));
    await cubit.nextStep(context);
    expect(statuses()).toEqual([S.sendToServer, status]);
    // The text goes out as it was typed, comma included; the numeric reading serves the comparison
    // only.
    expect(repo.sent('checkEnterAnswerResponse')).toEqual([['nt-enter', typed]]);
    expect(typedOf(cubit.state).correctAnswer).toBe(solution);
  });

  // Each text breaks the number format in its own way: nothing at all, letters, a separator with
  // no digits after it, two separators, and a space between digits.
  it.each(['', 'abc', '1.', '1,234.5', '1 000'])('an answer that is not a number (%j) is not sent', async (typed) => {
    const { cubit, repo, messages, context, mark, seen } = await loaded(enterAnswerTask());
    // The empty case skips the change, so it covers a field the pupil never touched.
    if (typed) cubit.singleAnswerChanged(typed);
    mark();
    await cubit.nextStep(context);
    expect(messages).toEqual(['PleaseEnterCorrectNumericValue']);
    expect(seen).toEqual([]);
    expect(repo.sent('checkEnterAnswerResponse')).toEqual([]);
  });

  it('after a judged right answer next reloads', async () => {
    const { cubit, repo, context } = await loaded(enterAnswerTask());
    cubit.singleAnswerChanged('0,5');
    repo.replies.push(entered({ solution: '0.5', done: true }));
    await cubit.nextStep(context);
    // The first press had the text judged. Since a verdict is already shown, this one sends no
    // second answer and loads the current task again.
    await cubit.nextStep(context);
    expect(repo.sent('checkEnterAnswerResponse')).toHaveLength(1);
    expect(repo.sent('getLessonProgressStep')).toHaveLength(2);
  });
});

describe('skipping', () => {
  it('skips and shows the next task', async () => {
    // Two lessons are given because two reads take place: the first load gets the one-answer task,
    // and the read after the skip gets the ordering task.
    const repo = new FakeLessonRepository(lessonWith(oneAnswerTask()), lessonWith(orderingTask()));
    const t = setUp(repo);
    await t.cubit.getLessonTestsRequested();
    t.mark();
    repo.skip = {};
    await t.cubit.skipStep();
    expect(repo.sent('skipTask')).toEqual([['nt-1']]);
    // Only the final state is checked; the ones before it are not part of what this test fixes.
    expect(t.statuses().slice(-1)).toEqual([S.success]);
    expect(t.cubit.state.currentTask?.uuid).toBe('nt-ord');
  });

  it.each([
    { failure: http(500), status: S.failed },
    { failure: http(401), status: S.not_authenticated },
  ])('a failing skip gives $status', async ({ failure, status }) => {
    const { cubit, repo, statuses } = await loaded(oneAnswerTask());
    repo.skip = failure;
    await cubit.skipStep();
    // A failed skip goes from loading straight to the error and does not try to read the next
    // task.
    expect(statuses()).toEqual([S.loading, status]);
  });
});

describe('one submission at a time', () => {
  it('presses of next and skip while an answer is on its way do nothing', async () => {
    const { cubit, repo, context } = await loaded(oneAnswerTask());
    // The reply stays open until the test resolves it, which keeps the first submission under way
    // while the other presses are made.
    const reply = deferred<ReturnType<typeof confirmed>>();
    repo.replies.push(reply.promise);
    cubit.changeSelected(task(cubit.state).answers![0]);
    const first = cubit.nextStep(context);
    const second = cubit.nextStep(context);
    const skip = cubit.skipStep();
    // Both are awaited before the reply is released, which shows that they return at once. If they
    // queued behind the first submission, the test would wait here for ever.
    await second;
    await skip;
    reply.resolve(confirmed({ solution: 'c', done: false }));
    await first;
    expect(repo.sent('checkResponse')).toHaveLength(1);
    expect(repo.sent('skipTask')).toHaveLength(0);
    expect(cubit.state.phase).toBe(S.wrongAnswer);
    // Once the reply is in, the pupil can answer again.
    repo.replies.push(confirmed({ solution: 'c', done: false }));
    cubit.changeSelected(task(cubit.state).answers![1]);
    await cubit.nextStep(context);
    expect(repo.sent('checkResponse')).toHaveLength(2);
  });

  it('a failed submission lets the pupil press again', async () => {
    const { cubit, repo, context } = await loaded(enterAnswerTask());
    cubit.singleAnswerChanged('4');
    repo.replies.push(http(500));
    await cubit.nextStep(context);
    expect(cubit.state.status).toBe(S.failed);
    // The lock has to be released on the failing path too; left set, it would swallow every later
    // press of next or skip.
    expect(cubit.isSubmitting).toBe(false);
  });
});
