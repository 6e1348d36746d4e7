/** The lecture video of a lesson. */
import { File } from './lesson';
import { Tasks } from './test';
import { defineRecord, f } from './toolkit';

/** One caption track of a lecture: a WebVTT file in one language. */
export class Caption extends defineRecord('Caption', {
  /** A language code ("en", "uk"). */
  language: f.text(),
  /** The language's own name, as the menu shows it. */
  label: f.text(),
  file: f.record(() => File),
}) {}

export class LessonVideo extends defineRecord('LessonVideo', {
  uuid: f.text(),
  description: f.text(),
  file: f.record(() => File),
  tasks: f.list(() => Tasks),
  /** Absent on servers without captions: the lecture then has none. */
  captions: f.list(() => Caption),
}) {}
