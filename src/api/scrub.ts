import type { InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from '../core/http-error';
import { MASK, redactText } from './redact';

function scrubConfig(config: InternalAxiosRequestConfig | undefined) {
  if (!config) return;
  if (typeof config.data === 'string') config.data = redactText(config.data);
  if (config.headers?.has?.('authorization')) config.headers.set('authorization', MASK);
  if (config.auth) config.auth = { username: config.auth.username, password: MASK };
}

/**
 * A failed request's error travels to the holders and into logs; it keeps its kind, status and
 * body, but not the request body's secrets nor the live request object that holds them.
 */
export function scrubError<E>(error: E): E {
  if (!isAxiosError(error)) return error;
  scrubConfig(error.config);
  error.request = undefined;
  if (error.response) {
    scrubConfig(error.response.config);
    error.response.request = undefined;
  }
  return error;
}
