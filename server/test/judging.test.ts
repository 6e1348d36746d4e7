// The judging rules of server/README.md: units, points, extra lives, skipping, rounds, results.
import { beforeEach, describe, expect, it } from 'vitest';
import { lessonOf, rightSolution, startServer, wrongSolution, type TestServer } from './helpers.js';
import type { OneAnswerTaskDef } from '../src/content.js';

/**
 * Replaced before each test; the helpers below read it at call time and so always talk to the
 * current server.
 */
let s: TestServer;
/**
 * Taken while the module loads, before any server runs. Its uuids fit every server here because
 * they all use the same demo content.
 */
const lesson = lessonOf(0, 0); // TESTING, SEARCH_ERROR, MATCHING, ORDERING, ENTER_ANSWER
const L = `/api/v1/training/lesson/${lesson.uuid}`;

const item = async () => (await s.call('GET', L)).json;
/**
 * Reads the lesson anew each time, so the result reflects the last answer; it is null once no task
 * is left.
 */
const next = async () => (await item()).blocks.exam.nextTask;
/**
 * The path takes the uuid of the exam entry (t.uuid), which belongs to one round, while the
 * solution is looked up by the content task (t.task.uuid).
 */
const answer = (setting: string, solution: unknown) => s.call('POST', `/api/v1/lesson-exam/${setting}`, { body: { solution } });
async function answerRight(times = 1) {
  for (let i = 0; i < times; i++) {
    const t = await next();
    const r = await answer(t.uuid, rightSolution(s.options.content, t.task.uuid));
    expect(r.json.done).toBe(true);
  }
}
/** Moves to the task of `unit` by answering the earlier ones right. */
async function reach(unit: string) {
  // The lesson has five tasks, so five looks are enough. The task found is returned unanswered.
  // Reaching ORDERING, for example, answers three tasks right and leaves 2 + 2 + 3 = 7 points
  // behind.
  for (let i = 0; i < 5; i++) {
    const t = await next();
    if (t.unit === unit) return t;
    await answerRight();
  }
  throw new Error(`no ${unit} task`);
}
async function finishTest(how: 'right' | 'wrong-first') {
  // Fetches the current task after each step and stops at null, so every step has to settle its
  // task or the loop would not end.
  for (let t = await next(); t; t = await next()) {
    if (how === 'wrong-first') {
      const w = await answer(t.uuid, wrongSolution(s.options.content, t.task.uuid));
      // A typed answer is settled by its first reply even when wrong; sending a second one would
      // hit a task that is already closed.
      if (w.json.done) continue;
      // Sends back the solution from the wrong reply, which finishes the task but earns nothing,
      // because the first answer decided the points.
      await answer(t.uuid, w.json.solution);
    } else await answerRight();
  }
}

// A new server means a new database, so points, lives and rounds do not carry over between tests.
beforeEach(async () => {
  s = await startServer();
});

describe('the five units', () => {
  it.each(['TESTING', 'SEARCH_ERROR'])(
    '%s: a wrong choice names the right answer and keeps the task; the right one finishes it',
    async (unit) => {
      const t = await reach(unit);
      const wrong = wrongSolution(s.options.content, t.task.uuid);
      const r1 = await answer(t.uuid, wrong);
      expect(r1.status).toBe(200);
      expect(r1.json).toMatchObject({ solution: rightSolution(s.options.content, t.task.uuid), done: false });
      const again = await next();
      // The same entry uuid shows that the task was kept open, not replaced by a new one.
      expect(again.uuid).toBe(t.uuid);
      // The chosen option is marked in the task itself, so the mark is still there after the
      // lesson is read again.
      expect(again.task.answers.find((a: { uuid: string }) => a.uuid === wrong).wrongSelection).toBe(true);
      const r2 = await answer(t.uuid, r1.json.solution);
      expect(r2.json.done).toBe(true);
      expect(r2.json.solution).toBe(r1.json.solution);
      expect((await next()).number).toBe(t.number + 1);
    },
  );

  it.each(['MATCHING', 'ORDERING'])('%s: a wrong reply carries the right answer; sending it finishes the task', async (unit) => {
    const t = await reach(unit);
    const r1 = await answer(t.uuid, wrongSolution(s.options.content, t.task.uuid));
    expect(r1.json.done).toBe(false);
    expect(r1.json.solution).toEqual(rightSolution(s.options.content, t.task.uuid));
    // The reply already carries the current task: the same entry after a wrong answer, the
    // following one after a right answer.
    expect(r1.json.nextTask.uuid).toBe(t.uuid);
    const r2 = await answer(t.uuid, r1.json.solution);
    expect(r2.json.done).toBe(true);
    expect(r2.json.nextTask.number).toBe(t.number + 1);
  });

  // Answers are compared as numbers, so a comma or trailing zeros make no difference, while the
  // sign and the fraction do.
  it.each([
    ['15', true],
    ['15,0', true],
    ['15.00', true],
    ['-15', false],
    ['14,9', false],
  ])('ENTER_ANSWER %s is settled in one reply (right: %s) that names the right value', async (typed, right) => {
    const t = await reach('ENTER_ANSWER');
    const before = (await item()).pointResult;
    const r = await answer(t.uuid, typed);
    // Right or wrong, the reply has done set and the plain value "15"; nextTask is null because
    // this is the lesson's last task.
    expect(r.json).toMatchObject({ solution: '15', done: true, nextTask: null });
    // The four earlier right answers earned 2 + 2 + 3 + 3 = 10, so a right value brings the total
    // to 12 and a wrong one leaves it at 10.
    expect((await item()).pointResult - before).toBe(right ? 2 : 0);
  });

  // Beyond about 309 digits a decimal reads as Infinity, and Infinity is "close" to anything
  // by a relative tolerance; such a number is no readable answer.
  const huge = '9'.repeat(310);
  // The first column chooses between the test's typed task and an applied task, which have
  // separate routes. The title prints the row index in place of a number with 310 digits.
  it.each([
    ['typed', huge],
    ['typed', `-${huge}`],
    ['typed', `${huge},5`],
    ['applied', huge],
    ['applied', `-${huge}`],
  ])('a %s answer too large to be a finite number (row %#) is refused with 400 and settles nothing', async (kind, typed) => {
    if (kind === 'typed') {
      const t = await reach('ENTER_ANSWER');
      const before = (await item()).pointResult;
      const r = await answer(t.uuid, typed);
      expect(r.status).toBe(400);
      // The refused text must not count as the first answer, or the pupil would lose the points:
      // the same entry stays current and the total is unchanged.
      expect((await next()).uuid).toBe(t.uuid);
      expect((await item()).pointResult).toBe(before);
    } else {
      const [a] = (await s.call('GET', `/api/v1/lesson/${lesson.uuid}/applied-tasks`)).json;
      const r = await s.call('POST', `/api/v1/lesson/applied-task/${a.uuid}`, { body: { solution: typed } });
      expect(r.status).toBe(400);
      const [after] = (await s.call('GET', `/api/v1/lesson/${lesson.uuid}/applied-tasks`)).json;
      // The applied task is still open, so its single attempt has not been used up.
      expect(after).toMatchObject({ done: false, pointResult: 0 });
    }
  });

  it('answers come sorted by "sort" although sent in another order', async () => {
    const t = await next();
    const sorts = t.task.answers.map((a: { sort: number }) => a.sort);
    // Compares with a sorted copy, as sort would otherwise reorder the array under test. The order
    // sent is deliberately not the display order, so a client has to sort by this field.
    expect(sorts).not.toEqual([...sorts].sort((a, b) => a - b));
    expect([...sorts].sort((a, b) => a - b)).toEqual([1, 2, 3, 4]);
  });
});

describe('points and extra lives', () => {
  it('the first answer decides the points: right 2, wrong 0', async () => {
    expect((await item()).pointResult).toBe(0);
    await answerRight();
    expect((await item()).pointResult).toBe(2);
    const t = await next();
    const w = await answer(t.uuid, wrongSolution(s.options.content, t.task.uuid));
    await answer(t.uuid, w.json.solution);
    // The second task was answered right in the end, but its first answer was wrong, so the total
    // stays at the 2 points of the first task.
    expect((await item()).pointResult).toBe(2);
  });

  it('lives: synopsis and examples give one each; a wrong first answer spends one and keeps the points', async () => {
    expect((await item()).extraLife).toBe(0);
    await s.call('GET', `${L}/synopsis`);
    // The synopsis is read twice on purpose: the repeat gives no second life, so together with the
    // examples the count is 2, not 3.
    await s.call('GET', `${L}/synopsis`);
    await s.call('GET', `${L}/example`);
    expect((await item()).extraLife).toBe(2);
    const t = await next();
    const w = await answer(t.uuid, wrongSolution(s.options.content, t.task.uuid));
    await answer(t.uuid, w.json.solution);
    const after = await item();
    // One of the two lives is spent on the wrong first answer, and the task still brings its full
    // 2 points.
    expect(after.extraLife).toBe(1);
    expect(after.pointResult).toBe(2);
  });

  it('a hard task answered right at once earns a life; the results count earned of possible', async () => {
    const t = await reach('ENTER_ANSWER');
    expect(t.task.highDifficulty).toBe(true);
    await answer(t.uuid, '15');
    // The four tasks before it were also answered right at once and gave no life; only the hard
    // one did.
    expect((await item()).extraLife).toBe(1);
    const results = (await s.call('GET', `${L}/result`)).json;
    // The possible total of 3 is made up of the synopsis, the examples and this one hard task.
    expect(results).toMatchObject({ extraLifeResult: 1, extraLifeTotal: 3 });
  });
});

describe('skipping', () => {
  it('a skippable task is skipped without points; the next task follows', async () => {
    const t = await reach('ORDERING');
    expect(t.canSkip).toBe(true);
    const before = (await item()).pointResult;
    const r = await s.call('POST', `/api/v1/lesson-exam/${t.uuid}/skip`);
    expect(r.status).toBe(200);
    // ORDERING is fourth in the lesson, so the fifth task follows directly and the skipped one
    // does not come back as current.
    expect(r.json.nextTask.unit).toBe('ENTER_ANSWER');
    expect((await item()).pointResult).toBe(before);
  });

  it('a task that cannot be skipped answers 409 and stays current', async () => {
    const t = await next();
    expect(t.canSkip).toBe(false);
    const r = await s.call('POST', `/api/v1/lesson-exam/${t.uuid}/skip`);
    // The refusal is a conflict with the task's state, and the checks after it show that the test
    // has not moved on.
    expect(r.status).toBe(409);
    expect(r.json.message).toMatch(/cannot be skipped/);
    expect((await next()).uuid).toBe(t.uuid);
  });
});

describe('the end of the test, results, review, improvement', () => {
  it('no task is left: nextTask is null and the results show the unit scores', async () => {
    await finishTest('right');
    expect(await next()).toBeNull();
    const r = (await s.call('GET', `${L}/result`)).json;
    // The test gives 2 + 2 + 3 + 3 + 2 = 12 points. The other 5 of the 17 belong to the applied
    // tasks, which are unanswered here. Improvement is still refused, because it depends on the
    // test alone and that is already full.
    expect(r).toMatchObject({ pointResult: 12, pointTotal: 17, canImproveResult: false, bestRound: '1' });
    expect(r.exam).toEqual({
      TESTING: { pointResult: 2, pointTotal: 2 },
      SEARCH_ERROR: { pointResult: 2, pointTotal: 2 },
      MATCHING: { pointResult: 3, pointTotal: 3 },
      ORDERING: { pointResult: 3, pointTotal: 3 },
      ENTER_ANSWER: { pointResult: 2, pointTotal: 2 },
    });
    const improve = await s.call('POST', `${L}/improve-result/start`);
    expect(improve.status).toBe(409);
  });

  it('the review lists every task with its attempts and the right answer', async () => {
    await finishTest('wrong-first');
    const review = (await s.call('GET', `${L}/result/testing`)).json;
    expect(review.map((x: { number: number }) => x.number)).toEqual([1, 2, 3, 4, 5]);
    const testing = review[0];
    // The first entry of this lesson is a TESTING task, which is what makes the cast to a task
    // with answer options hold.
    const t = s.options.content.tasks.get(testing.task.uuid)!.task as OneAnswerTaskDef;
    expect(testing.correctSolution).toBe(t.answers.find((a) => a.correct)!.uuid);
    // Attempts are kept in order. The first is the first wrong option, the same one that
    // wrongSolution picks; the second is the solution taken from the reply.
    expect(testing.solution).toEqual([
      { attempt: 1, solution: t.answers.find((a) => !a.correct)!.uuid },
      { attempt: 2, solution: testing.correctSolution },
    ]);
    expect(review[4].solution).toHaveLength(1); // a typed answer is settled at once
  });

  it('improvement reopens the test; the best round counts', async () => {
    await finishTest('wrong-first');
    let r = (await s.call('GET', `${L}/result`)).json;
    // Every first answer was wrong and no life had been earned, so the round ends with 0 points
    // and can be improved.
    expect(r).toMatchObject({ pointResult: 0, canImproveResult: true, bestRound: '1' });
    // Kept from round one to show below that its entries are closed once a new round begins.
    const old = (await s.call('GET', `${L}/result/testing`)).json[0].uuid;
    expect((await s.call('POST', `${L}/improve-result/start`)).status).toBe(200);
    const first = await next();
    expect(first).toMatchObject({ number: 1 });
    // A new round repeats the same tasks under new entry uuids, which is how the server tells an
    // answer for this round from a late one.
    expect(first.uuid).not.toBe(old);
    // The solution itself is right, so the 409 can only come from the entry belonging to the
    // finished round.
    expect((await answer(old, rightSolution(s.options.content, first.task.uuid))).status).toBe(409);
    expect((await item()).lesson.improveResultStatus).toBe('IN_PROGRESS');
    // A second start during a running round is refused, so it cannot throw away the answers given
    // so far.
    expect((await s.call('POST', `${L}/improve-result/start`)).status).toBe(409);
    await finishTest('right');
    r = (await s.call('GET', `${L}/result`)).json;
    // Round two scored 12 against 0 and becomes the best round; with full test points there is
    // nothing more to improve.
    expect(r).toMatchObject({ pointResult: 12, canImproveResult: false, bestRound: '2' });
    expect((await item()).lesson.improveResultStatus).toBe('FINISHED');
  });
});

describe('applied tasks and lesson status', () => {
  it('an applied answer is judged once as a number; the list shows the outcome', async () => {
    const [a, b] = (await s.call('GET', `/api/v1/lesson/${lesson.uuid}/applied-tasks`)).json;
    // correctSolution stays null until the task is done, so the list does not give the answer
    // away.
    expect(a).toMatchObject({ done: false, solution: null, correctSolution: null, pointResult: 0, point: 3 });
    expect((await s.call('POST', `/api/v1/lesson/applied-task/${a.uuid}`, { body: { solution: '12' } })).json).toEqual({
      relativeResult: 100,
      pointResult: 3,
      solution: '12',
    });
    // 0,4 is read as 0.4 and does not match 0.3. There is no second try, so the reply names the
    // right value straight away.
    expect((await s.call('POST', `/api/v1/lesson/applied-task/${b.uuid}`, { body: { solution: '0,4' } })).json).toEqual({
      relativeResult: 0,
      pointResult: 0,
      solution: '0.3',
    });
    const list = (await s.call('GET', `/api/v1/lesson/${lesson.uuid}/applied-tasks`)).json;
    expect(list[0]).toMatchObject({ done: true, solution: '12', correctSolution: '12', pointResult: 3 });
    // The list keeps the pupil's text as typed, comma included, next to the right value in its own
    // form.
    expect(list[1]).toMatchObject({ done: true, solution: '0,4', correctSolution: '0.3', pointResult: 0 });
    // Even the same right answer is refused the second time, so points cannot be collected twice.
    expect((await s.call('POST', `/api/v1/lesson/applied-task/${a.uuid}`, { body: { solution: '12' } })).status).toBe(409);
  });

  it('NOT_STARTED, IN_PROGRESS after the start, FINISHED after the test and the applied tasks', async () => {
    // Uses the third topic because the demo account has not started it; the other two are already
    // in progress and could not show the first change.
    const geometry = lessonOf(2, 0);
    const G = `/api/v1/training/lesson/${geometry.uuid}`;
    const topic = `/api/v1/training/topic/${s.options.content.course.topics[2].uuid}`;
    expect((await s.call('GET', topic)).json.topic.status).toBe('NOT_STARTED');
    expect((await s.call('GET', G)).json.lesson.status).toBe('NOT_STARTED');
    expect((await s.call('POST', `${G}/start`)).status).toBe(200);
    expect((await s.call('GET', G)).json.lesson.status).toBe('IN_PROGRESS');
    expect((await s.call('GET', topic)).json.topic.status).toBe('IN_PROGRESS');
    // Taken before the lesson is finished, so the check further down measures the increase and
    // does not depend on the seeded count.
    const ach0 = (await s.call('GET', '/api/v1/user-content/achievements')).json;
    // From here on the test works on the first topic's lesson again, since the helpers are tied to
    // it and not to the geometry lesson.
    await finishTest('right');
    for (const t of (await s.call('GET', `/api/v1/lesson/${lesson.uuid}/applied-tasks`)).json) {
      await s.call('POST', `/api/v1/lesson/applied-task/${t.uuid}`, {
        body: { solution: s.options.content.applied.get(t.uuid)!.task.answer },
      });
    }
    expect((await item()).lesson.status).toBe('FINISHED');
    const stat = (await s.call('GET', `/api/v1/training/topic/${s.options.content.course.topics[0].uuid}`)).json;
    // 12 points from the test and 5 from the applied tasks make 17, and five test tasks plus two
    // applied ones make 7.
    expect(stat.lessons[0]).toMatchObject({ status: 'FINISHED', pointResult: 17, pointTotal: 17, doneTasksCount: 7 });
    expect(stat.stats.progress).toBe(25);
    const ach = (await s.call('GET', '/api/v1/user-content/achievements')).json;
    expect(ach).toMatchObject({
      countLessonFinished: ach0.countLessonFinished + 1,
      countLessonTotal: 12,
      countTopicPurchased: 3,
      countPoint: 17,
      correctAnswerPercent: 100,
    });
    const rating = (await s.call('GET', '/api/v1/user-content/rating')).json;
    expect(rating.currentUser).toMatchObject({ point: 17, rating: 5 });
  });

  it('the demo account starts with two topics started and one NOT_STARTED', async () => {
    const statuses = [];
    // Reads the topics one after another so that the statuses keep the course order the
    // expectation relies on.
    for (const t of s.options.content.course.topics)
      statuses.push((await s.call('GET', `/api/v1/training/topic/${t.uuid}`)).json.topic.status);
    expect(statuses).toEqual(['IN_PROGRESS', 'IN_PROGRESS', 'NOT_STARTED']);
  });
});
