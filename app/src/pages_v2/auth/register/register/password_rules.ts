import { getString } from '../../../../common_v2/language/get_string';
import { PasswordUtil } from '../../../../common_v2/language/password_util';


/** The four rule flags: length, composition, continuity, server strength. */
export type PasswordChecks = readonly [boolean, boolean, boolean, boolean];

export const NO_CHECKS: PasswordChecks = [false, false, false, false];

// The first character is matched apart from the repetition, so level 2 asks for 9 characters.
const lengthPatterns: Record<number, RegExp> = {
  0: /^[A-Za-z0-9!@#$%^&*].{5,16}$/,
  1: /^[A-Za-z0-9!@#$%^&*].{7,16}$/,
  2: /^[A-Za-z0-9!@#$%^&*].{8,16}$/,
  3: /^[A-Za-z0-9!@#$%^&*].{10,16}$/,
};
const lettersAndDigits = /^(?=.*[A-Za-z])(?=.*[0-9])[0-9A-Za-z!@#$%^&*]{2,16}$/;
const withSymbol = /^(?=.*[A-Za-z])(?=.*[0-9])(?=.*[!@#$%^&*])[0-9A-Za-z!@#$%^&*]{2,16}$/;

const symbolRuns = [
  '!@#',
  '@#$',
  '#$%',
  '$%^',
  '%^&',
  '^&*',
  '*&^',
  '&^%',
  '^%$',
  '%$#',
  '$#@',
  '#@!',
] as const;

/** Length rule: a level outside 0 to 3 has no length pattern and always passes. */
export function passesLength(password: string, level: number): boolean {
  const pattern = lengthPatterns[level];
  return pattern ? pattern.test(password) : true;
}

/** Composition rule: a letter and a digit from the allowed set; level 3 and above also a symbol. */
export function passesComposition(password: string, level: number): boolean {
  return (level >= 3 ? withSymbol : lettersAndDigits).test(password);
}

/** No run of three on UTF-16 code values (up, down or equal) and none of the shifted-digit runs. */
export function checkContinuity(password: string): boolean {
  if (password.length < 3) return false;
  if (symbolRuns.some((run) => password.includes(run))) return false;
  for (let i = 1; i < password.length - 1; i++) {
    const a = password.charCodeAt(i - 1);
    const b = password.charCodeAt(i);
    const c = password.charCodeAt(i + 1);
    if ((c - b === 1 && b - a === 1) || (a - b === 1 && b - c === 1) || (a === b && b === c)) return false;
  }
  return true;
}

/** The three rules judged on the device; the strength flag stays false until the server answers. */
export function localPasswordChecks(password: string, level: number): PasswordChecks {
  return [
    passesLength(password, level),
    passesComposition(password, level),
    level < 1 ? true : checkContinuity(password),
    false,
  ];
}

export const passesLocalRules = (checks: PasswordChecks): boolean => checks[0] && checks[1] && checks[2];

/** The rule line at one position. */
export function getVerifyText(position: number, level: number): string {
  switch (position) {
    case 0:
      return PasswordUtil.getVerifyTextByLevel(level);
    case 1:
      return getString(level < 3 ? 'tips_password_oneWord' : 'tips_password_oneWordSpecial');
    case 2:
      return getString('tips_password_noContinuous');
    default:
      return getString('tips_password_passWeak');
  }
}

/** The rule lines: length and composition always, continuity and strength above level 0. */
export function getPasswordTipList(level: number): string[] {
  const positions = level > 0 ? [0, 1, 2, 3] : [0, 1];
  return positions.map((p) => getVerifyText(p, level));
}

/** The panel's rows: text i with flag i. */
export function passwordRuleRows(level: number, checks: PasswordChecks) {
  return getPasswordTipList(level).map((text, i) => ({ text, satisfied: checks[i] === true }));
}
