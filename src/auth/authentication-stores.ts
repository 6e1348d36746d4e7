import { SecureStorage } from '../platform/secure-storage';
import { SharedProps } from '../platform/shared-props';
import { forgetPupilData } from '../platform/pupil-data';

/** The stores the sign-in state machine reads and writes. */
export interface AuthenticationStores {
  /** The "first_run" marker: undefined when absent. */
  readFirstRun(): Promise<boolean | undefined>;
  writeFirstRun(value: boolean): Promise<void>;
  hasToken(): Promise<boolean>;
  readToken(): Promise<string | undefined>;
  deleteSecureStorage(): Promise<void>;
  /** Forgets what the device keeps of the pupil beside the token (where they were in their lessons, their download queue). */
  forgetPupil(): Promise<void>;
  /** true while a sign-out has begun and not finished (the app may be closed in the middle of one). */
  isSignOutUnderWay(): Promise<boolean>;
  /** Written the moment a sign-out begins (before anything is removed) and once it has finished. */
  markSignOutUnderWay(underWay: boolean): Promise<void>;
  /** true once the onboarding has been completed. */
  isOnboardingNeeded(): Promise<boolean>;
  onboardingCompleted(): Promise<void>;
}

const FIRST_RUN = 'first_run';
const SIGN_OUT_UNDER_WAY = 'sign_out_under_way';

export const defaultAuthenticationStores: AuthenticationStores = {
  readFirstRun: () => SharedProps.getBoolean(FIRST_RUN),
  writeFirstRun: (value) => SharedProps.setBoolean(FIRST_RUN, value),
  hasToken: () => SecureStorage.hasToken(),
  readToken: () => SecureStorage.readToken(),
  deleteSecureStorage: () => SecureStorage.deleteSecureStorage(),
  forgetPupil: () => forgetPupilData(),
  isSignOutUnderWay: async () => (await SharedProps.getBoolean(SIGN_OUT_UNDER_WAY)) === true,
  markSignOutUnderWay: (underWay) => SharedProps.setBoolean(SIGN_OUT_UNDER_WAY, underWay),
  isOnboardingNeeded: () => SharedProps.isOnboardingNeeded(),
  onboardingCompleted: () => SharedProps.onboardingCompleted(),
};
