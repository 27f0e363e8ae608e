import { RegexExtension } from './regex_utils';
import { ValidationResult } from './validation_result';

export const PhoneValidator = {
  /** Empty fails; a "+86" number must be a mainland mobile number; other area codes pass as typed. */
  validate(
    phone: string,
    areaCode: string | null,
    emptyMessage: string,
    invalidMessage: string,
  ): ValidationResult {
    if (phone === '') return ValidationResult.failure(emptyMessage);
    if (areaCode === '+86' && !RegexExtension.regexMatchPhone(phone)) {
      return ValidationResult.failure(invalidMessage);
    }
    return ValidationResult.success();
  },
};
