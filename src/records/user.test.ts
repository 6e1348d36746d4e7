/*
 * Checks the user, login, password-reset and password-change records against realistic reply
 * bodies. One complete user body serves as the base, and cases patch single keys to provoke a type
 * error or to show which fields accept looser values. The tests also pin the server's key order,
 * the names used in the text form and the masking of tokens.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from '../core/exceptions';
import { ChangePasswordResponse } from './change-password';
import { LoginResponse, ResetPasswordResponse, UserResponse } from './user';

/**
 * Keys follow the table order of UserResponse, because the write test compares serialized strings.
 * Moving a key here breaks that test even if the values stay the same.
 */
const user = {
  id: 7, email: 'pupil@example.com', isActiveTutor: false, fillingStep: { step: 2 }, roles: ['ROLE_STUDENT'],
  enabled: true, avatar: { uuid: 'a', id: 1, origin: 'https://x/a.png', createdAt: 'c' }, subscription: true,
  subscription_continue: false, lastName: 'Li', firstName: 'Ann', middleName: null, source: 's', phoneNumber: '+1',
  registeredAt: 'r', timezone: 'UTC', userLang: 'en', pointBalance: 3, pointRating: 4,
  olympiadSimulatorSetPointRating: 5, skype: '~', school: 12, createdAt: 'c', uuid: 'u', referralLink: 'l',
  balance: 1.5, user_currency: 'UAH',
};

describe('user records', () => {
  it('writes the user back with the server keys in order', () => {
    expect(JSON.stringify(UserResponse.fromJson(user).toJson())).toBe(JSON.stringify(user));
  });

  it('names subscription_continue in camel case in the text form and keeps user_currency', () => {
    // The text form uses the property name unless a label is set, so subscription_continue prints
    // in camel case while user_currency keeps its server name through its label.
    const text = UserResponse.fromJson(user).toString();
    expect(text).toMatch(/^UserResponse\(id: 7, email: pupil@example.com, isActiveTutor: false, fillingStep: \{step: 2\}, roles: \[ROLE_STUDENT\], /);
    expect(text).toContain('avatar: Avatar(uuid: a, id: 1, origin: https://x/a.png, createdAt: c), subscription: true, subscriptionContinue: false, ');
    expect(text).toContain('middleName: null, ');
    expect(text).toMatch(/balance: 1\.5, user_currency: UAH\)$/);
    expect(UserResponse.fromJson(user).subscriptionContinue).toBe(false);
  });

  it.each([
    ['a role that is not text', { roles: ['a', 1] }],
    ['an id that is fractional', { id: 1.5 }],
    ['an avatar that is text', { avatar: 'https://x/a.png' }],
    ['a first name that is a number', { firstName: 3 }],
  ])('fails on %s', (_, patch) => {
    expect(() => UserResponse.fromJson({ ...user, ...patch })).toThrow(RecordTypeError);
  });

  it('keeps any JSON value where the server sends one', () => {
    // A number passes because lastName takes any JSON value, whereas firstName above must be text.
    expect(UserResponse.fromJson({ lastName: 5, school: [1] }).lastName).toBe(5);
  });

  it('never shows the tokens in the text form of the login reply', () => {
    // Both token values contain the word "secret", so a single pattern catches either one in the
    // text. Masking touches `toString` only: the property and `toJson` still carry the real
    // values.
    const login = LoginResponse.fromJson({ access_token: 'secret-a', expires_in: 3600, token_type: 'bearer', scope: null, refresh_token: 'secret-r' });
    expect(login.accessToken).toBe('secret-a');
    expect(login.toString()).not.toMatch(/secret/);
    expect(login.toJson()).toMatchObject({ access_token: 'secret-a', refresh_token: 'secret-r' });
  });

  // The first two bodies fail because the field is required, the third because 5 is not text.
  it.each([{}, { token: null }, { token: 5 }])('requires a text token in the reset reply: %j', (body) => {
    expect(() => ResetPasswordResponse.fromJson(body)).toThrow(RecordTypeError);
  });

  it('reads the password-change reply with its own looser types', () => {
    // UserResponse would reject this body, as its avatar must be an object and its pointBalance an
    // integer.
    const reply = ChangePasswordResponse.fromJson({ ...user, avatar: 'any', pointBalance: 2.5, skype: 'sk' });
    expect([reply.avatar, reply.pointBalance, reply.subscriptionContinue]).toEqual(['any', 2.5, false]);
    // Keys of the user body such as timezone and school are absent here: this reply ignores them
    // when reading and never writes them.
    expect(Object.keys(reply.toJson())).toEqual([
      'id', 'email', 'isActiveTutor', 'fillingStep', 'roles', 'enabled', 'avatar', 'subscription', 'subscription_continue',
      'lastName', 'firstName', 'middleName', 'source', 'phoneNumber', 'registeredAt', 'pointBalance', 'pointRating',
      'olympiadSimulatorSetPointRating', 'skype', 'createdAt', 'uuid',
    ]);
  });
});
