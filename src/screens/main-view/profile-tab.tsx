/*
 * Shows who is signed in on a card, with the account actions below it. The user is read from the
 * authentication bloc's state, while the picture and the name come from the drawer's own helpers,
 * so both places present them alike. The profile and password pages are promised by `routes` and
 * pushed once they resolve; signing out only adds an event to the bloc, with no navigation done
 * here.
 */
import { IonContent } from '../../ionic/ion-content';
import { IonIcon } from '../../ionic/ion-icon';
import { keyOutline, logOutOutline, personOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../../app/navigator';
import { useRoutes } from '../../app/routes';
import { AuthenticationStatus, LoggedOut, useAuthenticationBloc, type AuthenticationState } from '../../auth';
import { useHolderState } from '../../core/state';
import { useS } from '../../i18n';
import { Avatar, displayName } from './profile-drawer';
import './profile-tab.css';

// Drawn again when the sign-in's status moves or the profile was edited.
const redraw = (previous: AuthenticationState, current: AuthenticationState) =>
  current.status !== AuthenticationStatus.unauthenticated &&
  (previous.status !== current.status || previous.revision !== current.revision);

/**
 * The icon is hidden from screen readers, so the visible label alone names the button.
 */
function Action({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className="pt-action" onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}

/**
 * HTML allows a `div` to group a `dt` and `dd` pair only directly inside a `dl`, so this belongs
 * in the card's list and nowhere else.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="pt-field">
      <dt>{label}</dt>
      <dd>{children}</dd>
    </div>
  );
}

/** The profile tab: who is signed in, and the ways to edit the profile, change the password and sign out. */
export function ProfileTab() {
  const s = useS();
  const bloc = useAuthenticationBloc();
  const navigator = useNavigator();
  const routes = useRoutes();
  const { user } = useHolderState(bloc, redraw);
  // Can be '' as well as a real name, which is why the heading falls back with `||`: `??` would
  // let the empty string through and leave the heading blank.
  const name = displayName(user);
  return (
    <IonContent style={{ '--background': '#F0F0F0' } as CSSProperties}>
      <div className="pt-page">
        <section className="pt-card">
          <Avatar url={user?.avatar?.origin} />
          <h1 id="pt-name" className="pt-name">
            {name || s.ProfileNotLoaded}
          </h1>
          {user && (
            <dl className="pt-fields">
              <Field label={s.EMail}>{user.email ?? ''}</Field>
              {user.phoneNumber ? <Field label={s.Phone}>{user.phoneNumber}</Field> : null}
            </dl>
          )}
        </section>
        <nav className="pt-card pt-actions" aria-label={s.a11yProfileTab}>
          <Action icon={personOutline} label={s.Profile} onClick={() => void routes.userProfile().then((page) => navigator.push(page))} />
          <Action icon={keyOutline} label={s.ChangePassword} onClick={() => void routes.changePassword().then((page) => navigator.push(page))} />
          <Action icon={logOutOutline} label={s.Logout} onClick={() => bloc.add(new LoggedOut())} />
        </nav>
      </div>
    </IonContent>
  );
}
