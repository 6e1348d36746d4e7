/** Events of the simulators holder; their text form is the type name alone. */
export abstract class SimulatorsEvent {
  toString(): string {
    return this.constructor.name;
  }
}

/** Load the simulators. */
export class SimulatorsLoaded extends SimulatorsEvent {}
