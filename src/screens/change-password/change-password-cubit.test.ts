/*
 * Drives the password-change cubit through its edit methods against a fake repository that records
 * what would be sent. The first tests fix when a request may leave: the status follows the last
 * edit alone, so a success status is not enough and all the fields are checked again on sending.
 * The others follow the statuses published during a request and the log line left by a failure.
 * The captured log lines are shared by the whole file.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Log } from '../../core/log';
import { failedReplies } from '../../test/unreadable-replies';
import { HttpException } from '../../core/exceptions';
import type { ZelvoApplication } from '../../core/zelvo-application';
import { SubmissionStatus as St } from '../../forms';
import { ChangePasswordCubit } from './change-password-cubit';

type Edit = ['current' | 'new' | 'confirm', string];

/**
 * Applies the edits in the order given, which matters because each one overwrites the status. A
 * call is recorded before `change` runs, so a rejected request still appears in `sent`.
 */
function setup(edits: Edit[], change: () => Promise<unknown> = async () => ({})) {
  const sent: [string, string][] = [];
  const application = {
    zelvoAPIRepository: {
      changePassword: (p: string, n: string) => {
        sent.push([p, n]);
        return change();
      },
    },
  } as unknown as ZelvoApplication;
  const cubit = new ChangePasswordCubit(application);
  for (const [field, text] of edits) {
    if (field === 'current') cubit.currentPasswordChanged(text);
    else if (field === 'new') cubit.passwordChanged(text);
    else cubit.confirmPasswordChanged(text);
  }
  return { cubit, sent };
}

/**
 * Never emptied between tests, so the newest line is read with `at(-1)`.
 */
const logged: string[] = [];
beforeAll(() => Log.init((line) => logged.push(line)));

describe('ChangePasswordCubit', () => {
  // In the third case the confirmation is edited last and matches, so the status is success and
  // only the check of all the fields stops the request.
  it.each([
    { name: 'all three valid and matching', edits: [['current', 'oldpass1'], ['new', 'newpass1'], ['confirm', 'newpass1']], sends: true },
    // The status says success (the last field edited is valid), yet the confirmation differs.
    { name: 'valid current typed last after a mismatched confirmation', edits: [['new', 'newpass1'], ['confirm', 'newpass2'], ['current', 'oldpass1']], sends: false },
    { name: 'current password invalid', edits: [['current', 'old'], ['new', 'newpass1'], ['confirm', 'newpass1']], sends: false },
    { name: 'new password changed after the confirmation', edits: [['current', 'oldpass1'], ['confirm', 'newpass1'], ['new', 'newpass1x']], sends: false },
    { name: 'nothing typed', edits: [], sends: false },
  ] satisfies { name: string; edits: Edit[]; sends: boolean }[])('$name: sends $sends', async ({ edits, sends }) => {
    const { cubit, sent } = setup(edits);
    await cubit.changePassword();
    expect(sent.length > 0).toBe(sends);
    // Comparing the whole list also proves that there was exactly one call, with the current
    // password first and the new one second.
    if (sends) expect(sent).toEqual([['oldpass1', 'newpass1']]);
  });

  it('each edit decides the status from the field just edited', () => {
    const { cubit } = setup([['current', 'bad']]);
    expect(cubit.state.status).toBe(St.failure);
    // The current password is still invalid here, yet the status turns to success because the new
    // password was edited last.
    cubit.passwordChanged('newpass1');
    expect(cubit.state.status).toBe(St.success);
    cubit.confirmPasswordChanged('other123');
    expect(cubit.state.status).toBe(St.failure);
  });

  it('publishes inProgress then success, or failure when rejected', async () => {
    const ok = setup([['current', 'oldpass1'], ['new', 'newpass1'], ['confirm', 'newpass1']]);
    const seen: St[] = [];
    // Subscribed after the edits, so `seen` holds the statuses of the request and none from the
    // typing.
    ok.cubit.subscribe((s) => seen.push(s.status));
    await ok.cubit.changePassword();
    expect(seen).toEqual([St.inProgress, St.success]);

    const rejected = setup([['current', 'oldpass1'], ['new', 'newpass1'], ['confirm', 'newpass1']], async () => {
      throw new HttpException({ status: 400 });
    });
    // The cubit catches the rejection itself, so this await resolves; an error passed on would
    // fail the test here.
    await rejected.cubit.changePassword();
    expect(rejected.cubit.state.status).toBe(St.failure);
  });

  it.each(failedReplies)('%s ends in failure, logged with its kind', async (_name, error) => {
    const t = setup([['current', 'oldpass1'], ['new', 'newpass1'], ['confirm', 'newpass1']], async () => {
      throw error();
    });
    const seen: St[] = [];
    t.cubit.subscribe((s) => seen.push(s.status));
    await t.cubit.changePassword();
    expect(seen).toEqual([St.inProgress, St.failure]);
    expect(logged.at(-1)).toMatch(/password change failed, (failed|programmingError): /);
    // Searches every line captured so far, so the new password may not appear in any of them.
    expect(logged.join('\n')).not.toContain('newpass1');
  });
});
