export { ForgotPasswordPage, ForgotPasswordForm } from './forgot-password-page';
export { ForgotPasswordCubit } from './forgot-password-cubit';
export { ForgotPasswordState } from './forgot-password-state';
