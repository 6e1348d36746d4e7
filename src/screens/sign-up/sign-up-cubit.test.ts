/*
 * Checks SignUpCubit with a stub in place of the repository: the status after edits, the re-check
 * of the confirmation, and the submission. The cases build their cubits through run, which plays a
 * list of edits in order, so the order of the edits is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../core/exceptions';
import { SubmissionStatus as St } from '../../forms';
import { SignUpCubit } from './sign-up-cubit';

type Edit = ['email' | 'password' | 'confirm', string];

/**
 * The default signUp resolves at once, so cases that only look at validation can leave it out.
 */
function run(edits: Edit[], signUp: () => Promise<void> = async () => {}) {
  const cubit = new SignUpCubit({ signUp });
  for (const [field, text] of edits) {
    if (field === 'email') cubit.emailChanged(text);
    else if (field === 'password') cubit.passwordChanged(text);
    else cubit.confirmedPasswordChanged(text);
  }
  return cubit;
}

describe('SignUpCubit', () => {
  it('the untouched form: e-mail and password fail, the confirmation passes', () => {
    const { state } = run([]);
    expect([state.email.invalid, state.password.invalid, state.confirmedPassword.invalid]).toEqual([true, true, false]);
    // Status is worked out on an edit, so it is still initial here although two fields are already
    // invalid.
    expect(state.status).toBe(St.initial);
  });

  // The third row ends in failure because its last edit leaves the password at wxyz9876 while the
  // confirmation is still abcd1234.
  it.each([
    { name: 'all valid', edits: [['email', 'a@b.c'], ['password', 'abcd1234'], ['confirm', 'abcd1234']], status: St.success },
    { name: 'confirmation differs', edits: [['email', 'a@b.c'], ['password', 'abcd1234'], ['confirm', 'abcd1235']], status: St.failure },
    {
      name: 'password changed after a matching confirmation',
      edits: [['email', 'a@b.c'], ['password', 'abcd1234'], ['confirm', 'abcd1234'], ['password', 'wxyz9876']],
      status: St.failure,
    },
    { name: 'invalid e-mail', edits: [['password', 'abcd1234'], ['confirm', 'abcd1234'], ['email', 'nope']], status: St.failure },
  ] satisfies { name: string; edits: Edit[]; status: St }[])('$name → $status', ({ edits, status }) => {
    const cubit = run(edits);
    expect(cubit.state.status).toBe(status);
  });

  it('a password change re-checks the confirmation against the new password', () => {
    const cubit = run([['password', 'abcd1234'], ['confirm', 'abcd1234'], ['password', 'wxyz9876']]);
    expect(cubit.state.confirmedPassword.invalid).toBe(true);
  });

  it('a press sends only when valid, publishing inProgress then success', async () => {
    let calls = 0;
    // Both cubits count into the same variable: it is 0 after the blocked press and 1 after the
    // valid one.
    const blocked = run([['email', 'a@b.c'], ['password', 'abcd1234'], ['confirm', 'x']], async () => void calls++);
    await blocked.signUpFormSubmitted();
    expect(calls).toBe(0);

    const cubit = run([['email', 'a@b.c'], ['password', 'abcd1234'], ['confirm', 'abcd1234']], async () => void calls++);
    const seen: St[] = [];
    // Subscribing after the edits keeps their statuses out of seen.
    cubit.subscribe((s) => seen.push(s.status));
    await cubit.signUpFormSubmitted();
    expect(calls).toBe(1);
    expect(seen).toEqual([St.inProgress, St.success]);
  });

  it('a failing registration ends in failure', async () => {
    // The stub throws an AppException, which the cubit turns into a status; an error that
    // isException does not accept would reject the await below.
    const cubit = run([['email', 'a@b.c'], ['password', 'abcd1234'], ['confirm', 'abcd1234']], async () => {
      throw new AppException('down');
    });
    await cubit.signUpFormSubmitted();
    expect(cubit.state.status).toBe(St.failure);
  });
});
