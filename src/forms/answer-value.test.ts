import { describe, expect, it } from 'vitest';
import { SingleAnswer } from '../records';
import { sameAnswerValue } from './answer-value';
import { typedNumberCases } from './typed-number-cases';

describe('typed answers on the client', () => {
  it.each(typedNumberCases)('$typed against $right is $verdict', ({ typed, right, verdict }) => {
    // The field refuses exactly what the server refuses; the engine's verdict is the server's.
    expect(SingleAnswer.dirty(typed).invalid).toBe(verdict === 'refused');
    if (verdict !== 'refused') expect(sameAnswerValue(typed, right)).toBe(verdict === 'right');
  });
});
