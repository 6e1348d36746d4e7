export { ChangePasswordPage, ChangePasswordForm, CurrentPasswordField, PasswordField, ConfirmPasswordField, ChangeButton } from './change-password-page';
export { ChangePasswordCubit } from './change-password-cubit';
export { ChangePasswordState } from './change-password-state';
