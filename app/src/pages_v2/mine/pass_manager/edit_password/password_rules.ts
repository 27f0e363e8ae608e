import { getString } from '../../../../common_v2/language/get_string';
import { PasswordUtil } from '../../../../common_v2/language/password_util';

/** The rules of one password-strength level of the back office. */
export interface PasswordLevelRules {
  /** Length and first character; null: never met. */
  lengthRule: RegExp | null;
  classRule: RegExp;
  /** Whether runs of three are refused. */
  checksRuns: boolean;
}

const FIRST = '[A-Za-z0-9!@#$%^&*]';
const LETTER_AND_DIGIT = /^(?=.*[A-Za-z])(?=.*[0-9])[0-9A-Za-z!@#$%^&*]{2,16}$/;
const WITH_SYMBOL = /^(?=.*[A-Za-z])(?=.*[0-9])(?=.*[!@#$%^&*])[0-9A-Za-z!@#$%^&*]{2,16}$/;

const LEVELS: Readonly<Record<number, PasswordLevelRules>> = {
  0: { lengthRule: new RegExp(`^${FIRST}.{5,16}$`), classRule: LETTER_AND_DIGIT, checksRuns: false },
  1: { lengthRule: new RegExp(`^${FIRST}.{7,16}$`), classRule: LETTER_AND_DIGIT, checksRuns: true },
  2: { lengthRule: new RegExp(`^${FIRST}.{8,16}$`), classRule: LETTER_AND_DIGIT, checksRuns: true },
  3: { lengthRule: new RegExp(`^${FIRST}.{10,16}$`), classRule: WITH_SYMBOL, checksRuns: true },
};

/** A level the table does not know: rule 0 never holds, the rest as the nearest level. */
export function levelRules(level: number): PasswordLevelRules {
  return (
    LEVELS[level] ?? {
      lengthRule: null,
      classRule: level < 3 ? LETTER_AND_DIGIT : WITH_SYMBOL,
      checksRuns: level >= 1,
    }
  );
}

/** The shifted digit-row runs, forwards and backwards. */
const SYMBOL_RUNS = ['!@#', '@#$', '#$%', '$%^', '%^&', '^&*', '*&^', '&^%', '^%$', '%$#', '$#@', '#@!'];

/** Rule 2: no three consecutive, descending or equal character codes, and no symbol run. */
export function _checkContinuity(password: string): boolean {
  if (password.length < 3) return false;
  if (SYMBOL_RUNS.some((run) => password.includes(run))) return false;
  for (let i = 1; i < password.length - 1; i++) {
    const a = password.charCodeAt(i - 1);
    const b = password.charCodeAt(i);
    const c = password.charCodeAt(i + 1);
    if ((b - a === 1 && c - b === 1) || (a - b === 1 && b - c === 1) || (a === b && b === c)) return false;
  }
  return true;
}

/** Rules 0 to 2 of a level; rule 3 (the weak list) is the gateway's. */
export function localRules(password: string, level: number): [boolean, boolean, boolean] {
  if (password === '') return [false, false, false];
  const rules = levelRules(level);
  return [
    rules.lengthRule?.test(password) ?? false,
    rules.classRule.test(password),
    level <= 0 ? true : _checkContinuity(password),
  ];
}

export type HintTone = 'neutral' | 'pass' | 'fail';

export interface PasswordHint {
  text: string;
  tone: HintTone;
}

/** The hint lines of a level, each coloured by its rule; the level line is empty for an unknown level. */
export function passwordHints(level: number, password: string, results: readonly boolean[]): PasswordHint[] {
  const tone = (i: number): HintTone => (password === '' ? 'neutral' : results[i] ? 'pass' : 'fail');
  const hints: PasswordHint[] = [
    { text: PasswordUtil.getVerifyTextByLevel(level), tone: tone(0) },
    { text: getString(level < 3 ? 'tips_password_oneWord' : 'tips_password_oneWordSpecial'), tone: tone(1) },
  ];
  if (level > 0) {
    hints.push({ text: getString('tips_password_noContinuous'), tone: tone(2) });
    hints.push({ text: getString('tips_password_passWeak'), tone: tone(3) });
  }
  return hints;
}
