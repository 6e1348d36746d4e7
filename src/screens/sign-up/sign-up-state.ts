/*
 * One snapshot of the sign-up form, its three fields and the status, which the cubit replaces with
 * a changed copy instead of altering it.
 */
import { Equatable } from '../../core/state';
import { ConfirmedPassword, Email, Password, SubmissionStatus } from '../../forms';

export class SignUpState extends Equatable {
  constructor(
    readonly email = new Email(),
    readonly password = new Password(),
    readonly confirmedPassword = new ConfirmedPassword(),
    readonly status = SubmissionStatus.initial,
  ) {
    super();
  }

  copyWith(c: Partial<Pick<SignUpState, 'email' | 'password' | 'confirmedPassword' | 'status'>>): SignUpState {
    // A value left out keeps its current one.
    return new SignUpState(c.email ?? this.email, c.password ?? this.password, c.confirmedPassword ?? this.confirmedPassword, c.status ?? this.status);
  }

  get props(): readonly unknown[] {
    // A new field must be listed here too, or states differing only in it would compare as equal.
    return [this.email, this.password, this.confirmedPassword, this.status];
  }
}
