import type { JsonObject } from '../../../../utils_v2/json/gateway_json';

/** The argument of "/register/verification": the channel, both addresses and the sign-up body. */
export class RegisterVerificationParamsModel {
  constructor(
    /** 1 phone, anything else e-mail. */
    readonly index: number,
    readonly phone: string | null = null,
    readonly phoneCode: string | null = null,
    readonly email: string | null = null,
    readonly registerParams: JsonObject | null = null,
  ) {}

  toJson(): JsonObject {
    return {
      index: this.index,
      phone: this.phone,
      phoneCode: this.phoneCode,
      email: this.email,
      registerParams: this.registerParams,
    };
  }
}

export const isRegisterVerificationParams = (v: unknown): v is RegisterVerificationParamsModel =>
  v instanceof RegisterVerificationParamsModel;
