/*
 * Checks an e-mail field in two steps: empty text gets its own message first, since the pattern
 * would reject it as invalid.
 */
import { StringRegexUtils } from './regex_utils';
import { ValidationResult } from './validation_result';

export const EmailValidator = {
  validate(email: string, emptyMessage: string, invalidMessage: string): ValidationResult {
    if (email === '') return ValidationResult.failure(emptyMessage);
    return StringRegexUtils.validEmail(email)
      ? ValidationResult.success()
      : ValidationResult.failure(invalidMessage);
  },
};
