import { Equatable } from '../../core/state/equatable';
import { Email, LoginPassword, SubmissionStatus } from '../../forms';
import type { UserResponse } from '../../records';

/** Equal when e-mail, password and status are; user and the validity flags are not compared. */
export class LoginState extends Equatable {
  constructor(
    readonly email = new Email(),
    readonly password = new LoginPassword(),
    readonly status = SubmissionStatus.initial,
    readonly user: UserResponse | undefined = undefined,
    readonly emailValid = true,
    readonly passwordValid = true,
    /** After a failure the server refused to weigh: how long it asks the pupil to wait. */
    readonly retryAfterSeconds: number | undefined = undefined,
  ) {
    super();
  }

  copyWith(c: Partial<Pick<LoginState, 'email' | 'password' | 'status' | 'user' | 'emailValid' | 'passwordValid' | 'retryAfterSeconds'>>): LoginState {
    return new LoginState(
      c.email ?? this.email,
      c.password ?? this.password,
      c.status ?? this.status,
      'user' in c ? c.user : this.user,
      c.emailValid ?? this.emailValid,
      c.passwordValid ?? this.passwordValid,
      'retryAfterSeconds' in c ? c.retryAfterSeconds : undefined,
    );
  }

  get props(): readonly unknown[] {
    return [this.email, this.password, this.status];
  }
}
