/*
 * Draws the screen that asks for a password-reset mail, around one `ForgotPasswordCubit` shared by
 * the email field and the button. The field passes its text to the cubit, and the button starts
 * the request once the address is valid. Submission messages and the closing alert both follow the
 * cubit's status. The ways out wired here add a `LoggedOut` event to the authentication bloc
 * instead of calling the navigator.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../ionic/ion-content';
import { BackBar } from '../../app/back-bar';
import { useBackAction } from '../../app/navigator';
import { LoggedOut, useAuthenticationBloc } from '../../auth';
import { useApplication } from '../../core/app-provider';
import { minutesToWait } from '../../core/failure';
import { HolderProvider, useHolder, useHolderState } from '../../core/state';
import { AccountEmailField, SubmissionStatus } from '../../forms';
import { useS } from '../../i18n';
import { useAlert } from '../../ionic';
import { asset } from '../../theme/asset-url';
import { SubmitButton, useSingleFlight, useSubmissionMessages } from '../account-form';
import { ForgotPasswordCubit } from './forgot-password-cubit';
import { titleRem } from '../../theme/text-size';

export function ForgotPasswordPage() {
  const application = useApplication();
  return (
    <HolderProvider type={ForgotPasswordCubit} create={() => new ForgotPasswordCubit(application)}>
      <ForgotPasswordForm />
    </HolderProvider>
  );
}

export function ForgotPasswordForm() {
  const s = useS();
  const cubit = useHolder(ForgotPasswordCubit);
  const bloc = useAuthenticationBloc();
  // Gives the back action the same result as the bar's button below; change the two together.
  useBackAction(() => bloc.add(new LoggedOut()));
  const messages = useSubmissionMessages(cubit, {
    submitting: s.Submitting,
    success: () => void messages.show(s.EmailSent),
    // Only undefined means that no wait is known, so a wait of 0 would still get the throttled
    // text. A 429 without a usable header arrives here as 60 seconds and is told in minutes.
    failure: ({ retryAfterSeconds }) =>
      void messages.show(retryAfterSeconds === undefined ? s.AuthenticationFailure : s.RecoveryThrottled(minutesToWait(retryAfterSeconds))),
  });
  return (
    <IonPage>
      <BackBar onBack={() => bloc.add(new LoggedOut())} />
      <IonContent style={{ '--background': '#ffffff' }}>
        <div style={{ padding: '0 24px 24px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <h1 style={{ fontSize: titleRem(30, 11), fontWeight: 700, margin: '8px 0 16px' }}>{s.ResetPassword}</h1>
          <img
            src={asset('assets/images/forgotPassword.svg')}
            alt=""
            width={280}
            height={220}
            style={{ height: '20vh', width: 'auto', alignSelf: 'center', marginBottom: 24 }}
          />
          <EmailInput />
          <ResetButton />
        </div>
      </IonContent>
    </IonPage>
  );
}

function EmailInput() {
  const cubit = useHolder(ForgotPasswordCubit);
  // Compares the email alone, so a status change that keeps the same email object does not redraw
  // the field.
  const { email } = useHolderState(cubit, (a, b) => a.email !== b.email);
  return <AccountEmailField value={email.value} invalid={email.invalid} onChange={(t) => cubit.emailChanged(t)} enterKeyHint="done" />;
}

function ResetButton() {
  const s = useS();
  const cubit = useHolder(ForgotPasswordCubit);
  const bloc = useAuthenticationBloc();
  const { status } = useHolderState(cubit, (a, b) => a.status !== b.status);
  const [presentAlert] = useAlert();
  // A double tap must not send two requests: the second finds the first still running.
  const once = useSingleFlight();
  return (
    <SubmitButton
      status={status}
      title={s.ResetPassword}
      style={{ width: '100%', marginTop: 16 }}
      onClick={async () => {
        // Success before sending means that the last edit gave a valid address. It is read from
        // the cubit at the moment of the click, not from the `status` of the last drawing.
        if (cubit.state.status !== SubmissionStatus.success) return;
        if (!(await once(() => cubit.resetPassword()))) return;
        // `resetPassword` turns a failed request into a failure status instead of throwing, so
        // this check is what keeps the alert from announcing a mail after a refusal.
        if (cubit.state.status !== SubmissionStatus.success) return;
        // The event is added by the OK handler, not after the await, so the form stays in place
        // behind the alert until the button is pressed.
        await presentAlert({
          header: s.EmailSent,
          message: s.CheckEmail,
          buttons: [{ text: s.OK, handler: () => bloc.add(new LoggedOut()) }],
        });
      }}
    />
  );
}
