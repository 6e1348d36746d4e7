import { failureSummary } from '../../core/failure';
import { Log } from '../../core/log';
import { Cubit } from '../../core/state';
import type { ZelvoApplication } from '../../core/zelvo-application';
import { Password, SubmissionStatus } from '../../forms';
import { ChangePasswordState } from './change-password-state';

const statusOf = (valid: boolean) => (valid ? SubmissionStatus.success : SubmissionStatus.failure);

export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  constructor(private readonly application: Pick<ZelvoApplication, 'zelvoAPIRepository'>) {
    super(new ChangePasswordState());
  }

  // Each edit decides the status from the field just edited; `changePassword` checks them all.
  currentPasswordChanged(text: string): void {
    const currentPassword = Password.dirty(text);
    this.emit(this.state.copyWith({ currentPassword, status: statusOf(currentPassword.valid) }));
  }

  passwordChanged(text: string): void {
    const password = Password.dirty(text);
    this.emit(this.state.copyWith({ password, status: statusOf(password.valid) }));
  }

  confirmPasswordChanged(text: string): void {
    const confirmPassword = Password.dirty(text);
    this.emit(this.state.copyWith({ confirmPassword, status: statusOf(text === this.state.password.value && this.state.password.valid) }));
  }

  async changePassword(): Promise<void> {
    if (this.state.status !== SubmissionStatus.success || !this.state.readyToSend) return;
    const { currentPassword, password } = this.state;
    this.emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    try {
      await this.application.zelvoAPIRepository.changePassword(currentPassword.value, password.value);
      this.emit(this.state.copyWith({ status: SubmissionStatus.success }));
    } catch (error) {
      // Any failure, a reply that cannot be read as its record included, ends the request: a
      // holder that let it through would leave the screen on its spinner.
      Log.info(`password change failed, ${failureSummary(error)}`);
      this.emit(this.state.copyWith({ status: SubmissionStatus.failure }));
    }
  }
}
