import { Equatable } from '../core/state/equatable';
import type { UserResponse } from '../records';
import { AuthenticationStatus } from './authentication-status';

/**
 * Two states are equal when their statuses are equal: a second `authenticated` with another
 * user reaches nobody. The one exception is a profile edit (`UserUpdated`), which bumps
 * `revision` so that the new record replaces the old one instead of being dropped as "equal".
 */
export class AuthenticationState extends Equatable {
  private constructor(
    readonly status: AuthenticationStatus,
    readonly user: UserResponse | undefined,
    readonly revision: number,
  ) {
    super();
  }

  static loading(): AuthenticationState {
    return new AuthenticationState(AuthenticationStatus.loading, undefined, 0);
  }

  static authenticated(user: UserResponse, revision = 0): AuthenticationState {
    return new AuthenticationState(AuthenticationStatus.authenticated, user, revision);
  }

  /** A status without a user (every status but `authenticated`). */
  static of(status: Exclude<AuthenticationStatus, AuthenticationStatus.authenticated>): AuthenticationState {
    return new AuthenticationState(status, undefined, 0);
  }

  get props(): readonly unknown[] {
    return [this.status, this.revision];
  }
}
