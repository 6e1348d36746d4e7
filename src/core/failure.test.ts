/*
 * Runs one error of each sort through the classifiers and checks the kind that comes back. The
 * table covers classifyFailure; the last test covers classifyForScreen, which has no
 * programming-error result and turns that kind into failed.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { FormatException, HttpException, RecordTypeError } from './exceptions';
import { classifyFailure, classifyForScreen } from './failure';

/**
 * Without a status the error has no response at all, so statusOf gives undefined and the case
 * reaches failed through isException.
 */
const axiosError = (status?: number) =>
  new AxiosError('boom', 'ERR_BAD_RESPONSE', undefined, undefined,
    status === undefined ? undefined : { status, statusText: '', headers: {}, config: { headers: new AxiosHeaders() }, data: {} });

describe('classifyFailure', () => {
  it.each([
    ['HttpException 401', new HttpException({ status: 401 }), 'not_authenticated'],
    ['HttpException 500', new HttpException({ status: 500 }), 'failed'],
    ['client error with 401', axiosError(401), 'not_authenticated'],
    ['client error with 404', axiosError(404), 'failed'],
    ['client error without response', axiosError(), 'failed'],
    ['format error', new FormatException('not json'), 'failed'],
    ['record type error', new RecordTypeError('Topic', 'name', 'text', 5), 'programmingError'],
    ['plain TypeError', new TypeError('x is undefined'), 'programmingError'],
  ])('%s → %s', (_name, error, kind) => {
    // With log false the branch that would call Log.info is skipped.
    expect(classifyFailure(error, { log: false })).toBe(kind);
  });

  it('a screen shows its error view for programming errors', () => {
    expect(classifyForScreen(new RecordTypeError('Topic', 'name', 'text', 5))).toBe('failed');
    expect(classifyForScreen(axiosError(401))).toBe('not_authenticated');
  });
});
