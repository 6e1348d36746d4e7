/** The lecture notes and the worked examples of a lesson; their texts are cleaned when read. */
import { fixBackendData } from '../html/froala-remover';
import { defineRecord, f } from './toolkit';

export class SynopsisBlocks extends defineRecord('SynopsisBlocks', {
  uuid: f.text(),
  title: f.text(fixBackendData),
  content: f.text(fixBackendData),
}) {}

export class LessonSynopsis extends defineRecord('LessonSynopsis', {
  uuid: f.text(),
  title: f.text(fixBackendData),
  canGetExtraLife: f.boolean(),
  blocks: f.list(() => SynopsisBlocks),
}) {}

/** One worked example. */
export class LessonExample extends defineRecord('LessonExample', {
  uuid: f.text(),
  title: f.text(fixBackendData),
  content: f.text(fixBackendData),
  canGetExtraLife: f.boolean(),
}) {}
