import { isException } from '../core/failure';
import { Log } from '../core/log';
import { Bloc, concurrent } from '../core/state/bloc';
import type { AuthenticationRepository } from '../repositories/authentication-repository';
import {
  AppStarted,
  AuthenticationEvent,
  AuthenticationLoginRequested,
  ForgotPasswordEvent,
  LoggedIn,
  LoggedOut,
  SignUp,
  UserUpdated,
} from './authentication-event';
import { AuthenticationState } from './authentication-state';
import { AuthenticationStatus } from './authentication-status';
import type { AuthenticationStores } from './authentication-stores';

/**
 * Resolves once the screen just published has had its chance to be drawn: two frames, then a
 * quiet moment (at the latest a few seconds on), so a check that follows does not compete with it.
 */
export function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve, 0);
    const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: 3000 }) : setTimeout(resolve, 0));
    // Frames do not come in a hidden page: the check goes out anyway.
    const late = setTimeout(resolve, 5000);
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        clearTimeout(late);
        idle();
      }),
    );
  });
}

/**
 * The one sign-in state machine. Every handler starts as soon as its event is added (none waits
 * for an earlier one): the shell relies on `unauthenticated` being published before the token
 * removal has finished, and on `authenticated` before the onboarding flag is written.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor(
    private readonly repository: Pick<AuthenticationRepository, 'getUserInfo' | 'signedOut' | 'tokenAccepted'>,
    private readonly stores: AuthenticationStores,
    private readonly drawn: () => Promise<void> = afterFirstScreen,
  ) {
    super(AuthenticationState.loading());
    this.on(AppStarted, (_e, emit) => this.onAppStarted(emit), concurrent());
    this.on(
      LoggedIn,
      async (e, emit) => {
        emit(AuthenticationState.loading());
        emit(AuthenticationState.authenticated(e.user));
        await this.stores.onboardingCompleted();
      },
      concurrent(),
    );
    this.on(
      LoggedOut,
      async (_e, emit) => {
        emit(AuthenticationState.of(AuthenticationStatus.unauthenticated));
        // A store that cannot be emptied now is emptied at the next start (the mark stays).
        await this.signOut().catch((error: unknown) => Log.warning(`sign-out: ${error instanceof Error ? error.name : typeof error}`));
      },
      concurrent(),
    );
    this.on(AuthenticationLoginRequested, (_e, emit) => emit(AuthenticationState.of(AuthenticationStatus.loginRequested)), concurrent());
    this.on(SignUp, (_e, emit) => emit(AuthenticationState.of(AuthenticationStatus.signUp)), concurrent());
    this.on(ForgotPasswordEvent, (_e, emit) => emit(AuthenticationState.of(AuthenticationStatus.forgotPassword)), concurrent());
    this.on(
      UserUpdated,
      (e, emit) => {
        if (this.state.status !== AuthenticationStatus.authenticated) return;
        emit(AuthenticationState.authenticated(e.user, this.state.revision + 1));
      },
      concurrent(),
    );
  }

  private async onAppStarted(emit: (s: AuthenticationState) => void): Promise<void> {
    try {
      // A platform may keep the secure store across a reinstallation: drop a token left by an
      // earlier installation before anything looks at it.
      const firstRun = await this.stores.readFirstRun();
      if (firstRun === undefined || firstRun === true) {
        await this.stores.deleteSecureStorage();
        await this.stores.writeFirstRun(false);
      }
      // true means the onboarding has been completed.
      if (!(await this.stores.isOnboardingNeeded())) {
        emit(AuthenticationState.of(AuthenticationStatus.onboarding));
        return;
      }
      if (await this.stores.isSignOutUnderWay()) {
        Log.info('a sign-out was cut short: finishing it');
        await this.signOut(() => emit(AuthenticationState.of(AuthenticationStatus.loginRequested)));
        return;
      }
      if (!(await this.stores.hasToken())) {
        emit(AuthenticationState.of(AuthenticationStatus.loginRequested));
        return;
      }
    } catch (error) {
      // A store that cannot be read must not keep the pupil on the splash screen forever.
      Log.severe(`start-up check failed: ${String(error)}`);
      emit(AuthenticationState.of(AuthenticationStatus.loginRequested));
      return;
    }
    try {
      emit(AuthenticationState.authenticated(await this.repository.getUserInfo()));
      void this.checkToken();
    } catch (error) {
      if (!isException(error)) {
        // A stored record of the wrong shape: treated like an unloadable one, so the pupil
        // signs in again (which refreshes the record) instead of facing a blank screen.
        Log.severe(`programming error: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
        void this.stores.deleteSecureStorage().catch(() => undefined);
      }
      emit(AuthenticationState.of(AuthenticationStatus.loginRequested));
    }
  }

  /** Sign-outs running now: the mark of one under way goes only when the last has finished. */
  private signOuts = 0;

  /**
   * Removes the token and what the device keeps of the pupil, then tells the server. The app may
   * be closed at any moment of it (a reload, the tab shut right after the tap), and the stores'
   * removals may then never have been written: the mark that one is under way is written first,
   * before any of them, and gone only once they are done, so the next start finishes the work
   * instead of signing the pupil in with a token they had asked to forget. `removed` runs once
   * the stores are empty, before the server is asked.
   */
  private async signOut(removed?: () => void): Promise<void> {
    this.signOuts++;
    const marked = this.stores.markSignOutUnderWay(true).catch(() => undefined);
    try {
      const token = await this.stores.readToken().catch(() => undefined);
      await Promise.all([this.stores.deleteSecureStorage(), this.stores.forgetPupil()]);
      removed?.();
      await this.repository.signedOut(token).catch((error: unknown) => Log.warning(`sign-out: ${String(error)}`));
    } finally {
      await marked;
      this.signOuts--;
    }
    // A removal that failed leaves the mark (the throw above skips this), and the next start tries again.
    if (this.signOuts === 0) await this.stores.markSignOutUnderWay(false).catch(() => undefined);
  }

  /**
   * The start's record may come from the cache, which says nothing of the token: once the first
   * screen is drawn, one read of the record asks the server. A 401 signs out; no answer (offline)
   * keeps the cached screens.
   */
  private async checkToken(): Promise<void> {
    await this.drawn();
    if (this.state.status !== AuthenticationStatus.authenticated) return;
    const accepted = await this.repository.tokenAccepted().catch(() => undefined);
    if (accepted === false && this.state.status === AuthenticationStatus.authenticated) {
      Log.info('the stored token was rejected at the start: signing out');
      this.add(new LoggedOut());
    }
  }
}
