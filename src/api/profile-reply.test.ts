/*
 * Builds user records from plain JSON and checks the yes or no that replyIsUpdatedUser gives for
 * them. Each reply is held against the same texts in `sent` and the signed-in id 7.
 */
import { describe, expect, it } from 'vitest';
import { UserResponse } from '../records';
import { replyIsUpdatedUser } from './profile-reply';

/**
 * The empty middleName lets the null row pass, since null reads as ''. A null phoneNumber reads as
 * '' too, but '' differs from the number sent, so that row fails.
 */
const sent = { email: 'a@b.c', firstName: 'Ivan', lastName: 'K', middleName: '', phoneNumber: '+380501234567' };

describe('a profile reply to trust', () => {
  it.each([
    { name: 'the same user with the values sent', reply: { id: 7, ...sent }, trusted: true },
    { name: 'an empty middle name back as null', reply: { id: 7, ...sent, middleName: null }, trusted: true },
    { name: 'an empty reply', reply: {}, trusted: false },
    { name: 'no id', reply: { ...sent }, trusted: false },
    { name: 'another id', reply: { id: 8, ...sent }, trusted: false },
    { name: 'a name not sent', reply: { id: 7, ...sent, firstName: 'Petro' }, trusted: false },
    { name: 'a missing phone', reply: { id: 7, ...sent, phoneNumber: null }, trusted: false },
    { name: 'a middle name that is not text', reply: { id: 7, ...sent, middleName: 3 }, trusted: false },
  ])('$name: $trusted', ({ reply, trusted }) => {
    expect(replyIsUpdatedUser(UserResponse.fromJson(reply), sent, 7)).toBe(trusted);
  });

  // The reply itself matches in full here; the missing current id ends the check before any text
  // is compared.
  it('is never trusted while the signed-in user has no id', () => {
    expect(replyIsUpdatedUser(UserResponse.fromJson({ id: 7, ...sent }), sent, undefined)).toBe(false);
  });
});
