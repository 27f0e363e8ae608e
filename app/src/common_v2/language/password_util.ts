import { getString } from './get_string';

/** Text keys of the password-strength levels 0 to 3. */
export const passwordLevelKeys: readonly string[] = [
  'tips_password_weakOne',
  'tips_password_weakTwo',
  'tips_password_weakThree',
  'tips_password_weakFour',
];

export const PasswordUtil = {
  /** The hint of a password-strength level; "" for a level outside 0 to 3. */
  getVerifyTextByLevel(level: number): string {
    return Number.isInteger(level) && level >= 0 && level < passwordLevelKeys.length
      ? getString(passwordLevelKeys[level])
      : '';
  },
};
