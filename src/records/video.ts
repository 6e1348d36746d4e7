/** The lecture video of a lesson. */
import { File } from './lesson';
import { Tasks } from './test';
import { defineRecord, f } from './toolkit';

export class LessonVideo extends defineRecord('LessonVideo', {
  uuid: f.text(),
  description: f.text(),
  file: f.record(() => File),
  tasks: f.list(() => Tasks),
}) {}
