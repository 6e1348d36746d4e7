import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  AuthenticationBloc,
  AuthenticationRepositoryProvider,
  AuthenticationStatus,
  defaultAuthenticationStores,
  useAuthenticationBloc,
} from '../auth';
import { AppProvider } from '../core/app-provider';
import { Log } from '../core/log';
// The state modules themselves, not their index: the index names the load states too, which the
// first screen does without.
import { HolderProvider, useHolderListener } from '../core/state/react';
import type { ZelvoApplication } from '../core/zelvo-application';
import { S } from '../i18n';
// The modules themselves, not the folder's index: everything the index names would come with the first screen.
import { platform } from '../platform/adapters';
import { SecureStorage } from '../platform/secure-storage';
import { SharedProps } from '../platform/shared-props';
import { guessStart, rememberSignedIn } from '../platform/start-hints';
import type { AuthenticationRepository } from '../repositories/authentication-repository';
import { SplashPage } from '../screens/splash';
import { lazyScreen } from './lazy-screen';
import { NavigatorHost, useNavigator } from './navigator';
import { routeTable } from './route-table';
import { RoutesProvider } from './routes';

const ForgotPasswordPage = lazyScreen(() => import('../screens/forgot-password'), 'ForgotPasswordPage');
// The main view's code counts as in once its first page's is too: it then draws in one go.
const MainView = lazyScreen(
  () => import('../screens/main-view').then(async (module) => (await module.preloadFirstPage(), module)),
  'MainView',
);
// Not part of the first screen's module: the start script fetches it alongside for a pupil who
// signs in, and the other starts load it once their first screen stands.
const LoginPage = lazyScreen(() => import('../screens/login'), 'LoginPage');
const OnBoardingPage = lazyScreen(() => import('../screens/onboarding'), 'OnBoardingPage');
const SignUpPage = lazyScreen(() => import('../screens/sign-up'), 'SignUpPage');

/**
 * A stored token means the main view comes next. The catalogue's holder starts first, as its
 * load is what the first card waits for longest; then the code of the main view, the
 * catalogue and the server access stack loads while the sign-in check and that load run
 * (it is taken in that order, so none of it runs before the holder has started). The
 * catalogue's first reads find the cache's database open, the connection adapter loaded and the
 * stored copies they ask for read ahead (the holder's early start asks for those). Settles once the
 * holder has started and the access stack is in: the catalogue's load and the sign-in check both
 * wait for that stack, and drawing the splash first held its code back behind the render by
 * 50-100 ms on a slow phone, so the start draws the tree after it (within its short hold).
 */
export function preloadSignedIn(application: ZelvoApplication): Promise<void> {
  if (signedInPreloaded) return signedInPreloaded;
  const quietly = (p: Promise<unknown>) => void p.catch(() => undefined);
  earlyCatalogue = import('../screens/catalogue/shared');
  const started = earlyCatalogue.then((catalogue) => catalogue.startCatalogueEarly(application));
  signedInPreloaded = started.then(() => application.preloadApi()).then(
    () => undefined,
    () => undefined,
  );
  quietly(
    started.finally(() => {
      quietly(application.preloadApi());
      quietly(MainView.preload());
      // A key no entry has: the read only opens the database.
      quietly(platform.fileStore.entry(''));
      quietly(platform.connectivity.connectionType());
    }),
  );
  return signedInPreloaded;
}
let signedInPreloaded: Promise<void> | undefined;

/** A device that has not seen the onboarding shows it next: its code loads during the check. */
export function preloadOnboarding(): void {
  void OnBoardingPage.preload().catch(() => undefined);
}

/** The login screen's code, for a pupil who is likely to see it next. */
export function preloadLogin(): void {
  void LoginPage.preload().catch(() => undefined);
}

/**
 * The onboarding's done button and a sign-out lead to the login screen: its code loads once the
 * screen before it stands and the page has a quiet moment, so that it draws at once.
 */
function preloadLoginLater(): void {
  const idle = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 200);
  setTimeout(() => idle(preloadLogin), 1000);
}

/**
 * Starts loading the code of the screen after the splash before the sign-in check has decided:
 * at once on the strength of the page's hints, then after the stores' own answers (in the check's
 * order: the onboarding first, then a stored token), which also mend a hint gone stale. Settles
 * once what the guess started is under way (for a signed-in pupil, the catalogue's holder and the
 * server access stack).
 */
export function preloadNextScreen(application: ZelvoApplication): Promise<void> {
  const guess = guessStart();
  if (guess === 'onboarding') preloadOnboarding();
  if (guess === 'login') preloadLogin();
  const ahead = guess === 'signedIn' ? preloadSignedIn(application) : Promise.resolve();
  void (async () => {
    if (!(await SharedProps.isOnboardingNeeded())) {
      preloadOnboarding();
      return;
    }
    // A token whose sign-out was cut short is about to go: the check leads to the login screen.
    const signedIn = !(await defaultAuthenticationStores.isSignOutUnderWay()) && (await SecureStorage.hasToken());
    rememberSignedIn(signedIn);
    if (signedIn) await preloadSignedIn(application);
    else preloadLogin();
  })().catch(() => undefined);
  return ahead;
}

let earlyCatalogue: Promise<typeof import('../screens/catalogue/shared')> | undefined;

/** A sign-in check that ends anywhere but the main view leaves no early catalogue behind. */
function dropEarlyCatalogue() {
  void earlyCatalogue?.then((catalogue) => catalogue.dropEarlyCatalogue()).catch(() => undefined);
  earlyCatalogue = undefined;
}

export interface AppProps {
  authenticationRepository: AuthenticationRepository;
  secureStorage: SecureStorage;
  application: ZelvoApplication;
}

/** The root: puts the authentication repository and the one AuthenticationBloc in scope. */
export function App({ authenticationRepository, application }: AppProps) {
  return (
    <AuthenticationRepositoryProvider value={authenticationRepository}>
      <HolderProvider
        type={AuthenticationBloc}
        create={() => new AuthenticationBloc(authenticationRepository, defaultAuthenticationStores)}
      >
        <AppView application={application} />
      </HolderProvider>
    </AuthenticationRepositoryProvider>
  );
}

/** The screen that becomes the whole stack for a status; `loading` keeps what is shown. */
export function screenForStatus(status: AuthenticationStatus): ReactElement | undefined {
  switch (status) {
    case AuthenticationStatus.forgotPassword:
      return <ForgotPasswordPage />;
    case AuthenticationStatus.onboarding:
      return <OnBoardingPage />;
    case AuthenticationStatus.authenticated:
      return <MainView />;
    case AuthenticationStatus.loginRequested:
    case AuthenticationStatus.unauthenticated:
      return <LoginPage />;
    case AuthenticationStatus.signUp:
      return <SignUpPage />;
    case AuthenticationStatus.loading:
      return undefined;
  }
}

/** The shell: interface language after the device, the application scope, the one navigator. */
export function AppView({ application }: { application: ZelvoApplication }) {
  // The interface speaks the device's language (en, ru, uk; otherwise en); the server
  // language preference does not change it.
  useState(() => S.loadForDevice());
  useEffect(() => () => Log.info('dispose'), []);
  const [splash] = useState(() => <SplashPage />);
  return (
    <AppProvider application={application}>
      <RoutesProvider routes={routeTable}>
        <NavigatorHost cover={splash}>
          <StatusRouting />
        </NavigatorHost>
      </RoutesProvider>
    </AppProvider>
  );
}

/**
 * The main view goes on the stack once its code is in, and the screen before it stays until
 * then. Pushed earlier, its loading page would stand in, and React holds back the content that
 * replaces a fallback until 300 ms after the fallback showed: a start whose sign-in check
 * answered a moment before the code came in lost those 300 ms. Code that cannot be loaded is
 * pushed anyway (its loading page then says so as before).
 */
function codeOf(status: AuthenticationStatus): Promise<unknown> | undefined {
  return status === AuthenticationStatus.authenticated ? MainView.preload().catch(() => undefined) : undefined;
}

/**
 * The bars of the signed-in screens (the sign-in's "Authorized...", the "Submitting..." of an
 * answer that met a refused token) tell of a session that has ended: leaving it takes the bar on
 * display, or on its way, with it. Its module is in whenever a bar is, so this loads nothing else.
 */
function dropSessionBars(): void {
  void import('./message-bar').then(({ messageBar }) => messageBar.hide()).catch(() => undefined);
}

/** Each change of the sign-in status replaces the whole stack; a repeated status does nothing. */
export function StatusRouting() {
  const bloc = useAuthenticationBloc();
  const navigator = useNavigator();
  // A status whose screen waits for its code gives way to any later status that has a screen.
  const latestScreen = useRef(0);
  const signedIn = useRef(false);
  useHolderListener(
    bloc,
    (state) => {
      const status = state.status;
      if (signedIn.current && status !== AuthenticationStatus.authenticated) dropSessionBars();
      signedIn.current = status === AuthenticationStatus.authenticated;
      const screen = screenForStatus(status);
      if (status !== AuthenticationStatus.authenticated && status !== AuthenticationStatus.loading) dropEarlyCatalogue();
      if (!screen) return;
      const turn = ++latestScreen.current;
      const push = () => {
        if (turn !== latestScreen.current) return;
        const shown = navigator.pushAndRemoveAll(screen);
        if (status === AuthenticationStatus.onboarding || status === AuthenticationStatus.authenticated) void shown.then(preloadLoginLater);
      };
      const code = codeOf(status);
      if (code) void code.then(push);
      else push();
    },
    (previous, current) => previous.status !== current.status,
  );
  return null;
}
