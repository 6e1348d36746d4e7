import { Equatable } from '../../core/state';

/** Events of the simulators holder; their text form is the type name alone. */
export abstract class SimulatorsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the simulators. */
export class SimulatorsLoaded extends SimulatorsEvent {}
