import { LoadState, LoadStatus, statusNames } from '../../core/state';
import type { SimulatorLike } from './simulators-source';

/** The simulators' own names for the load statuses: no `loading` (the initial page spins), a failure is `error`. */
export const SimulatorsStatus = statusNames({
  initial: LoadStatus.initial,
  success: LoadStatus.success,
  error: LoadStatus.failed,
});
export type SimulatorsStatus = LoadStatus;

export class SimulatorsState<T extends SimulatorLike = SimulatorLike> extends LoadState<readonly T[]> {
  constructor(status: SimulatorsStatus = LoadStatus.initial, simulators: readonly T[] = []) {
    super(status, simulators);
  }

  get simulators(): readonly T[] {
    return this.data ?? [];
  }

  copyWith(changes: { status?: SimulatorsStatus; simulators?: readonly T[] }): SimulatorsState<T> {
    return new SimulatorsState(changes.status ?? this.status, changes.simulators ?? this.simulators);
  }
}
