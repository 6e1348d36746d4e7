export { UserProfile, UserProfileForm } from './user-profile-page';
export { UserProfileCubit } from './user-profile-cubit';
export { UserProfileState } from './user-profile-state';
