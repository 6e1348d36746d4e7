/*
 * Pins down how a load ends up as a published status. `runLoad` is driven through a small holder,
 * and a rejected load passes through the failure classifier before a subscriber sees its status.
 * The remaining tests cover the equality that decides whether a state counts as a change, and the
 * frozen tables that rename or extend the five statuses.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { HttpException, RecordTypeError } from '../exceptions';
import { Cubit } from './cubit';
import { LoadState, LoadStatus, loadStatusesWith, runLoad, statusNames } from './load-state';

/**
 * The classifier reads the status from `error.response`, so the fifth constructor argument has to
 * be filled in: without a response the same error would end as `failed`, as the network error in
 * the table does.
 */
const client401 = () =>
  new AxiosError('401', 'ERR_BAD_REQUEST', undefined, undefined, {
    status: 401,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
    data: {},
  });

class Loader extends Cubit<LoadState<string>> {
  constructor() {
    super(new LoadState());
  }
  load(answer: () => Promise<string>) {
    return runLoad((status, value) => this.emit(new LoadState(status, value)), answer);
  }
}

// The one table of how a load ends; the holders' own tests keep only what is theirs.
describe('runLoad', () => {
  // The last two rows are programming errors by type, yet `classifyForScreen` turns them into
  // `failed`, so the screen does not stay on `loading`.
  it.each([
    ['a value', () => Promise.resolve('notes'), LoadStatus.success, 'notes'],
    ['an empty value', () => Promise.resolve(''), LoadStatus.success, ''],
    ['a 401 of the HTTP client', () => Promise.reject(client401()), LoadStatus.not_authenticated, undefined],
    ['a 401 HttpException', () => Promise.reject(new HttpException({ status: 401 })), LoadStatus.not_authenticated, undefined],
    ['a 500', () => Promise.reject(new HttpException({ status: 500 })), LoadStatus.failed, undefined],
    ['a connection that failed', () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK')), LoadStatus.failed, undefined],
    ['a record of the wrong shape', () => Promise.reject(new RecordTypeError('Topic', 'title', 'text', 5)), LoadStatus.failed, undefined],
    ['a programming error', () => Promise.reject(new TypeError('x is undefined')), LoadStatus.failed, undefined],
  ])('publishes loading, then the outcome of %s', async (_name, answer, status, data) => {
    const holder = new Loader();
    const seen: LoadState<string>[] = [];
    // A new subscriber is not handed the current state, so `initial` is absent and the list starts
    // with `loading`.
    holder.subscribe((s) => seen.push(s));
    await holder.load(answer);
    expect(seen.map((s) => s.status)).toEqual([LoadStatus.loading, status]);
    expect(holder.state.data).toBe(data);
  });
});

describe('LoadState', () => {
  it.each([
    ['the same status and data', new LoadState(LoadStatus.success, 'a'), new LoadState(LoadStatus.success, 'a'), true],
    ['another status', new LoadState(LoadStatus.loading, 'a'), new LoadState(LoadStatus.success, 'a'), false],
    ['other data', new LoadState(LoadStatus.success, 'a'), new LoadState(LoadStatus.success, 'b'), false],
    ['data against none', new LoadState(LoadStatus.success, 'a'), new LoadState<string>(LoadStatus.success), false],
  ])('%s: equal is %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('starts initial, and a subclass never equals the base with the same fields', () => {
    class Named extends LoadState<string> {}
    expect(new LoadState().status).toBe(LoadStatus.initial);
    // Both sides have the props `['success', 'a']`, so only the difference in class can make this
    // false.
    expect(new Named(LoadStatus.success, 'a').equals(new LoadState(LoadStatus.success, 'a'))).toBe(false);
    expect(String(new Named())).toBe('Named');
  });
});

describe('status tables', () => {
  it('gives a screen its own names for the one spelling, and cannot be changed', () => {
    const Names = statusNames({ isLoaded: LoadStatus.success, failure: LoadStatus.failed });
    expect(Names.isLoaded).toBe('success');
    expect(Names.failure).toBe(LoadStatus.failed);
    expect(Object.isFrozen(Names)).toBe(true);
  });

  // `loadStatusesWith` spreads the five after the further names, so even a forced `success:
  // 'done'` comes out as 'success' at run time, besides being a type error.
  it('widens the load with a holder\'s further statuses, keeping the five as they are', () => {
    const Statuses = loadStatusesWith({ watchAnswers: 'watchAnswers' });
    expect(Statuses).toEqual({ ...LoadStatus, watchAnswers: 'watchAnswers' });
    expect(Object.isFrozen(Statuses)).toBe(true);
    // Without the second type argument `S` would default to `LoadStatus`, which does not admit
    // 'watchAnswers'.
    const state = new LoadState<string, (typeof Statuses)[keyof typeof Statuses]>(Statuses.watchAnswers, 'a');
    expect(state.equals(new LoadState(Statuses.watchAnswers, 'a'))).toBe(true);
    // @ts-expect-error one of the five cannot be named again
    expect(loadStatusesWith({ success: 'done' }).success).toBe('success');
  });
});
