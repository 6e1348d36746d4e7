export { SignUpPage, SignUpForm, EmailInput, PasswordInput, ConfirmPasswordInput } from './sign-up-page';
export { SignUpCubit } from './sign-up-cubit';
export { SignUpState } from './sign-up-state';
