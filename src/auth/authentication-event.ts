import { Equatable } from '../core/state/equatable';
import type { UserResponse } from '../records';

export abstract class AuthenticationEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent by the splash screen once it is shown. */
export class AppStarted extends AuthenticationEvent {}

/** Sent by the login screen after a successful login. */
export class LoggedIn extends AuthenticationEvent {
  constructor(readonly user: UserResponse) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.user];
  }
}

/** Sign-out, or a feature screen that got `not_authenticated`. */
export class LoggedOut extends AuthenticationEvent {}

/** The onboarding's final button. */
export class AuthenticationLoginRequested extends AuthenticationEvent {}

/** The login screen's "Register" link. */
export class SignUp extends AuthenticationEvent {}

/** The login screen's "Forgot Password?" link. */
export class ForgotPasswordEvent extends AuthenticationEvent {}

/**
 * The profile was saved and the server returned the new record: it becomes the signed-in
 * user, so the drawer and a reopened profile show the new values. Ignored unless signed in.
 */
export class UserUpdated extends AuthenticationEvent {
  constructor(readonly user: UserResponse) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.user];
  }
}
