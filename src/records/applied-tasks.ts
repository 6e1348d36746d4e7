/** Applied tasks: practical problems answered with a number. */
import { removeFroala } from '../html/froala-remover';
import { defineRecord, f } from './toolkit';
import type { TaskUuid } from './uuids';

/** The applied-task variant of a task; only the branding is removed from its problem text. */
export class Task extends defineRecord('Task', {
  uuid: f.text(),
  content: f.text(removeFroala),
  type: f.text(),
  hint: f.text(),
  info: f.any(),
  highDifficulty: f.boolean(),
}) {}

/** One applied task as the list endpoint returns it. */
export class AppliedTasksResponse extends defineRecord('AppliedTasksResponse', {
  uuid: f.uuid<TaskUuid>(),
  number: f.integer(),
  done: f.boolean(),
  task: f.record(() => Task),
  solution: f.text(),
  correctSolution: f.text(),
  pointResult: f.integer(),
  point: f.integer(),
}) {}

/** Reply to a submitted answer. */
export class AppliedTaskResultResponse extends defineRecord('AppliedTaskResultResponse', {
  relativeResult: f.integer(),
  pointResult: f.integer(),
  solution: f.text(),
}) {}
