/*
 * Checks how the knowledge-test records read, clean and write server JSON, and which texts the
 * typed numeric answer accepts. The record cases pass small literal bodies to `fromJson` and look
 * at the fields that come out. Absent keys leave their fields undefined, so a body names just the
 * keys its case is about. The last group builds `SingleAnswer` inputs directly and involves no
 * JSON.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from '../core/exceptions';
import { Settings } from '../config/settings';
import {
  EnterAnswerResponse,
  Exam,
  MatchingResponse,
  NextTask,
  OrderingResponse,
  SingleAnswer,
  SingleAnswerValidationError,
  Tasks,
} from './test';

const branding = `<p>Powered by <a href="${Settings.brandingUrl}" title="Froala Editor">Froala Editor</a></p>`;
/**
 * One sample serves both outcomes: a cleaned field gives `<p>q</p>`, while a field kept as sent
 * gives this string unchanged.
 */
const branded = `<p>q</p>${branding}`;

describe('test records', () => {
  it('reads a next task without its task', () => {
    const t = NextTask.fromJson({ uuid: 'n', unit: 'MATCHING', number: 2, totalCount: 5 });
    expect(t.task).toBeUndefined();
    expect(t.number).toBe(2);
  });

  it('reads an info that is a number: any JSON value', () => {
    expect(NextTask.fromJson({ task: { info: 5 } }).task?.info).toBe(5);
  });

  it('cleans the texts of the task, its choices and matching blocks, but not the ordering variant', () => {
    const task = { content: branded, answers: [{ content: branded }], leftBlocks: [{ content: branded }], rightBlocks: [{ content: branded }] };
    const t = NextTask.fromJson({ task }).task!;
    expect([t.content, t.answers![0].content, t.leftBlocks![0].content, t.rightBlocks![0].content]).toEqual(['<p>q</p>', '<p>q</p>', '<p>q</p>', '<p>q</p>']);
    // This reply reads its task through `OrderingNextTask` and `OrderingTask`, whose text fields
    // have no cleaning step. Declaring `nextTask` with the plain `NextTask` would break these
    // expectations.
    const ordering = OrderingResponse.fromJson({ nextTask: { task: { content: branded, answers: [{ content: branded }] } } });
    expect(ordering.nextTask?.task?.content).toBe(branded);
    expect(ordering.nextTask?.task?.answers?.[0].content).toBe(branded);
    const enter = EnterAnswerResponse.fromJson({ nextTask: { task: { content: branded } } });
    expect(enter.nextTask?.task?.content).toBe(branded);
  });

  it('cleans the task of a video-pinned task', () => {
    expect(Tasks.fromJson({ minute: 1, second: 30, task: { content: branded } }).task?.content).toBe('<p>q</p>');
  });

  it('reads the unit counts under the server unit keys and writes them back so', () => {
    // Every key of the exam table is present because `toJson` writes empty fields as null: leaving
    // out `nextTask` would add a null to the output and break the comparison. `MATCHING: null` is
    // read as undefined and written as null again.
    const body = { time: 1, nextTask: null, units: { TESTING: { countTasks: 2 }, MATCHING: null, ORDERING: { countTasks: 1 }, SEARCH_ERROR: { countTasks: 0 }, ENTER_ANSWER: { countTasks: 3 } } };
    const exam = Exam.fromJson(body);
    expect(exam.units?.enterAnswer?.countTasks).toBe(3);
    expect(exam.toJson()).toEqual(body);
  });

  it.each([
    ['a matching solution that is not a list of pairs', () => MatchingResponse.fromJson({ solution: 'x' })],
    ['an ordering solution with a non-text uuid', () => OrderingResponse.fromJson({ solution: ['a', 2] })],
    ['a typed-answer solution that is a number', () => EnterAnswerResponse.fromJson({ solution: 1.5 })],
    ['a text canSkip', () => NextTask.fromJson({ canSkip: 'yes' })],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(RecordTypeError);
  });

  it('lets the engine pair matching blocks in place', () => {
    const t = NextTask.fromJson({ task: { leftBlocks: [{ uuid: 'q1' }] } });
    // Fields are plain properties, so `toJson` picks up the assigned value; `content` was not sent
    // and is written as null.
    t.task!.leftBlocks![0].correlatedAnswer = 'a1';
    expect(t.toJson()).toMatchObject({ task: { leftBlocks: [{ uuid: 'q1', content: null, correlatedAnswer: 'a1' }] } });
  });
});

describe('SingleAnswer', () => {
  it.each(['12', '-3', '0,5', '3.14', '12,34', '1,234', '12,5', ' 12', '\u22123'])('accepts %j', (text) => {
    expect(SingleAnswer.dirty(text).error).toBeUndefined();
  });

  // Several commas, or a comma together with a point, are refused, although `1,234` with its
  // single comma passes above.
  it.each(['', '1.', '.5', '1 000', '+2', '1e3', '1.2.3', '1,2,3', 'abc', '1,234,567.25', '-1,234.5'])('rejects %j', (text) => {
    expect(SingleAnswer.dirty(text).error).toBe(SingleAnswerValidationError.invalid);
  });

  it('starts empty and untouched, and compares by text and touched flag', () => {
    const start = SingleAnswer.pure();
    expect([start.value, start.pure, start.valid]).toEqual(['', true, false]);
    expect(start.equals(new SingleAnswer())).toBe(true);
    // The texts are equal here, so the touched flag alone makes the difference.
    expect(start.equals(SingleAnswer.dirty(''))).toBe(false);
    expect(SingleAnswer.dirty('5').equals(SingleAnswer.dirty('5'))).toBe(true);
    // The validator judges its argument, not the input's own empty value.
    expect(start.validator('7')).toBeUndefined();
  });
});
