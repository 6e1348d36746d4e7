/*
 * Drives LoginCubit through its public methods against a fake repository and checks what is sent
 * and which statuses are published. Each test builds its own cubit with setup, so no state passes
 * between them. The cases cover an untouched form, invalid input, a successful login and a thrown
 * error.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Level, Log } from '../../core/log';
import { SubmissionStatus as St } from '../../forms';
import type { UserResponse } from '../../records';
import { LoginCubit } from './login-cubit';

// The failure test reaches Log.severe in the cubit, so logging is set up before the tests run.
beforeAll(() => {
  Log.init();
  Log.setLevel(Level.SHOUT);
});

const user = { firstName: 'Olena' } as unknown as UserResponse;

/**
 * Records each pair of credentials before calling the given login, so a login that throws is still
 * counted. The default one resolves to the shared user.
 */
function setup(login: () => Promise<UserResponse> = async () => user) {
  const calls: [string, string][] = [];
  const cubit = new LoginCubit({
    logInWithEmailAndPassword: (e, p) => {
      calls.push([e, p]);
      return login();
    },
  });
  const statuses: St[] = [];
  // The untouched form test expects this list to be empty, so subscribing must not replay the
  // current state.
  cubit.subscribe((s) => statuses.push(s.status));
  return { cubit, calls, statuses };
}

describe('LoginCubit', () => {
  it('the untouched form shows no error and a submit does nothing', async () => {
    const t = setup();
    // The flags say what to display, not whether the form may be sent: here they are true, yet the
    // submit below sends nothing.
    expect(t.cubit.state.emailValid && t.cubit.state.passwordValid).toBe(true);
    await t.cubit.loginFormSubmitted();
    expect(t.calls).toEqual([]);
    expect(t.statuses).toEqual([]);
  });

  it('an invalid address is flagged at once and cleared by a correction', () => {
    const t = setup();
    t.cubit.emailChanged('pupil@');
    expect(t.cubit.state.emailValid).toBe(false);
    t.cubit.emailChanged('pupil@example.com');
    expect(t.cubit.state.emailValid).toBe(true);
  });

  // Each row breaks one field and keeps the other valid, so either one alone must stop the
  // sending.
  it.each([
    ['bad', 'abcd1234'],
    ['pupil@example.com', 'short1'],
  ])('does not send with %j / %j', async (email, password) => {
    const t = setup();
    t.cubit.emailChanged(email);
    t.cubit.passwordChanged(password);
    await t.cubit.loginFormSubmitted();
    expect(t.calls).toEqual([]);
  });

  it('a successful login publishes inProgress then success with the user', async () => {
    const t = setup();
    t.cubit.emailChanged('pupil@example.com');
    t.cubit.passwordChanged('abcd1234');
    await t.cubit.loginFormSubmitted();
    expect(t.calls).toEqual([['pupil@example.com', 'abcd1234']]);
    // The two initial entries come from the e-mail and password edits, which each publish a state.
    expect(t.statuses).toEqual([St.initial, St.initial, St.inProgress, St.success]);
    expect(t.cubit.state.user).toBe(user);
  });

  it('a failure of any kind ends in failure; an edit returns to initial', async () => {
    const t = setup(async () => {
      throw new TypeError('anything');
    });
    t.cubit.emailChanged('pupil@example.com');
    t.cubit.passwordChanged('abcd1234');
    await t.cubit.loginFormSubmitted();
    // The submit resolves although the login threw: the cubit catches the error and reports it as
    // a status.
    expect(t.cubit.state.status).toBe(St.failure);
    t.cubit.passwordChanged('abcd12345');
    expect(t.cubit.state.status).toBe(St.initial);
  });
});
