/*
 * Checks the pure leverage rules without a network: which options are offered, which row starts
 * selected, how the options request and its cache key are built, what a live change sends, and how
 * a refusal is told. Accounts and options are built from plain JSON through fromJson, so the
 * parsing is exercised along with the rules.
 */
import { describe, expect, it } from 'vitest';
import { QXCrmAccountItemModel } from '../../../models_v2/crm/account/qx_crm_account_list_model';
import { LeverageClass } from '../../../models_v2/quelvo/account/leverage_data';
import {
  buildLeverageSpec,
  leverageAuditBody,
  leverageOptions,
  leverageRefusal,
  preselectedIndex,
} from './leverage_rules';

/**
 * The spread comes last, so a test's own fields win over the default account id.
 */
const crm = (json: Record<string, unknown>) =>
  QXCrmAccountItemModel.fromJson({ account_id: 'acc-1', ...json });
const opts = (...values: number[]) => values.map((leverage) => ({ default: 0, leverage }));
/**
 * The three lists share no value, so the result alone shows which one was used.
 */
const data = {
  leverage: opts(100, 200, 500),
  area_leverage: [
    { area: ['JP'], leverages: opts(25) },
    { area: ['GB'], leverages: opts(30) },
  ],
};

describe('the leverage options', () => {
  it.each([
    ['a country of the first area entry', 'JP', ['25']],
    ['a country only in the second entry', 'GB', ['100', '200', '500']],
    ['no country', null, ['100', '200', '500']],
  ])('%s', (_, country, shown) => {
    expect(leverageOptions(data, country).map((o) => o.leverage)).toEqual(shown);
  });

  // In the second row no option equals 500, so findIndex gives -1 and row 0 is taken.
  it.each([
    [500, [100, 200, 500], 2],
    [500, [100, 200], 0],
    [null, [100], 0],
  ])('current %s among %j preselects row %i', (current, values, index) => {
    expect(
      preselectedIndex(
        opts(...values).map((o) => LeverageClass.fromJson(o)),
        current,
      ),
    ).toBe(index);
  });
});

describe('the options request', () => {
  // A numeric type id of 21 goes out as the text "21", and its presence keeps account_type out of
  // the request altogether.
  it.each([
    ['with "esnl_acc_type_id"', { esnl_acc_type_id: 21, account_type_id: '11' }, { esnl_acc_type_id: '21' }],
    ['without it', { account_type_id: '11' }, { account_type: '11' }],
  ])('%s', (_, fields, typeKey) => {
    // Months count from 0, so 11 is December and the stamp reads 202612270509.
    const spec = buildLeverageSpec(crm(fields), 'GB', new Date(2026, 11, 27, 5, 9));
    expect(spec.cacheKeyParam).toEqual({ account_id: 'acc-1', country: 'GB', ...typeKey });
    expect(spec.queryParameters).toEqual({ t: '202612270509', ...spec.cacheKeyParam });
  });

  it('keeps the cache key from one minute to the next', () => {
    const at = (minute: number) => buildLeverageSpec(crm({}), null, new Date(2026, 0, 1, 9, minute));
    expect(at(1).cacheKeyParam).toEqual(at(2).cacheKeyParam);
    expect(at(1).queryParameters.t).not.toBe(at(2).queryParameters.t);
  });

  it('files a live change with the old leverage and balance of the record', () => {
    const body = leverageAuditBody(
      crm({ login: 7, server_id: '5', platform: 'MT5', balance: 10, leverage: 100 }),
      '500',
    );
    expect(body).toEqual({
      trade_platform: 'MT5',
      login: 7,
      server_id: '5',
      audit_data: { current_leverage: '500', balance: 10, esnl_acc_type_id: null, original_leverage: 100 },
    });
  });
});

describe('a refused change', () => {
  // Only the fallback depends on the live flag: 4602 and 4903 are matched before it is looked at.
  it.each([
    [4602, false, { toast: 'account_manager_changeLeverageTips' }],
    [4602, true, { toast: 'account_manager_changeLeverageTips' }],
    [4903, true, { toast: '4903' }],
    [4001, true, { toast: 'account_manager_errorTips' }],
    [4001, false, { codeTable: true }],
  ])('code %i (live %s) tells %j', (code, live, told) => expect(leverageRefusal(code, live)).toEqual(told));
});
