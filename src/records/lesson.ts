/**
 * The lesson progress record the server returns for one lesson: the lesson, the pupil's points and
 * extra lives, a summary of each step and the test's current task.
 */
import { fixBackendData } from '../html/froala-remover';
import { Topic } from './catalogue';
import { Exam } from './test';
import { defineRecord, f } from './toolkit';
import type { LessonUuid, StreamUuid } from './uuids';

export class Lesson extends defineRecord('Lesson', {
  status: f.text(),
  improveResultStatus: f.text(),
  uuid: f.uuid<LessonUuid>(),
  number: f.integer(),
  title: f.text(),
  demo: f.boolean(),
  topic: f.record(() => Topic),
}) {}

const stepSummary = { status: f.text(), time: f.integer() };

/** Summary of the video step. */
export class LectureVideo extends defineRecord('LectureVideo', stepSummary) {}
/** Summary of the synopsis step. */
export class Synopsis extends defineRecord('Synopsis', stepSummary) {}
/** Summary of the examples step. */
export class Example extends defineRecord('Example', stepSummary) {}
/** Summary of the applied tasks. */
export class AppliedTask extends defineRecord('AppliedTask', { status: f.text() }) {}

export class Blocks extends defineRecord('Blocks', {
  lectureVideo: f.record(() => LectureVideo),
  synopsis: f.record(() => Synopsis),
  example: f.record(() => Example),
  exam: f.record(() => Exam),
}) {}

/**
 * The current task's content is cleaned once more here, on top of the cleaning of `Task` itself:
 * the server's texts are shaped for that, and a second pass collapses one more empty paragraph.
 */
export class LessonItem extends defineRecord(
  'LessonItem',
  {
    lesson: f.record(() => Lesson),
    pointResult: f.integer(),
    extraLife: f.integer(),
    blocks: f.record(() => Blocks),
    appliedTask: f.record(() => AppliedTask),
  },
  {
    textName: 'LessonProgressStep',
    afterRead(item) {
      const task = item.blocks?.exam?.nextTask?.task;
      if (task) task.content = fixBackendData(task.content);
    },
  },
) {}

/** The file of a lecture video. */
export class File extends defineRecord('File', {
  uuid: f.uuid<StreamUuid>(),
  id: f.integer(),
  origin: f.text(),
  createdAt: f.text(),
}) {}
