/*
 * Draws the form that edits the signed-in user's names, phone and email, and saves it. The page
 * takes the user from the authentication bloc and provides one cubit built from it; the form, its
 * fields and the button all find that cubit through the holder. Typing goes into the cubit, and
 * each piece listens only to its own slice of the state. A successful save passes the updated user
 * back to the authentication bloc, then leaves the page.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../ionic/ion-content';
import { BackBar } from '../../app/back-bar';
import { useNavigator } from '../../app/navigator';
import { useRoutes } from '../../app/routes';
import { UserUpdated, useAuthenticationBloc } from '../../auth';
import { useApplication } from '../../core/app-provider';
import { Log } from '../../core/log';
import { HolderProvider, useHolder, useHolderState } from '../../core/state';
import { AccountEmailField, AccountField, SubmissionStatus } from '../../forms';
import { useS } from '../../i18n';
import { UserRepository } from '../../repositories/user-repository';
import { AppColors } from '../../theme/colors';
import { AccountFormTitle, DismissKeyboardOnTap, SubmitButton, useSubmissionMessages } from '../account-form';
import { UserProfileCubit } from './user-profile-cubit';
import type { UserProfileState } from './user-profile-state';

/**
 * Back to the main view the profile was opened from, on the tab it showed (a new main view would
 * open on the courses); its name follows the saved user through the signed-in state. Only a
 * profile with nothing beneath it opens a main view.
 */
function useBackToMainView() {
  const navigator = useNavigator();
  const routes = useRoutes();
  // The stack is looked at when the returned function runs, not when the component renders, so the
  // choice fits the navigation as it is at that moment.
  return async () => {
    if (navigator.canPop()) await navigator.pop();
    else await navigator.pushReplacement(await routes.mainView());
  };
}

/** The profile page; without a signed-in user it stays empty. */
export function UserProfile() {
  const bloc = useAuthenticationBloc();
  const application = useApplication();
  const back = useBackToMainView();
  // Without a user no cubit is created, since it needs one to start from; the back bar is still
  // drawn, so the page can be left.
  const user = bloc.state.user;
  Log.fine('User is here: ' + String(user));
  return (
    <IonPage>
      <BackBar onBack={() => void back()} />
      <IonContent>
        {user ? (
          <HolderProvider type={UserProfileCubit} create={() => new UserProfileCubit(user, new UserRepository(application))}>
            <UserProfileForm />
          </HolderProvider>
        ) : null}
      </IonContent>
    </IonPage>
  );
}

type Field = 'firstName' | 'middleName' | 'lastName' | 'phone' | 'email';
/**
 * Compares one field of two states by identity. An edit must therefore put a new object in the
 * field it changes: a phone edit that carries the same firstName object over gives true for
 * 'phone' and false for 'firstName'.
 */
const changed = (field: Field) => (a: UserProfileState, b: UserProfileState) => a[field] !== b[field];
const byStatus = (a: UserProfileState, b: UserProfileState) => a.status !== b.status;

/**
 * Must be rendered below a provider of UserProfileCubit, as UserProfile does; the form creates no
 * cubit of its own.
 */
export function UserProfileForm() {
  const s = useS();
  const cubit = useHolder(UserProfileCubit);
  const bloc = useAuthenticationBloc();
  const back = useBackToMainView();
  // The callbacks use `messages`, the very constant this call assigns, so they may run only after
  // the hook has returned.
  const messages = useSubmissionMessages(cubit, {
    success: (state) => {
      // The server's answer becomes the signed-in user, so the drawer shows the new name.
      if (state.updatedUser) bloc.add(new UserUpdated(state.updatedUser));
      // Neither call is awaited: leaving starts at once and does not wait out the message's four
      // seconds.
      void messages.show('Profile has been successfully updated', { durationMs: 4000 });
      void back();
    },
    // A failed save only shows the message: the signed-in user is not updated and the page stays
    // open.
    failure: () => void messages.show('Error during user profile update', { durationMs: 4000 }),
  });
  // The update button stands outside the form element and saves through its own click handler;
  // submitting the form, as Enter in a field may do, is cancelled so the browser does not reload
  // the page.
  return (
    <DismissKeyboardOnTap style={{ padding: '0 24px 32px' }}>
      <AccountFormTitle>{s.Profile}</AccountFormTitle>
      <form onSubmit={(e) => e.preventDefault()} noValidate>
        <NameField field="firstName" label={s.FirstName} onChange={(t) => cubit.firstNameChanged(t)} autocomplete="given-name" />
        <NameField field="middleName" label={s.MiddleName} onChange={(t) => cubit.middleNameChanged(t)} autocomplete="additional-name" />
        <NameField field="lastName" label={s.LastName} onChange={(t) => cubit.lastNameChanged(t)} autocomplete="family-name" />
        <PhoneField />
        <EmailField />
      </form>
      <UpdateButton />
    </DismissKeyboardOnTap>
  );
}

function NameField({ field, label, onChange, autocomplete }: { field: 'firstName' | 'middleName' | 'lastName'; label: string; onChange: (t: string) => void; autocomplete: 'given-name' | 'additional-name' | 'family-name' }) {
  const s = useS();
  // `field` picks both the slice to listen to and the input to draw, so the caller's `onChange`
  // has to write to that same field.
  const state = useHolderState(useHolder(UserProfileCubit), changed(field));
  const input = state[field];
  return <AccountField label={label} value={input.value} onChange={onChange} errorText={input.invalid ? s.PleaseEnsureValidValue : undefined} autocomplete={autocomplete} />;
}

function PhoneField() {
  const s = useS();
  const cubit = useHolder(UserProfileCubit);
  const { phone } = useHolderState(cubit, changed('phone'));
  return (
    <AccountField
      label={s.Phone}
      value={phone.value}
      onChange={(t) => cubit.phoneNumberChanged(t)}
      helperText={s.EnsurePhoneNumber}
      errorText={phone.invalid ? s.EnsurePhoneNumber : undefined}
      icon="call"
      type="tel"
      inputMode="tel"
      autocomplete="tel"
    />
  );
}

function EmailField() {
  const cubit = useHolder(UserProfileCubit);
  const { email } = useHolderState(cubit, changed('email'));
  return <AccountEmailField value={email.value} invalid={email.invalid} onChange={(t) => cubit.emailChanged(t)} enterKeyHint="done" />;
}

function UpdateButton() {
  const s = useS();
  const cubit = useHolder(UserProfileCubit);
  const { status } = useHolderState(cubit, byStatus);
  const enabled = status === SubmissionStatus.success;
  return (
    <SubmitButton
      status={status}
      title={s.Update}
      disabled={!enabled}
      color={enabled ? AppColors.callToAction : '#BDBDBD'}
      style={{ width: '100%', marginTop: 16, borderRadius: 25 }}
      onClick={() => void cubit.updateUserInfo()}
    />
  );
}
