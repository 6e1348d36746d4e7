/*
 * Draws the login screen and ties its widgets to one LoginCubit, created by LoginPage and found by
 * the others through the provider. The fields pass each edit to the cubit and the button starts
 * the submission. LoginForm listens to the resulting status, shows the matching message and, on
 * success, passes the user to the authentication bloc. The title and backdrop hold no state and
 * take all they show as props.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../ionic/ion-content';
import { type ReactNode } from 'react';
import { useMessageBar } from '../../app/message-bar';
import { ForgotPasswordEvent, LoggedIn, SignUp, useAuthenticationBloc, useAuthenticationRepository } from '../../auth';
import { useOptionalApplication } from '../../core/app-provider';
import { minutesToWait } from '../../core/failure';
import { HolderProvider, useHolder, useHolderListener, useHolderState } from '../../core/state/react';
import { AccountEmailField, AccountPasswordField, SubmissionStatus } from '../../forms';
import { useS } from '../../i18n';
import { asset } from '../../theme/asset-url';
import { AppColors } from '../../theme/colors';
import { CustomButton } from '../../theme/custom-button';
import { LoadingIndicator } from '../../theme/loading-indicator';
import { LoginCubit } from './login-cubit';
import type { LoginState } from './login-state';
import { titleRem } from '../../theme/text-size';

export function LoginPage() {
  const repository = useAuthenticationRepository();
  return (
    <HolderProvider type={LoginCubit} create={() => new LoginCubit(repository)}>
      <LoginForm />
    </HolderProvider>
  );
}

export function LoginForm() {
  const s = useS();
  const cubit = useHolder(LoginCubit);
  const bloc = useAuthenticationBloc();
  // One message bar serves every stage of the login, from the submitting notice to the outcome.
  const messages = useMessageBar();
  // The pupil is about to sign in: the server access code loads while the fields are filled.
  const application = useOptionalApplication();
  // Runs on every focus and press inside the form, so it can be called many times. Without an
  // application it does nothing, and a failed load is swallowed here: it must not disturb the
  // typing.
  const preloadApi = () => void application?.preloadApi().catch(() => undefined);
  // The order of the branches matters: a failure with a waiting time has to be tested before the
  // plain failure, which would otherwise match first and hide the wait. The initial status matches
  // no branch, so edits show no message.
  useHolderListener(cubit, (state) => {
    if (state.status === SubmissionStatus.inProgress) void messages.show(s.Submitting);
    else if (state.status === SubmissionStatus.failure && state.retryAfterSeconds !== undefined)
      void messages.show(s.SignInThrottled(minutesToWait(state.retryAfterSeconds)));
    else if (state.status === SubmissionStatus.failure) void messages.show(s.AuthenticationFailure);
    else if (state.status === SubmissionStatus.success && state.user) {
      void messages.show(s.Authorized);
      // Signing in is finished by the bloc, not here: this form does no navigation of its own.
      bloc.add(new LoggedIn(state.user));
    }
  });
  // The form element only groups the fields and catches focus and presses. Its submit event is
  // cancelled, which keeps the browser from reloading the page; the login itself starts from
  // LoginButton, which stands outside the form.
  return (
    <IonPage>
      <IonContent>
        <Background top="assets/images/main_top.png" bottom="assets/images/login_bottom.png">
          <AccountTitle>{s.loginToZELVO}</AccountTitle>
          <p style={{ color: '#555', margin: '8px 0 24px' }}>{s.LoginBanner}</p>
          <form onSubmit={(e) => e.preventDefault()} onFocus={preloadApi} onPointerDown={preloadApi} noValidate>
            <EmailInput />
            <PasswordInput />
          </form>
          <div style={{ textAlign: 'right', margin: '4px 0 20px' }}>
            <button type="button" className="account-link" onClick={() => bloc.add(new ForgotPasswordEvent())}>
              {s.ForgotPassword}
            </button>
          </div>
          <LoginButton />
          <p style={{ textAlign: 'center', marginTop: 24 }}>
            {s.DONT_HAVE_AN_ACCOUNT}{' '}
            <button type="button" className="account-link account-link--underlined" onClick={() => bloc.add(new SignUp())}>
              {s.Register}
            </button>
          </p>
        </Background>
      </IonContent>
    </IonPage>
  );
}

/**
 * These comparisons tell which changes concern a widget. copyWith hands on the same email object
 * when only the password changes, so comparing by reference is enough: typing a password gives
 * false here and true in byPassword.
 */
const byEmail = (a: LoginState, b: LoginState) => a.email !== b.email || a.emailValid !== b.emailValid;
const byPassword = (a: LoginState, b: LoginState) => a.password !== b.password || a.passwordValid !== b.passwordValid;
const byStatus = (a: LoginState, b: LoginState) => a.status !== b.status;

export function EmailInput() {
  const cubit = useHolder(LoginCubit);
  const state = useHolderState(cubit, byEmail);
  // The error mark follows emailValid, which starts as true, so a field not yet touched is not
  // shown as wrong.
  return <AccountEmailField value={state.email.value} invalid={!state.emailValid} onChange={(t) => cubit.emailChanged(t)} enterKeyHint="next" />;
}

export function PasswordInput() {
  const s = useS();
  const cubit = useHolder(LoginCubit);
  // As with the e-mail, passwordValid starts as true, and the helper text appears only once an
  // edit has made it false.
  const state = useHolderState(cubit, byPassword);
  return (
    <AccountPasswordField
      label={s.Password}
      value={state.password.value}
      onChange={(t) => cubit.passwordChanged(t)}
      errorText={state.passwordValid ? undefined : s.PasswordHelper}
      autocomplete="current-password"
      enterKeyHint="done"
    />
  );
}

export function LoginButton() {
  const s = useS();
  const cubit = useHolder(LoginCubit);
  const state = useHolderState(cubit, byStatus);
  // The indicator takes the button's place while the request runs, so there is nothing to press a
  // second time. On failure the button returns, and the next edit sets the status it needs.
  if (state.status === SubmissionStatus.inProgress) return <LoadingIndicator />;
  return (
    <CustomButton
      title={s.loginToZELVO}
      style={{ width: '100%' }}
      onClick={() => {
        // After a failure the button waits for an edit; a press during a login does nothing.
        if (cubit.state.status === SubmissionStatus.initial) void cubit.loginFormSubmitted();
      }}
    />
  );
}

/** The account title with its short accent line. */
export function AccountTitle({ children }: { children: ReactNode }) {
  return (
    <div style={{ marginTop: 72 }}>
      <h1 style={{ fontSize: titleRem(28, 11), fontWeight: 700, margin: 0, color: '#222' }}>{children}</h1>
      <div style={{ width: 48, height: 4, borderRadius: 2, background: AppColors.primary, marginTop: 8 }} />
    </div>
  );
}

/** The decorated backdrop: one picture at the top left, one at the bottom. */
export function Background({
  top,
  bottom,
  topWidth = '35vw',
  bottomWidth = '40vw',
  bottomSide = 'right',
  children,
}: {
  top: string;
  bottom: string;
  /**
   * Widths are CSS lengths and the height follows from the picture's square shape: 35vw on a
   * screen 400 pixels wide gives 140 by 140.
   */
  topWidth?: string;
  bottomWidth?: string;
  /**
   * Used as the name of the style property set to 0, so the bottom picture is pinned to exactly
   * one side.
   */
  bottomSide?: 'left' | 'right';
  children: ReactNode;
}) {
  // The pictures are positioned absolutely and take no room in the layout. The content comes after
  // them with a position of its own, so it is painted above them, and the minimum height keeps the
  // bottom picture at the foot of a short page.
  return (
    <div style={{ position: 'relative', minHeight: '100%' }}>
      {/* Both pictures are 300 × 300: with their size given, the page lays out once, before they arrive. */}
      <img
        src={asset(top)}
        alt=""
        aria-hidden="true"
        width={300}
        height={300}
        style={{ position: 'absolute', top: 0, left: 0, width: topWidth, height: 'auto', pointerEvents: 'none' }}
      />
      <img
        src={asset(bottom)}
        alt=""
        aria-hidden="true"
        width={300}
        height={300}
        style={{ position: 'absolute', bottom: 0, [bottomSide]: 0, width: bottomWidth, height: 'auto', pointerEvents: 'none' }}
      />
      <div style={{ position: 'relative', padding: '24px 24px 120px' }}>{children}</div>
    </div>
  );
}
