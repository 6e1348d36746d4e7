/*
 * Checks how a pupil's path through a lesson becomes a remembered place, and where that place then
 * leads. Navigator states are built by hand and folded through placeAfter, without a cubit or
 * device storage, and the result goes to continueAt. The table cases assert on continueAt's answer
 * alone; the later tests also look at the place itself.
 */
import { describe, expect, it } from 'vitest';
import { continueAt, type ContinueAt, type LessonPlace } from '../../../platform/study-places';
import { LessonItem } from '../../../records';
import { LessonNavigatorState } from './lesson-navigator-state';
import { placeAfter } from './lesson-place';
import { LessonNavigatorStatus, LessonStep } from './lesson-step';

const item = LessonItem.fromJson({ lesson: { uuid: 'l1', title: 'Adding fractions', topic: { uuid: 't1' } } });
const shown = (step: LessonStep) => new LessonNavigatorState({ status: LessonNavigatorStatus.success, lessonItem: item, step });

/** The pupil goes through these steps of lesson l1, one after another, from no place at all. */
function walk(...steps: LessonStep[]): LessonPlace | undefined {
  // The explicit undefined start matters: without it reduce would take the first step as the
  // place. The passed topic t0 differs from the record's t1, so a test can tell which one was
  // kept.
  return steps.reduce<LessonPlace | undefined>((last, step) => placeAfter(last, shown(step), 'l1', 't0'), undefined);
}

describe('the last place and where "Continue" leads', () => {
  it.each([
    ['the overview of a lesson just opened', [LessonStep.initial], { step: 'video' }],
    ['a lecture left halfway', [LessonStep.initial, LessonStep.video, LessonStep.initial], { step: 'video' }],
    ['the notes opened after a lecture left halfway', [LessonStep.video, LessonStep.synopsis], { step: 'video' }],
    ['the examples opened before the notes', [LessonStep.example, LessonStep.initial], { step: 'video' }],
    ['the test over with applied tasks to do', [LessonStep.testStep, LessonStep.appliedTestStep], { step: 'appliedTestStep' }],
    ['the results on screen', [LessonStep.testStep, LessonStep.showLessonResults, LessonStep.initial], { nextLesson: true }],
  ] satisfies [string, LessonStep[], ContinueAt][])('%s', (_case, steps, expected) => {
    expect(continueAt(walk(...steps)!)).toEqual(expected);
  });

  it('a lecture seen to its end and the notes lead on to the examples; the test names its question', () => {
    const place = walk(LessonStep.video)!;
    // Opening the lecture does not mark it done, so the mark is added by hand here. Opening the
    // notes then gives done as video, synopsis.
    const seen = { ...place, done: [...place.done, 'video'] };
    expect(continueAt(placeAfter(seen, shown(LessonStep.synopsis), 'l1', 't0')!)).toEqual({ step: 'example' });
    const inTest = { ...placeAfter(seen, shown(LessonStep.testStep), 'l1', 't0')!, question: { number: 3, total: 5 } };
    expect(continueAt(inTest)).toEqual({ step: 'testStep', question: { number: 3, total: 5 } });
    // The topic comes from the lesson record, the title too.
    expect([inTest.topicUuid, inTest.title]).toEqual(['t1', 'Adding fractions']);
  });

  it('another lesson starts with nothing done; a state without its lesson changes nothing', () => {
    const done = walk(LessonStep.synopsis, LessonStep.example)!;
    // The lesson is told apart by the uuid argument, not by the record, which is still l1 here.
    expect(placeAfter(done, shown(LessonStep.initial), 'l2', 't1')?.done).toEqual([]);
    // toBe asks for the very same object, not an equal copy.
    expect(placeAfter(done, new LessonNavigatorState(), 'l1', 't1')).toBe(done);
  });
});
