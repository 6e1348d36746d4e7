/*
 * Draws the main view's side drawer and the round profile picture, and turns a user record into
 * the name shown. The user comes from the authentication bloc's state and feeds both the name and
 * the picture in the drawer's header; signing out goes back to the same bloc as an event. Page
 * changes go through the navigator: some pages are promised by `routes`, others are lazy screens
 * pushed inside a Suspense boundary. The component keeps no open flag of its own: the parent works
 * the menu through the ref and `toggle`, and hears of changes through `onOpenChange`.
 */
import { IonContent } from '../../ionic/ion-content';
import { IonMenu } from '../../ionic';
import type { ReactElement, Ref } from 'react';
import { lazyNamed } from '../../app/lazy-screen';
import { useNavigator } from '../../app/navigator';
import { useRoutes } from '../../app/routes';
import { AuthenticationStatus, LoggedOut, useAuthenticationBloc, type AuthenticationState } from '../../auth';
import { useCachedImage } from '../../api/use-cached-image';
import { useHolderState } from '../../core/state';
import { useS } from '../../i18n';
import type { UserResponse } from '../../records';
import { asset } from '../../theme/asset-url';
import { AppColors } from '../../theme/colors';
import { LoadingIndicator } from '../../theme/loading-indicator';
import { Fonts } from '../../theme/styles';
import { RatingScope } from '../achievements/shared';
import { MenuItem } from './menu-item';
import { Suspended } from './suspended';
import { LARGE_TEXT, textScale } from '../../theme/text-size';

/**
 * The dynamic imports keep these screens out of the code loaded with the drawer. An element made
 * from one suspends until its code arrives, so it needs a Suspense boundary above it, which `open`
 * below puts there.
 */
const SummaryNotesScreen = lazyNamed(() => import('../summary-notes'), 'SummaryNotesScreen');
const AchievementsScreen = lazyNamed(() => import('../achievements'), 'AchievementsScreen');
const CachePage = lazyNamed(() => import('../cache'), 'CachePage');

/** "First Last", or the first name alone when there is no last name. */
export function displayName(user: UserResponse | undefined): string {
  // Without a user or a first name this is an empty string rather than undefined, so callers can
  // put the result straight into text or test it with `||`.
  const first = user?.firstName ?? '';
  const last = user?.lastName;
  // Undefined, null and '' all count as no last name, so no trailing space is left: "Ann" with ''
  // gives "Ann", and with "Lee" gives "Ann Lee".
  return last === undefined || last === null || last === '' ? first : `${first} ${String(last)}`;
}

// Redrawn on a change of status (not for a sign-out: the drawer is about to go) and on a profile edit.
const redraw = (previous: AuthenticationState, current: AuthenticationState) =>
  current.status !== AuthenticationStatus.unauthenticated &&
  (previous.status !== current.status || previous.revision !== current.revision);

export interface ProfileDrawerProps {
  menuId: string;
  /**
   * Must match the id of the main content element, since Ionic's menu finds the content it belongs
   * to by this id.
   */
  contentId: string;
  menuRef: Ref<HTMLIonMenuElement>;
  /** Closing after an action toggles the drawer. */
  toggle: () => void;
  /** Told when the drawer has opened or closed. */
  onOpenChange?: (open: boolean) => void;
}

export function ProfileDrawer({ menuId, contentId, menuRef, toggle, onOpenChange }: ProfileDrawerProps) {
  const s = useS();
  const bloc = useAuthenticationBloc();
  const navigator = useNavigator();
  const routes = useRoutes();
  const { user } = useHolderState(bloc, redraw);
  // The boundary goes round the pushed element itself, so the loading indicator stands in for the
  // new page alone; without it a suspending page would look for a boundary further up the tree.
  const open = (element: ReactElement) => navigator.push(<Suspended>{element}</Suspended>);

  return (
    <IonMenu
      ref={menuRef}
      menuId={menuId}
      contentId={contentId}
      type="overlay"
      aria-label={s.a11yMenu}
      onIonDidOpen={() => onOpenChange?.(true)}
      onIonDidClose={() => onOpenChange?.(false)}
    >
      <RatingScope>
        <IonContent>
          <button
            type="button"
            aria-label={`${displayName(user)}, ${s.Profile}`}
            // The profile is left by a step back: the drawer is closed by then, as after the other pages it opens.
            onClick={() =>
              void routes.userProfile().then((page) => {
                // Nothing moves until the page has been resolved; then the push is started and the
                // toggle follows at once, without waiting for the push's promise. If the page's
                // promise rejects, neither runs and the drawer stays as it was.
                void navigator.push(page);
                toggle();
              })
            }
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              width: '100%',
              padding: '48px 16px 24px',
              border: 'none',
              background: `center / cover no-repeat url(${asset('assets/images/main-header.jpg')})`,
              textAlign: 'left',
            }}
          >
            <Avatar url={user?.avatar?.origin} />
            <span
              style={{
                flex: 1,
                minWidth: 0,
                // One line; with large text the name wraps rather than trails off.
                ...(textScale() > LARGE_TEXT
                  ? { overflowWrap: 'anywhere' as const }
                  : { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' }),
                fontFamily: Fonts.akrobat,
                fontSize: 'clamp(0.875rem, 5vw, 1.25rem)',
                fontWeight: 700,
                color: '#ffffff',
                textShadow: '0 1px 2px rgba(0,0,0,0.4)',
              }}
            >
              {displayName(user)}
            </span>
          </button>
          <nav style={{ paddingTop: 8 }}>
            <MenuItem
              icon="assets/images/conspect.b3cb39f.svg"
              label={s.SummaryNotes}
              action={() => void open(<SummaryNotesScreen />)}
            />
            <MenuItem
              icon="assets/images/achievements.0db1bfb.svg"
              label={s.Achievements}
              action={() => {
                // The push is not waited for, so the drawer is toggled while the screen's code may
                // still be loading.
                void open(<AchievementsScreen />);
                toggle();
              }}
            />
            <MenuItem
              icon="assets/images/change-password.svg"
              label={s.ChangePassword}
              action={async () => {
                await navigator.push(await routes.changePassword());
                toggle();
              }}
            />
            <MenuItem
              icon="assets/images/cache.svg"
              label="Кеш"
              lang="uk"
              action={() => {
                void open(<CachePage />);
                toggle();
              }}
            />
            <div style={{ height: 1, background: AppColors.drawerDivider, margin: '8px 20px' }} />
            <MenuItem icon="assets/images/logout.svg" label={s.Logout} action={() => bloc.add(new LoggedOut())} />
          </nav>
        </IonContent>
      </RatingScope>
    </IonMenu>
  );
}

export function Avatar({ url }: { url: string | undefined }) {
  const picture = useCachedImage(url);
  // Shared by the loading and the picture branches, so the circle keeps its size when one replaces
  // the other. `flex: 'none'` stops a long name beside it from squeezing it below 64 px.
  const circle = {
    width: 64,
    height: 64,
    borderRadius: '50%',
    overflow: 'hidden',
    flex: 'none',
    background: '#ffffff',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // The url is tested first because without one there is no picture to wait for: undefined or ''
  // goes straight to the default drawing. With a url the indicator shows until there is a `src` or
  // `failed` is set, and a failure without a `src` also ends at the default drawing.
  if (url && !picture.src && !picture.failed) {
    return (
      <span style={circle}>
        <LoadingIndicator size={24} centred={false} />
      </span>
    );
  }
  return (
    <span style={circle}>
      <img
        src={picture.src ?? asset('assets/images/avatar-4.46650ad.svg')}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </span>
  );
}
