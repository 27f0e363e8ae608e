import { getString } from '../../../../common_v2/language/get_string';
import { RegexExtension } from '../../../../utils_v2/validators/regex_utils';
import { checkErrorText } from '../../../common/check_code/qx_common_check_code_controller';

/** The base's stand-in while no serial number is known. */
export const NO_SERIAL = '----';

/** The prefix shown before the code cells: the serial's first four characters. */
export function serialPrefix(serialNo: string): string {
  return serialNo.length >= 4 ? serialNo.slice(0, 4) : serialNo;
}

/** A serial number the check can use. */
export function usableSerial(serialNo: string | null | undefined): serialNo is string {
  return serialNo !== null && serialNo !== undefined && serialNo !== '' && serialNo !== NO_SERIAL;
}

/** "+44 ****0123": a number of four characters or fewer is shown whole, none leaves the code alone. */
export function maskedPhone(phoneCode: string, phone: string): string {
  if (phone === '') return phoneCode;
  return `${phoneCode} ****${phone.length > 4 ? phone.slice(-4) : phone}`;
}

/** Only "+86" numbers have a pattern to pass. */
export function phoneFormatOk(phoneCode: string, phone: string): boolean {
  return phoneCode !== '+86' || RegexExtension.regexMatchPhone(phone);
}

/** The texts of a refused code check. */
export const VerifyCodeErrorHelper = {
  textOf(code: number): string {
    return checkErrorText(code);
  },
};

export const SEND_FAILED_KEY = '400';

export function sendFailedText(): string {
  return getString(SEND_FAILED_KEY);
}
