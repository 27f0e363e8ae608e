/*
 * Pins the sign-in rules as tables: each row gives plain input to one rule and names the expected
 * result, with no controller, page or network involved. The rows lean towards the borders of each
 * rule, such as missing fields, empty data and counts just below the limit.
 */
import { describe, expect, it } from 'vitest';
import { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';
import { UserLoginModel } from '../../../../models_v2/quelvo/user/user_login_model';
import type { JsonObject } from '../../../../utils_v2/json/gateway_json';
import { CommonLoginParamsModel } from '../common_input_account/common_login_params_model';
import {
  afterAccountLists,
  countLoginFailure,
  crmLoginParams,
  loginErrorReaction,
  signInNextStep,
  whiteListDebugMode,
} from './login_password_rules';

describe('the captcha threshold', () => {
  // Starts with `required` false, so a true result comes from the answer or the threshold and not
  // from an earlier state.
  const fail = (raw: JsonObject | null, slide: string, failures = 0) =>
    countLoginFailure(raw, slide, { failures, required: false });
  // The new count is compared with the setting: 2 + 1 = 3 meets "3", while 1 + 1 = 2 does not.
  // Code 2003 with a message that is no map falls through to counting, so 0 + 1 meets "1". With
  // "abc" there is no threshold, and the count grows without asking for the captcha.
  it.each([
    ['2 failures of "3" without data', { code: 2077, data: null }, '3', 1, { failures: 2, required: false }],
    ['the third failure of "3"', { code: 2077 }, '3', 2, { failures: 3, required: true }],
    [
      '2003 with shouldVerify',
      { code: 2003, data: { message: { shouldVerify: true } } },
      '3',
      0,
      { failures: 0, required: true },
    ],
    [
      '2003 whose message is no map',
      { code: 2003, data: { message: 'x' } },
      '1',
      0,
      { failures: 1, required: true },
    ],
    [
      'other data is not counted',
      { code: 2077, data: { left: 2 } },
      '1',
      0,
      { failures: 0, required: false },
    ],
    ['an empty data map is counted', { code: 2077, data: {} }, '1', 0, { failures: 1, required: true }],
    ['no whole number counts nothing toward it', { code: 2077 }, 'abc', 0, { failures: 1, required: false }],
    ['no answer at all', null, '1', 0, { failures: 0, required: false }],
  ] as const)('%s', (_name, raw, slide, failures, next) => {
    expect(fail(raw as JsonObject | null, slide, failures)).toEqual(next);
  });
});

describe('the business codes and the dispatch of a sign-in', () => {
  it.each([
    [2004, 'locked'],
    [2077, 'fieldError'],
    [2088, 'fieldError'],
    [2099, 'fieldError'],
    [2008, 'blockedTip'],
    [2019, 'createClient'],
    [2028, 'activation'],
    [5000, 'errorTip'],
  ] as const)('%i → %s', (code, reaction) => expect(loginErrorReaction(code)).toBe(reaction));

  // `stepValidation` wins over `isUnLogin`, and a missing `isUnLogin` counts as true; completing
  // needs an explicit false.
  it.each([
    [{ stepValidation: true, isUnLogin: false }, 'twoFactor'],
    [{ stepValidation: false }, 'remoteLogin'],
    [{ isUnLogin: true }, 'remoteLogin'],
    [{ stepValidation: false, isUnLogin: false }, 'complete'],
  ] as const)('%j → %s', (data, step) => {
    expect(signInNextStep(UserLoginModel.fromJson({ code: 0, data }))).toBe(step);
  });

  // The code in the params wins over the default: "+62" stays although "+86" is offered. Null
  // params give an empty e-mail, and the default code goes unused.
  it.each([
    [
      new CommonLoginParamsModel({ index: 1, phone: '13800138000' }),
      '+86',
      { uphone: '13800138000', uphonecode: '+86' },
    ],
    [
      new CommonLoginParamsModel({ index: 1, phone: '8123', phoneCode: '+62' }),
      '+86',
      { uphone: '8123', uphonecode: '+62' },
    ],
    [new CommonLoginParamsModel({ index: 0, email: 'a@b.co' }), '+86', { uemail: 'a@b.co' }],
    [null, '+62', { uemail: '' }],
  ])('the body for %j', (params, code, account) => {
    expect(crmLoginParams(params, 'pw', code)).toEqual({ password: 'pw', type: 'crm_client', ...account });
  });
});

describe('the completion', () => {
  const acc = (login: number, enable: number | null) => TradeAccountItemModel.fromJson({ login, enable });
  // Two accounts with `enable` exactly 1 are needed for the choice, counted over both lists. A
  // live 1 beside a demo 2 leaves one usable account, hence home.
  it.each([
    ['one live account', [], [acc(1, 1)], 'home'],
    ['two live, one disabled', [], [acc(1, 1), acc(2, 0)], 'home'],
    ['a demo and a live, both usable', [acc(3, 1)], [acc(1, 1)], 'choose'],
    ['enable 2 is not usable here', [acc(3, 2)], [acc(1, 1)], 'home'],
  ])('%s → %s', (_name, demo, live, next) => expect(afterAccountLists(demo, live)).toBe(next));

  // Production matters only when the answer is not true: null gives "0" there, while false outside
  // it gives null and the setting stays.
  it.each([
    [true, false, '1'],
    [true, true, '1'],
    [false, true, '0'],
    [null, true, '0'],
    [false, false, null],
  ])('white list %j in production %j → %j', (data, production, mode) => {
    expect(whiteListDebugMode(data, production)).toBe(mode);
  });
});
