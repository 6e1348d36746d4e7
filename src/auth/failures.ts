import { AppException } from '../core/exceptions';

/**
 * Any failure of the password login; the login screen shows one message for all of them but the
 * server's refusal to take more attempts for now, which says how long to wait.
 */
export class LogInWithEmailAndPasswordFailure extends AppException {
  constructor(readonly retryAfterSeconds?: number) {
    super('');
  }
}

/**
 * The user record (or another user-related read) could not be loaded. It carries no status
 * code, so a caller cannot tell a rejected token from any other failure.
 */
export class GetUserFailure extends AppException {
  constructor() {
    super('');
  }
}
