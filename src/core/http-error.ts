import type { AxiosError } from 'axios';

/**
 * The same test as axios's own `isAxiosError`, without axios: the failure classifier needs it on
 * the first screen, before the HTTP client loads.
 */
export function isAxiosError<T = unknown>(error: unknown): error is AxiosError<T> {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}
