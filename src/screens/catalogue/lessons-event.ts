import { Equatable } from '../../core/state';

/** Events of the catalogue holder; their text form is the type name alone. */
export abstract class LessonsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the catalogue. */
export class LessonsLoaded extends LessonsEvent {}

/** Load it again from scratch (pull to refresh). */
export class LessonsReload extends LessonsEvent {}
