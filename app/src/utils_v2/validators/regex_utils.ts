const mainlandMobile = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

const email =
  /^(?!\.)(?!.*\.\.)([a-zA-Z0-9._-]+)(\+[a-zA-Z0-9]+)?(?<!\.)@(?=.{1,255}$)(([a-zA-Z0-9]+(-[a-zA-Z0-9]+)*\.)+[a-zA-Z]{2,})$/;

const ifsc = /^[A-Z]{4}0[A-Z0-9]{6}$/;

export const RegexExtension = {
  /** A mainland-China mobile number: 1, a digit 3 to 9, nine more digits. */
  regexMatchPhone(text: string): boolean {
    return text !== '' && mainlandMobile.test(text);
  },
};

export const StringRegexUtils = {
  /** An e-mail address: no point at the start or end of the local part or twice in a row, a plus tag allowed. */
  validEmail(text: string): boolean {
    return text !== '' && email.test(text);
  },
};

export const FormatValidationUtils = {
  /** An Indian bank branch code: four capital letters, the digit 0, six capital letters or digits. */
  validateIFSCCode(text: string): boolean {
    return ifsc.test(text);
  },
};
