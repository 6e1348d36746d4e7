import { Equatable } from '../../core/state';
import type { SimulatorLike } from './simulators-source';

export enum SimulatorsStatus {
  initial = 'initial',
  success = 'success',
  error = 'error',
}

export class SimulatorsState<T extends SimulatorLike = SimulatorLike> extends Equatable {
  constructor(
    readonly status: SimulatorsStatus = SimulatorsStatus.initial,
    readonly simulators: readonly T[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.simulators];
  }

  copyWith(changes: { status?: SimulatorsStatus; simulators?: readonly T[] }): SimulatorsState<T> {
    return new SimulatorsState(changes.status ?? this.status, changes.simulators ?? this.simulators);
  }
}
