import { useEffect } from 'react';
import { useHolder } from '../core/state/react';
import { AuthenticationBloc } from './authentication-bloc';
import { LoggedOut } from './authentication-event';

/**
 * Signs out once when a screen's holder reaches "not_authenticated" (the server refused the
 * token): the sign-in routing then replaces the whole stack with the login screen. A screen
 * that only signs out in some of its states passes `undefined` for the others.
 */
export function useSignOutOn(status: string | undefined): void {
  const bloc = useHolder(AuthenticationBloc);
  const signedOut = status === 'not_authenticated';
  useEffect(() => {
    if (signedOut) bloc.add(new LoggedOut());
  }, [signedOut, bloc]);
}
