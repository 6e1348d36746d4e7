import { isAxiosError } from './http-error';
import { AppException, HttpException } from './exceptions';
import { Log } from './log';

export type FailureKind = 'not_authenticated' | 'failed' | 'programmingError';

/** Status code of a failed request, whichever of the two request errors carries it. */
export function statusOf(error: unknown): number | undefined {
  if (error instanceof HttpException) return error.response.status;
  if (isAxiosError(error)) return error.response?.status;
  return undefined;
}

/**
 * The seconds a 429 asks the pupil to wait (a minute when it does not say or says nonsense), else
 * undefined. Every screen that can be refused for asking too often reads the refusal here.
 */
export function retryAfterOf(error: unknown): number | undefined {
  if (statusOf(error) !== 429) return undefined;
  const response = error instanceof HttpException ? error.response : (error as { response?: { headers?: unknown } }).response;
  const headers = response?.headers as { get?: (name: string) => unknown; [name: string]: unknown } | undefined;
  const seconds = Number(typeof headers?.get === 'function' ? headers.get('retry-after') : headers?.['retry-after']);
  return Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : 60;
}

/** A wait in whole minutes for a message, rounded up so that "0 min" is never shown. */
export const minutesToWait = (seconds: number): string => String(Math.max(1, Math.ceil(seconds / 60)));

export function isException(error: unknown): boolean {
  return error instanceof AppException || isAxiosError(error);
}

/**
 * The one place that implements the failure convention of the state holders:
 * a 401 (HttpException or the HTTP client's error with a response) is not_authenticated,
 * other HttpExceptions are failed, other exceptions are logged with Log.info and failed,
 * everything else is a programming error.
 */
export function classifyFailure(error: unknown, options: { log?: boolean } = {}): FailureKind {
  if (statusOf(error) === 401) return 'not_authenticated';
  if (error instanceof HttpException) return 'failed';
  if (isException(error)) {
    if (options.log !== false && Log.isInitialised) Log.info(error);
    return 'failed';
  }
  return 'programmingError';
}

/**
 * For holders that drive a screen: a programming error is logged with its kind and treated
 * as failed, so the screen shows its error view instead of a spinner.
 */
export function classifyForScreen(error: unknown): 'not_authenticated' | 'failed' {
  const kind = classifyFailure(error);
  if (kind === 'programmingError') {
    if (Log.isInitialised) Log.severe(`programming error: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
    return 'failed';
  }
  return kind;
}

/**
 * A failure for a log line: its kind, its name and what is safe to show. Bodies are left out (a
 * reply that is not JSON could carry a token); record errors name types and keys, never values.
 */
export function failureSummary(error: unknown): string {
  const kind = classifyFailure(error, { log: false });
  const status = statusOf(error);
  if (status != null) return `${kind}: ${error instanceof Error ? error.name : 'error'} ${status}`;
  if (isAxiosError(error)) return `${kind}: ${error.name}${error.code ? ` ${error.code}` : ''}`;
  if (error instanceof TypeError || error instanceof RangeError) return `${kind}: ${error.name}: ${error.message}`;
  return `${kind}: ${error instanceof Error ? error.name : typeof error}`;
}
