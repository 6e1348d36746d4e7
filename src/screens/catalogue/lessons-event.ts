/** Events of the catalogue holder; their text form is the type name alone. */
export abstract class LessonsEvent {
  toString(): string {
    return this.constructor.name;
  }
}

/** Load the catalogue. */
export class LessonsLoaded extends LessonsEvent {}

/** Load it again from scratch (pull to refresh). */
export class LessonsReload extends LessonsEvent {}
