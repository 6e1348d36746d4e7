/*
 * Checks which failures `UserRepository` translates and which it lets through, using an API stub
 * that always rejects. A 401 becomes `GetUserFailure` everywhere except in `getAchievements`, and
 * a record of the wrong shape stays the same error object.
 */
import { describe, expect, it } from 'vitest';
import { GetUserFailure } from '../auth/failures';
import { HttpException, RecordTypeError } from '../core/exceptions';
import type { ZelvoApplication } from '../core/zelvo-application';
import { UserRepository } from './user-repository';

const update = { email: 'a@b.c', firstName: 'A', lastName: 'B', middleName: '', phoneNumber: '0501234567' };

/**
 * Each stubbed API method rejects with the very object passed in, so a test can tell by identity
 * whether the error was replaced on its way out.
 */
function repositoryFailingWith(error: unknown) {
  const fail = async () => {
    throw error;
  };
  const api = { getAchievements: fail, getStudentRating: fail, getSummaryNotes: fail, updateUserInfoAndStore: fail };
  return new UserRepository({ zelvoAPIRepository: api } as unknown as ZelvoApplication);
}

describe('UserRepository failures', () => {
  const rejected = new HttpException({ status: 401 });
  const wrongShape = new RecordTypeError('Rating', 'place', 'integer', 'text');

  it.each([
    ['getAchievements', (r: UserRepository) => r.getAchievements(), rejected],
    ['getStudentRating', (r: UserRepository) => r.getStudentRating(), GetUserFailure],
    ['getSummaryNotes', (r: UserRepository) => r.getSummaryNotes(), GetUserFailure],
    ['updateUserInfo', (r: UserRepository) => r.updateUserInfo(update), GetUserFailure],
  ] as const)('%s turns a 401 into %o', async (_name, call, expected) => {
    const result = call(repositoryFailingWith(rejected));
    // A translated failure is a new object, so only its class can be compared; an untranslated one
    // must be the same instance.
    if (expected === GetUserFailure) await expect(result).rejects.toBeInstanceOf(GetUserFailure);
    else await expect(result).rejects.toBe(expected);
  });

  // `getAchievements` is absent because it translates nothing; the other three must tell
  // exceptions from programming errors.
  it.each([
    (r: UserRepository) => r.getStudentRating(),
    (r: UserRepository) => r.getSummaryNotes(),
    (r: UserRepository) => r.updateUserInfo(update),
  ])('passes a record of the wrong shape on unchanged (%#)', async (call) => {
    await expect(call(repositoryFailingWith(wrongShape))).rejects.toBe(wrongShape);
  });
});
