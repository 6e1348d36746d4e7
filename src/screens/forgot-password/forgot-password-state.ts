/*
 * Holds the address and the submission status of the password reset form as one immutable value,
 * in which both fields decide equality and copyWith carries over whichever is left out.
 */
import { Equatable } from '../../core/state';
import { Email, SubmissionStatus } from '../../forms';

export class ForgotPasswordState extends Equatable {
  constructor(
    readonly email = new Email(),
    readonly status = SubmissionStatus.initial,
  ) {
    super();
  }

  copyWith(c: Partial<Pick<ForgotPasswordState, 'email' | 'status'>>): ForgotPasswordState {
    return new ForgotPasswordState(c.email ?? this.email, c.status ?? this.status);
  }

  get props(): readonly unknown[] {
    return [this.email, this.status];
  }
}
