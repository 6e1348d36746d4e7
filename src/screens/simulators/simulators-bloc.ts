import { MissingValueError } from '../../core/exceptions';
import { Bloc, LoadStatus } from '../../core/state';
import { debounceSwitch } from '../../core/state/debounce-switch';
import { SimulatorsEvent, SimulatorsLoaded } from './simulators-event';
import type { SimulatorLike, SimulatorsSource } from './simulators-source';
import { SimulatorsState } from './simulators-state';
import { sortSimulators } from './sort-simulators';

/**
 * The simulators catalogue: a load is held back 500 ms, and a newer load abandons an older one.
 * The holder's first load is handled at once: there is no burst yet to merge.
 */
export class SimulatorsBloc<T extends SimulatorLike = SimulatorLike> extends Bloc<SimulatorsEvent, SimulatorsState<T>> {
  constructor(private readonly repository: SimulatorsSource<T>) {
    super(new SimulatorsState<T>());
    this.on(
      SimulatorsLoaded,
      async (_event, emit) => {
        try {
          const reply = await this.repository.fetchSimulators();
          if (!reply.simulators) throw new MissingValueError('simulators');
          emit(this.state.copyWith({ status: LoadStatus.success, simulators: sortSimulators(reply.simulators) }));
        } catch {
          // Whatever went wrong, the page says so; it offers no retry and logs nothing.
          emit(this.state.copyWith({ status: LoadStatus.failed }));
        }
      },
      debounceSwitch(500, { firstAtOnce: true }),
    );
  }
}
