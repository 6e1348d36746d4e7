/*
 * Holds the state of the sign-up form and sends the registration. An edit builds a newly checked
 * field, works out the status from all three fields and emits a changed copy of the state. The
 * same status then tells how the request is going, and a submission starts only from success.
 */
import { isException } from '../../core/failure';
import { Cubit } from '../../core/state';
import { allValid, ConfirmedPassword, Email, Password, SubmissionStatus } from '../../forms';
import type { AuthenticationRepository } from '../../repositories/authentication-repository';
import { SignUpState } from './sign-up-state';

/**
 * From here, success means that the form may be sent, not that an account exists.
 */
const validity = (email: Email, password: Password, confirmed: ConfirmedPassword) =>
  allValid([email, password, confirmed]) ? SubmissionStatus.success : SubmissionStatus.failure;

export class SignUpCubit extends Cubit<SignUpState> {
  constructor(private readonly authenticationRepository: Pick<AuthenticationRepository, 'signUp'>) {
    super(new SignUpState());
  }

  emailChanged(text: string): void {
    const email = Email.dirty(text);
    const { password, confirmedPassword } = this.state;
    this.emit(this.state.copyWith({ email, status: validity(email, password, confirmedPassword) }));
  }

  passwordChanged(text: string): void {
    const password = Password.dirty(text);
    // The confirmation is re-checked against the new password it must repeat.
    const confirmedPassword = ConfirmedPassword.dirty(text, this.state.confirmedPassword.value);
    this.emit(this.state.copyWith({ password, confirmedPassword, status: validity(this.state.email, password, confirmedPassword) }));
  }

  confirmedPasswordChanged(text: string): void {
    const confirmedPassword = ConfirmedPassword.dirty(this.state.password.value, text);
    this.emit(this.state.copyWith({ confirmedPassword, status: validity(this.state.email, this.state.password, confirmedPassword) }));
  }

  async signUpFormSubmitted(): Promise<void> {
    // This stops an untouched or invalid form, and also a second press while the status is
    // inProgress.
    if (this.state.status !== SubmissionStatus.success) return;
    this.emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    try {
      await this.authenticationRepository.signUp({ email: this.state.email.value, password: this.state.password.value });
      this.emit(this.state.copyWith({ status: SubmissionStatus.success }));
    } catch (error) {
      // Only errors that isException accepts become a failed sign-up; others go on to the caller.
      if (!isException(error)) throw error;
      this.emit(this.state.copyWith({ status: SubmissionStatus.failure }));
    }
  }
}
