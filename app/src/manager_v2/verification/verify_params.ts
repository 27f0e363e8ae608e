import type { JsonObject } from '../../utils_v2/json/gateway_json';
import type { VerifyType } from './verify_scene';

/** The proof of a passed captcha. */
export interface GtVerifyResult {
  lotNumber: string;
  captchaOutput: string;
  passToken: string;
  genTime: string;
  scene: string | null;
}

function requiredText(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new Error(`the captcha result lacks "${key}"`);
  return value;
}

export const GtVerifyResult = {
  /** Reads the captcha client's result map; throws when a required text is missing. */
  fromMap(map: Readonly<Record<string, unknown>>): GtVerifyResult {
    requiredText(map, 'captcha_id');
    return {
      lotNumber: requiredText(map, 'lot_number'),
      captchaOutput: requiredText(map, 'captcha_output'),
      passToken: requiredText(map, 'pass_token'),
      genTime: requiredText(map, 'gen_time'),
      scene: typeof map.scene === 'string' ? map.scene : null,
    };
  },

  toJson(result: GtVerifyResult): JsonObject {
    return {
      lotNumber: result.lotNumber,
      captchaOutput: result.captchaOutput,
      passToken: result.passToken,
      genTime: result.genTime,
      scene: result.scene,
    };
  },
};

/** The body of the send-code request. */
export interface GetCodeParams {
  gt4Verify: GtVerifyResult;
  type: VerifyType;
  pid?: string | null;
  phoneCode?: string | null;
  phone?: string | null;
  email?: string | null;
}

function given(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

export const GetCodeParams = {
  /** With a pid the server knows the customer's phone and e-mail, so neither is sent. */
  toJson(params: GetCodeParams): JsonObject {
    const json: JsonObject = {
      validation: 'gt4Captcha',
      systemType: 'crm_client',
      gt4Verify: GtVerifyResult.toJson(params.gt4Verify),
      type: params.type.type,
    };
    if (given(params.pid)) {
      json.pid = params.pid;
      return json;
    }
    if (given(params.phoneCode)) json.phoneCode = params.phoneCode;
    if (given(params.phone)) json.phone = params.phone;
    if (given(params.email)) json.email = params.email;
    return json;
  },

  /** Where the cool-down of this send is kept: the number or address, else the type's word. */
  target(params: Pick<GetCodeParams, 'type' | 'phone' | 'email'>): string {
    if (params.type.type === 'phone') return given(params.phone) ? params.phone : 'phone';
    return given(params.email) ? params.email : 'email';
  },
};

/** The body of the check-code request. */
export interface VerifyCodeParams {
  type: VerifyType;
  code: string;
  serialNo: string;
  pid?: string | null;
}

export const VerifyCodeParams = {
  toJson(params: VerifyCodeParams): JsonObject {
    const json: JsonObject = {
      type: params.type.type,
      code: params.code,
      systemType: 'crm_client',
      serialNo: params.serialNo,
    };
    if (given(params.pid)) json.pid = params.pid;
    return json;
  },
};
