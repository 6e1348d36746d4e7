/*
 * Tests reading and writing of the lesson progress record, above all its extra cleaning of the
 * current task. A helper builds a progress body around a given task content, and the tests follow
 * that content through blocks, exam, nextTask and task. The remaining cases cut that path short,
 * put wrong types at several depths, or compare the written tree with the declared field order.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from '../core/exceptions';
import { Settings } from '../config/settings';
import { LessonItem } from './lesson';
import { ConfirmedAnswerResponse } from './test';

const branding = `<p>Powered by <a href="${Settings.brandingUrl}" title="Froala Editor">Froala Editor</a></p>`;

/**
 * Synopsis, example and most topic keys are left out on purpose: the write-back test relies on
 * them reappearing in the output.
 */
function progress(content: string) {
  return {
    lesson: { uuid: 'l1', status: 'NOT_STARTED', number: 1, title: 'T', demo: false, topic: { uuid: 't1' } },
    pointResult: 4,
    extraLife: 2,
    blocks: {
      lectureVideo: { status: 'DONE', time: 60 },
      exam: { time: 1, nextTask: { uuid: 'n1', unit: 'TESTING', task: { uuid: 'k', content } } },
    },
    appliedTask: { status: 'NOT_STARTED' },
  };
}

describe('LessonItem', () => {
  it('cleans the current task twice, while an answer reply cleans it once', () => {
    // The first pass removes one empty paragraph and leaves one; the second pass, run by
    // LessonItem after reading, removes that too. The answer reply gets only the first pass, hence
    // the different results for equal input.
    const content = '<p>a</p><p></p><p></p>';
    const item = LessonItem.fromJson(progress(content));
    expect(item.blocks?.exam?.nextTask?.task?.content).toBe('<p>a</p>');
    const reply = ConfirmedAnswerResponse.fromJson({ done: true, nextTask: { task: { content } } });
    expect(reply.nextTask?.task?.content).toBe('<p>a</p><p></p>');
  });

  it('removes the branding and makes upload pictures absolute', () => {
    const item = LessonItem.fromJson(progress(`<p><img src="uploads/a.png"></p>${branding}`));
    expect(item.blocks?.exam?.nextTask?.task?.content).toBe(`<p><img src="${Settings.uploadsUrl}a.png"></p>`);
  });

  // The first three bodies end the optional chain after reading at blocks, nextTask and task. The
  // last one does reach the task, so the cleaner has to accept an undefined content.
  it.each([
    ['no blocks', {}],
    ['an exam without a next task', { blocks: { exam: { time: 3 } } }],
    ['a next task without a task', { blocks: { exam: { nextTask: { uuid: 'n' } } } }],
    ['a task without content', { blocks: { exam: { nextTask: { task: { uuid: 'k' } } } } }],
  ])('reads %s without error and skips the second cleaning', (_, body) => {
    expect(LessonItem.fromJson(body)).toBeInstanceOf(LessonItem);
  });

  // The faults sit at different depths, and each must reject the entire record, so a caller never
  // receives a partly read lesson.
  it.each([
    ['a fractional pointResult', { pointResult: 2.5 }],
    ['a text extraLife', { extraLife: '1' }],
    ['a wrong type deep in the exam', { blocks: { exam: { nextTask: { task: { answers: [{ sort: 'x' }] } } } } }],
    ['a lesson topic that is not an object', { lesson: { topic: 't1' } }],
  ])('fails the whole read on %s', (_, body) => {
    expect(() => LessonItem.fromJson(body)).toThrow(RecordTypeError);
  });

  it('leaves a null pointResult empty and ignores extra keys everywhere', () => {
    const item = LessonItem.fromJson({ pointResult: null, x: 1, lesson: { y: 2, topic: { z: 3 } } });
    expect(item.pointResult).toBeUndefined();
    expect(item.lesson?.topic?.uuid).toBeUndefined();
  });

  it('gives an empty record for an empty object; its text form begins "LessonProgressStep("', () => {
    const item = LessonItem.fromJson({});
    // The printed name comes from the textName option, not from the record name LessonItem.
    expect(item.toString()).toBe('LessonProgressStep(lesson: null, pointResult: null, extraLife: null, blocks: null, appliedTask: null)');
    expect(item.toJson()).toEqual({ lesson: null, pointResult: null, extraLife: null, blocks: null, appliedTask: null });
  });

  it('writes back the tree with every key in order', () => {
    const json = LessonItem.fromJson(progress('<p>q</p>')).toJson();
    expect(Object.keys(json)).toEqual(['lesson', 'pointResult', 'extraLife', 'blocks', 'appliedTask']);
    expect(Object.keys(json.blocks as object)).toEqual(['lectureVideo', 'synopsis', 'example', 'exam']);
    // The input topic held only a uuid, yet the output has every field in declared order, with
    // uuid second.
    expect(Object.keys((json.lesson as { topic: object }).topic)).toEqual(['status', 'uuid', 'title', 'description', 'image', 'schoolYear']);
  });
});
