/*
 * Checks how raw fund-record values become texts and colours, along with the short device id and
 * the replaceable digital-currency rule. Expected texts are read from the English translation file
 * by key, so rewording a translation does not break the cases, while pointing a value at a key
 * with another text does. The language and the currency rule are shared module state, so one is
 * set before the cases and the other reset after its own.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { flattenMtsJson } from '../../common_v2/language/flatten_mts_json';
import en from '../../common_v2/language/translations/en.json';
import zhCns from '../../common_v2/language/translations/zh_cns.json';
import { KColors } from '../theme/k_colors';
import {
  auditRecordStatusKeys,
  BusinessExtension as B,
  setDigitalCurrencyPredicate,
  walletFlowModeKeys,
  walletFlowTypeKeys,
} from './business_extension';

/**
 * Flattened to a map from full key to text, so expectations do not go through the getString lookup
 * under test.
 */
const english = flattenMtsJson(en);
const text = (key: string) => english.get(key);

// Awaited before any case runs, since the texts under test follow the current language and are
// compared with the English file.
beforeAll(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
});

describe('fund-record texts', () => {
  it.each([
    ['commission', 'fund_manage_commissionWallet'],
    ['transaction', 'fund_manage_tradeWallet'],
  ])('wallet type %s reads as %s', (type, key) => expect(B.getWalletTypeName(type)).toBe(text(key)));

  // Matching is exact, so the capital in "Commission" is enough to miss. Wallet types fall back to
  // an empty text, unlike methods, kinds and states, which show the raw value.
  it.each(['', 'Commission', 'bonus'])('an unknown wallet type %j gives the empty text', (type) =>
    expect(B.getWalletTypeName(type)).toBe(''),
  );

  it.each([
    ['online_payment', 'fund_manage_onlinePayment'],
    ['telegraphic_deposit', 'fund_manage_wire'],
    ['telegraphic_withdrawal', 'fund_manage_wire'],
    ['remittance_deposit', 'fund_manage_bankTransfer'],
    ['bank_transfer', 'fund_manage_bankTransfer'],
    ['digital_deposit', 'fund_manage_digital'],
    ['internal_transfer', 'fund_manage_innerTransferIn'],
    ['share_profit_into', 'fund_manage_shareProfitIn'],
    ['third_withdrawal', 'fund_manage_thirdPayment'],
  ])('method %s reads as %s', (mode, key) => expect(B.getWalletFlowMode(mode)).toBe(text(key)));

  it.each([
    ['order', 'fund_manage_quote_order'],
    ['rebate', 'fund_manage_rebate'],
    ['withdrawal', 'fund_manage_withdrawal'],
  ])('kind %s reads as %s', (type, key) => expect(B.getWalletFlowType(type)).toBe(text(key)));

  it.each([
    ['processing', 'fund_manage_processing'],
    ['auto_approving', 'fund_manage_processing'],
    ['again_remittance', 'fund_manage_waitRemittance'],
    ['psp_pending', 'fund_process_ongoing'],
    ['created', 'fund_process_MTWithDrawlPending'],
    ['withdrawal_recall', 'fund_manage_recall'],
  ])('state %s reads as %s', (status, key) => expect(B.getAuditRecordStatus(status)).toBe(text(key)));

  // "constructor" exists on every plain object by inheritance; the lookup must test own keys only,
  // or it would find that function instead of falling back. The readers are passed without their
  // object, so they must not rely on this.
  it.each([
    ['method', B.getWalletFlowMode, 'crypto_swap'],
    ['method, other case', B.getWalletFlowMode, 'Online_Payment'],
    ['kind', B.getWalletFlowType, 'bonus'],
    ['state', B.getAuditRecordStatus, 'PASS'],
    ['state named like an object key', B.getAuditRecordStatus, 'constructor'],
  ])('an unknown %s shows as it stands', (_, read, value) => expect(read(value)).toBe(value));

  it.each([
    ['English', en],
    ['simplified Chinese', zhCns],
  ])('every fund-record text key has a %s text', (_, file) => {
    const texts = flattenMtsJson(file);
    // The two wallet-type keys are written out because their table is not exported; a new wallet
    // type has to be added here by hand.
    const keys = [
      'fund_manage_commissionWallet',
      'fund_manage_tradeWallet',
      ...Object.values(walletFlowModeKeys),
      ...Object.values(walletFlowTypeKeys),
      ...Object.values(auditRecordStatusKeys),
    ];
    // Filters for keys that are absent or have an empty text, so a failure lists exactly the keys
    // to translate.
    expect(keys.filter((k) => !texts.get(k))).toEqual([]);
  });
});

describe('fund-record state colours', () => {
  // Colours are compared by value, not identity. The last three states have no colour of their own
  // and so take the main one.
  it.each([
    ['unpaid', KColors.fontWaitColor],
    ['psp_pending', KColors.fontWaitColor],
    ['withdrawal_recall', KColors.fontWaitColor],
    ['pass', KColors.fontPassColor],
    ['success', KColors.fontPassColor],
    ['fail', KColors.fontFailColor],
    ['cancel', KColors.fontCancelColor],
    ['wait_appeal', KColors.fontAppealColor],
    ['created', KColors.mainBluColor],
    ['auto_approving', KColors.main],
    ['recall_review', KColors.main],
    ['whatever', KColors.main],
  ])('%s is drawn in %s', (status, colour) =>
    expect(B.getAuditRecordStatusColor(status).equals(colour)).toBe(true),
  );

  // Text and colour come from separate tables, so two states may share a text and still differ in
  // colour; adding a state to one table does not add it to the other.
  it('auto_approving reads as processing but keeps the main colour', () => {
    expect(B.getAuditRecordStatus('auto_approving')).toBe(B.getAuditRecordStatus('processing'));
    expect(B.getAuditRecordStatusColor('auto_approving').argbHex).toBe('FFEE0A24');
    expect(B.getAuditRecordStatusColor('processing').argbHex).toBe('FFFFB42C');
  });
});

// The MD5 of "abc" begins 90015098, so its short form is 9001. The non-ASCII case also pins how
// the text is turned into bytes before hashing.
describe('MD5deviceId', () => {
  it.each([
    ['', ''],
    ['abc', '9001'],
    ['device-1', 'd111'],
    ['设备', 'f55f'],
  ])('%j gives %j', (id, short) => expect(B.MD5deviceId(id)).toBe(short));
});

describe('isDigitalCurrency', () => {
  // Passing null puts back the rule that answers false, so an installed rule does not leak into
  // later cases.
  afterEach(() => setDigitalCurrencyPredicate(null));

  // The first expectation must come before the install, as it checks the default. The sample rule
  // accepts any code containing USDT, which lets USDT-TRC20 through while USD stays out.
  it('is false for everything until the wallet manager installs its rule', () => {
    expect(B.isDigitalCurrency('USDT')).toBe(false);
    setDigitalCurrencyPredicate((code) => code.includes('USDT') || code === 'BTC');
    expect(B.isDigitalCurrency('USDT-TRC20')).toBe(true);
    expect(B.isDigitalCurrency('BTC')).toBe(true);
    expect(B.isDigitalCurrency('USD')).toBe(false);
  });
});
