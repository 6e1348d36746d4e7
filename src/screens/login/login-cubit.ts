/*
 * Holds the login form's state and carries out the sign-in. Each edit of a field stores the new
 * value with its validity and puts the status back to initial; a submission then moves it to
 * inProgress and on to success or failure. Widgets follow these states, so errors reach them as a
 * status rather than as an exception.
 */
import { LogInWithEmailAndPasswordFailure } from '../../auth/failures';
import { Log } from '../../core/log';
import { Cubit } from '../../core/state/cubit';
import { Email, LoginPassword, SubmissionStatus } from '../../forms';
import type { AuthenticationRepository } from '../../repositories/authentication-repository';
import { LoginState } from './login-state';

export class LoginCubit extends Cubit<LoginState> {
  constructor(private readonly authenticationRepository: Pick<AuthenticationRepository, 'logInWithEmailAndPassword'>) {
    super(new LoginState());
  }

  emailChanged(text: string): void {
    const email = Email.dirty(text);
    this.emit(this.state.copyWith({ email, emailValid: email.valid, status: SubmissionStatus.initial }));
  }

  passwordChanged(text: string): void {
    const password = LoginPassword.dirty(text);
    this.emit(this.state.copyWith({ password, passwordValid: password.valid, status: SubmissionStatus.initial }));
  }

  async loginFormSubmitted(): Promise<void> {
    // Values are taken before the request; an invalid one ends the call with no state emitted.
    const { email, password } = this.state;
    if (email.invalid || password.invalid) return;
    this.emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    try {
      const user = await this.authenticationRepository.logInWithEmailAndPassword(email.value, password.value);
      this.emit(this.state.copyWith({ status: SubmissionStatus.success, user }));
    } catch (error) {
      Log.severe('An error occured in loginFormSubmitted: ' + String(error));
      const retryAfterSeconds = error instanceof LogInWithEmailAndPasswordFailure ? error.retryAfterSeconds : undefined;
      // Stays undefined for other errors, which separates a plain failure from one with a waiting
      // time.
      this.emit(this.state.copyWith({ status: SubmissionStatus.failure, retryAfterSeconds }));
    }
  }
}
