/*
 * Gathers the sign-in exports in one entry point and adds a hook through which components reach
 * the bloc, to add events or read its state.
 */
import { useHolder } from '../core/state/react';
import { AuthenticationBloc } from './authentication-bloc';

export { AuthenticationBloc } from './authentication-bloc';
export { AuthenticationState } from './authentication-state';
export { AuthenticationStatus } from './authentication-status';
export {
  AuthenticationEvent,
  AppStarted,
  LoggedIn,
  LoggedOut,
  AuthenticationLoginRequested,
  SignUp,
  ForgotPasswordEvent,
  UserUpdated,
} from './authentication-event';
export { LogInWithEmailAndPasswordFailure, GetUserFailure } from './failures';
export { type AuthenticationStores, defaultAuthenticationStores } from './authentication-stores';

/** The screen tree's one sign-in state machine (e.g. `useAuthenticationBloc().add(new LoggedOut())`). */
export function useAuthenticationBloc(): AuthenticationBloc {
  // The class itself is the lookup key, the same one `useSignOutOn` passes; it needs the import
  // above because a re-export creates no local name.
  return useHolder(AuthenticationBloc);
}
export { AuthenticationRepositoryProvider, useAuthenticationRepository } from './repository-scope';
export { useSignOutOn } from './use-sign-out-on';
