import { describe, expect, it } from 'vitest';
import { AppException } from '../../core/exceptions';
import { SubmissionStatus as St } from '../../forms';
import { UserResponse } from '../../records';
import type { UserInfoUpdate } from '../../repositories/user-repository';
import { UserProfileCubit } from './user-profile-cubit';

const loaded = UserResponse.fromJson({
  email: 'pupil@example.com',
  firstName: 'Olena',
  lastName: 'Koval',
  phoneNumber: '+380501234567',
});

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
    expect(state.status).toBe(St.failure);
  });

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
    await cubit.updateUserInfo();
    expect(sent).toEqual([]);
    cubit.lastNameChanged('Kovalenko');
    await cubit.updateUserInfo();
    expect(sent).toHaveLength(1);
    expect(cubit.state.status).toBe(St.failure);
  });
});
