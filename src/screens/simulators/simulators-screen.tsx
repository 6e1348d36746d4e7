/*
 * Turns the status of the `SimulatorsBloc` into a spinner, a failure text, an empty text or the
 * list of cards. It starts no load itself: whoever creates the holder does that. A tapped card
 * pushes a `SimulatorScreen` that receives the record already loaded.
 */
import { useNavigator } from '../../app/navigator';
import { LoadStatus, statusChanged, useHolder, useHolderState } from '../../core/state';
import { LoadingIndicator } from '../../theme';
import { SimulatorScreen } from './simulator-screen';
import { SimulatorsBloc } from './simulators-bloc';
import { SimulatorsList } from './simulators-list';
import './simulators.css';

export function SimulatorsScreen() {
  const bloc = useHolder(SimulatorsBloc);
  const state = useHolderState(bloc, statusChanged);
  const navigator = useNavigator();
  switch (state.status) {
    case LoadStatus.initial:
      return (
        <div className="sim-centre">
          <LoadingIndicator />
        </div>
      );
    case LoadStatus.failed:
      return <div className="sim-centre">failed to fetch simulators</div>;
    case LoadStatus.success:
      // An empty list is a successful load, so it gets its own text instead of the failure one.
      if (state.simulators.length === 0) return <div className="sim-centre">no simulators</div>;
      return (
        <div className="sim-tab">
          <SimulatorsList simulators={state.simulators} onOpen={(simulator) => void navigator.push(<SimulatorScreen simulator={simulator} />)} />
        </div>
      );
  }
}
