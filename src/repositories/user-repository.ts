import { GetUserFailure } from '../auth/failures';
import { isException } from '../core/failure';
import type { ZelvoApplication } from '../core/zelvo-application';
import type { CachedGetOptions } from '../api/cached-get';
import type { Achievements, Rating, SummaryNotes, UserResponse } from '../records';

/** Turns every exception into GetUserFailure; errors that are not exceptions pass unchanged. */
async function asUserFailure<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (isException(error)) throw new GetUserFailure();
    throw error;
  }
}

export interface UserInfoUpdate {
  email: string;
  firstName: string;
  lastName: string;
  middleName: string;
  phoneNumber: string;
}

/** User-related operations besides the login; stateless, so each screen makes its own. */
export class UserRepository {
  constructor(private readonly application: ZelvoApplication) {}

  private get api() {
    return this.application.zelvoAPIRepository;
  }

  /** Failures pass through unchanged, so a 401 reaches the holder as such. */
  getAchievements(): Promise<Achievements> {
    return this.api.getAchievements();
  }

  getStudentRating(options?: CachedGetOptions): Promise<Rating> {
    return asUserFailure(() => this.api.getStudentRating(options));
  }

  getSummaryNotes(options?: CachedGetOptions): Promise<SummaryNotes[]> {
    return asUserFailure(() => this.api.getSummaryNotes(options));
  }

  /**
   * Saves the profile and returns the user to sign in with from now on: the server's reply when it
   * reads as `current` with the values sent, else `current` read fresh from the server, else
   * nothing (keep `current`). The stored "user_info" follows, so a restart shows the same.
   */
  updateUserInfo(update: UserInfoUpdate, current?: UserResponse): Promise<UserResponse | undefined> {
    return asUserFailure(() =>
      this.api.updateUserInfoAndStore(update.phoneNumber, update.email, update.firstName, update.middleName, update.lastName, current),
    );
  }
}
