/*
 * Checks the patterns directly and then the validators built on them, which choose between an
 * empty and an invalid message. Many rejected texts break one rule each, so a failing case points
 * to the part of the pattern that changed.
 */
import { describe, expect, it } from 'vitest';
import { EmailValidator } from './email_validator';
import { PhoneValidator } from './phone_validator';
import { FormatValidationUtils, RegexExtension, StringRegexUtils } from './regex_utils';
import { ValidationResult } from './validation_result';

describe('regexMatchPhone', () => {
  // The pattern covers the whole text and fixes the length at 11 digits, so a number with its
  // `+86` prefix fails: the area code is passed separately.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['14000000000', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
    ['1381234567a', false],
    ['', false],
  ])('%j is a mainland mobile number: %s', (phone, yes) =>
    expect(RegexExtension.regexMatchPhone(phone)).toBe(yes),
  );
});

describe('PhoneValidator', () => {
  const validate = (phone: string, area: string | null) =>
    PhoneValidator.validate(phone, area, 'empty', 'invalid');

  // Only `+86` applies the mobile pattern, so `12345` passes under `+852` or no code. Empty text
  // is tested before the area code and gives `empty` even for `+86`.
  it.each([
    ['12345', '+852', true, null],
    ['12345', null, true, null],
    ['12345', '+86', false, 'invalid'],
    ['13812345678', '+86', true, null],
    ['', '+852', false, 'empty'],
    ['', '+86', false, 'empty'],
  ])('%j with area code %s: valid %s, message %s', (phone, area, valid, message) => {
    const result = validate(phone, area);
    expect(result.isValid).toBe(valid);
    expect(result.errorMessage).toBe(message);
  });
});

describe('validEmail', () => {
  // The domain may have 255 characters: 251 letters plus `.com` just fit, 252 make 256 and fail.
  // Underscores are allowed before the @ but not after it, and one plus tag is the limit.
  it.each([
    ['user@example.com', true],
    ['first.last@mail.example.co', true],
    ['user+tag@example.com', true],
    ['u_s-e.r@sub-domain.example.org', true],
    ['USER@EXAMPLE.COM', true],
    ['.user@example.com', false],
    ['us..er@example.com', false],
    ['user.@example.com', false],
    ['user@example.c', false],
    ['user@example', false],
    ['user@-example.com', false],
    ['user@exa_mple.com', false],
    ['user+tag+two@example.com', false],
    ['user name@example.com', false],
    ['', false],
    [`user@${'a'.repeat(251)}.com`, true],
    [`user@${'a'.repeat(252)}.com`, false],
  ])('%j is an address: %s', (email, yes) => expect(StringRegexUtils.validEmail(email)).toBe(yes));

  it('EmailValidator gives the empty message, then the format message', () => {
    // Each call builds a new result, so `toEqual` compares the fields; `toBe` would fail on
    // identity.
    expect(EmailValidator.validate('', 'empty', 'invalid')).toEqual(ValidationResult.failure('empty'));
    expect(EmailValidator.validate('user@example', 'empty', 'invalid')).toEqual(
      ValidationResult.failure('invalid'),
    );
    expect(EmailValidator.validate('user@example.com', 'empty', 'invalid')).toEqual(
      ValidationResult.success(),
    );
  });
});

describe('validateIFSCCode', () => {
  // `ABC00123456` has the right length but a digit in fourth place, where a letter is needed;
  // `ABCD1123456` lacks the 0 in fifth place.
  it.each([
    ['ABCD0123456', true],
    ['SBIN0ABC12Z', true],
    ['ABCD1123456', false],
    ['abcd0123456', false],
    ['ABC00123456', false],
    ['ABCD012345', false],
    ['ABCD01234567', false],
    ['', false],
  ])('%j is a branch code: %s', (code, yes) =>
    expect(FormatValidationUtils.validateIFSCCode(code)).toBe(yes),
  );
});
