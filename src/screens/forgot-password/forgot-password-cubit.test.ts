/*
 * Runs `ForgotPasswordCubit` against a fake repository whose reply each test chooses. A test edits
 * the address, awaits `resetPassword`, then checks the addresses sent, the statuses published or
 * the state left behind. The log lines are gathered in one array shared by the whole file, so the
 * failure tests can also check what was written.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Log } from '../../core/log';
import { failedReplies } from '../../test/unreadable-replies';
import { HttpException } from '../../core/exceptions';
import type { ZelvoApplication } from '../../core/zelvo-application';
import { SubmissionStatus as St } from '../../forms';
import { ForgotPasswordCubit } from './forgot-password-cubit';

/**
 * `reset` decides the outcome of the request. The address is recorded before `reset` is called, so
 * a request that is then rejected still counts as sent.
 */
function setup(reset: (email: string) => Promise<unknown>) {
  const sent: string[] = [];
  const application = {
    zelvoAPIRepository: {
      resetPassword: (email: string) => {
        sent.push(email);
        return reset(email);
      },
    },
  } as unknown as ZelvoApplication;
  const cubit = new ForgotPasswordCubit(application);
  const seen: St[] = [];
  // Subscribed before any edit, so `seen` also holds the statuses that `emailChanged` publishes,
  // not just those of the request.
  cubit.subscribe((s) => seen.push(s.status));
  return { cubit, sent, seen };
}

const logged: string[] = [];
beforeAll(() => Log.init((line) => logged.push(line)));

describe('ForgotPasswordCubit', () => {
  it('an invalid or untouched address sends nothing', async () => {
    const t = setup(async () => ({}));
    await t.cubit.resetPassword();
    t.cubit.emailChanged('nope');
    await t.cubit.resetPassword();
    expect(t.sent).toEqual([]);
    // This failure comes from the edit to an invalid address; `resetPassword` returned early and
    // published nothing.
    expect(t.cubit.state.status).toBe(St.failure);
  });

  it('sends one request and publishes inProgress then success', async () => {
    const t = setup(async () => ({}));
    t.cubit.emailChanged('pupil@example.com');
    await t.cubit.resetPassword();
    expect(t.sent).toEqual(['pupil@example.com']);
    // The first success only says that the typed address is valid; inProgress and the second
    // success belong to the request.
    expect(t.seen).toEqual([St.success, St.inProgress, St.success]);
  });

  it('a rejected request ends in failure', async () => {
    const t = setup(async () => {
      throw new HttpException({ status: 404 });
    });
    t.cubit.emailChanged('pupil@example.com');
    await t.cubit.resetPassword();
    expect(t.cubit.state.status).toBe(St.failure);
  });

  // A fractional wait is rounded up, 12.5 to 13, so nobody is told to come back too early. A 429
  // with a missing header or a date falls back to 60, and a 500 gives no wait even with the header
  // present.
  it.each([
    ['a 429 with Retry-After', { status: 429, headers: { 'retry-after': '840' } }, 840],
    ['a 429 with a fractional Retry-After', { status: 429, headers: { 'retry-after': '12.5' } }, 13],
    ['a 429 that does not say how long', { status: 429, headers: {} }, 60],
    ['a 429 with a date for Retry-After', { status: 429, headers: { 'retry-after': 'Wed, 21 Oct 2026 07:28:00 GMT' } }, 60],
    ['a 500 with Retry-After', { status: 500, headers: { 'retry-after': '840' } }, undefined],
  ])('%s ends in failure that waits %s s', async (_name, response, wait) => {
    const t = setup(async () => {
      throw new HttpException(response);
    });
    t.cubit.emailChanged('pupil@example.com');
    await t.cubit.resetPassword();
    expect(t.cubit.state.status).toBe(St.failure);
    expect(t.cubit.state.retryAfterSeconds).toBe(wait);
    // Editing the address forgets the refusal: the next failure speaks for itself.
    t.cubit.emailChanged('other@example.com');
    expect(t.cubit.state.retryAfterSeconds).toBeUndefined();
  });

  it.each(failedReplies)('%s ends in failure, logged with its kind', async (_name, error) => {
    const t = setup(async () => {
      throw error();
    });
    t.cubit.emailChanged('pupil@example.com');
    await t.cubit.resetPassword();
    // The last two statuses leave out the success published by the edit.
    expect(t.seen.slice(-2)).toEqual([St.inProgress, St.failure]);
    expect(logged.at(-1)).toMatch(/password reset request failed, (failed|programmingError): /);
    // Searches all the lines gathered so far, not just the last, so a leak from an earlier case
    // fails too.
    expect(logged.join('\n')).not.toContain('token=abc');
  });
});
