/** The answer of a form validator: valid, or not valid with the message to show. */
export class ValidationResult {
  private constructor(
    readonly isValid: boolean,
    readonly errorMessage: string | null,
  ) {}

  static success(): ValidationResult {
    return new ValidationResult(true, null);
  }

  static failure(message: string): ValidationResult {
    return new ValidationResult(false, message);
  }
}
