/** The server's reply to a password change; read and not used further. */
import { defineRecord, f } from './toolkit';

/**
 * Turns the reply's JSON into a typed record and writes it back under the same keys. Property
 * names double as JSON keys except subscriptionContinue, which is mapped to subscription_continue;
 * the f.any() fields take whatever JSON value arrives.
 */
export class ChangePasswordResponse extends defineRecord('ChangePasswordResponse', {
  id: f.integer(),
  email: f.text(),
  isActiveTutor: f.any(),
  fillingStep: f.any(),
  roles: f.texts(),
  enabled: f.boolean(),
  avatar: f.any(),
  subscription: f.boolean(),
  subscriptionContinue: f.boolean({ key: 'subscription_continue' }),
  lastName: f.text(),
  firstName: f.text(),
  middleName: f.any(),
  source: f.text(),
  phoneNumber: f.text(),
  registeredAt: f.text(),
  pointBalance: f.any(),
  pointRating: f.any(),
  olympiadSimulatorSetPointRating: f.any(),
  skype: f.text(),
  createdAt: f.text(),
  uuid: f.text(),
}) {}
