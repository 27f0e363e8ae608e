import { wallText } from '../state/server_clock';
import { OTHER_UUID, TRADER_UUID } from './customers';
import { seedWallets, type WalletRecord } from './fund';

export type FundOrderRecord = Record<string, unknown> & {
  serial: string;
  uuid: string;
  operation_type: string;
  operation_mode: string;
  status: string;
  request_time: string;
};

const HOUR = 3_600_000;

interface Spec {
  type: string;
  mode: string;
  status: string;
  /** Hours before now that the order was made. */
  age: number;
  /** Hours before now that it was audited; none when not yet. */
  audited?: number;
  level?: number;
  fields?: Record<string, unknown>;
}

const USD = { original_currency: 'USD', target_currency: 'USD' };
const DIGITAL = {
  original_currency: 'USDT-TRC20',
  target_currency: 'USDT-TRC20',
  dc_data: JSON.stringify({
    dc_digital_counts: '120.12345678',
    dc_hash_address: '0x5e1f0c3a9b7d',
    dc_wallet_address: 'TQ7n2WkKx9sPq4',
  }),
};
// The payee's id goes with every bank withdrawal, so a failed one can be corrected; "bank_code"
// is the account number the detail shows. A local card's holder is the identity record's local
// name, which a correction keeps.
const CHN_BANK = {
  bank_id: '3101',
  bank_name: 'ICBC',
  bank_code: '6222020200112233',
  branch_name: 'Beijing Xidan',
  country: 'CHN,110000,110100',
  bank_address: 'CHN,110000,110100',
  user_name: '李伟',
  payee: '李伟',
  withdrawal_account: '6222020200112233',
};

/** About thirty orders of the trader across every method and state, and two of another customer. */
const SPECS: Spec[] = [
  // deposits of every method
  {
    type: 'deposit',
    mode: 'online_payment',
    status: 'wait',
    age: 2,
    fields: { payed: 0, deposit_amount: 500, ...USD },
  },
  {
    type: 'deposit',
    mode: 'online_payment',
    status: 'success',
    age: 30,
    audited: 29,
    level: 2,
    fields: { payed: 1, deposit_amount: '1000', ...USD },
  },
  {
    type: 'deposit',
    mode: 'telegraphic_deposit',
    status: 'wait',
    age: 5,
    audited: 4,
    level: 1,
    fields: {
      payed: 1,
      deposit_amount: '2500.5',
      ...USD,
      deposit_voucher: [{ aws: '/stand-in/photos/id-card.svg' }],
    },
  },
  {
    type: 'deposit',
    mode: 'remittance_deposit',
    status: 'wait',
    age: 8,
    level: 0,
    fields: {
      payed: 1,
      deposit_amount: 800,
      original_currency: 'EUR',
      target_currency: 'EUR',
      deposit_voucher: JSON.stringify([
        { aws: 'https://vouchers.example.com/remit/88.png' },
        { aws: '/stand-in/photos/id-card.svg' },
      ]),
    },
  },
  {
    type: 'deposit',
    mode: 'digital_deposit',
    status: 'success',
    age: 50,
    audited: 49,
    level: 2,
    fields: { payed: 1, deposit_amount: 120.12345678, ...DIGITAL },
  },
  {
    type: 'deposit',
    mode: 'third_deposit',
    status: 'fail',
    age: 70,
    audited: 69,
    level: 2,
    fields: { payed: 1, deposit_amount: 60, ...USD, channel_code: 'skrill' },
  },
  {
    type: 'deposit',
    mode: 'system_deposit',
    status: 'success',
    age: 100,
    audited: 100,
    level: 2,
    fields: { payed: 1, deposit_amount: 25, ...USD },
  },
  {
    type: 'deposit',
    mode: 'telegraphic_deposit',
    status: 'reject',
    age: 120,
    audited: 118,
    level: 2,
    fields: { payed: 1, deposit_amount: 3000, ...USD },
  },
  // bank withdrawals, one in India; the two failed ones audited two and a half and three and a half
  // days ago, so that the three-day correction window reads alike on a device up to ten hours from
  // the server's zone (the app reads the audit time on the device's clock)
  {
    type: 'withdrawal',
    mode: 'bank_transfer',
    status: 'wait',
    age: 1,
    level: 0,
    fields: { withdrawal_amount: 200, ...USD, target_currency: 'CNY', ...CHN_BANK },
  },
  {
    type: 'withdrawal',
    mode: 'bank_transfer',
    status: 'wait',
    age: 6,
    audited: 5,
    level: 1,
    fields: { withdrawal_amount: '150.5', ...USD, target_currency: 'CNY', ...CHN_BANK },
  },
  {
    type: 'withdrawal',
    mode: 'bank_transfer',
    status: 'processing',
    age: 12,
    audited: 11,
    level: 1,
    fields: {
      withdrawal_amount: 300,
      ...USD,
      target_currency: 'CNY',
      ...CHN_BANK,
      bank_address: 'CHN,310000,-',
    },
  },
  {
    type: 'withdrawal',
    mode: 'bank_transfer',
    status: 'fail',
    age: 61,
    audited: 60,
    level: 2,
    fields: {
      withdrawal_amount: 400,
      ...USD,
      target_currency: 'CNY',
      ...CHN_BANK,
      audit_opinion: 'Payee name does not match',
    },
  },
  {
    type: 'withdrawal',
    mode: 'bank_transfer',
    status: 'fail',
    age: 90,
    audited: 84,
    level: 2,
    fields: {
      withdrawal_amount: 450,
      ...USD,
      target_currency: 'CNY',
      ...CHN_BANK,
      audit_opinion: 'Card closed',
    },
  },
  {
    type: 'withdrawal',
    mode: 'bank_transfer',
    status: 'success',
    age: 200,
    audited: 190,
    level: 2,
    fields: {
      withdrawal_amount: 5000,
      ...USD,
      target_currency: 'INR',
      bank_id: '3102',
      bank_code: '30012345678',
      bank_name: 'SBI',
      country: 'IND',
      bank_address: 'IND',
      user_name: 'Asha Rao',
      ifsc: 'SBIN0000300',
      payee: 'Asha Rao',
      withdrawal_account: '30012345678',
    },
  },
  // wire, digital and payment-service withdrawals
  {
    type: 'withdrawal',
    mode: 'telegraphic_withdrawal',
    status: 'wait',
    age: 3,
    level: 0,
    fields: {
      withdrawal_amount: 1200,
      ...USD,
      bank_id: '3103',
      bank_name: 'HSBC',
      swift_code: 'HSBCGB2L',
      iban_code: 'GB29NWBK60161331926819',
      bank_address: '8 Canada Square, London',
      bank_code: 'GB29NWBK60161331926819',
      payee: 'Li Wei',
      receivable_address: '1 Market Street',
    },
  },
  {
    type: 'withdrawal',
    mode: 'telegraphic_withdrawal',
    status: 'success',
    age: 240,
    audited: 230,
    level: 2,
    fields: {
      withdrawal_amount: 900,
      ...USD,
      bank_id: '3103',
      bank_name: 'HSBC',
      swift_code: 'HSBCGB2L',
      bank_address: '8 Canada Square, London',
      bank_code: 'GB29NWBK60161331926819',
      payee: 'Li Wei',
    },
  },
  {
    type: 'withdrawal',
    mode: 'digital_withdrawal',
    status: 'processing',
    age: 4,
    audited: 3,
    level: 1,
    fields: { withdrawal_amount: '10.12345678', ...DIGITAL, receivable_address: 'TQ7n2WkKx9sPq4' },
  },
  {
    type: 'withdrawal',
    mode: 'digital_withdrawal',
    status: 'fail',
    age: 90,
    audited: 88,
    level: 2,
    fields: { withdrawal_amount: 55, ...DIGITAL, bank_id: '3104', receivable_address: 'TQ7n2WkKx9sPq4' },
  },
  {
    type: 'withdrawal',
    mode: 'third_withdrawal',
    status: 'wait',
    age: 7,
    level: 0,
    fields: {
      withdrawal_amount: 80,
      ...USD,
      channel_code: 'paypal',
      withdrawal_account: 'li.wei@example.com',
    },
  },
  {
    type: 'withdrawal',
    mode: 'third_withdrawal',
    status: 'success',
    age: 300,
    audited: 299,
    level: 2,
    fields: {
      withdrawal_amount: 66,
      original_currency: 'USD',
      target_currency: 'CNY',
      channel_code: 'alipay',
      withdrawal_account: '138****0000',
    },
  },
  {
    type: 'withdrawal',
    mode: 'third_withdrawal',
    status: 'fail',
    age: 130,
    audited: 125,
    level: 2,
    fields: {
      withdrawal_amount: 35,
      ...USD,
      channel_code: 'alipay',
      receivable_address: '138****0000',
      payee: '李伟',
    },
  },
  // transfers
  {
    type: 'transfer',
    mode: 'internal_out',
    status: 'success',
    age: 20,
    audited: 20,
    level: 2,
    // Into the trading account: "login" names the receiving account, the wallet pays.
    fields: {
      withdrawal_amount: 100,
      ...USD,
      login: 800123,
      server_id: '5',
      transfer_account: '800123',
    },
  },
  {
    type: 'transfer',
    mode: 'internal_out',
    status: 'wait',
    age: 9,
    level: 0,
    // Out of the trading account into the wallet: the account pays, no login receives.
    fields: { withdrawal_amount: 250, ...USD, account_out: '800123' },
  },
  {
    type: 'transfer',
    mode: 'diff_name_transfer_out',
    status: 'success',
    age: 40,
    audited: 39,
    level: 2,
    fields: { withdrawal_amount: 75, ...USD, transfer_account: 'zhang.min@example.com' },
  },
  {
    type: 'transfer',
    mode: 'diff_name_transfer_out',
    status: 'processing',
    age: 10,
    audited: 9,
    level: 1,
    fields: { withdrawal_amount: 20, ...USD },
  },
  {
    type: 'transfer',
    mode: 'social_transfer',
    status: 'success',
    age: 60,
    audited: 60,
    level: 2,
    fields: { deposit_amount: 42.5, withdrawal_amount: 0, ...USD },
  },
  {
    type: 'transfer',
    mode: 'share_profit_into',
    status: 'success',
    age: 150,
    audited: 150,
    level: 2,
    fields: { deposit_amount: 12.34, ...USD },
  },
  {
    type: 'rebate',
    mode: 'rebate_deposit',
    status: 'success',
    age: 170,
    audited: 170,
    level: 2,
    fields: { deposit_amount: 8.8, ...USD },
  },
  {
    type: 'withdrawal',
    mode: 'bank_transfer',
    status: 'cancel',
    age: 260,
    level: 0,
    fields: { withdrawal_amount: 10, ...USD, ...CHN_BANK },
  },
  {
    type: 'withdrawal',
    mode: 'withdrawal_recall',
    status: 'withdrawal_recall',
    age: 280,
    audited: 279,
    level: 2,
    fields: { withdrawal_amount: 15, ...USD, ...CHN_BANK },
  },
];

const OTHER_SPECS: Spec[] = [
  {
    type: 'deposit',
    mode: 'online_payment',
    status: 'success',
    age: 10,
    audited: 9,
    level: 2,
    fields: { payed: 1, deposit_amount: 10, ...USD },
  },
  {
    type: 'withdrawal',
    mode: 'bank_transfer',
    status: 'wait',
    age: 2,
    level: 0,
    fields: { withdrawal_amount: 5, ...USD },
  },
];

/** The customer's transaction wallet in the currency: the book the order goes through. */
function walletOf(uuid: string, currency: unknown): WalletRecord | undefined {
  return seedWallets().find(
    (w) => w.uuid === uuid && w.wallet_type === 'transaction' && w.currency === currency,
  );
}

function orderOf(spec: Spec, uuid: string, serial: string, now: number, zoneMs: number): FundOrderRecord {
  const at = (hours: number) => wallText(now - hours * HOUR, zoneMs);
  // The wallet of the order's currency pays or receives it; "account_out" names an account that pays.
  const wallet = walletOf(uuid, spec.fields?.original_currency);
  return {
    id: serial.toLowerCase(),
    serial,
    uuid,
    operation_type: spec.type,
    operation_mode: spec.mode,
    status: spec.status,
    level: spec.level ?? 0,
    request_time: at(spec.age),
    operate_time: at(spec.audited ?? spec.age),
    audit_time: spec.audited === undefined ? null : at(spec.audited),
    service_charge: 0,
    is_deleted: 0,
    utype: '1',
    ...(wallet ? { wallet_id: wallet.id, wallet_type: wallet.wallet_type } : {}),
    ...spec.fields,
  };
}

/** The seeded orders, newest first, their times counted back from `now` on the server's wall clock. */
export function seedFundOrders(now: number, zoneMs: number): FundOrderRecord[] {
  const own = SPECS.map((s, i) => orderOf(s, TRADER_UUID, `FO${String(1001 + i)}`, now, zoneMs));
  const other = OTHER_SPECS.map((s, i) => orderOf(s, OTHER_UUID, `FO${String(9001 + i)}`, now, zoneMs));
  return [...own, ...other].sort((a, b) => b.request_time.localeCompare(a.request_time));
}

/** The audit steps of an order, from its request to its audit. */
export function timetableOf(order: FundOrderRecord): Record<string, string | null>[] {
  const steps = [{ audit: String(order.request_time), remittance: null as string | null }];
  if (typeof order.audit_time === 'string')
    steps.push({ audit: order.audit_time, remittance: order.status === 'success' ? order.audit_time : null });
  return steps;
}

/** The trader's payees: local bank cards (one Indian), a wire account and a digital address. */
export function seedPayees(): Record<string, unknown>[] {
  const base = {
    uuid: TRADER_UUID,
    appid: 'orno',
    addtime: '2026-06-01 10:00:00',
    deleted: 0,
    verify_status: 1,
    username: 'Li Wei',
    remark: '',
    user_address: '1 Market Street',
    swift: '',
  };
  return [
    {
      ...base,
      id: 'p-icbc',
      // Local bank cards carry the holder's name as the identity archive writes it.
      username: '李伟',
      bank_id: '3101',
      type: 'bankcard',
      bank_name: 'ICBC',
      bank_country: 'CHN',
      bank_province: '110000',
      bank_city: '110100',
      bank_branch: 'Beijing Xidan',
      bank_card: '6222020200112233',
      currency: 'CNY',
      payee: 'Li Wei',
    },
    {
      ...base,
      id: 'p-sbi',
      // Local bank cards carry the holder's name as the identity archive writes it.
      username: '李伟',
      bank_id: '3102',
      type: 'bankcard',
      bank_name: 'SBI',
      bank_country: 'IND',
      bank_card: '30012345678',
      currency: 'INR',
      ifsc: 'SBIN0000300',
      payee: 'Li Wei',
    },
    {
      ...base,
      id: 'p-hsbc',
      bank_id: '3103',
      type: 'wire_transfer',
      bank_name: 'HSBC',
      bank_country: 'GBR',
      bank_card: 'GB29NWBK60161331926819',
      // A wire payee keeps its bank's address as "bank_branch", as the add-payee form saves it.
      bank_branch: '8 Canada Square, London',
      bank_address: '8 Canada Square, London',
      swift_code: 'HSBCGB2L',
      swift: 'HSBCGB2L',
      currency: 'USD',
      intermediary_bank_name: 'Citibank N.A.',
      intermediary_bank_swift: 'CITIUS33',
      payee: 'Li Wei',
    },
    {
      ...base,
      id: 'p-usdt',
      bank_id: '3104',
      type: 'digital_currency',
      bank_name: 'USDT-TRC20',
      bank_card: 'TQ7n2WkKx9sPq4',
      currency: 'USDT-TRC20',
      verify_status: 0,
    },
  ];
}
