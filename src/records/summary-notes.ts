/**
 * The lecture notes of the pupil's topics, all in one reply. `SchoolYear` and `Lessons` here are
 * this reply's own shapes, not the catalogue's; `Image` is the catalogue's.
 */
import { fixBackendData } from '../html/froala-remover';
import { Image } from './catalogue';
import { defineRecord, f } from './toolkit';

export { Image };

export class Icon extends defineRecord('Icon', {
  uuid: f.text(),
  id: f.integer(),
  origin: f.text(),
  createdAt: f.text(),
}) {}

export class Subject extends defineRecord('Subject', {
  uuid: f.text(),
  title: f.text(),
  color: f.text(),
  icon: f.record(() => Icon),
}) {}

export class SchoolYear extends defineRecord('SchoolYear', {
  uuid: f.text(),
  title: f.text(),
  color: f.text(),
  sort: f.integer(),
}) {}

/** One block of notes; its title is shown as sent, its content is cleaned. */
export class SummaryNotesBlocks extends defineRecord('SummaryNotesBlocks', {
  uuid: f.text(),
  title: f.text(),
  content: f.text(fixBackendData),
}) {}

export class Synopses extends defineRecord('Synopses', {
  uuid: f.text(),
  title: f.text(),
  blocks: f.list(() => SummaryNotesBlocks),
}) {}

export class Lessons extends defineRecord('Lessons', {
  uuid: f.text(),
  title: f.text(),
  number: f.integer(),
  synopses: f.list(() => Synopses),
}) {}

/** The notes of one topic. */
export class SummaryNotes extends defineRecord('SummaryNotes', {
  status: f.text(),
  uuid: f.text(),
  originalUuid: f.text({ key: 'original_uuid' }),
  createdAt: f.text(),
  title: f.text(),
  expected: f.boolean(),
  description: f.text(),
  subject: f.record(() => Subject),
  schoolYear: f.record(() => SchoolYear),
  image: f.record(() => Image),
  imageSecond: f.record(() => Image),
  lessons: f.list(() => Lessons),
}) {}
