/*
 * Supplies the sandbox's fixed starting data for money matters: wallets, extra trading accounts,
 * transfer and withdrawal settings, banks, countries and areas. The functions build new objects on
 * each call, so a caller may change its result, while the exported constants are single objects
 * shared by whoever imports them. Codes tie the tables together: a country_id from
 * seedBankCountries keys AREA_PROVINCES, a province's value there keys AREA_CITIES, and areaRows
 * turns either list into rows in one language. The order seeds call seedWallets to give each order
 * the id of its wallet, so wallet ids and currencies must agree with the orders' currencies.
 */
import type { AccountRecord } from '../state/customers';
import { OTHER_UUID, TRADER_UUID } from './customers';

/**
 * A customer may hold two wallets in one currency, told apart by wallet_type, so currency alone
 * does not identify a wallet. The order seeds match on uuid, type and currency together.
 */
export interface WalletRecord {
  id: string;
  uuid: string;
  currency: string;
  wallet_type: 'transaction' | 'commission';
  /**
   * Holds the text '0' or '1', not a boolean. Both are truthy in JavaScript, so compare the text.
   */
  is_default: string;
  digital: boolean;
  /** Exact decimal texts. */
  balance: string;
  total_frozen_balance: string;
}

/**
 * Units per US dollar of the currencies no symbol quotes: a cent account counts hundredths of a
 * dollar, the stable coins a dollar, the payout currencies at the back office's rates. Every other
 * rate comes from the quotes.
 */
export const UNQUOTED_PER_USD: Readonly<Record<string, string>> = {
  USC: '100',
  USDT: '1',
  'USDT-TRC20': '1',
  CNY: '7.1',
  INR: '83.2',
};

/**
 * Called again for each seeded order, which relies on the ids being the same every time. An order
 * of the trader in EUR gets 'w-eur'; a currency with no transaction wallet here leaves its order
 * without a wallet_id.
 */
export function seedWallets(): WalletRecord[] {
  // The given fields are spread last so that they replace the defaults. The id and currency have
  // no default, so the type demands them.
  const wallet = (fields: Partial<WalletRecord> & { id: string; currency: string }): WalletRecord => ({
    uuid: TRADER_UUID,
    wallet_type: 'transaction',
    is_default: '0',
    digital: false,
    balance: '0',
    total_frozen_balance: '0',
    ...fields,
  });
  // The trader's commission wallet stands before the USD transaction wallet, so a search by
  // currency alone would stop at 'w-usd-commission'. Each of the two customers has one default
  // wallet, the USD transaction one.
  return [
    wallet({ id: 'w-usd-commission', currency: 'USD', wallet_type: 'commission', balance: '120.5' }),
    wallet({ id: 'w-usd', currency: 'USD', is_default: '1', balance: '5000', total_frozen_balance: '250' }),
    wallet({ id: 'w-eur', currency: 'EUR', balance: '800' }),
    wallet({ id: 'w-usdt', currency: 'USDT-TRC20', digital: true, balance: '1000.12345678' }),
    wallet({ id: 'w-other-usd', uuid: OTHER_UUID, currency: 'USD', is_default: '1', balance: '10' }),
  ];
}

/** Accounts the fund lists add to the customer's live accounts: one kept out of fund flows, one cent account. */
export function seedFundAccounts(): Record<string, AccountRecord[]> {
  // Spread into both accounts below, where later fields win: the second replaces account_type
  // 'Standard' with 'Cent'. With credit and margin at 0, balance, equity and freemargin carry the
  // same figure in each account.
  const base = {
    uuid: TRADER_UUID,
    leverage: 100,
    credit: 0,
    margin: 0,
    margin_level: 0,
    server_name: 'Sandbox-Live',
    platform: 'MT5',
    login_type: 'live',
    is_live_server: '1',
    account_type: 'Standard',
    account_type_id: '11',
    nickName: '',
    enable: 1,
  };
  // Keyed by customer, with an entry for the trader only, so a lookup for another uuid gives
  // undefined although the type does not say so. Amounts are in the account's own currency: 50000
  // USC at 100 per dollar is 500 USD.
  return {
    [TRADER_UUID]: [
      {
        ...base,
        id: 'acc-800125',
        login: 800125,
        server_id: '5',
        currency: 'USD',
        balance: 75,
        equity: 75,
        freemargin: 75,
        flow_enable: 0,
      },
      {
        ...base,
        id: 'acc-800126',
        login: 800126,
        server_id: '5',
        currency: 'USC',
        balance: 50000,
        equity: 50000,
        freemargin: 50000,
        flow_enable: 1,
        account_type: 'Cent',
      },
    ],
  };
}

/** Limits of a transfer into a cent account, in US dollars: 10 USD is 1000 USC. */
export const CENT_LIMITS = {
  limitMin: 10,
  limitMax: 10000,
  singleMin: 10,
  singleMax: 10000,
  totalMax: 20000,
  needValid: true,
};

/**
 * GBP is enabled although seedWallets holds no GBP wallet, so code that goes through this list
 * must cope with a currency that has no wallet.
 */
export const ENABLED_WALLET_CURRENCIES = ['USD', 'EUR', 'GBP', 'USDT-TRC20'];

/**
 * Switches and numbers are texts, and 'false' is truthy, so readers must compare or convert them.
 * China is listed under 'CHN' and again under its country_id '2280', with different banks. The
 * wire and third-party remarks have 'en-US' only, so a reader in another language needs a
 * fallback.
 */
export function seedWithdrawalBasic(): Record<string, unknown> {
  return {
    adminRecallLimit: '24',
    appealTimeLimit: '72',
    applyTimes: { level: '1', time: '3' },
    autoWithdrawal: 'false',
    bank: [
      { area: 'CHN', bank: ['ICBC', 'BOC', 'HSBC'] },
      { area: 'IND', bank: ['SBI', 'HDFC'] },
      { area: '2280', bank: ['HSBC'] },
    ],
    bankCountry: 'CHN',
    bankCurrency: ['CNY', 'INR'],
    currency: ['USD', 'EUR'],
    deductionOrder: 'commission',
    digital_currency: ['USDT-TRC20'],
    limit: '5',
    limitCondition: ['kyc'],
    orderStatusUpdateTime: '30',
    payMethod: ['bank', 'wire', 'digital', 'third'],
    recallLimit: '2',
    resubmissionTimeLimit: '3',
    showBankCardAuth: 'true',
    showPayment: 'true',
    showSynonym: 'false',
    thirdMethod: ['payPal', 'fasaPay', 'skrill', 'alipay'],
    tipContent: {
      bank: {
        'en-US': 'Bank withdrawals arrive in 1 to 3 working days.',
        'zh-CN': '银行出金1至3个工作日到账。',
      },
      // The way remarks are HTML as the back office stores it, a stray script included.
      bankDesc: {
        'en-US':
          '<p>Bank withdrawals arrive in <b>1 to 3</b> working days.</p><ul><li>Only cards in your own name.</li></ul><script>window.__remarkRan = true</script>',
        'zh-CN': '<p>银行提现<b>1至3</b>个工作日到账。</p><ul><li>仅限本人名下银行卡。</li></ul>',
      },
      wireDesc: { 'en-US': '<p>Wire transfers arrive in 3 to 5 working days.</p>' },
      thirdDesc: { 'en-US': '<p>Payment services credit within one working day.</p>' },
    },
  };
}

/**
 * One entry per withdrawal method, each starting from the bank figures and replacing what differs.
 * The minimum is 50 for bank, 100 for wire, 20 for digital and 10 for payment services.
 */
export function seedWithdrawalLimits(): Record<string, unknown> {
  // No method overrides max, so changing '50000' here moves the upper limit of all four.
  const bankLimit = {
    min: '50',
    commissionAmount: '0',
    max: '50000',
    mode: 'fixed',
    commissionRate: '0',
    commissionMin: '0',
    commissionMax: '0',
  };
  // The first entry is the base object itself and the others are copies, so changing it after the
  // call does not reach them. The digital keys are written 'USDT-Trc20', in another case than the
  // wallet currency 'USDT-TRC20', so a direct lookup by the wallet's code finds nothing.
  return {
    Withdrawal_Limit: bankLimit,
    Withdrawal_Wire_transfer_Limit: { ...bankLimit, freeTimes: '2', min: '100', commissionAmount: '25' },
    Withdrawal_Digital_Limit: { ...bankLimit, min: '20', 'USDT-Trc20': '1', 'USDT-Erc20': '5' },
    // Payment services charge a share of the amount, within dollar bounds.
    Withdrawal_Third_Limit: {
      ...bankLimit,
      min: '10',
      mode: 'rate',
      commissionRate: '1',
      commissionMin: '1',
      commissionMax: '20',
    },
  };
}

export function seedPlatformCommon(): Record<string, unknown> {
  return {
    accountUnique: 'false',
    autoAuditTransfer: 'true',
    synonymTransfer: 'true',
    synonymTransferAudit: 'false',
    transferCaptcha: 'true',
    verificationMethod: 'email',
    crossNationalTransfer: 'true',
    deviceLink: [],
    devices: [],
  };
}

/**
 * Each row is key, country and English name. Position sets the bank_id, so insert new banks at the
 * end to keep existing ids. A key can repeat: only key and country together single out a row.
 */
const BANK_NAMES: [string, string, string][] = [
  ['ICBC', 'CHN', 'Industrial and Commercial Bank of China'],
  ['BOC', 'CHN', 'Bank of China'],
  ['CCB', 'CHN', 'China Construction Bank'],
  ['ABC', 'CHN', 'Agricultural Bank of China'],
  ['CMB', 'CHN', 'China Merchants Bank'],
  ['HSBC', 'CHN', 'HSBC China'],
  ['HSBC', 'GBR', 'HSBC UK'],
  ['SBI', 'IND', 'State Bank of India'],
  ['HDFC', 'IND', 'HDFC Bank'],
  ['ICICI', 'IND', 'ICICI Bank'],
  ['AXIS', 'IND', 'Axis Bank'],
  ['KB', 'KOR', 'KB Kookmin Bank'],
  ['SHINHAN', 'KOR', 'Shinhan Bank'],
  ['WOORI', 'KOR', 'Woori Bank'],
  ['MUFG', 'JPN', 'MUFG Bank'],
  ['SMBC', 'JPN', 'Sumitomo Mitsui Banking'],
  ['MIZUHO', 'JPN', 'Mizuho Bank'],
  ['VCB', 'VNM', 'Vietcombank'],
  ['BIDV', 'VNM', 'BIDV'],
  ['TCB', 'VNM', 'Techcombank'],
  ['BBL', 'THA', 'Bangkok Bank'],
  ['KBANK', 'THA', 'Kasikornbank'],
  ['SCB', 'THA', 'Siam Commercial Bank'],
  ['BCA', 'IDN', 'Bank Central Asia'],
  ['MANDIRI', 'IDN', 'Bank Mandiri'],
  ['BRI', 'IDN', 'Bank Rakyat Indonesia'],
  ['BARC', 'GBR', 'Barclays'],
  ['LLOY', 'GBR', 'Lloyds Bank'],
  ['DBS', 'SGP', 'DBS Bank'],
  ['OCBC', 'SGP', 'OCBC Bank'],
];

/** About thirty banks: HSBC in two countries, KB without a Korean name, only ICBC with a Chinese name. */
export function seedBanks(): Record<string, unknown>[] {
  // Ids count from 1: HSBC China, sixth in the table, gets 6 and HSBC UK gets 7. Names absent in a
  // language are null, not missing, so readers can fall back to bank_name_en. 'SHINHAN' gets the
  // Korean name 'Shinhan Bank (KR)', while 'KB' gets null.
  return BANK_NAMES.map(([key, country, name], i) => ({
    bank_id: i + 1,
    bank_country_id: country,
    key,
    country_key: country,
    bank_name_en: name,
    bank_name_ch: key === 'ICBC' ? '中国工商银行' : null,
    bank_name_tw: null,
    bank_name_kr: country === 'KOR' && key !== 'KB' ? `${name} (KR)` : null,
    bank_name_jp: null,
    bank_name_vn: null,
    bank_name_th: null,
    bank_name_id: null,
    create_time: '2026-01-01 00:00:00',
    update_time: '2026-01-01 00:00:00',
    is_deleted: 0,
  }));
}

/**
 * The order of the keys matters, because countriesIn pairs phone codes and currencies with them by
 * position.
 */
const COUNTRY_NAMES: Record<string, Record<string, string>> = {
  CHN: { 'us-EN': 'China', 'zh-CN': '中国', 'zh-TW': '中國' },
  IND: { 'us-EN': 'India', 'zh-CN': '印度', 'zh-TW': '印度' },
  GBR: { 'us-EN': 'United Kingdom', 'zh-CN': '英国', 'zh-TW': '英國' },
  KOR: { 'us-EN': 'South Korea', 'zh-CN': '韩国', 'zh-TW': '韓國' },
};

export function countriesIn(lang: string): Record<string, unknown>[] {
  // Only these two exact codes pass; anything else, 'en-US' included, becomes 'us-EN', a key every
  // country has, so the label is never undefined.
  const language = lang === 'zh-CN' || lang === 'zh-TW' ? lang : 'us-EN';
  // GBR, at index 2, gets id 3, phone code '44' and currency 'GBP'. A new country needs a value at
  // the same index in both arrays, or those fields come out undefined.
  return Object.entries(COUNTRY_NAMES).map(([key, names], i) => ({
    label: names[language],
    value: key,
    id: i + 1,
    phoneCode: ['86', '91', '44', '82'][i],
    isLeaf: false,
    currency: ['CNY', 'INR', 'GBP', 'KRW'][i],
  }));
}

/**
 * Each key repeats the row's province_id, and the two must stay equal. The country_id is the text
 * '1', while countriesIn gives China the number 1, so a strict comparison needs a conversion.
 */
export const PROVINCES: Record<string, Record<string, unknown>> = {
  '110000': {
    province_id: '110000',
    country_id: '1',
    province_name_ch: '北京市',
    province_name_tw: '北京市',
    province_name_en: 'Beijing',
    create_time: '2026-01-01 00:00:00',
    update_time: null,
    is_deleted: 0,
  },
  // A province without cities.
  '310000': {
    province_id: '310000',
    country_id: '1',
    province_name_ch: '上海市',
    province_name_tw: '上海市',
    province_name_en: 'Shanghai',
    create_time: '2026-01-01 00:00:00',
    update_time: null,
    is_deleted: 0,
  },
  '440000': {
    province_id: '440000',
    country_id: '1',
    province_name_ch: '广东省',
    province_name_tw: '廣東省',
    province_name_en: 'Guangdong',
    create_time: '2026-01-01 00:00:00',
    update_time: null,
    is_deleted: 0,
  },
};

/**
 * A city joins its province through province_id, so filtering for '310000' gives an empty list.
 * AREA_CITIES is a separate table and also holds Shenzhen, '440300', which is not here.
 */
export const CITIES: Record<string, Record<string, unknown>> = {
  '110100': {
    city_id: '110100',
    province_id: '110000',
    city_name_ch: '北京市',
    city_name_tw: '北京市',
    city_name_en: 'Beijing',
    create_time: '2026-01-01 00:00:00',
    update_time: '2026-01-01 00:00:00',
    is_deleted: 0,
  },
  '440100': {
    city_id: '440100',
    province_id: '440000',
    city_name_ch: '广州市',
    city_name_tw: '廣州市',
    city_name_en: 'Guangzhou',
    create_time: '2026-01-01 00:00:00',
    update_time: '2026-01-01 00:00:00',
    is_deleted: 0,
  },
};

/**
 * All three languages are required, so lookups by a checked language need no fallback.
 */
type Names = Record<'us-EN' | 'zh-CN' | 'zh-TW', string>;

/** The payee forms' bank countries: China carries the card-check id; Japan is not in the bank table. */
export function seedBankCountries(): Record<string, unknown>[] {
  // Two numbers go into a row: n is the row's own number, and id is the country_id under which
  // AREA_PROVINCES is keyed.
  const country = (key: string, id: string, names: Names, currency: string, n: number) => ({
    bank_country_id: n,
    country_key: key,
    country_id: id,
    country_name_ch: names['zh-CN'],
    country_name_tw: names['zh-TW'],
    country_name_en: names['us-EN'],
    currency_code: currency,
    create_time: '2026-01-01 00:00:00',
    update_time: '2026-01-01 00:00:00',
    is_deleted: 0,
  });
  // China's '2280' leads to three provinces and India's '356' to one. Japan's '392' has no entry
  // there, so areaRows receives undefined and returns an empty list.
  return [
    country('CHN', '2280', { 'us-EN': 'China', 'zh-CN': '中国', 'zh-TW': '中國' }, 'CNY', 1),
    country('IND', '356', { 'us-EN': 'India', 'zh-CN': '印度', 'zh-TW': '印度' }, 'INR', 2),
    country('JPN', '392', { 'us-EN': 'Japan', 'zh-CN': '日本', 'zh-TW': '日本' }, 'JPY', 3),
  ];
}

/**
 * Serves both provinces and cities; the city seeds leave isLeaf out.
 */
interface AreaSeed {
  /**
   * For a province this is also the key of its cities in AREA_CITIES, so change both together.
   */
  value: string;
  names: Names;
  /** Absent: the back office leaves the key out. */
  isLeaf?: boolean;
}

/** Provinces by country id: with cities, without (leaf), and one whose leaf mark is left out. */
export const AREA_PROVINCES: Readonly<Record<string, readonly AreaSeed[]>> = {
  '2280': [
    { value: '110000', names: { 'us-EN': 'Beijing', 'zh-CN': '北京市', 'zh-TW': '北京市' }, isLeaf: false },
    { value: '310000', names: { 'us-EN': 'Shanghai', 'zh-CN': '上海市', 'zh-TW': '上海市' }, isLeaf: true },
    { value: '440000', names: { 'us-EN': 'Guangdong', 'zh-CN': '广东省', 'zh-TW': '廣東省' } },
  ],
  '356': [
    {
      value: '270000',
      names: { 'us-EN': 'Maharashtra', 'zh-CN': '马哈拉施特拉邦', 'zh-TW': '馬哈拉施特拉邦' },
      isLeaf: true,
    },
  ],
};

/** Cities by province id. */
export const AREA_CITIES: Readonly<Record<string, readonly AreaSeed[]>> = {
  '110000': [{ value: '110100', names: { 'us-EN': 'Beijing', 'zh-CN': '北京市', 'zh-TW': '北京市' } }],
  '440000': [
    { value: '440100', names: { 'us-EN': 'Guangzhou', 'zh-CN': '广州市', 'zh-TW': '廣州市' } },
    { value: '440300', names: { 'us-EN': 'Shenzhen', 'zh-CN': '深圳市', 'zh-TW': '深圳市' } },
  ],
};

/** The area rows in the asked language ("us-EN" for any other). */
export function areaRows(seeds: readonly AreaSeed[] | undefined, lang: string): Record<string, unknown>[] {
  const language = lang === 'zh-CN' || lang === 'zh-TW' ? lang : 'us-EN';
  // An unknown parent gives an empty list instead of an error. The isLeaf key is added only when
  // the seed has it: Shanghai's row says true, while Guangdong's has just label and value.
  // Guangdong does have cities, so a missing mark must not be read as a leaf.
  return (seeds ?? []).map((s) => ({
    label: s.names[language],
    value: s.value,
    ...(s.isLeaf === undefined ? {} : { isLeaf: s.isLeaf }),
  }));
}

/** The one card, ID number and name the card check accepts. */
export const CHECKED_BANK_CARD = {
  bankcard: '6217000010001234567',
  idcard: '110101199003071234',
  name: '李伟',
};
