import { CountryCode } from '../../../../models_v2/common/country_code';

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The account carried through sign-in: the chosen tab and what was typed on it. */
export class CommonLoginParamsModel {
  /** 0 e-mail, 1 phone; null reads as 0. */
  index: number | null;
  phone: string | null;
  /** With its plus sign, e.g. "+86". */
  phoneCode: string | null;
  email: string | null;

  constructor(fields: Partial<Pick<CommonLoginParamsModel, 'index' | 'phone' | 'phoneCode' | 'email'>> = {}) {
    this.index = fields.index ?? null;
    this.phone = fields.phone ?? null;
    this.phoneCode = fields.phoneCode ?? null;
    this.email = fields.email ?? null;
  }

  static fromJson(json: Record<string, unknown>): CommonLoginParamsModel {
    const index = json.index;
    return new CommonLoginParamsModel({
      index: typeof index === 'number' && Number.isInteger(index) ? index : null,
      phone: textOrNull(json.phone),
      phoneCode: textOrNull(json.phoneCode),
      email: textOrNull(json.email),
    });
  }

  toJson(): Record<string, unknown> {
    return { index: this.index, phone: this.phone, phoneCode: this.phoneCode, email: this.email };
  }

  get isPhone(): boolean {
    return (this.index ?? 0) !== 0;
  }
}

export const isCommonLoginParams = (v: unknown): v is CommonLoginParamsModel =>
  v instanceof CommonLoginParamsModel;

/** The sign-up route's argument: which tab to open and what is already known. */
export class RegisterParamsModel {
  constructor(
    readonly index: number,
    readonly countryCode: CountryCode | null = null,
    readonly phone: string | null = null,
    readonly email: string | null = null,
    /** "0" to "3". */
    readonly passwordLevel: string | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      index: this.index,
      CountryCode: this.countryCode ? CountryCode.toJson(this.countryCode) : null,
      phone: this.phone,
      email: this.email,
      passwordLevel: this.passwordLevel,
    };
  }
}

/** Fired by the reset-success page with the account whose password was reset. */
export class QXForgetEvent {
  constructor(readonly params: CommonLoginParamsModel) {}
}
