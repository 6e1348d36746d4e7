/*
 * Runs a case table kept in the client's source through the server's judge and compares each
 * outcome.
 */
import { describe, expect, it } from 'vitest';
import { typedNumberCases } from '../../src/forms/typed-number-cases.js';
import type { EnterAnswerTaskDef } from '../src/content.js';
import { ApiError } from '../src/errors.js';
import { judge } from '../src/progress.js';

const task = (answer: string): EnterAnswerTaskDef => ({ unit: 'ENTER_ANSWER', uuid: 't1', point: 1, content: { en: 'Q' }, answer });

describe("the server's judge of typed answers", () => {
  it.each(typedNumberCases)('$typed against $right is $verdict', ({ typed, right, verdict }) => {
    let outcome: string;
    // A refusal arrives as a thrown ApiError with status 400, a third outcome besides right and
    // wrong; other errors fail the test.
    try {
      outcome = judge(task(right), typed).correct ? 'right' : 'wrong';
    } catch (error) {
      expect(error).toBeInstanceOf(ApiError);
      expect((error as ApiError).statusCode).toBe(400);
      outcome = 'refused';
    }
    expect(outcome).toBe(verdict);
  });
});
