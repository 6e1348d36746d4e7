/*
 * Supplies the account forms' inputs: each pairs a text with one rule and answers with an error
 * member or undefined. A constructor call without arguments gives the pure starting value, dirty
 * the non-pure value of an edit, and the base class derives its error and validity by calling the
 * rule on each read. The fields are readonly, so a change of text, password or required needs a
 * new instance.
 */
import { FormInput } from './form-input';

export enum EmailValidationError {
  invalid = 'invalid',
}
export enum PasswordValidationError {
  invalid = 'invalid',
}
export enum ConfirmedPasswordValidationError {
  invalid = 'invalid',
}
export enum NameValidationError {
  invalid = 'invalid',
}
export enum PhoneNumberValidationError {
  invalid = 'invalid',
}

// The class before "@" holds the right single quotation mark (U+2019), not the ASCII apostrophe.
const emailPattern = /^[a-zA-Z0-9.!#$%&’*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;
/**
 * Two lookaheads demand a letter and a digit somewhere; the class after them admits only ASCII
 * letters and digits, at least eight. The upper limit is left to Password.
 */
const passwordPattern = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,}$/;
// No "u" flag: lengths count UTF-16 code units.
const namePattern = /^[^±!@£$%^&*_+§¡€#¢§¶•ªº«\\/<>?:;|= .,]{1,20}$/;

/** Tried in this order; a phone number is valid when any one matches. */
export const phoneNumberPatterns: readonly RegExp[] = [
  /^\+[(-]?(?:\d[()-]?){11}\d$/,
  /^(?:\(\d{3}\)|\d{3})[-. ]?\d{3}[-. ]?\d{4}$/,
  /^\d{3}[-. ]?\d{3}[-. ]?\d{4}$/,
  /^(?:\+\d{1,3} ?)?(?:\(\d{3}\)|\d{3})[-. ]?\d{3}[-. ]?\d{4}$/,
  /^(?:(?:\+?1\s*(?:[.-]\s*)?)?(?:\(\s*([2-9]1[02-9]|[2-9][02-8]1|[2-9][02-8][02-9])\s*\)|([2-9]1[02-9]|[2-9][02-8]1|[2-9][02-8][02-9]))\s*(?:[.-]\s*)?)?([2-9]1[02-9]|[2-9][02-9]1|[2-9][02-9]{2})\s*(?:[.-]\s*)?([0-9]{4})(?:\s*(?:#|x\.?|ext\.?|extension)\s*(\d+))?$/,
  /^\(?([0-9]{3})\)?[-. ]?([0-9]{3})[-. ]?([0-9]{4})$/,
];

export class Email extends FormInput<EmailValidationError> {
  /**
   * An empty text counts as pure unless told otherwise, a prefilled one does not; dirty overrides
   * this, so a cleared field still counts as edited.
   */
  constructor(value = '', pure = value === '') {
    super(value, pure);
  }
  static dirty(value: string): Email {
    return new Email(value, false);
  }
  protected validator(value: string) {
    return emailPattern.test(value) ? undefined : EmailValidationError.invalid;
  }
}

/** The login form's password: no upper limit, so an account with a long password can sign in. */
export class LoginPassword extends FormInput<PasswordValidationError> {
  constructor(value = '', pure = value === '') {
    super(value, pure);
  }
  static dirty(value: string): LoginPassword {
    return new LoginPassword(value, false);
  }
  protected validator(value: string) {
    return passwordPattern.test(value) ? undefined : PasswordValidationError.invalid;
  }
}

export class Password extends FormInput<PasswordValidationError> {
  constructor(value = '', pure = value === '') {
    super(value, pure);
  }
  static dirty(value: string): Password {
    return new Password(value, false);
  }
  protected validator(value: string) {
    return value.length <= 30 && passwordPattern.test(value) ? undefined : PasswordValidationError.invalid;
  }
}

/**
 * The password to repeat comes first, the typed text second. The password is outside equality:
 * after it changes, the same text gives an equal input whose validity may differ, so do not rely
 * on equals to notice.
 */
export class ConfirmedPassword extends FormInput<ConfirmedPasswordValidationError> {
  constructor(
    readonly password = '',
    value = '',
    pure = value === '',
  ) {
    super(value, pure);
  }
  static dirty(password: string, value: string): ConfirmedPassword {
    return new ConfirmedPassword(password, value, false);
  }
  protected validator(value: string) {
    return value === this.password ? undefined : ConfirmedPasswordValidationError.invalid;
  }
}

export class Name extends FormInput<NameValidationError> {
  constructor(
    value = '',
    pure = value === '',
    readonly required = false,
  ) {
    super(value, pure);
  }
  static dirty(value: string, required = false): Name {
    return new Name(value, false, required);
  }
  protected validator(value: string) {
    // An optional name may stay empty; a required one falls through to the pattern, which needs at
    // least one character. Letters of other scripts pass, as the pattern lists only what is
    // forbidden.
    if (value === '' && !this.required) return undefined;
    return namePattern.test(value) ? undefined : NameValidationError.invalid;
  }
}

export class PhoneNumber extends FormInput<PhoneNumberValidationError> {
  constructor(value = '', pure = value === '') {
    super(value, pure);
  }
  static dirty(value: string): PhoneNumber {
    return new PhoneNumber(value, false);
  }
  protected validator(value: string) {
    // The patterns carry no g flag, so test keeps no position between calls; with one, the same
    // number could pass and fail in turn.
    return phoneNumberPatterns.some((p) => p.test(value)) ? undefined : PhoneNumberValidationError.invalid;
  }
}
