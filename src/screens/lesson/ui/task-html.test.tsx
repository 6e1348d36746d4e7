// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../core/log';
import { forgetPreparedHtml, preparedHtml, preparedPlainText } from '../../../html/prepared-html';
import { ConfirmedAnswerResponse } from '../../../records';
import { lessonWith, matchingTask, oneAnswerTask, orderingTask } from '../steps/test/test-fixtures';
import { prepareTaskTexts } from './task-html';

beforeAll(() => Log.init(() => {}));
afterEach(() => {
  // Prepared texts outlive a single case, so they are dropped here; otherwise a case could pass on
  // what an earlier one had made ready.
  forgetPreparedHtml();
  vi.restoreAllMocks();
});

/**
 * The task with every text given an attribute (bare paragraphs are drawn without the sanitizer)
 * and a question that the reader of the lesson cleans once more than the reader of a reply.
 */
function withLooseEnds(json: Record<string, unknown>) {
  // The replacement works on the JSON text, so the quotes it puts in carry a backslash; without it
  // the result would not parse.
  const task = JSON.parse(JSON.stringify(json.task).replaceAll('<p>', '<p class=\\"x\\">')) as Record<string, unknown>;
  return { ...json, task: { ...task, content: '<p class="q">Which one?</p><p></p><p></p>' } };
}

describe('the next task made ready from an answer’s reply', () => {
  it.each([
    ['one answer', oneAnswerTask(), 'item'],
    ['ordering', orderingTask(), 'renderer'],
    ['matching', matchingTask(), 'renderer'],
  ] as const)('%s: the texts the fresh read brings are drawn without a parse', async (_, json, choices) => {
    const next = withLooseEnds(json);
    prepareTaskTexts(ConfirmedAnswerResponse.fromJson({ solution: 'x', done: true, nextTask: next }).nextTask);
    // Twenty turns of the timer queue let the preparation finish before parsing is watched.
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
    const task = lessonWith(next).blocks!.exam!.nextTask!.task!;
    // Spied on only after the preparation and the fresh read, so parses made by those two are not
    // counted.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    preparedHtml('item', task.content!);
    for (const answer of task.answers ?? []) preparedHtml(choices, answer.content!);
    // Matching blocks are asked for in both forms, the drawn one and the plain text that names
    // them, since each is prepared separately.
    for (const block of [...(task.leftBlocks ?? []), ...(task.rightBlocks ?? [])]) {
      preparedHtml('renderer', block.content!);
      preparedPlainText(block.content);
    }
    expect(parse).not.toHaveBeenCalled();
  });
});
