export { Cubit, SimpleBlocObserver, HolderObserver, type StateHolder, type Listener } from './cubit';
export { Bloc, concurrent, sequential, type Emitter, type Handler, type Transformer } from './bloc';
export { Equatable, deepEqual } from './equatable';
export { HolderProvider, useHolder, useHolderState, useHolderListener } from './react';
export {
  LoadStatus,
  LoadState,
  statusNames,
  loadStatusesWith,
  loadFailure,
  runLoad,
  statusChanged,
  type LoadFailure,
  type StatusOf,
} from './load-state';
