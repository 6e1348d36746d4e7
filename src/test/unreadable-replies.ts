import { AxiosError } from 'axios';
import { FormatException, HttpException, MissingValueError, RecordTypeError } from '../core/exceptions';

/** The ways a request of an account screen fails, an answer that cannot be read as its record included. */
export const failedReplies: [string, () => unknown][] = [
  ['a rejected status', () => new HttpException({ status: 400 })],
  ['no network', () => new AxiosError('Network Error', 'ERR_NETWORK')],
  ['a body that is not JSON', () => new FormatException('response is not JSON: token=abc')],
  ['a record of the wrong type', () => new RecordTypeError('ResetPasswordResponse', 'token', 'text', 5)],
  ['a record without its required value', () => new MissingValueError('ResetPasswordResponse.token')],
];
