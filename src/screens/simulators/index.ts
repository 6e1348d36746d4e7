export { SimulatorsTab } from './simulators-tab';
export { SimulatorsBloc } from './simulators-bloc';
export { SimulatorsEvent, SimulatorsLoaded } from './simulators-event';
export { SimulatorsState, SimulatorsStatus } from './simulators-state';
export { sortSimulators } from './sort-simulators';
export { SimulatorScreen } from './simulator-screen';
