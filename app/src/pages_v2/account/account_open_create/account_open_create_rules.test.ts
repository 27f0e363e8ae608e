/*
 * Runs the pure rules behind the account opening form: configuration goes in, and lists with
 * clamped indices, request bodies, deposit readings or a blocking tip come out. The fixtures are
 * JSON in the back office's shape and pass through `fromJson`, so the model parsing is exercised
 * along with the rules. An offer made by `liveOffer` or `demoOffer` is then handed to the matching
 * body builder, which reads the chosen entries through the offer's indices. Nothing here renders
 * or sends a request.
 */
import { describe, expect, it } from 'vitest';
import { CrmMtConfigModel } from '../../../models_v2/crm/account/crm_mt_config_model';
import { MtDemoOptionData } from '../../../models_v2/quelvo/account/mt_demo_option_data';
import {
  demoBindBody,
  demoOffer,
  emptyOpenOffer,
  depositOf,
  depositProblem,
  liveAuditBody,
  liveOffer,
  submitBlocker,
  type OpenOffer,
} from './account_open_create_rules';

/**
 * Stands in for what the form showed before; each call starts from a fresh empty offer, so no test
 * sees another's lists.
 */
const blank = (fields: Partial<OpenOffer> = {}): OpenOffer => ({ ...emptyOpenOffer(), ...fields });

/**
 * A `default` of 1 is the mark that moves the leverage index; the leverage is a string here, and
 * the rules turn it into a whole number before sorting.
 */
const lev = (leverage: string, preferred = false) => ({ default: preferred ? 1 : 0, leverage });

/**
 * The own leverages are out of order on purpose: sorted they are 100, 200, 500, which puts the
 * default 200 at index 1. JP is named in both areas and KR only in the first, so the two tell
 * "last match" from "only match".
 */
const standard = {
  account_type: 'Standard',
  account_type_id: '11',
  server_id: '5',
  disabled: false,
  currency: ['USD', 'EUR'],
  leverage: [lev('500'), lev('100'), lev('200', true)],
  area_leverage: [
    { area: ['JP', 'KR'], leverages: [lev('50'), lev('25', true)] },
    { area: ['JP'], leverages: [lev('10')] },
  ],
};

/**
 * Overrides replace whole top-level keys: passing `accountTypeOpts` drops the `standard` entry
 * unless the row puts it back.
 */
const live = (fields: Record<string, unknown> = {}) =>
  CrmMtConfigModel.fromJson({ tradePlatform: ['mt5'], accountTypeOpts: { mt5: [standard] }, ...fields });

/**
 * Reduces account types to their names so that a row can state just the parts it is about.
 */
const summary = (o: OpenOffer) => ({
  types: o.accountTypes.map((t) => t.accountType),
  type: o.accountTypeIndex,
  leverages: o.leverages,
  leverage: o.leverageIndex,
  currencies: o.currencies,
  showCurrency: o.showCurrency,
});

describe('the live form from the configuration', () => {
  // Each row is a title, configuration overrides, the nationality and the expected part of the
  // summary. For JP the loop over areas keeps the last match, [10], which has no default, so the
  // index stays 0. For KR, 50 and 25 sort to [25, 50] and the default 25 lands on index 0.
  it.each<[string, Record<string, unknown>, string | null, Partial<ReturnType<typeof summary>>]>([
    [
      'the own leverages, sorted, the default chosen',
      {},
      null,
      { types: ['Standard'], leverages: [100, 200, 500], leverage: 1, showCurrency: true },
    ],
    ['a nationality in two areas: the later entry wins', {}, 'JP', { leverages: [10], leverage: 0 }],
    ['a nationality in one area', {}, 'KR', { leverages: [25, 50], leverage: 0 }],
    ['an area nobody matches', {}, 'GB', { leverages: [100, 200, 500] }],
    ['upper-case platforms find no type', { tradePlatform: ['MT5'] }, null, { types: [], leverages: [] }],
    [
      'a first disabled type is skipped',
      { accountTypeOpts: { mt5: [{ ...standard, account_type: 'Pro', disabled: true }, standard] } },
      null,
      { types: ['Pro', 'Standard'], type: 1 },
    ],
    [
      'all types disabled: the index stays',
      { accountTypeOpts: { mt5: [{ ...standard, disabled: true }] } },
      null,
      { type: 0, leverages: [100, 200, 500] },
    ],
    [
      'a type without a server: no currency row',
      { accountTypeOpts: { mt5: [{ ...standard, server_id: undefined }] } },
      null,
      { showCurrency: false, currencies: ['USD', 'EUR'] },
    ],
  ])('%s', (_, fields, nationality, expected) => {
    // Keys a row leaves out are not compared, but a list that is named must match in length and
    // order.
    expect(summary(liveOffer(live(fields), blank(), nationality))).toMatchObject(expected);
  });

  it('without a default the leverage index stays where the choice put it', () => {
    // The empty `area_leverage` and two unmarked entries leave nothing that could move the index,
    // so the 0 from `blank()` comes through.
    const config = live({
      accountTypeOpts: { mt5: [{ ...standard, leverage: [lev('100'), lev('200')], area_leverage: [] }] },
    });
    expect(liveOffer(config, blank(), null).leverageIndex).toBe(0);
  });

  it('indices are kept inside shorter lists after a refresh', () => {
    // Every index lies past its new list: one platform, one type and one leverage pull theirs to
    // 0, while two currencies pull 5 back to 1.
    const shown = blank({ platformIndex: 3, accountTypeIndex: 4, leverageIndex: 7, currencyIndex: 5 });
    const config = live({
      accountTypeOpts: { mt5: [{ ...standard, leverage: [lev('100')], area_leverage: [] }] },
    });
    const offer = liveOffer(config, shown, null);
    expect([offer.platformIndex, offer.accountTypeIndex, offer.leverageIndex, offer.currencyIndex]).toEqual([
      0, 0, 0, 1,
    ]);
    // The previous offer goes back in as the shown state. Only mt5 has types, so mt4 must clear
    // the lists; otherwise USD and EUR would be carried over from the copied offer.
    expect(liveOffer(live({ tradePlatform: ['mt4'] }), offer, null)).toMatchObject({
      accountTypes: [],
      currencies: [],
      showCurrency: false,
    });
  });
});

/**
 * `type` is spread last and so overrides keys of the single account type. The area leverages are
 * numbers while the own ones are strings, and both forms must be read alike.
 */
const demo = (type: Record<string, unknown> = {}) =>
  MtDemoOptionData.fromJson({
    isNewLogic: true,
    selfOptions: [
      {
        platform: 'mt5',
        server_id: '6',
        options: [
          {
            label: 'Standard',
            value: '11',
            server_id: '6',
            options: [lev('500'), lev('100', true)],
            area_leverage: [
              {
                area: ['JP'],
                leverages: [
                  { default: 1, leverage: 50 },
                  { default: 0, leverage: 25 },
                ],
              },
            ],
            ...type,
          },
        ],
      },
    ],
  });

describe('the demo form from the options', () => {
  // The index follows the default after sorting: 100 is listed second but ends up at 0, and 50 is
  // listed first but ends up at 1.
  it.each<[string, string | null, number[], number]>([
    ['own options', null, [100, 500], 0],
    ['area leverages', 'JP', [25, 50], 1],
  ])('%s', (_, nationality, leverages, index) => {
    const offer = demoOffer(demo(), blank(), nationality);
    // Demo account types are built from the option labels with `disabled` set to false, which is
    // what the second element checks.
    expect([
      offer.platforms,
      offer.accountTypes.map((t) => [t.accountType, t.disabled]),
      offer.leverages,
    ]).toEqual([['mt5'], [['Standard', false]], leverages]);
    expect(offer.leverageIndex).toBe(index);
  });

  it('the bind body keeps the key order and falls back to USD without currencies', () => {
    // The same configuration goes to both calls, because the demo offer's account types carry no
    // ids; the body looks up the server and type ids again through the offer's indices.
    const config = demo();
    const offer = demoOffer(config, blank(), null);
    const body = demoBindBody(config, offer, 1000, {
      password: 'Trade1ng#x',
      investorPassword: 'Read0nly!x',
    });
    // Comparing entries rather than the object makes key order part of the check. The leverage is
    // the string '100', taken from index 0 of [100, 500].
    expect(Object.entries(body)).toEqual([
      ['server_id', '6'],
      ['account_type_id', '11'],
      ['type', 'self'],
      ['deposit', 1000],
      ['investor_password', 'Read0nly!x'],
      ['password', 'Trade1ng#x'],
      ['leverage', '100'],
      ['new_logic', true],
      ['currency', 'USD'],
    ]);
    const withCurrencies = demo({ currency: ['EUR', 'USD'] });
    // Index 1 of ['EUR', 'USD'] is USD. The null deposit is sent as null, not left out of the
    // body.
    const chosen = { ...demoOffer(withCurrencies, blank(), null), currencyIndex: 1 };
    expect(
      demoBindBody(withCurrencies, chosen, null, { password: 'a', investorPassword: 'b' }),
    ).toMatchObject({
      deposit: null,
      currency: 'USD',
    });
  });
});

describe('the live application body', () => {
  // `showCurrency` is true only when the type has a server id, and that one flag adds both the
  // currency and the server.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'with a server: currency and server last',
      {},
      [
        'investor_password',
        'password',
        'leverage',
        'trade_platform',
        'account_type_id',
        'currency',
        'server_id',
      ],
    ],
    [
      'without a server: neither is sent',
      { accountTypeOpts: { mt5: [{ ...standard, server_id: undefined }] } },
      ['investor_password', 'password', 'leverage', 'trade_platform', 'account_type_id'],
    ],
  ])('%s', (_, fields, keys) => {
    // The blank offer would leave the currency at index 0, USD; setting 1 by hand makes the body
    // show that the index is followed.
    const offer = { ...liveOffer(live(fields), blank(), null), currencyIndex: 1 };
    const body = liveAuditBody(offer, { password: 'Trade1ng#x', investorPassword: 'Read0nly!x' });
    // The key arrays are compared in order, so moving an assignment in the body builder fails
    // here.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ leverage: '200', trade_platform: 'mt5', account_type_id: '11' });
    if (keys.includes('currency')) expect([body.currency, body.server_id]).toEqual(['EUR', '5']);
  });
});

describe('the demo deposit', () => {
  // The maximum is tested before the step of 10, and reaching it exactly is allowed: 100,000
  // passes and 100,010 gives 'exceedMax'. 5 fails as below 10. Text that yields no whole number
  // gives a null deposit, which reports no problem.
  it.each<[string, number | null, ReturnType<typeof depositProblem>]>([
    ['1,000', 1000, null],
    ['105', 105, 'multipleOf10'],
    ['5', 5, 'multipleOf10'],
    ['100.5', null, null],
    ['', null, null],
    ['100,010', 100010, 'exceedMax'],
    ['100,000', 100000, null],
  ])('%j reads as %s: %s', (text, deposit, problem) => {
    expect(depositOf(text)).toBe(deposit);
    expect(depositProblem(depositOf(text), 100000)).toBe(problem);
  });
});

describe('what a submit needs before it is sent', () => {
  // Leverages are checked before currencies. A demo form passes without currencies because its
  // bind body falls back to USD.
  it.each<[string, Partial<OpenOffer>, boolean, string | null]>([
    ['no leverage', { leverages: [] }, false, 'tips_trade_noLeverage'],
    [
      'a currency row without currencies',
      { leverages: [100], showCurrency: true },
      false,
      'tips_trade_noCurrency',
    ],
    ['demo without currencies', { leverages: [100] }, true, null],
    ['all there', { leverages: [100], showCurrency: true, currencies: ['USD'] }, false, null],
  ])('%s', (_, fields, isDemo, tip) => {
    expect(submitBlocker(blank(fields), isDemo)).toBe(tip);
  });
});
