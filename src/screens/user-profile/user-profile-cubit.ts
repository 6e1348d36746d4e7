/*
 * Holds the profile form's state and sends it to the repository. Each edit replaces one input and
 * recomputes the status over all five, and that status decides whether a save may start. A save
 * moves from in progress to success, with the server's answer, or to failure.
 */
import { failureSummary } from '../../core/failure';
import { Log } from '../../core/log';
import { Cubit } from '../../core/state';
import { allValid, Email, Name, PhoneNumber, SubmissionStatus } from '../../forms';
import type { UserResponse } from '../../records';
import type { UserRepository } from '../../repositories/user-repository';
import { UserProfileState } from './user-profile-state';

export class UserProfileCubit extends Cubit<UserProfileState> {
  constructor(
    private readonly user: UserResponse,
    private readonly userRepository: Pick<UserRepository, 'updateUserInfo'>,
  ) {
    super(UserProfileState.fromUser(user));
  }

  /**
   * Every change method ends here. All inputs are checked, not just the edited one, so correcting
   * a name keeps the status at failure while the phone is still invalid.
   */
  private edited(next: UserProfileState): void {
    this.emit(next.copyWith({ status: allValid([...next.inputs]) ? SubmissionStatus.success : SubmissionStatus.failure }));
  }

  // First and last name stay required after an edit: an emptied name is never sent.
  firstNameChanged(text: string): void {
    this.edited(this.state.copyWith({ firstName: Name.dirty(text, true) }));
  }

  /**
   * The second argument is false because the middle name may be left empty.
   */
  middleNameChanged(text: string): void {
    this.edited(this.state.copyWith({ middleName: Name.dirty(text, false) }));
  }

  lastNameChanged(text: string): void {
    this.edited(this.state.copyWith({ lastName: Name.dirty(text, true) }));
  }

  phoneNumberChanged(text: string): void {
    this.edited(this.state.copyWith({ phone: PhoneNumber.dirty(text) }));
  }

  emailChanged(text: string): void {
    this.edited(this.state.copyWith({ email: Email.dirty(text) }));
  }

  async updateUserInfo(): Promise<void> {
    // One test covers two cases: an invalid or unedited form has status failure, and a running
    // request has inProgress, so a second call sends nothing.
    if (this.state.status !== SubmissionStatus.success) return;
    const { email, firstName, lastName, middleName, phone } = this.state;
    this.emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    try {
      const updatedUser = await this.userRepository.updateUserInfo({
        email: email.value,
        firstName: firstName.value,
        lastName: lastName.value,
        middleName: middleName.value,
        phoneNumber: phone.value,
      }, this.user);
      // `updatedUser` may be undefined; `copyWith` stores it as such because the key is present.
      this.emit(this.state.copyWith({ status: SubmissionStatus.success, updatedUser }));
    } catch (error) {
      // Any failure, a reply that cannot be read as its record included, ends the request: a
      // holder that let it through would leave the screen on its spinner.
      Log.info(`profile update failed, ${failureSummary(error)}`);
      this.emit(this.state.copyWith({ status: SubmissionStatus.failure }));
    }
  }
}
