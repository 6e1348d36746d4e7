/** The signed-in pupil, the login reply and the password-reset reply. */
import { defineRecord, f } from './toolkit';

export class Avatar extends defineRecord('Avatar', {
  uuid: f.text(),
  id: f.integer(),
  origin: f.text(),
  createdAt: f.text(),
}) {}

export class UserResponse extends defineRecord('UserResponse', {
  id: f.integer(),
  email: f.text(),
  isActiveTutor: f.any(),
  fillingStep: f.any(),
  roles: f.texts(),
  enabled: f.boolean(),
  avatar: f.record(() => Avatar),
  subscription: f.boolean(),
  subscriptionContinue: f.boolean({ key: 'subscription_continue' }),
  lastName: f.any(),
  firstName: f.text(),
  middleName: f.any(),
  source: f.text(),
  phoneNumber: f.text(),
  registeredAt: f.text(),
  timezone: f.text(),
  userLang: f.text(),
  pointBalance: f.integer(),
  pointRating: f.integer(),
  olympiadSimulatorSetPointRating: f.integer(),
  skype: f.any(),
  school: f.any(),
  createdAt: f.text(),
  uuid: f.text(),
  referralLink: f.text(),
  balance: f.any(),
  userCurrency: f.any({ key: 'user_currency', label: 'user_currency' }),
}) {}

/** Only the access token is used. Both tokens are masked in the text form, so a logged reply leaks nothing. */
export class LoginResponse extends defineRecord('LoginResponse', {
  accessToken: f.text({ key: 'access_token', label: 'access_token', secret: true }),
  expiresIn: f.integer({ key: 'expires_in', label: 'expires_in' }),
  tokenType: f.text({ key: 'token_type', label: 'token_type' }),
  scope: f.any(),
  refreshToken: f.text({ key: 'refresh_token', label: 'refresh_token', secret: true }),
  justRegistered: f.boolean(),
  needConfirmEmail: f.boolean(),
}) {}

/** "token" is required: an absent or non-text value fails the read. */
export class ResetPasswordResponse extends defineRecord('ResetPasswordResponse', {
  token: f.text({ required: true, secret: true }),
}) {}
