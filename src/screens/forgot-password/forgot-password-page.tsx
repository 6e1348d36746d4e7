import { IonContent, IonPage } from '@ionic/react';
import { useAlert } from '../../ionic';
import { BackBar } from '../../app/back-bar';
import { mailOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useMessageBar } from '../../app/message-bar';
import { LoggedOut, useAuthenticationBloc } from '../../auth';
import { useApplication } from '../../core/app-provider';
import { HolderProvider, useHolder, useHolderListener, useHolderState } from '../../core/state';
import { AccountField, SubmissionStatus } from '../../forms';
import { useS } from '../../i18n';
import { asset } from '../../theme/assets';
import { CustomButton } from '../../theme/custom-button';
import { LoadingIndicator } from '../../theme/loading-indicator';
import { ForgotPasswordCubit } from './forgot-password-cubit';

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
  const messages = useMessageBar();
  useHolderListener(cubit, (state, previous) => {
    if (state.status === SubmissionStatus.inProgress) void messages.show(s.Submitting);
    else if (previous.status !== SubmissionStatus.inProgress) return;
    else if (state.status === SubmissionStatus.success) void messages.show(s.EmailSent);
    else if (state.status === SubmissionStatus.failure) void messages.show(s.AuthenticationFailure);
  });
  return (
    <IonPage>
      <BackBar onBack={() => bloc.add(new LoggedOut())} />
      <IonContent style={{ '--background': '#ffffff' }}>
        <div style={{ padding: '0 24px 24px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <h1 style={{ fontSize: 30, fontWeight: 700, margin: '8px 0 16px' }}>{s.ResetPassword}</h1>
          <img src={asset('assets/images/forgotPassword.svg')} alt="" style={{ height: '20vh', alignSelf: 'center', marginBottom: 24 }} />
          <EmailInput />
          <ResetButton />
        </div>
      </IonContent>
    </IonPage>
  );
}

function EmailInput() {
  const s = useS();
  const cubit = useHolder(ForgotPasswordCubit);
  const { email } = useHolderState(cubit, (a, b) => a.email !== b.email);
  return (
    <AccountField
      label="Email"
      value={email.value}
      onChange={(t) => cubit.emailChanged(t)}
      helperText={s.EmailHelper}
      errorText={email.invalid ? s.EmailError : undefined}
      icon={mailOutline}
      type="email"
      inputMode="email"
      autocomplete="email"
      enterKeyHint="done"
    />
  );
}

function ResetButton() {
  const s = useS();
  const cubit = useHolder(ForgotPasswordCubit);
  const bloc = useAuthenticationBloc();
  const { status } = useHolderState(cubit, (a, b) => a.status !== b.status);
  const [presentAlert] = useAlert();
  // A double tap must not send two requests: the second finds the first still running.
  const running = useRef(false);
  if (status === SubmissionStatus.inProgress) return <LoadingIndicator />;
  return (
    <CustomButton
      title={s.ResetPassword}
      style={{ width: '100%', marginTop: 16 }}
      onClick={async () => {
        if (running.current || cubit.state.status !== SubmissionStatus.success) return;
        running.current = true;
        try {
          await cubit.resetPassword();
        } finally {
          running.current = false;
        }
        if (cubit.state.status !== SubmissionStatus.success) return;
        await presentAlert({
          header: s.EmailSent,
          message: s.CheckEmail,
          buttons: [{ text: 'OK', handler: () => bloc.add(new LoggedOut()) }],
        });
      }}
    />
  );
}
