import { Equatable } from '../../core/state';
import { Email, SubmissionStatus } from '../../forms';

export class ForgotPasswordState extends Equatable {
  constructor(
    readonly email = new Email(),
    readonly status = SubmissionStatus.initial,
    /** After a request the server refused for coming too often: how long it asks the pupil to wait. */
    readonly retryAfterSeconds: number | undefined = undefined,
  ) {
    super();
  }

  copyWith(c: Partial<Pick<ForgotPasswordState, 'email' | 'status' | 'retryAfterSeconds'>>): ForgotPasswordState {
    return new ForgotPasswordState(c.email ?? this.email, c.status ?? this.status, 'retryAfterSeconds' in c ? c.retryAfterSeconds : undefined);
  }

  get props(): readonly unknown[] {
    return [this.email, this.status];
  }
}
