import { register } from 'node:module';
import { nsPerCall, report } from './timing';

// The services pull in the language manager, whose Vite file glob is stubbed before it loads.
register('./vite_glob_shim.mjs', import.meta.url);
const { bankIndexOf } = await import('../app/src/manager_v2/fund/bank_address_service');
const { BankAddressModel } = await import('../app/src/models_v2/fund/bank_data');
const { MtAccountData } = await import('../app/src/models_v2/fund/mt_account_model');

// The bank list is read whole (5,000 banks on a large back office) each time a payee page opens,
// and the transfer pages read up to 1,000 accounts: both should stay a small multiple of JSON.parse.
const banks = Array.from({ length: 5000 }, (_, i) => ({
  bank_id: i,
  bank_country_id: i % 40,
  key: `BANK${i % 2500}`,
  country_key: `C${i % 2}`,
  bank_name_en: `Bank number ${i}`,
  bank_name_ch: i % 3 === 0 ? `银行${i}` : null,
  bank_name_tw: null,
  bank_name_kr: null,
  bank_name_jp: null,
  bank_name_vn: null,
  bank_name_th: null,
  bank_name_id: null,
  create_time: '2026-01-01 00:00:00',
  update_time: '2026-01-01 00:00:00',
  is_deleted: 0,
}));
const bankText = JSON.stringify({ data: banks, totalCounts: banks.length });

const accounts = Array.from({ length: 1000 }, (_, i) => ({
  account_id: `acc-${i}`,
  login: 800000 + i,
  server_id: '5',
  platform: i % 2 ? 'MT4' : 'MT5',
  currency: 'USD',
  balance: 1000.5 + i,
  credit: 0,
  equity: 1000.5 + i,
  freemargin: 900.25,
  margin: 100.25,
  flow_enable: 1,
  is_live_server: '1',
  leverage: 100,
  user_group_id: { id: i },
}));
const accountText = JSON.stringify({ data: accounts, totalCounts: accounts.length });

const bankBaseline = nsPerCall(() => JSON.parse(bankText), 20, 5);
report('bank list, 5,000 banks', bankBaseline, [
  ['BankAddressModel.fromJsonText', nsPerCall(() => BankAddressModel.fromJsonText(bankText), 20, 5)],
  [
    'BankAddressModel.fromJsonText + index',
    nsPerCall(() => bankIndexOf(BankAddressModel.fromJsonText(bankText).data ?? []), 20, 5),
  ],
]);

const accountBaseline = nsPerCall(() => JSON.parse(accountText), 50, 5);
report('trading-account page, 1,000 accounts', accountBaseline, [
  ['MtAccountData.fromJsonText', nsPerCall(() => MtAccountData.fromJsonText(accountText), 50, 5)],
]);
