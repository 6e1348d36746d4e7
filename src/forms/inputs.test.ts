/*
 * Pins down which texts each form input accepts and when two inputs count as equal. Edited inputs
 * come from dirty and are judged by valid, which runs the rule anew on each read. Equality looks
 * at type, value and purity only, so the equality cases pair inputs that differ in a single
 * respect.
 */
import { describe, expect, it } from 'vitest';
import { ConfirmedPassword, Email, LoginPassword, Name, Password, PhoneNumber, allValid, phoneNumberPatterns } from './index';

describe('Email', () => {
  it.each([
    ['pupil@example.com', true],
    ['first.last+tag@sub.example.org', true],
    ['pupil@localhost', true], // a domain without a dot passes
    ['o’brien@example.com', true], // U+2019 is in the class
    ["o'brien@example.com", false], // the ASCII apostrophe is not
    ['', false],
    ['pupil@', false],
    ['@example.com', false],
    ['pupil@exa_mple.com', false],
    ['pupil@example..com', false],
    ['pu pil@example.com', false],
    ['pupil@example.com ', false],
  ] satisfies [string, boolean][])('%j valid: %s', (value, valid) => {
    expect(Email.dirty(value).valid).toBe(valid);
  });
});

describe('passwords', () => {
  // Two characters times 15 is 30, exactly the upper limit of Password; one more character
  // separates it from LoginPassword.
  const thirty = 'a1'.repeat(15);
  it.each([
    ['abcd1234', true, true],
    ['ABCDEFG1', true, true],
    ['abcdefgh', false, false],
    ['12345678', false, false],
    ['abc1234', false, false], // seven characters
    ['abcd 1234', false, false],
    ['abcdж1234', false, false], // a Cyrillic letter
    ['abcd-1234', false, false],
    [thirty, true, true],
    [thirty + 'a', true, false], // 31: no upper limit at login, too long elsewhere
    ['', false, false],
  ] satisfies [string, boolean, boolean][])('%j: LoginPassword %s, Password %s', (value, login, other) => {
    expect(LoginPassword.dirty(value).valid).toBe(login);
    expect(Password.dirty(value).valid).toBe(other);
  });
});

describe('ConfirmedPassword', () => {
  it('is valid exactly when it repeats its password', () => {
    // Nothing typed still equals an empty password, so this input alone does not demand one; the
    // password's own rule refuses the empty text.
    expect(new ConfirmedPassword().valid).toBe(true); // two empty texts
    expect(ConfirmedPassword.dirty('abcd1234', 'abcd1234').valid).toBe(true);
    expect(ConfirmedPassword.dirty('abcd1234', 'abcd1235').valid).toBe(false);
    expect(ConfirmedPassword.dirty('abcd1234', '').valid).toBe(false);
  });

  it('ignores the repeated password for equality', () => {
    expect(ConfirmedPassword.dirty('one11111', 'x').equals(ConfirmedPassword.dirty('two22222', 'x'))).toBe(true);
    // Same password and same text; only the third argument, pure, differs.
    expect(ConfirmedPassword.dirty('a', 'x').equals(new ConfirmedPassword('a', 'x', true))).toBe(false);
  });
});

describe('Name', () => {
  // Columns are the text, required and the expected result. Only for the empty text does required
  // change the outcome; for the other rows the pattern decides.
  it.each([
    ['', false, true],
    ['', true, false],
    ['Anna', true, true],
    ['Anna-Maria', true, true],
    ['Anna Maria', true, false],
    ['Anna.Maria', true, false],
    ['Олена', true, true],
    ['a'.repeat(20), true, true],
    ['a'.repeat(21), false, false],
    ['O\\Neil', false, false],
    ['Anna/Maria', false, false],
    ['Anna€', false, false],
    ['😀'.repeat(10), true, true], // 20 UTF-16 code units
    ['😀'.repeat(10) + 'a', true, false],
  ] satisfies [string, boolean, boolean][])('%j required=%s valid: %s', (value, required, valid) => {
    expect(Name.dirty(value, required).valid).toBe(valid);
  });

  it('ignores `required` for equality', () => {
    expect(Name.dirty('Anna', true).equals(Name.dirty('Anna', false))).toBe(true);
    // Value and purity match here, so the two inputs differ by their type alone.
    expect(Name.dirty('Anna').equals(new Email('Anna', false))).toBe(false);
  });
});

describe('PhoneNumber', () => {
  // Which of the six patterns (1-based) match.
  it.each([
    ['+380501234567', [1, 4]],
    ['+38(050)123-45-67', [1]],
    ['+3805(0)12345-67', [1]],
    ['+(38050123456-7', [1]],
    ['212-555-0123', [2, 3, 4, 5, 6]],
    ['(212) 555-0123', [2, 4, 5, 6]],
    ['(212)555.0123', [2, 4, 5, 6]],
    ['0123456789', [2, 3, 4, 6]],
    ['+1 212-555-0123', [4, 5]],
    ['212 555 0123 ext. 42', [5]],
    ['12345', []],
    ['', []],
  ] satisfies [string, number[]][])('%j matches patterns %j', (value, expected) => {
    // Adding 1 turns the array index into the 1-based number of the table, so reordering the
    // patterns breaks these rows even though validity stays the same.
    const matched = phoneNumberPatterns.flatMap((p, i) => (p.test(value) ? [i + 1] : []));
    expect(matched).toEqual(expected);
    expect(PhoneNumber.dirty(value).valid).toBe(expected.length > 0);
  });
});

describe('inputs in general', () => {
  it('start pure and empty; an edit is never pure', () => {
    expect(new Email().pure).toBe(true);
    // The dirty factory passes false outright; the constructor's default would call an empty text
    // pure.
    expect(Email.dirty('').pure).toBe(false);
    expect(new Email().equals(Email.dirty(''))).toBe(false);
    expect(Email.dirty('a@b').equals(Email.dirty('a@b'))).toBe(true);
  });

  it('a list is valid only when every input is', () => {
    expect(allValid([Email.dirty('a@b'), Password.dirty('abcd1234')])).toBe(true);
    expect(allValid([Email.dirty('a@b'), Password.dirty('abcd')])).toBe(false);
    // A check of every element is true for an empty list, so a form without inputs passes.
    expect(allValid([])).toBe(true);
  });
});
