/*
 * Checks where the Continue card leads and what its step line says, without drawing the card. Each
 * case passes a last place and in-memory sources to continueTarget, so neither network nor file
 * cache is involved. The second test calls stepLine directly with the English texts.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../i18n';
import type { LessonPlace } from '../../platform/study-places';
import { continueTarget, stepLine, type ContinueSources } from './continue-card';

/**
 * The order counts: after l1 comes l2, and after l2 nothing.
 */
const lessons = [
  { uuid: 'l1', title: 'What is a fraction' },
  { uuid: 'l2', title: 'Equivalent fractions' },
];

/**
 * With no stored keys given, every lookup answers false, which matters only when offline is true.
 */
function sources(offline: boolean, stored: string[] = []): ContinueSources {
  return { topicLessons: async () => lessons, offline: async () => offline, stored: async (key) => stored.includes(key) };
}

const place = (fields: Partial<LessonPlace>): LessonPlace => ({
  lessonUuid: 'l1',
  topicUuid: 't1',
  title: 'What is a fraction',
  step: 'initial',
  done: [],
  ...fields,
});

/**
 * Builds the cache keys of a kept lesson: kept('l1', 'lesson_examples_') gives lesson_l1,
 * applied_tasks_l1 and lesson_examples_l1. Leaving out the step's own prefix makes a lesson that
 * is stored but cannot open at that step.
 */
const kept = (lesson: string, ...own: string[]) => [`lesson_${lesson}`, `applied_tasks_${lesson}`, ...own.map((k) => `${k}${lesson}`)];

describe('the Continue card', () => {
  it.each([
    ['no place yet', undefined, sources(false), undefined],
    ['a lecture left halfway', place({ step: 'video' }), sources(false), { step: 'video', title: 'What is a fraction' }],
    [
      'the test left on a question',
      place({ step: 'testStep', done: ['video', 'synopsis', 'example'], question: { number: 3, total: 5 } }),
      sources(false),
      { step: 'testStep', question: { number: 3, total: 5 } },
    ],
    ['the results of the lesson', place({ step: 'showLessonResults' }), sources(false), { lessonUuid: 'l2', nextLesson: true, title: 'Equivalent fractions' }],
    ['the results of the topic\'s last lesson', place({ lessonUuid: 'l2', step: 'showLessonResults' }), sources(false), undefined],
    ['offline, a kept lesson', place({ step: 'synopsis', done: ['video', 'synopsis'] }), sources(true, kept('l1', 'lesson_examples_')), { step: 'example' }],
    ['offline, the step\'s answer not stored', place({ step: 'video' }), sources(true, kept('l1', 'lesson_synopsis_')), undefined],
    ['offline, the test (it always asks the server)', place({ step: 'testStep' }), sources(true, kept('l1')), undefined],
    ['offline, the next lesson kept', place({ step: 'showLessonResults' }), sources(true, kept('l2')), { lessonUuid: 'l2' }],
  ] satisfies [string, LessonPlace | undefined, ContinueSources, object | undefined][])('%s', async (_case, last, given, expected) => {
    const target = await continueTarget(last, given);
    // An expected object lists just the fields its case is about, since toMatchObject ignores the
    // others; undefined needs its own check.
    if (expected === undefined) expect(target).toBeUndefined();
    else expect(target).toMatchObject(expected);
  });

  it('names the step, and the question of the test where it is known', () => {
    const s = S.load({ languageCode: 'en' });
    // Has neither step nor question, so each line below adds only what it tests.
    const at = { lessonUuid: 'l1', topicUuid: 't1', title: 'x' };
    expect([
      stepLine(s, { ...at, step: 'video' }),
      stepLine(s, { ...at, step: 'testStep', question: { number: 3, total: 5 } }),
      stepLine(s, { ...at, step: 'appliedTestStep' }),
      stepLine(s, { ...at, nextLesson: true }),
    ]).toEqual(['Video lecture', 'Knowledge test, question 3 of 5', 'Knowledge test', 'Next lesson']);
  });
});
