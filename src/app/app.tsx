import { useEffect, useState, type ReactElement } from 'react';
import {
  AuthenticationBloc,
  AuthenticationRepositoryProvider,
  AuthenticationStatus,
  defaultAuthenticationStores,
  useAuthenticationBloc,
} from '../auth';
import { AppProvider } from '../core/app-provider';
import { Log } from '../core/log';
import { HolderProvider, useHolderListener } from '../core/state';
import type { ZelvoApplication } from '../core/zelvo-application';
import { S } from '../i18n';
import type { SecureStorage } from '../platform';
import type { AuthenticationRepository } from '../repositories/authentication-repository';
import { LoginPage } from '../screens/login';
import { SplashPage } from '../screens/splash';
import { lazyScreen } from './lazy-screen';
import { NavigatorHost, useNavigator } from './navigator';
import { routeTable } from './route-table';
import { RoutesProvider } from './routes';

const ForgotPasswordPage = lazyScreen(() => import('../screens/forgot-password'), 'ForgotPasswordPage');
const MainView = lazyScreen(() => import('../screens/main-view'), 'MainView');
const OnBoardingPage = lazyScreen(() => import('../screens/onboarding'), 'OnBoardingPage');
const SignUpPage = lazyScreen(() => import('../screens/sign-up'), 'SignUpPage');

/**
 * A stored token means the main view comes next: its code, the catalogue's and the server access
 * stack load while the sign-in check runs, so nothing waits for them after it.
 */
export function preloadSignedIn(application: ZelvoApplication): void {
  const quietly = (p: Promise<unknown>) => void p.catch(() => undefined);
  quietly(application.preloadApi());
  quietly(MainView.preload());
  earlyCatalogue = import('../screens/catalogue');
  quietly(earlyCatalogue.then((catalogue) => catalogue.startCatalogueEarly(application)));
}

/** A device that has not seen the onboarding shows it next: its code loads during the check. */
export function preloadOnboarding(): void {
  void OnBoardingPage.preload().catch(() => undefined);
}

let earlyCatalogue: Promise<typeof import('../screens/catalogue')> | undefined;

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
        <NavigatorHost root={splash}>
          <StatusRouting />
        </NavigatorHost>
      </RoutesProvider>
    </AppProvider>
  );
}

/** Each change of the sign-in status replaces the whole stack; a repeated status does nothing. */
export function StatusRouting() {
  const bloc = useAuthenticationBloc();
  const navigator = useNavigator();
  useHolderListener(
    bloc,
    (state) => {
      const screen = screenForStatus(state.status);
      if (state.status !== AuthenticationStatus.authenticated && state.status !== AuthenticationStatus.loading)
        dropEarlyCatalogue();
      if (screen) void navigator.pushAndRemoveAll(screen);
    },
    (previous, current) => previous.status !== current.status,
  );
  return null;
}
