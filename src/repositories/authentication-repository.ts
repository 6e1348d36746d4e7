import { GetUserFailure, LogInWithEmailAndPasswordFailure } from '../auth/failures';
import { isException, retryAfterOf, statusOf } from '../core/failure';
import { Log } from '../core/log';
import type { ZelvoApplication } from '../core/zelvo-application';
import { SecureStorage } from '../platform/secure-storage';
import type { UserResponse } from '../records';

/** What the sign-up form hands to the registration. */
export interface SignUpEntries {
  email: string;
  password: string;
}

/** Password login and the signed-in pupil's record; one per process, created at start-up. */
export class AuthenticationRepository {
  constructor(private readonly application: ZelvoApplication) {}

  async logInWithEmailAndPassword(email: string, password: string): Promise<UserResponse> {
    try {
      const api = this.application.zelvoAPIRepository;
      const token = await api.logInWithCredentials(email, password);
      await SecureStorage.saveToken(token);
      // The login emptied the response cache, so this record comes fresh from the server.
      return await api.getUserInfo(token);
    } catch (error) {
      // One failure for every cause; a token stored before a failed record read stays stored.
      // A programming error (a record of the wrong shape) keeps its own kind for the log.
      if (!isException(error)) throw error;
      throw new LogInWithEmailAndPasswordFailure(retryAfterOf(error));
    }
  }

  async getUserInfo(): Promise<UserResponse> {
    const token = (await SecureStorage.readToken()) ?? '';
    let user: UserResponse;
    try {
      user = await this.application.zelvoAPIRepository.getUserInfo(token);
    } catch (error) {
      if (!isException(error)) throw error;
      void SecureStorage.deleteSecureStorage().catch(() => undefined);
      throw new GetUserFailure();
    }
    Log.info(String(user));
    return user;
  }

  /**
   * After the sign-out has emptied the secure store: the server is asked to end the token's life
   * (a failure or a server without revocation changes nothing: the token is forgotten anyway), and
   * the pupil's own answers leave the cache.
   */
  async signedOut(token: string | undefined): Promise<void> {
    const api = this.application.zelvoAPIRepository;
    await Promise.all([
      token ? api.revokeToken(token).catch((error: unknown) => Log.info(`token not revoked: ${statusOf(error) ?? 'no answer'}`)) : undefined,
      api.removePersonalAnswers(),
    ]);
  }

  /**
   * The stored token, tried against the server with one light read of the pupil's record: false
   * when the server rejects it (401), true when it accepts it, undefined when it could not tell
   * (no connection, another failure).
   */
  async tokenAccepted(): Promise<boolean | undefined> {
    const token = await SecureStorage.readToken();
    if (token === undefined) return undefined;
    try {
      await this.application.zelvoAPIRepository.getUserInfo(token, { fresh: true });
      return true;
    } catch (error) {
      return statusOf(error) === 401 ? false : undefined;
    }
  }

  /** No registration request exists: completes at once without contacting the server. */
  async signUp(_entries: SignUpEntries): Promise<void> {}
}
