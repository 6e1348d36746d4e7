import { useNavigator } from '../../app/navigator';
import { useHolder, useHolderState } from '../../core/state';
import { LoadingIndicator } from '../../theme';
import { SimulatorScreen } from './simulator-screen';
import { SimulatorsBloc } from './simulators-bloc';
import { SimulatorsList } from './simulators-list';
import { SimulatorsStatus } from './simulators-state';
import './simulators.css';

const byStatus = (a: { status: unknown }, b: { status: unknown }) => a.status !== b.status;

export function SimulatorsScreen() {
  const bloc = useHolder(SimulatorsBloc);
  const state = useHolderState(bloc, byStatus);
  const navigator = useNavigator();
  switch (state.status) {
    case SimulatorsStatus.initial:
      return (
        <div className="sim-centre">
          <LoadingIndicator />
        </div>
      );
    case SimulatorsStatus.error:
      return <div className="sim-centre">failed to fetch simulators</div>;
    case SimulatorsStatus.success:
      if (state.simulators.length === 0) return <div className="sim-centre">no simulators</div>;
      return (
        <div className="sim-tab">
          <SimulatorsList simulators={state.simulators} onOpen={(simulator) => void navigator.push(<SimulatorScreen simulator={simulator} />)} />
        </div>
      );
  }
}
