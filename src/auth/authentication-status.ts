/** The sign-in status; each one names the top-level screen the shell shows for it. */
export enum AuthenticationStatus {
  loading = 'loading',
  onboarding = 'onboarding',
  loginRequested = 'loginRequested',
  unauthenticated = 'unauthenticated',
  signUp = 'signUp',
  forgotPassword = 'forgotPassword',
  authenticated = 'authenticated',
}
