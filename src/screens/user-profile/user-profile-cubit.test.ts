/*
 * Drives the profile cubit with a fake repository in place of the server. The cases follow a
 * form's life: the state built from the record, the status after one edit, and the request with
 * its good, rejected, unreadable and empty answers. Each test builds its own cubit, while the
 * captured log lines are shared by the whole file.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Log } from '../../core/log';
import { failedReplies } from '../../test/unreadable-replies';
import { AppException } from '../../core/exceptions';
import { SubmissionStatus as St } from '../../forms';
import { UserResponse } from '../../records';
import type { UserInfoUpdate } from '../../repositories/user-repository';
import { UserProfileCubit } from './user-profile-cubit';

/**
 * Has no middle name on purpose, so the tests cover an absent field becoming an empty text.
 */
const loaded = UserResponse.fromJson({
  email: 'pupil@example.com',
  firstName: 'Olena',
  lastName: 'Koval',
  phoneNumber: '+380501234567',
});

/**
 * By default the fake echoes the update back as the new record. Each update is recorded before
 * `update` runs, so `sent` also counts requests that are then rejected.
 */
function setup(update: (u: UserInfoUpdate) => Promise<UserResponse> = async (u) => UserResponse.fromJson({ ...u })) {
  const sent: UserInfoUpdate[] = [];
  const cubit = new UserProfileCubit(loaded, {
    updateUserInfo: (u) => {
      sent.push(u);
      return update(u);
    },
  });
  return { cubit, sent };
}

/**
 * Lines pile up over all the tests, which is why the check below looks at the last one only.
 */
const logged: string[] = [];
beforeAll(() => Log.init((line) => logged.push(line)));

describe('UserProfileCubit', () => {
  it('starts from the record, the absent middle name empty, Update disabled', () => {
    const { state } = setup().cubit;
    expect([state.firstName.value, state.middleName.value, state.lastName.value, state.phone.value, state.email.value]).toEqual([
      'Olena',
      '',
      'Koval',
      '+380501234567',
      'pupil@example.com',
    ]);
    // Failure here means "not ready to send": no edit has been made yet, though the loaded values
    // may be valid.
    expect(state.status).toBe(St.failure);
  });

  // Every row starts from the loaded record and makes one edit, so that edit alone decides the
  // status. An empty middle name passes, an empty first name does not, and a space inside a name
  // makes it invalid.
  it.each([
    ['firstNameChanged', 'Olha', St.success],
    ['middleNameChanged', '', St.success],
    ['firstNameChanged', '', St.failure], // names stay required after an edit
    ['lastNameChanged', '', St.failure],
    ['phoneNumberChanged', '', St.failure],
    ['emailChanged', '', St.failure],
    ['firstNameChanged', 'Olha Maria', St.failure],
  ] as const)('%s(%j) → %s', (operation, text, status) => {
    const { cubit } = setup();
    cubit[operation](text);
    expect(cubit.state.status).toBe(status);
  });

  it('sends the five texts and keeps the returned record', async () => {
    const { cubit, sent } = setup();
    cubit.firstNameChanged('Olha');
    await cubit.updateUserInfo();
    expect(sent).toEqual([{ email: 'pupil@example.com', firstName: 'Olha', lastName: 'Koval', middleName: '', phoneNumber: '+380501234567' }]);
    expect(cubit.state.status).toBe(St.success);
    expect(cubit.state.updatedUser?.firstName).toBe('Olha');
  });

  it('does nothing while invalid; a rejected update ends in failure', async () => {
    const { cubit, sent } = setup(async () => {
      throw new AppException('rejected');
    });
    // No edit has happened, so the status is still failure and the call returns before reaching
    // the repository.
    await cubit.updateUserInfo();
    expect(sent).toEqual([]);
    cubit.lastNameChanged('Kovalenko');
    await cubit.updateUserInfo();
    // One entry, not two: only the call after the valid edit was sent.
    expect(sent).toHaveLength(1);
    expect(cubit.state.status).toBe(St.failure);
  });

  it.each(failedReplies)('%s ends in failure, logged with its kind', async (_name, error) => {
    const { cubit } = setup(async () => {
      throw error();
    });
    cubit.lastNameChanged('Kovalenko');
    const seen: St[] = [];
    // Subscribed after the edit, so the list holds just the statuses of the request itself.
    cubit.subscribe((s) => seen.push(s.status));
    await cubit.updateUserInfo();
    expect(seen).toEqual([St.inProgress, St.failure]);
    expect(logged.at(-1)).toMatch(/profile update failed, (failed|programmingError): /);
  });

  it('hands the signed-in user to the update, and keeps it when no trusted user comes back', async () => {
    const given: (UserResponse | undefined)[] = [];
    const cubit = new UserProfileCubit(loaded, {
      updateUserInfo: async (_u, current) => {
        given.push(current);
        return undefined;
      },
    });
    cubit.firstNameChanged('Olha');
    await cubit.updateUserInfo();
    // The update receives the record the cubit was created with, not the edited texts.
    expect(given).toEqual([loaded]);
    expect(cubit.state.status).toBe(St.success);
    // An undefined answer still counts as success; the page then has no new user to pass on.
    expect(cubit.state.updatedUser).toBeUndefined();
  });
});
