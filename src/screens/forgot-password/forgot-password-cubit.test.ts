import { describe, expect, it } from 'vitest';
import { HttpException } from '../../core/exceptions';
import type { ZelvoApplication } from '../../core/zelvo-application';
import { SubmissionStatus as St } from '../../forms';
import { ForgotPasswordCubit } from './forgot-password-cubit';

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
  cubit.subscribe((s) => seen.push(s.status));
  return { cubit, sent, seen };
}

describe('ForgotPasswordCubit', () => {
  it('an invalid or untouched address sends nothing', async () => {
    const t = setup(async () => ({}));
    await t.cubit.resetPassword();
    t.cubit.emailChanged('nope');
    await t.cubit.resetPassword();
    expect(t.sent).toEqual([]);
    expect(t.cubit.state.status).toBe(St.failure);
  });

  it('sends one request and publishes inProgress then success', async () => {
    const t = setup(async () => ({}));
    t.cubit.emailChanged('pupil@example.com');
    await t.cubit.resetPassword();
    expect(t.sent).toEqual(['pupil@example.com']);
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
});
