/** The public catalogue of simulators. */
import { Image } from './catalogue';
import { defineRecord, f } from './toolkit';

/**
 * Reads the reply as one list of simulators. Both pictures use the catalogue's Image, discount may
 * be any JSON value, and the descriptions are kept as sent, so richDescription may still carry the
 * editor's footer.
 */
export class Simulator extends defineRecord('Simulator', {
  createdAt: f.text(),
  uuid: f.text(),
  title: f.text(),
  shortTitle: f.text(),
  description: f.text(),
  richDescription: f.text(),
  price: f.integer(),
  discount: f.any(),
  image: f.record(() => Image),
  imageSecond: f.record(() => Image),
  active: f.boolean(),
  sort: f.integer(),
  time: f.integer(),
  color: f.text(),
  purchase: f.boolean(),
}) {}

/** The endpoint's reply. */
export class Simulators extends defineRecord('Simulators', {
  simulators: f.list(() => Simulator),
}) {}
