// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../../../../sandbox/src/seed/customers';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { setDigitalCurrencyPredicate } from '../../components_v2/extensions/business_extension';
import { FundAccountData, FundInfoModel } from '../../models_v2/fund/fund_account_model';
import { AuditDetailModel, AuditRecord } from '../../models_v2/fund/fund_record_model';
import { WithdrawalBasic } from '../../models_v2/platform_setting/platform_setting_models';
import { ApiCacheManager } from '../../network_v2/cache/api_cache_manager';
import { NetWorkManager } from '../../network_v2/net_work_manager';
import { SceneType } from '../../network_v2/network_types';
import { signInOn, startQuietSandboxApp, type SandboxApp } from '../service_support/sandbox_app_test_support';
import { recordViewModelWith } from './record_view_model';

/**
 * One running app serves all the tests below; the hook before each test puts it back to a known
 * state.
 */
let app: SandboxApp;

beforeAll(async () => {
  app = await startQuietSandboxApp();
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
  // With this predicate, currencyDigits gives 8 for "USDT-TRC20" without loading the wallet list.
  setDigitalCurrencyPredicate((c) => c.includes('USDT'));
});

afterAll(async () => {
  setDigitalCurrencyPredicate(null);
  await app.sandbox.close();
});

// The first test leaves the record shape switched to "text", and answers may have been cached, so
// the sandbox is reset and the cache cleared before signing in as the trader.
beforeEach(async () => {
  await app.control('/__control/reset');
  await new ApiCacheManager().clearAll();
  await signInOn(app, TRADER_UUID);
});

const RECORDS = '/toc/api/node/v2/fund/order';

/**
 * The caller's query is spread last and can override the defaults, as the paging test does. The
 * default page of 50 is larger than the trader's 30 records, so one call brings them all. Checking
 * the code here makes a refused request fail at this point, not later on absent data.
 */
async function records(query: Record<string, unknown>) {
  const entity = await NetWorkManager.instance.request(RECORDS, {
    queryParameters: { page: 1, pageSize: 50, source: 'db', ...query },
    deserializer: AuditRecord.fromJson,
  });
  expect(entity.code).toBe(0);
  return entity.data!;
}
const serials = async (query: Record<string, unknown>) =>
  (await records(query)).data?.map((r) => r.serial) ?? [];

describe('fund records against the sandbox', () => {
  it('the three shapes of data give the same records', async () => {
    const asList = await records({ type: 'withdrawal' });
    // Equal numbers show that the page holds the complete list, so the comparisons below leave no
    // record out.
    expect(asList.totalCounts).toBe(asList.data?.length);
    for (const shape of ['hits', 'text']) {
      await app.control('/__control/fund/records', { shape });
      expect(await records({ type: 'withdrawal' })).toEqual(asList);
    }
  });

  // Lists of methods and levels travel as JSON text inside one parameter, such as "[0,1]", not as
  // arrays.
  it.each([
    ['every record of the trader', {}, 30],
    ['deposits', { type: 'deposit' }, 8],
    ['two methods', { mode: '["telegraphic_deposit","telegraphic_withdrawal"]' }, 4],
    ['unpaid deposits', { type: 'deposit', status: 'wait', payed: 0, list: 'audit' }, 1],
    ['waiting at levels 0 and 1', { status: 'wait', payed: 1, level: '[0,1]', list: 'audit' }, 7],
    [
      'processing withdrawals',
      { type: 'withdrawal', status: 'processing', is_processing: true, list: 'audit' },
      3,
    ],
    ['one serial', { serial: 'FO1012' }, 1],
  ])('%s', async (_, query, count) => {
    const list = await serials(query);
    // The length has to be checked as well, because every() is also true for an empty list. The
    // prefix keeps out serials such as FO9001, which this trader may not open.
    expect(list).toHaveLength(count);
    expect(list.every((s) => s?.startsWith('FO1'))).toBe(true);
  });

  it('pages and time bounds narrow the list', async () => {
    const all = await records({});
    const first = await records({ pageSize: 10, page: 1 });
    const third = await records({ pageSize: 10, page: 3 });
    // Thirty records make three full pages of ten, and the total stays 30 although a page holds
    // fewer.
    expect([first.data?.length, third.data?.length, third.totalCounts]).toEqual([10, 10, 30]);
    const newest = all.data![0].requestTime!;
    // Using one time for both bounds still finds the record, so both ends are inclusive; the
    // single result also shows that no other record has that time.
    expect(await serials({ from: newest, to: newest })).toEqual([all.data![0].serial]);
    // A bare method name is refused with 1003, whereas the next test sends the same method as a
    // JSON list and gets records. The request is made directly because records() insists on code
    // 0.
    expect(
      (await NetWorkManager.instance.request(RECORDS, { queryParameters: { mode: 'bank_transfer' } })).code,
    ).toBe(1003);
  });

  it('shows the failed withdrawals as modifiable only inside the limit, vouchers on the gateway', async () => {
    const failed = (await records({ type: 'withdrawal', status: 'fail', mode: '["bank_transfer"]' })).data!;
    // The limit is given as the text "3" and read through the model, so it passes through the same
    // parsing as a real setting.
    const vm = recordViewModelWith({
      isSunq: () => false,
      now: () => new Date(),
      resubmissionLimit: () => WithdrawalBasic.fromJson({ resubmissionTimeLimit: '3' }).resubmissionTimeLimit,
    });
    // Both rows have the same status text, so the difference lies in the modify check alone.
    expect(failed.map((r) => [r.serial, vm.isShowModify(r), vm.getAuditStatus(r)])).toEqual([
      ['FO1012', true, 'Failed'],
      ['FO1013', false, 'Failed'],
    ]);
    const [wire] = (await records({ serial: 'FO1003' })).data!;
    expect(wire.depositVoucher?.[0].aws).toBe(`${app.gateway}/stand-in/photos/id-card.svg`);
    const [digital] = (await records({ serial: 'FO1017' })).data!;
    // The amount keeps all eight decimals and the full currency name, unlike the payee's
    // getCurrency, which shortens it to USDT.
    expect([vm.getAuditAmount(digital), digital.dcData?.dcHashAddress]).toEqual([
      'USDT-TRC20 10.12345678',
      '0x5e1f0c3a9b7d',
    ]);
  });

  it('answers the detail of the owner’s serials only', async () => {
    // Returns the whole answer without checking its code, so that the refusal of FO9001 can be
    // read below.
    const show = (ticket: string) =>
      NetWorkManager.instance.request('/toc/api/node/v2/fund/order/show', {
        queryParameters: { ticket },
        deserializer: AuditDetailModel.fromJson,
      });
    // Out of 800123 into the wallet: the account pays, no trading account receives.
    const own = await show('FO1023');
    expect([own.data?.login, own.data?.accountOut, own.data?.walletType]).toEqual([
      null,
      '800123',
      'transaction',
    ]);
    // From the wallet into 800123: "login" names the receiving account.
    const wallet = await show('FO1022');
    expect([wallet.data?.login, wallet.data?.walletType]).toEqual(['800123', 'transaction']);
    expect(wallet.data?.timetable?.length).toBe(2);
    expect((await show('FO9001')).code).toBe(4016);
  });

  // The three kinds give 2, 1 and 1 payees, which together make up the four listed when no kind is
  // sent.
  it.each([
    [undefined, ['p-icbc', 'p-sbi', 'p-hsbc', 'p-usdt']],
    ['bankcard', ['p-icbc', 'p-sbi']],
    ['wire_transfer', ['p-hsbc']],
    ['digital_currency', ['p-usdt']],
  ])('payees of kind %s, read by both payee records', async (kind, ids) => {
    // Without a kind, account_type is left out of the query altogether, not sent as undefined.
    const query = { type: 'withdrawal', pagesize: 0, ...(kind ? { account_type: kind } : {}) };
    const full = await NetWorkManager.instance.request('/toc/api/node/v2/fund/account', {
      queryParameters: query,
      deserializer: FundAccountData.fromJson,
    });
    const short = await NetWorkManager.instance.request('/toc/api/node/v2/fund/account', {
      queryParameters: query,
      sceneType: SceneType.crm,
      deserializer: FundInfoModel.fromJson,
    });
    expect(full.data?.data?.map((p) => p.id)).toEqual(ids);
    // Both sides could be undefined and still be equal, but the line above has fixed the full
    // list's ids, so the short list must have as many payees, in the same order.
    expect(short.data?.data?.map((p) => p.bankCard)).toEqual(full.data?.data?.map((p) => p.bankCard));
  });
});
