/*
 * Takes demo lessons through the knowledge test in a browser: right and wrong answers, skips,
 * drags, typed numbers, waiting, server errors and the extra lives in the top bar. The lesson data
 * supplies each task, so the tests work out right and wrong choices from it and expectTask
 * confirms that the page has reached that task. Tasks come in a fixed order, TESTING,
 * SEARCH_ERROR, MATCHING, ORDERING, ENTER_ANSWER, and each has to be answered or skipped before
 * the next can be expected. Bar recorders must be running before the step whose messages they are
 * to catch.
 */
import { expect, LONGEST_STEP_WAIT, shot, SLOW_PHONE_TOO, test } from './fixtures';
import { recordBars, type BarLook } from './bar-log';
import { watchBars } from './bar-watch';
import { signIn } from './helpers';
import {
  answerBlock,
  answerOneAnswer,
  chooseAndNext,
  demoLesson,
  escapeRegExp,
  expectTask,
  nextButton,
  openTest,
  pair,
  pickStep,
  plain,
  questionDropPoint,
  skipButton,
  task,
  liftAnnounced,
  openLesson,
  touchDrag,
  typedAnswerField,
} from './lesson-journey';

test.describe('knowledge test', () => {
  test('a whole lesson: every kind of task, a skip, and the move to applied tasks', SLOW_PHONE_TOO, async ({ page, server }) => {
    // Five tasks with screenshots and waits in one go need more room, so this test gets two
    // minutes.
    test.setTimeout(120_000);
    const { topic, lesson } = demoLesson(0, 0);
    await signIn(page, server);
    // Recording starts before the test opens because the check at the very end covers bars from
    // the first task onwards.
    const bars = await recordBars(page);
    await openTest(page, topic, lesson);

    // Choosing one answer: a wrong pick is marked and stays read-only, the right one moves on.
    const testing = task(lesson, 'TESTING');
    await expectTask(page, testing);
    await expect(page.getByText('Knowledge test').first()).toBeVisible();
    await expect(page.getByText('Progress 1 of 5')).toBeVisible();
    await expect(page.getByText('Testing', { exact: true })).toBeVisible();
    await shot(page, 'test-one-answer');
    // The first choice not marked correct; plain() gives the text by which the page's radio is
    // found.
    const wrong = plain(testing.answers!.find((c) => !c.correct)!.content);
    await chooseAndNext(page, wrong);
    await expect(page.getByText('Wrong answer. Try again!').first()).toBeVisible();
    await expect(page.getByRole('group', { name: 'Wrong answer' })).toContainText(wrong);
    // After the mistake the choice is a labelled group and no longer a radio, so it cannot be
    // picked a second time.
    await expect(page.getByRole('radio', { name: wrong })).toHaveCount(0);
    await shot(page, 'test-wrong-answer');
    // Next with nothing selected sends nothing.
    await nextButton(page).tap();
    await expect(page.getByText('Please fill all options').first()).toBeVisible();
    // The same task is still open after the wrong pick, and only this right answer brings the next
    // one.
    await answerOneAnswer(page, testing);

    // Finding the error.
    const search = task(lesson, 'SEARCH_ERROR');
    await expectTask(page, search);
    await expect(page.getByText('Finding the error')).toBeVisible();
    await expect(page.getByText('Progress 2 of 5')).toBeVisible();
    await answerOneAnswer(page, search);

    // Matching by touch: an unpaired question, then a wrong pairing that shows the right pairs.
    const matching = task(lesson, 'MATCHING');
    await expectTask(page, matching);
    const questions = matching.leftBlocks!.map((q) => plain(q.content));
    // A question's match holds the uuid of its answer block, so rightOf(i) is the right answer to
    // questions[i] whatever order the answers are shown in.
    const rightOf = (i: number) => plain(matching.rightBlocks!.find((r) => r.uuid === matching.leftBlocks![i].match)!.content);
    await shot(page, 'test-matching');
    await pair(page, rightOf(0), questions[0]);
    // Answer 1 goes to question 2 on purpose, which leaves question 1 empty, so Next has to
    // refuse.
    await pair(page, rightOf(1), questions[2]);
    await nextButton(page).tap();
    await expect(page.getByText('Please fill all options').first()).toBeVisible();
    await pair(page, rightOf(2), questions[1]);
    // Moving a paired block to another question frees the first one, and the row takes it back.
    await touchDrag(page, answerBlock(page, rightOf(0)), await questionDropPoint(page, questions[1]));
    // Question 1 held answer 2 until answer 0 was dropped on it. Answer 2 must now be back in the
    // answers row, and question 0 is empty again.
    await expect(page.getByRole('region', { name: 'Answers' }).getByRole('button', { name: rightOf(2), exact: true })).toBeVisible();
    // The pairing is now answer 2 on question 0, answer 0 on question 1 and answer 1 on question
    // 2: complete, so Next accepts it, but wrong everywhere.
    await pair(page, rightOf(2), questions[0]);
    await shot(page, 'test-matching-paired');
    await nextButton(page).tap();
    // After the wrong submission each question must hold its own answer, rightOf(i) at
    // questions[i]. A second Next then leaves the task.
    for (const [i, q] of questions.entries()) {
      await expect(page.getByRole('group', { name: q, exact: true }).getByRole('button', { name: rightOf(i), exact: true })).toBeVisible();
    }
    await shot(page, 'test-matching-right-pairs');
    await nextButton(page).tap();

    // Ordering through the step dialog.
    const ordering = task(lesson, 'ORDERING');
    await expectTask(page, ordering);
    await expect(page.getByText('Order Fixing')).toBeVisible();
    // The order list holds uuids, so each one is looked up among the answers to get its visible
    // text.
    const step = (uuid: string) => plain(ordering.answers!.find((a) => a.uuid === uuid)!.content);
    const [first, second, third] = ordering.order!.map(step);
    await nextButton(page).tap();
    await expect(page.getByText('Not all steps were ordered. Please check all steps.').first()).toBeVisible();
    // The slots are counted from 0 here: the second step goes into slot 1 and the first into slot
    // 2, the wrong way round, with slot 3 left empty.
    await pickStep(page, 0, second);
    await pickStep(page, 1, first);
    // Index 2 is the third slot although two are filled already, so filled slots must keep this
    // button name; the dialog's "STEP 3" confirms it.
    await page.getByRole('button', { name: 'Click here to select the step' }).nth(2).tap();
    const dialog = page.getByRole('dialog', { name: `STEP 3/${ordering.answers!.length}` });
    // The dialog shows the slot a step already has after its text: the second step sits in slot 1
    // and ends in "1", the unplaced third one in "?". The text is escaped because it goes into a
    // pattern.
    await expect(dialog.getByRole('button', { name: new RegExp(`${escapeRegExp(second)}\\s*1$`) })).toBeVisible();
    await expect(dialog.getByRole('button', { name: new RegExp(`${escapeRegExp(third)}\\s*\\?$`) })).toBeVisible();
    await shot(page, 'test-ordering-dialog');
    await dialog.getByRole('button', { name: 'Close' }).tap();
    await expect(dialog).toBeHidden();
    // The choice of slot 2 placed into slot 1 leaves slot 2.
    await pickStep(page, 0, first);
    // Putting the first step into slot 1 empties slot 2 and also replaces the second step there.
    // Only slot 1 is filled now, so the next attempt is refused until slots 2 and 3 get their
    // steps.
    await expect(page.getByText('Your previous choice for the selected step has been moved out.').first()).toBeVisible();
    await nextButton(page).tap();
    await expect(page.getByText('Not all steps were ordered. Please check all steps.').first()).toBeVisible();
    await pickStep(page, 1, second);
    await pickStep(page, 2, third);
    await shot(page, 'test-ordering-filled');
    await nextButton(page).tap();

    // The typed answer may be skipped; the test then ends and the applied tasks follow.
    const typed = task(lesson, 'ENTER_ANSWER');
    await expectTask(page, typed);
    await expect(typedAnswerField(page)).toBeVisible();
    await expect(page.getByText('Please enter a correct numeric value')).toBeVisible();
    await shot(page, 'test-enter-answer');
    // The watcher starts before the skip because the closing bar is short-lived and could be gone
    // by the time the applied task's button has appeared.
    const shown = await watchBars(page);
    await skipButton(page).tap();
    await expect(page.getByRole('button', { name: 'Submit answer' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await expect.poll(() => shown("There are no more questions, let's move on to applied tasks!"), { timeout: LONGEST_STEP_WAIT }).toMatchObject({ seen: true });
    await shot(page, 'test-over');

    // Each bar in its own colours, for two and a half seconds: the engine's reports and an
    // incomplete answer in purple, the page's other checks and "Submitting..." in the toolkit's dark
    // bar, the way on in strong purple.
    const dark = { background: 'rgb(51, 51, 51)', colour: 'rgb(242, 242, 242)', fontSize: '14px', duration: 2500 };
    // Each look starts from the dark one and replaces only what differs, so font size and duration
    // stay 14px and 2500 ms throughout.
    const purple = { ...dark, background: 'rgb(126, 87, 194)', colour: 'rgb(255, 255, 255)' };
    const expected: BarLook[] = [
      { message: 'Wrong answer. Try again!', ...purple },
      { message: 'Please fill all options', ...purple },
      { message: 'Not all steps were ordered. Please check all steps.', ...dark },
      { message: 'Your previous choice for the selected step has been moved out.', ...dark },
      { message: "There are no more questions, let's move on to applied tasks!", ...purple, background: 'rgb(156, 39, 176)' },
    ];
    // arrayContaining ignores order and further bars, so messages outside the list do no harm.
    // Polling gives the record of the last bar time to arrive.
    await expect.poll(() => bars.looks(), { timeout: 10_000 }).toEqual(expect.arrayContaining(expected));
  });

  test('a typed answer with a decimal comma is judged as a number', async ({ page, server }) => {
    test.setTimeout(120_000);
    const { topic, lesson } = demoLesson(0, 2);
    const typed = task(lesson, 'ENTER_ANSWER');
    // The comma test below types "0,75", which proves something only while the lesson's answer is
    // 0.75; changed demo data fails here first.
    expect(typed.answer).toBe('0.75');
    await signIn(page, server);
    await openTest(page, topic, lesson);
    await answerOneAnswer(page, task(lesson, 'TESTING'));
    await answerOneAnswer(page, task(lesson, 'SEARCH_ERROR'));
    // Matching with the keyboard, the mouse and touch.
    const matching = task(lesson, 'MATCHING');
    await expectTask(page, matching);
    // Each question is joined with its right answer through the match uuid, so this lesson's
    // matching is solved without a mistake.
    const [q1, q2, q3] = matching.leftBlocks!.map((q) => ({ q: plain(q.content), a: plain(matching.rightBlocks!.find((r) => r.uuid === q.match)!.content) }));
    // The answer button is sought inside the question's group, so it is found only when the block
    // has really been placed there.
    const held = (q: string, a: string) => page.getByRole('group', { name: q, exact: true }).getByRole('button', { name: a, exact: true });
    await answerBlock(page, q1.a).focus();
    // The sensor listens for the next keys only after the drag has started.
    await page.keyboard.press('Space');
    await liftAnnounced(page);
    await page.keyboard.press('ArrowDown');
    // The drop waits for the announcement that the block is over a target; a Space pressed sooner
    // could come before the arrow key's move has taken effect.
    await expect(page.getByRole('status').filter({ hasText: /is over: / }).first()).toBeAttached();
    await page.keyboard.press('Space');
    await expect(held(q1.q, q1.a)).toBeVisible();
    // The start and the drop point are both measured before the mouse goes down, while the layout
    // is at rest.
    const from = (await answerBlock(page, q2.a).boundingBox())!;
    const to = await questionDropPoint(page, q2.q);
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Ten even moves from the block's centre to the drop point, so the drag sees movement on the
    // way and not one jump. From x 100 to x 300 the stops are 120, 140 and so on up to 300.
    for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + from.width / 2 + ((to.x - from.x - from.width / 2) * i) / 10, from.y + from.height / 2 + ((to.y - from.y - from.height / 2) * i) / 10);
    await page.mouse.up();
    await expect(held(q2.q, q2.a)).toBeVisible();
    await pair(page, q3.a, q3.q);
    // All three pairs are right, so one Next is enough to reach the ordering task; the wrong
    // pairing in the whole-lesson test takes two.
    await nextButton(page).tap();
    const ordering = task(lesson, 'ORDERING');
    await expectTask(page, ordering);
    await expect(skipButton(page)).toBeVisible();
    await skipButton(page).tap();

    await expectTask(page, typed);
    await expect(skipButton(page)).toBeVisible();
    const field = typedAnswerField(page);
    // Typing by single keys brings up "Submitting..." without Next being tapped. fill() below then
    // replaces the whole value.
    await field.pressSequentially('1');
    await expect(page.getByText('Submitting...').first()).toBeVisible();
    await field.fill('abc');
    await nextButton(page).tap();
    await expect(page.getByText('Please enter a correct numeric value').first()).toBeVisible();
    await field.fill('0,75');
    // The field keeps the comma as typed; only the judged answer further down is shown with a
    // point.
    await expect(field).toHaveValue('0,75');
    await nextButton(page).tap();
    await expect(page.getByText('Correct answer')).toBeVisible();
    await expect(page.getByText('0.75', { exact: true })).toBeVisible();
    await shot(page, 'test-typed-correct');
    const shown = await watchBars(page);
    await nextButton(page).tap();
    await expect.poll(() => shown("There are no more questions, let's move on to applied tasks!"), { timeout: LONGEST_STEP_WAIT }).toMatchObject({ seen: true });
  });

  test('while an answer is out only the loading indicator shows; the next task comes into the same top bar', async ({ page, server }) => {
    const { topic, lesson } = demoLesson(0, 2);
    await signIn(page, server);
    await openTest(page, topic, lesson);
    const testing = task(lesson, 'TESTING');
    await expectTask(page, testing);
    await expect(page.getByText('Progress 1 of 5')).toBeVisible();
    // The mark is a property on the DOM element itself. It lasts only as long as that element, so
    // it can later tell a kept top bar from a newly built one.
    await page.getByRole('banner').evaluate((bar) => ((bar as HTMLElement & { beforeAnswer?: boolean }).beforeAnswer = true));
    // The fresh read of the lesson after the answer takes a while: the wait can be looked at.
    await server.fault({ path: `/training/lesson/${lesson.uuid}`, method: 'GET', delayMs: 2000, times: 1 });
    await chooseAndNext(page, plain(testing.answers!.find((c) => c.correct)!.content));
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page.getByText('Knowledge test')).toBeHidden();
    // The first 30 characters are enough, because getByText matches part of a text.
    await expect(page.getByText(plain(testing.content).slice(0, 30))).toBeHidden();
    for (const width of [320, 390, 430]) {
      await page.setViewportSize({ width, height: 844 });
      await shot(page, `test-waiting-${width}`);
    }
    await expectTask(page, task(lesson, 'SEARCH_ERROR'));
    await expect(page.getByText('Progress 2 of 5')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    // A rebuilt banner would lack the mark and give undefined, so true means the same element is
    // still in place.
    expect(await page.getByRole('banner').evaluate((bar) => (bar as HTMLElement & { beforeAnswer?: boolean }).beforeAnswer)).toBe(true);
    for (const width of [320, 390, 430]) {
      await page.setViewportSize({ width, height: 844 });
      await shot(page, `test-next-task-${width}`);
    }
  });

  test('a server error shows the error view and Reload continues with the same task; a 401 leads to login', async ({ page, server }) => {
    const { topic, lesson } = demoLesson(0, 1);
    await signIn(page, server);
    await openTest(page, topic, lesson);
    const testing = task(lesson, 'TESTING');
    await expectTask(page, testing);
    // A screen reader hears the choices as a group named by the question, each choice once, as its radio.
    const choices = await page.getByRole('radiogroup', { name: plain(testing.content) }).ariaSnapshot();
    // Splitting by a text gives one piece more than its occurrences, so exactly two pieces, or 1
    // after the subtraction, mean that the choice is read once. The snapshot is passed as the
    // failure message.
    for (const c of testing.answers!) expect(choices.split(plain(c.content)).length - 1, choices).toBe(1);
    // Only one POST fails, so the reads behind Reload and the second attempt at the answer are
    // left alone.
    await server.fault({ path: '/lesson-exam/*', method: 'POST', status: 500, times: 1 });
    await chooseAndNext(page, plain(testing.answers!.find((c) => c.correct)!.content));
    await expect(page.getByText('Error while fetching test info').first()).toBeVisible();
    // Nothing to answer on the error view: no round button stays to say "Please fill all options".
    await expect(page.getByRole('button', { name: 'Next', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Skip', exact: true })).toHaveCount(0);
    await shot(page, 'test-error');
    await page.getByRole('button', { name: 'Reload' }).tap();
    // The failed request must not have counted as an answer: the same task is open again and takes
    // the right choice.
    await answerOneAnswer(page, testing);
    await expectTask(page, task(lesson, 'SEARCH_ERROR'));

    await server.revokeTokens();
    // It does not matter whether this choice is right, since the request with a revoked token is
    // refused before it could be judged.
    await chooseAndNext(page, plain(task(lesson, 'SEARCH_ERROR').answers![0].content));
    await expect(page.getByRole('button', { name: 'Login to ZELVO' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  });
});

test.describe('the extra lives over the header picture', () => {
  // Each width gets a test of its own, because the part of the picture behind the hearts can
  // change with the width of the bar.
  for (const width of [320, 390, 430]) {
    test(`at ${width} px the hearts sit on a calm part of the artwork, not on its emblem`, async ({ page, server }) => {
      await page.setViewportSize({ width, height: 844 });
      const { topic, lesson } = demoLesson(0, 0);
      await signIn(page, server);
      // Reading the notes and an example earns the lives the bar then shows.
      await openLesson(page, topic, lesson);
      const back = page.getByRole('button', { name: 'Back', exact: true });
      await page.getByRole('button', { name: 'Reference lecture notes and schemes' }).tap();
      await expect(page.getByText('STEP 2/5')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
      await back.tap();
      await page.getByRole('button', { name: 'Sample questions (Examples)' }).tap();
      await expect(page.getByText('STEP 3/5')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
      const example = page.getByRole('list', { name: 'Sample questions (Examples)' }).getByRole('button').first();
      await example.tap();
      // Unfolding is awaited before leaving, so that the example has really been opened by the
      // time the knowledge test starts.
      await expect(example).toHaveAttribute('aria-expanded', 'true');
      await back.tap();
      await page.getByRole('button', { name: 'Knowledge test' }).tap();
      await expectTask(page, task(lesson, 'TESTING'));
      const hearts = page.getByRole('img', { name: /^Extra lives: / });
      await expect(hearts).toBeVisible();
      // Measured while the hearts are visible; the clip below relies on this box after they have
      // been hidden.
      const box = (await hearts.boundingBox())!;
      // Photograph what lies under the hearts with the hearts themselves hidden.
      // A handle, since the role query no longer finds hidden hearts.
      const held = (await hearts.elementHandle())!;
      // Hidden visibility keeps the element's place in the layout, so nothing moves and the box
      // still marks the right spot.
      await held.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
      // The clip takes 4 px more on every side, hence 8 more in width and height, so a shape
      // touching the edge of the hearts counts too.
      const png = await page.screenshot({ clip: { x: box.x - 4, y: box.y - 4, width: box.width + 8, height: box.height + 8 } });
      await held.evaluate((el) => ((el as HTMLElement).style.visibility = ''));
      await expect(hearts).toBeVisible();
      // The picture is decoded in the page because canvas exists there and not in the test
      // process. It goes over as base64, and a data address leaves the canvas readable.
      const spread = await page.evaluate(async (data) => {
        const img = new Image();
        img.src = 'data:image/png;base64,' + data;
        await img.decode();
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [img.width, img.height];
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        const px = ctx.getImageData(0, 0, img.width, img.height).data;
        // The limits start the wrong way round, lowest at 255 and highest at 0, so the first pixel
        // sets both.
        let [lo, hi] = [255, 0];
        // Each pixel takes four bytes, red, green, blue and alpha; the step of 4 moves to the next
        // one and alpha is not used.
        for (let i = 0; i < px.length; i += 4) {
          // The weights add up to 1, so the brightness stays between 0 and 255, and a grey of 200
          // in all three channels gives 200.
          const l = 0.299 * px[i] + 0.587 * px[i + 1] + 0.114 * px[i + 2];
          [lo, hi] = [Math.min(lo, l), Math.max(hi, l)];
        }
        // The result is the gap between the brightest and darkest pixel. Values from 90 to 120
        // give 30 and pass the limit of 40, while a single pixel of 200 among them raises the gap
        // to 110 and fails.
        return hi - lo;
      }, png.toString('base64'));
      // The artwork's grain and faint symbols stay well under this; a drawn shape does not.
      expect(spread).toBeLessThan(40);
    });
  }
});
