/** One choice of the verification-method sheet. */
export interface VerifyMethodOption<T> {
  value: T;
  /** An image asset path. */
  icon: string;
  label: string;
}
