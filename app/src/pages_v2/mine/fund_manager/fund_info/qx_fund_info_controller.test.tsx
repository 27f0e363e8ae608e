// @vitest-environment happy-dom
import type { JsonObject } from '../../../../utils_v2/json/gateway_json';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { LoadingState } from '../../../../components_v2/loading_view/loading_controller';
import { BankAddressService } from '../../../../manager_v2/fund/bank_address_service';
import {
  FakeGateway,
  type ScriptedAnswer,
} from '../../../../manager_v2/service_support/fake_gateway_test_support';
import { BankData } from '../../../../models_v2/fund/bank_data';
import { FundInfo } from '../../../../models_v2/fund/fund_account_model';
import { BankInfoCell, DigitalInfoCell } from './components/info_cells';
import { PAYEE_DELETE_PATH, PAYEE_LIST_PATH } from '../fund_manager_requests';
import { QXFundInfoController } from './qx_fund_info_controller';
import type { PageNetwork } from '../../../page_requests';

beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
const opened: QXFundInfoController[] = [];
afterEach(() => {
  cleanup();
  opened.splice(0).forEach((c) => c.onClose());
  BankAddressService.instance.bankList = null;
});

const payee = (type: string, fields: JsonObject = {}): JsonObject => ({
  type,
  bank_id: `${type}-1`,
  ...fields,
});
const page = (...payees: JsonObject[]): ScriptedAnswer => ({
  data: { data: payees, totalCounts: payees.length },
});

async function tab(lists: ScriptedAnswer[], confirm = true, deleted: ScriptedAnswer = { data: null }) {
  const gateway = new FakeGateway().answer(PAYEE_LIST_PATH, ...lists).answer(PAYEE_DELETE_PATH, deleted);
  let tips = 0;
  const c = new QXFundInfoController({
    network: () => gateway as unknown as PageNetwork,
    confirmDelete: async () => confirm,
    showDeleted: () => void tips++,
  });
  opened.push(c);
  c.onReady();
  await c.firstLoad;
  return { c, gateway, tips: () => tips };
}

const kinds = (c: QXFundInfoController) => [c.bankList.length, c.wireList.length, c.digitalList.length];

describe('the payee list', () => {
  it.each<[string, ScriptedAnswer, LoadingState, number[]]>([
    [
      'all three kinds',
      page(payee('bankcard'), payee('wire_transfer'), payee('bankcard'), payee('digital_currency')),
      LoadingState.success,
      [2, 1, 1],
    ],
    ['only wire payees', page(payee('wire_transfer')), LoadingState.success, [0, 1, 0]],
    [
      'only other kinds: a blank list',
      page(payee('paypal'), payee('Bankcard')),
      LoadingState.success,
      [0, 0, 0],
    ],
    ['an empty list', page(), LoadingState.empty, [0, 0, 0]],
    ['no data', { data: {} }, LoadingState.empty, [0, 0, 0]],
    ['a refusal', { code: 5000 }, LoadingState.error, [0, 0, 0]],
  ])('%s', async (_, answer, state, counts) => {
    const { c, gateway } = await tab([answer]);
    expect([c.state, kinds(c)]).toEqual([state, counts]);
    expect(gateway.callsTo(PAYEE_LIST_PATH)[0].args.queryParameters).toEqual({
      type: 'withdrawal',
      pagesize: 0,
    });
  });

  it('deletes a payee after confirming, then reloads without the loading face; the last one leaves the empty face', async () => {
    const { c, gateway, tips } = await tab([
      page(payee('bankcard'), payee('digital_currency')),
      page(payee('digital_currency')),
      page(),
    ]);
    const states: LoadingState[] = [];
    const record = () => void states.push(c.state);
    c.loadingController.addListener(record);
    await c.showDeleteDialog('bankcard-1');
    expect(gateway.callsTo(PAYEE_DELETE_PATH)[0].args).toMatchObject({
      method: 'POST',
      body: { id: 'bankcard-1' },
      sceneType: 'crm',
      encrypt: true,
    });
    expect([tips(), kinds(c), states.includes(LoadingState.loading)]).toEqual([1, [0, 0, 1], false]);
    await c.showDeleteDialog('digital_currency-1');
    expect(c.state).toBe(LoadingState.empty);
    c.loadingController.removeListener(record);
  });

  it.each<[string, string | null, boolean, ScriptedAnswer, number]>([
    ['cancelled', 'bankcard-1', false, { data: null }, 0],
    ['without bank_id', null, true, { data: null }, 0],
    ['refused', 'bankcard-1', true, { code: 4003 }, 1],
  ])('a delete %s changes nothing', async (_, id, confirm, answer, asked) => {
    const { c, gateway, tips } = await tab([page(payee('bankcard'))], confirm, answer);
    await c.showDeleteDialog(id);
    expect([
      gateway.callsTo(PAYEE_DELETE_PATH).length,
      gateway.callsTo(PAYEE_LIST_PATH).length,
      tips(),
      kinds(c),
    ]).toEqual([asked, 1, 0, [1, 0, 0]]);
  });
});

describe('the payee cells', () => {
  const rows = () => screen.queryAllByTestId('fund-info-row').map((r) => r.textContent);
  it.each<[string, JsonObject, string[]]>([
    [
      'an empty ifsc',
      { bank_name: 'ICBC', bank_card: '6222', bank_branch: 'Xidan', ifsc: '' },
      ['Receiving bankIndustrial', 'Bank account number6222', 'BranchXidan'],
    ],
    [
      'an ifsc',
      { bank_name: 'SBI', bank_card: '300', ifsc: 'SBIN0000300' },
      ['Receiving bank', 'Bank account number300', 'Branch', 'IFSC codeSBIN0000300'],
    ],
    ['an unknown bank key', { bank_name: 'NOPE' }, ['Receiving bank', 'Bank account number', 'Branch']],
  ])('a bank payee with %s', (_, fields, shown) => {
    BankAddressService.instance.bankList = [
      BankData.fromJson({ key: 'ICBC', country_key: 'CHN', bank_name_en: 'Industrial' }),
    ];
    render(<BankInfoCell payee={FundInfo.fromJson(payee('bankcard', fields))} onDelete={() => {}} />);
    expect(rows()).toEqual(shown);
  });

  it('a digital payee of "usdt" is titled USDT', () => {
    render(
      <DigitalInfoCell
        payee={FundInfo.fromJson(payee('digital_currency', { currency: 'usdt' }))}
        onDelete={() => {}}
      />,
    );
    expect(screen.getByTestId('fund-info-title').textContent).toBe('USDT');
  });
});
