import { useApplication } from '../../core/app-provider';
import { HolderProvider } from '../../core/state';
import { LessonsRepository } from '../../repositories/lessons-repository';
import { SimulatorsBloc } from './simulators-bloc';
import { SimulatorsLoaded } from './simulators-event';
import { SimulatorsScreen } from './simulators-screen';

/** The simulators page of the main view: its own repository and holder, loaded once on creation. */
export function SimulatorsTab() {
  const application = useApplication();
  return (
    <HolderProvider
      type={SimulatorsBloc}
      create={() => {
        const bloc = new SimulatorsBloc(new LessonsRepository(application));
        bloc.add(new SimulatorsLoaded());
        return bloc;
      }}
    >
      <SimulatorsScreen />
    </HolderProvider>
  );
}

export default SimulatorsTab;
