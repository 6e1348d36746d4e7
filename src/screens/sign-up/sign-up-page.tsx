/*
 * Draws the sign-up form and reacts to the outcome of submitting it. The page creates a
 * `SignUpCubit` and provides it to the form; the email and password inputs read their parts of its
 * state and send typed text back, and the sign-up button asks it to submit. The form watches the
 * submission status leave `inProgress`: a failure brings a passing message, a success an alert.
 * The ways back to sign-in add `LoggedOut` to the authentication bloc instead of navigating
 * themselves.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../ionic/ion-content';
import { useState } from 'react';
import { useMessageBar } from '../../app/message-bar';
import { useBackAction } from '../../app/navigator';
import { LoggedOut, useAuthenticationBloc, useAuthenticationRepository } from '../../auth';
import { HolderProvider, useHolder, useHolderListener, useHolderState } from '../../core/state';
import { AccountEmailField, AccountField, AccountPasswordField, SubmissionStatus } from '../../forms';
import { useS } from '../../i18n';
import { useAlert } from '../../ionic';
import { asset } from '../../theme/asset-url';
import { AppColors } from '../../theme/colors';
import { CustomButton } from '../../theme/custom-button';
import { AccountTitle, Background } from '../login';
import { DismissKeyboardOnTap } from '../account-form';
import { BuildSeparator } from '../../theme/build-separator';
import { SignUpCubit } from './sign-up-cubit';
import type { SignUpState } from './sign-up-state';

/**
 * The provider has to stand above `SignUpForm`: the form and its email and password inputs take no
 * props and look the cubit up by its class, so they work only beneath a provider of `SignUpCubit`.
 */
export function SignUpPage() {
  const repository = useAuthenticationRepository();
  return (
    <HolderProvider type={SignUpCubit} create={() => new SignUpCubit(repository)}>
      <SignUpForm />
    </HolderProvider>
  );
}

export function SignUpForm() {
  const s = useS();
  const cubit = useHolder(SignUpCubit);
  const bloc = useAuthenticationBloc();
  // The system back goes where the "Login" link does, as from password recovery: the pupil came
  // from sign-in, and leaving the app from here would lose the way back to it.
  useBackAction(() => bloc.add(new LoggedOut()));
  const messages = useMessageBar();
  // The names are shown and typed in, but kept nowhere: no registration request exists.
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // Tests the step from `inProgress` to `failure`, not the failed state alone. A field edited
  // while the status is still `failure` does not repeat the message, but another attempt that
  // passes through `inProgress` and fails shows it again.
  useHolderListener(
    cubit,
    () => void messages.show(s.SignUpFailure, { durationMs: 4000 }),
    (previous, current) => previous.status === SubmissionStatus.inProgress && current.status === SubmissionStatus.failure,
  );
  // The app creates no accounts: a valid form is answered with how a pupil gets one and signs in.
  const [presentAlert] = useAlert();
  // The same kind of step, this time into `success`, so later state changes do not open the alert
  // again. Close only dismisses it and leaves the pupil on the form; the other button goes back to
  // sign-in.
  useHolderListener(
    cubit,
    () =>
      void presentAlert({
        header: s.SignUp,
        message: s.SignUpByProvider,
        cssClass: 'sign-up-alert',
        buttons: [{ text: s.BackToLogin, handler: () => bloc.add(new LoggedOut()) }, { text: s.Close, role: 'cancel' }],
      }),
    (previous, current) => previous.status === SubmissionStatus.inProgress && current.status === SubmissionStatus.success,
  );
  // The sign-up button stands outside the `form` element and calls the cubit from its click. The
  // form's own submit is cancelled because the browser would otherwise reload the page, and
  // `noValidate` keeps the browser's own error bubbles away, leaving errors to the fields'
  // `invalid` flags.
  return (
    <IonPage>
      <IonContent>
        <DismissKeyboardOnTap>
          <Background top="assets/images/signup_top.png" bottom="assets/images/main_bottom.png" bottomWidth="25vw" bottomSide="left">
            <AccountTitle>{s.SignUp}</AccountTitle>
            <p style={{ color: '#555', margin: '8px 0 24px' }}>{s.GetStarted}</p>
            <form onSubmit={(e) => e.preventDefault()} noValidate>
              {/* Side by side; with large text each name takes a row of its own. */}
              <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 8 }}>
                <AccountField label={s.FirstName} value={firstName} onChange={setFirstName} autocomplete="given-name" style={nameField} />
                <AccountField label={s.LastName} value={lastName} onChange={setLastName} autocomplete="family-name" style={nameField} />
              </div>
              <EmailInput />
              <PasswordInput />
              <ConfirmPasswordInput />
            </form>
            <CustomButton title={s.SignUp} style={{ width: '100%', marginTop: 12 }} onClick={() => void cubit.signUpFormSubmitted()} />
            <div style={{ margin: '20px 0' }}>
              <BuildSeparator />
            </div>
            <CustomButton
              title="Google"
              color={AppColors.white}
              titleStyle={{ color: AppColors.black }}
              hasIcon
              icon={<img src={asset('assets/images/google.png')} alt="" width={24} height={24} />}
              style={{ width: '100%' }}
              onClick={() => {}}
            />
            <p style={{ textAlign: 'center', marginTop: 24 }}>
              {s.AlreadyHaveAnAccount}{' '}
              <button type="button" className="account-link account-link--accent" onClick={() => bloc.add(new LoggedOut())}>
                {s.Login}
              </button>
            </p>
          </Background>
        </DismissKeyboardOnTap>
      </IonContent>
    </IonPage>
  );
}

/**
 * The email in the state is an object with `value` and `invalid`, so `!==` compares identity: the
 * input is redrawn when the state carries a different object, and not for a change to the
 * passwords alone.
 */
const byEmail = (a: SignUpState, b: SignUpState) => a.email !== b.email;
/**
 * Both password inputs use this test, so an edit to either redraws the two, and the confirmation's
 * error stays current after a change to the first password.
 */
const byPasswords = (a: SignUpState, b: SignUpState) => a.password !== b.password || a.confirmedPassword !== b.confirmedPassword;

export function EmailInput() {
  const cubit = useHolder(SignUpCubit);
  const { email } = useHolderState(cubit, byEmail);
  return <AccountEmailField value={email.value} invalid={email.invalid} onChange={(t) => cubit.emailChanged(t)} />;
}

export function PasswordInput() {
  const s = useS();
  const cubit = useHolder(SignUpCubit);
  const { password } = useHolderState(cubit, byPasswords);
  return (
    <AccountPasswordField
      label={s.Password}
      value={password.value}
      onChange={(t) => cubit.passwordChanged(t)}
      errorText={password.invalid ? s.PasswordHelper : undefined}
      autocomplete="new-password"
    />
  );
}

/**
 * The two texts are not compared here: the error follows the `invalid` flag the state carries. As
 * the form's last field it asks the on-screen keyboard for a "done" key.
 */
export function ConfirmPasswordInput() {
  const s = useS();
  const cubit = useHolder(SignUpCubit);
  const { confirmedPassword } = useHolderState(cubit, byPasswords);
  return (
    <AccountPasswordField
      label={s.ConfirmPassword}
      value={confirmedPassword.value}
      onChange={(t) => cubit.confirmedPasswordChanged(t)}
      errorText={confirmedPassword.invalid ? s.PasswordConfirmationError : undefined}
      autocomplete="new-password"
      enterKeyHint="done"
    />
  );
}

/**
 * Each name asks for half the row less half of the 8 px gap, but at least 8rem. In a row 320 px
 * wide with a 16 px root size that is max(156, 128) = 156, and 156 + 8 + 156 just fits; at 24 px
 * it is 192, so the second name wraps and both grow to the full width. Being a `const` below its
 * use is fine, as it is read only when the form renders.
 */
const nameField = { flex: '1 1 max(calc(50% - 4px), 8rem)', minWidth: 0 };
