import { failureSummary, retryAfterOf } from '../../core/failure';
import { Log } from '../../core/log';
import { Cubit } from '../../core/state';
import type { ZelvoApplication } from '../../core/zelvo-application';
import { Email, SubmissionStatus } from '../../forms';
import { ForgotPasswordState } from './forgot-password-state';

export class ForgotPasswordCubit extends Cubit<ForgotPasswordState> {
  constructor(private readonly application: Pick<ZelvoApplication, 'zelvoAPIRepository'>) {
    super(new ForgotPasswordState());
  }

  emailChanged(text: string): void {
    const email = Email.dirty(text);
    this.emit(this.state.copyWith({ email, status: email.valid ? SubmissionStatus.success : SubmissionStatus.failure }));
  }

  /** Completes once the outcome has been published. */
  async resetPassword(): Promise<void> {
    if (this.state.email.invalid) return;
    this.emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    try {
      await this.application.zelvoAPIRepository.resetPassword(this.state.email.value);
      this.emit(this.state.copyWith({ status: SubmissionStatus.success }));
    } catch (error) {
      // Any failure, a reply that cannot be read as its record included, ends the request: a
      // holder that let it through would leave the screen on its spinner.
      Log.info(`password reset request failed, ${failureSummary(error)}`);
      this.emit(this.state.copyWith({ status: SubmissionStatus.failure, retryAfterSeconds: retryAfterOf(error) }));
    }
  }
}
