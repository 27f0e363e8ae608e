import { getString } from '../../../../common_v2/language/get_string';
import { PasswordUtil } from '../../../../common_v2/language/password_util';
import {
  checkContinuity,
  passesComposition,
  passesLength,
} from '../../../auth/register/register/password_rules';

/** Rule 0 has patterns for levels 0 to 3 only: at any other level it never holds. */
function passesLevelLength(password: string, level: number): boolean {
  return Number.isInteger(level) && level >= 0 && level <= 3 && passesLength(password, level);
}

/** Rule 2: no three consecutive, descending or equal character codes, and no symbol run. */
export const _checkContinuity = checkContinuity;

/** Rules 0 to 2 of a level; rule 3 (the weak list) is the gateway's. */
export function localRules(password: string, level: number): [boolean, boolean, boolean] {
  if (password === '') return [false, false, false];
  return [
    passesLevelLength(password, level),
    passesComposition(password, level),
    level <= 0 ? true : checkContinuity(password),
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
