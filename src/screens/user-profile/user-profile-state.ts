/*
 * The immutable state of the profile form: five validated inputs, one status and the server's
 * answer to a save. It is first built from the user's record, and every later state is a copy with
 * some parts replaced, so untouched inputs keep their identity.
 */
import { Equatable } from '../../core/state';
import { Email, Name, PhoneNumber, SubmissionStatus } from '../../forms';
import type { UserResponse } from '../../records';

/**
 * Absent record fields become empty text, so an input never shows "undefined" or "null".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Equal when all six fields are; `updatedUser` (the server's answer to a save) is not compared. */
export class UserProfileState extends Equatable {
  constructor(
    readonly email: Email,
    readonly firstName: Name,
    readonly phone: PhoneNumber,
    readonly lastName: Name,
    readonly middleName: Name,
    readonly status: SubmissionStatus,
    readonly updatedUser: UserResponse | undefined = undefined,
  ) {
    super();
  }

  /** The form starts from the record, every input non-pure; first and last name required. */
  static fromUser(user: UserResponse): UserProfileState {
    // The status starts as failure even when all inputs are valid, so nothing can be saved before
    // the first edit.
    return new UserProfileState(
      Email.dirty(text(user.email)),
      Name.dirty(text(user.firstName), true),
      PhoneNumber.dirty(text(user.phoneNumber)),
      Name.dirty(text(user.lastName), true),
      Name.dirty(text(user.middleName), false),
      SubmissionStatus.failure,
    );
  }

  /**
   * The inputs that must all be valid before a save; a new input has to be added here as well as
   * in `props`.
   */
  get inputs() {
    return [this.email, this.firstName, this.phone, this.lastName, this.middleName] as const;
  }

  copyWith(c: Partial<Pick<UserProfileState, 'email' | 'firstName' | 'phone' | 'lastName' | 'middleName' | 'status' | 'updatedUser'>>): UserProfileState {
    return new UserProfileState(
      c.email ?? this.email,
      c.firstName ?? this.firstName,
      c.phone ?? this.phone,
      c.lastName ?? this.lastName,
      c.middleName ?? this.middleName,
      c.status ?? this.status,
      'updatedUser' in c ? c.updatedUser : this.updatedUser,
    );
  }

  get props(): readonly unknown[] {
    return [this.email, this.firstName, this.phone, this.lastName, this.middleName, this.status];
  }
}
