import { isException } from '../core/failure';
import { Log } from '../core/log';
import { Bloc, concurrent } from '../core/state';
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
 * The one sign-in state machine. Every handler starts as soon as its event is added (none waits
 * for an earlier one): the shell relies on `unauthenticated` being published before the token
 * removal has finished, and on `authenticated` before the onboarding flag is written.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor(
    private readonly repository: Pick<AuthenticationRepository, 'getUserInfo'>,
    private readonly stores: AuthenticationStores,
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
        await this.stores.deleteSecureStorage();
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
}
