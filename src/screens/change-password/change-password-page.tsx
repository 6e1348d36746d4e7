import { IonContent, IonPage } from '@ionic/react';
import { useAlert } from '../../ionic';
import { lockClosedOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { BackBar } from '../../app/back-bar';
import { useMessageBar } from '../../app/message-bar';
import { useNavigator } from '../../app/navigator';
import { useApplication } from '../../core/app-provider';
import { HolderProvider, useHolder, useHolderListener, useHolderState } from '../../core/state';
import { AccountField, SubmissionStatus } from '../../forms';
import { useS } from '../../i18n';
import { AppColors } from '../../theme/colors';
import { CustomButton } from '../../theme/custom-button';
import { LoadingIndicator } from '../../theme/loading-indicator';
import { ChangePasswordCubit } from './change-password-cubit';
import type { ChangePasswordState } from './change-password-state';

export function ChangePasswordPage() {
  const application = useApplication();
  return (
    <HolderProvider type={ChangePasswordCubit} create={() => new ChangePasswordCubit(application)}>
      <ChangePasswordForm />
    </HolderProvider>
  );
}

export function ChangePasswordForm() {
  const s = useS();
  const cubit = useHolder(ChangePasswordCubit);
  const navigator = useNavigator();
  const messages = useMessageBar();
  useHolderListener(cubit, (state, previous) => {
    if (state.status === SubmissionStatus.inProgress) void messages.show(s.Submitting);
    else if (previous.status !== SubmissionStatus.inProgress) return;
    else if (state.status === SubmissionStatus.success) {
      void messages.show(s.PasswordHasBeenChanged);
      // The success dialog then stands over the main view.
      void navigator.pop();
    } else if (state.status === SubmissionStatus.failure) void messages.show('Change password Failure', 4000);
  });
  return (
    <IonPage>
      <BackBar onBack={() => void navigator.pop()} />
      <IonContent>
        <div style={{ padding: '0 24px 32px' }}>
          <h1 style={{ fontSize: 28, fontWeight: 700, margin: '8px 0 24px' }}>{s.ChangePassword}</h1>
          <form onSubmit={(e) => e.preventDefault()} noValidate>
            <CurrentPasswordField />
            <PasswordField />
            <ConfirmPasswordField />
          </form>
          <ChangeButton />
        </div>
      </IonContent>
    </IonPage>
  );
}

const by = (pick: (s: ChangePasswordState) => unknown) => (a: ChangePasswordState, b: ChangePasswordState) => pick(a) !== pick(b);
const byCurrent = by((s) => s.currentPassword);
const byNew = by((s) => s.password);
const byConfirmation = (a: ChangePasswordState, b: ChangePasswordState) => a.confirmPassword !== b.confirmPassword || a.password !== b.password;
const byButton = (a: ChangePasswordState, b: ChangePasswordState) => a.status !== b.status || a.readyToSend !== b.readyToSend;

export function CurrentPasswordField() {
  const s = useS();
  const cubit = useHolder(ChangePasswordCubit);
  const { currentPassword } = useHolderState(cubit, byCurrent);
  return (
    <AccountField
      label={s.CurrentPassword}
      value={currentPassword.value}
      onChange={(t) => cubit.currentPasswordChanged(t)}
      helperText={s.PasswordHelper}
      errorText={currentPassword.invalid ? s.PasswordValidationError : undefined}
      icon={lockClosedOutline}
      type="password"
      autocomplete="current-password"
    />
  );
}

export function PasswordField() {
  const s = useS();
  const cubit = useHolder(ChangePasswordCubit);
  const { password } = useHolderState(cubit, byNew);
  return (
    <AccountField
      label={s.Password}
      value={password.value}
      onChange={(t) => cubit.passwordChanged(t)}
      helperText={s.PasswordHelper}
      errorText={password.invalid ? s.PasswordHelper : undefined}
      icon={lockClosedOutline}
      type="password"
      autocomplete="new-password"
    />
  );
}

export function ConfirmPasswordField() {
  const s = useS();
  const cubit = useHolder(ChangePasswordCubit);
  // Also redrawn when the new password changes, so the error never contradicts the fields.
  const state = useHolderState(cubit, byConfirmation);
  return (
    <AccountField
      label={s.ConfirmPassword}
      value={state.confirmPassword.value}
      onChange={(t) => cubit.confirmPasswordChanged(t)}
      helperText={s.PasswordHelper}
      errorText={state.confirmationInvalid ? s.PasswordConfirmationError : undefined}
      icon={lockClosedOutline}
      type="password"
      autocomplete="new-password"
      enterKeyHint="done"
    />
  );
}

export function ChangeButton() {
  const s = useS();
  const cubit = useHolder(ChangePasswordCubit);
  const state = useHolderState(cubit, byButton);
  const [presentAlert] = useAlert();
  const running = useRef(false);
  if (state.status === SubmissionStatus.inProgress) return <LoadingIndicator />;
  return (
    <CustomButton
      title={s.UpdatePassword}
      color={state.readyToSend ? AppColors.callToAction : '#D3D3D3'}
      style={{ width: '100%', marginTop: 16 }}
      onClick={async () => {
        if (running.current || cubit.state.status !== SubmissionStatus.success || !cubit.state.readyToSend) return;
        running.current = true;
        try {
          await cubit.changePassword();
        } finally {
          running.current = false;
        }
        if (cubit.state.status !== SubmissionStatus.success) return;
        await presentAlert({ header: s.PasswordHasBeenUpdated, message: '', buttons: ['OK', { text: 'Cancel', role: 'cancel' }] });
      }}
    />
  );
}
