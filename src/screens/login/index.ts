export { LoginPage, LoginForm, EmailInput, PasswordInput, LoginButton, Background, AccountTitle } from './login-page';
export { LoginCubit } from './login-cubit';
export { LoginState } from './login-state';
