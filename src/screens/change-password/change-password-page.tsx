/*
 * Draws the password-change screen around one `ChangePasswordCubit`, which the page provides and
 * the form, fields and button look up by its class. Typed text goes to the cubit, which checks it
 * and emits a new state; a comparison function given by each field then decides whether that field
 * is redrawn. The button sends the change through the cubit and reads the outcome back from its
 * state. Messages about the submission are set up separately in the form, from the same cubit.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../ionic/ion-content';
import { BackBar } from '../../app/back-bar';
import { useNavigator } from '../../app/navigator';
import { useApplication } from '../../core/app-provider';
import { HolderProvider, useHolder, useHolderState } from '../../core/state';
import { AccountPasswordField, SubmissionStatus } from '../../forms';
import { useS } from '../../i18n';
import { useAlert } from '../../ionic';
import { AppColors } from '../../theme/colors';
import { AccountFormTitle, SubmitButton, useSingleFlight, useSubmissionMessages } from '../account-form';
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
  const messages = useSubmissionMessages(cubit, {
    submitting: s.Submitting,
    // These callbacks use `messages`, the very constant this call is initialising, so they may
    // only run after the hook has returned.
    success: () => {
      void messages.show(s.PasswordHasBeenChanged);
      // The success dialog then stands over the main view.
      void navigator.pop();
    },
    failure: () => void messages.show(s.ChangePasswordFailure, { durationMs: 4000 }),
  });
  return (
    <IonPage>
      <BackBar onBack={() => void navigator.pop()} />
      <IonContent>
        <div style={{ padding: '0 24px 32px' }}>
          <AccountFormTitle>{s.ChangePassword}</AccountFormTitle>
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

/**
 * Builds a comparison by identity. `copyWith` carries untouched fields over as the same objects,
 * so an edit of the current password makes `byCurrent` true and leaves `byNew` and
 * `byConfirmation` false.
 */
const by = (pick: (s: ChangePasswordState) => unknown) => (a: ChangePasswordState, b: ChangePasswordState) => pick(a) !== pick(b);
const byCurrent = by((s) => s.currentPassword);
const byNew = by((s) => s.password);
const byConfirmation = by((s) => s.confirmPassword);
/**
 * Status alone is not enough: with both new fields at newpass1, changing the password to newpass9
 * keeps the status at success, yet the confirmation no longer matches and the colour has to
 * change.
 */
const byButton = (a: ChangePasswordState, b: ChangePasswordState) => a.status !== b.status || a.confirmedNewPassword !== b.confirmedNewPassword;

export function CurrentPasswordField() {
  const s = useS();
  const cubit = useHolder(ChangePasswordCubit);
  const { currentPassword } = useHolderState(cubit, byCurrent);
  return (
    <AccountPasswordField
      label={s.CurrentPassword}
      value={currentPassword.value}
      onChange={(t) => cubit.currentPasswordChanged(t)}
      errorText={currentPassword.invalid ? s.PasswordValidationError : undefined}
      autocomplete="current-password"
    />
  );
}

export function PasswordField() {
  const s = useS();
  const cubit = useHolder(ChangePasswordCubit);
  const { password } = useHolderState(cubit, byNew);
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

export function ConfirmPasswordField() {
  const s = useS();
  const cubit = useHolder(ChangePasswordCubit);
  // Redrawn on its own edits only: a later edit of the new password leaves this error text as it was.
  const state = useHolderState(cubit, byConfirmation);
  return (
    <AccountPasswordField
      label={s.ConfirmPassword}
      value={state.confirmPassword.value}
      onChange={(t) => cubit.confirmPasswordChanged(t)}
      errorText={state.confirmationInvalid ? s.PasswordConfirmationError : undefined}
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
  const once = useSingleFlight();
  return (
    <SubmitButton
      status={state.status}
      title={s.UpdatePassword}
      // The light grey darkened until the white label reads at 4.5:1.
      color={state.confirmedNewPassword ? AppColors.callToAction : '#757575'}
      style={{ width: '100%', marginTop: 16 }}
      onClick={async () => {
        // Reads `cubit.state` rather than the drawn `state`, which can be older because `byButton`
        // ignores some edits. Both checks are needed: the status speaks only for the last edited
        // field, so a bad current password followed by a matching confirmation gives success while
        // `readyToSend` is false.
        if (cubit.state.status !== SubmissionStatus.success || !cubit.state.readyToSend) return;
        // When `once` answers false, the click ends here and shows no alert.
        if (!(await once(() => cubit.changePassword()))) return;
        // `changePassword` catches a failed request and does not throw, so the outcome has to be
        // read from the state. Before the call success meant a valid edit; here it means the
        // request went through.
        if (cubit.state.status !== SubmissionStatus.success) return;
        // Neither button has a handler: the alert only informs, and its answer is not used.
        await presentAlert({ header: s.PasswordHasBeenUpdated, message: '', buttons: [s.OK, { text: s.Cancel, role: 'cancel' }] });
      }}
    />
  );
}
