import { Equatable } from '../../core/state';
import { Password, SubmissionStatus } from '../../forms';

export class ChangePasswordState extends Equatable {
  constructor(
    readonly currentPassword = new Password(),
    readonly password = new Password(),
    readonly confirmPassword = new Password(),
    readonly status = SubmissionStatus.initial,
  ) {
    super();
  }

  copyWith(c: Partial<Pick<ChangePasswordState, 'currentPassword' | 'password' | 'confirmPassword' | 'status'>>): ChangePasswordState {
    return new ChangePasswordState(c.currentPassword ?? this.currentPassword, c.password ?? this.password, c.confirmPassword ?? this.confirmPassword, c.status ?? this.status);
  }

  /** The confirmation fails its rule or differs from the new password. */
  get confirmationInvalid(): boolean {
    return this.confirmPassword.invalid || this.confirmPassword.value !== this.password.value;
  }

  /** The button's accent colour: the new password passes its rule and the confirmation repeats it. */
  get confirmedNewPassword(): boolean {
    return this.password.valid && this.confirmPassword.value === this.password.value;
  }

  /**
   * Whether a change may be sent: all three rules pass and the confirmation repeats the new
   * password. Sending on the last edited field alone could set a password the pupil never
   * typed twice, and a typo would lock them out.
   */
  get readyToSend(): boolean {
    return this.currentPassword.valid && this.password.valid && !this.confirmationInvalid;
  }

  get props(): readonly unknown[] {
    return [this.currentPassword, this.password, this.confirmPassword, this.status];
  }
}
