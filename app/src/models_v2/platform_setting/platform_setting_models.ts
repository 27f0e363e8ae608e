/*
 * Declares the platform settings as nested records, mostly of nullable texts, covering withdrawal
 * rules, withdrawal limits and transfer switches. Small helpers build the repetitive parts: one
 * turns a list of keys into text fields, another makes an optional nested record. Records are
 * built when the module loads, so a nested one has to be declared above the record that uses it.
 * Amounts and switches stay text after reading, and the flag readers at the end turn two of the
 * switches into booleans.
 */
import { held } from '../record/held_fields';
import { whenPresent } from '../record/reading_rules';
import {
  list,
  obj,
  record,
  text,
  textKind,
  type Field,
  type Kind,
  type RecordOf,
} from '../record/record_schema';
import { CountryBank } from '../fund/bank_data';

/** Text fields under the given keys, in that order. */
function textFields<const K extends string>(keys: readonly K[]): Record<K, Field<string | null>> {
  // Property name and JSON key are the same here: ['min', 'max'] gives { min: text('min'), max:
  // text('max') }. Object.fromEntries forgets which keys it was given, so the cast restores them;
  // without it a record's type would lose its field names.
  return Object.fromEntries(keys.map((k) => [k, text(k)])) as Record<K, Field<string | null>>;
}

/**
 * Shortcut for a record made of texts alone. A record that mixes in another kind of field has to
 * call record itself and spread textFields, as the wire transfer limit does.
 */
function textsRecord<K extends string>(name: string, keys: readonly K[]) {
  return record(name, textFields(keys));
}

/**
 * Elements must be texts. No third argument is passed, unlike the lists of the order model, which
 * give an empty list there.
 */
const texts = (key: string) => list(key, textKind);
/**
 * Combines a nested record with the whenPresent rule, so a block that is null is left out of the
 * written JSON instead of appearing as null.
 */
const nested = <T>(key: string, kind: Kind<T>) => whenPresent(obj(key, kind));

/**
 * Keys contain a hyphen, so a text is reached with brackets, as in tip['zh-CN'], and may be null
 * for a language without one.
 */
export const BankTip = textsRecord('BankTip', ['en-US', 'ja-JP', 'ko-KR', 'vi-VN', 'zh-CN', 'zh-TW']);
export type BankTip = RecordOf<typeof BankTip>;
/**
 * Holds the same three languages as DigitalDesc but in another order. Key order follows the list,
 * so merging the two would change what is written.
 */
export const BankDesc = textsRecord('BankDesc', ['zh-CN', 'zh-TW', 'en-US']);
export type BankDesc = RecordOf<typeof BankDesc>;
/**
 * English comes first here and last in BankDesc.
 */
export const DigitalDesc = textsRecord('DigitalDesc', ['en-US', 'zh-CN', 'zh-TW']);
export type DigitalDesc = RecordOf<typeof DigitalDesc>;

/**
 * Both values are texts, the level as well as the time, so neither can be compared as a number
 * without converting it.
 */
export const ApplyTimes = record('ApplyTimes', { level: text('level'), time: text('time') });
export type ApplyTimes = RecordOf<typeof ApplyTimes>;

/**
 * The shapes don't follow the key names: "digital" has the six languages of BankTip, "page" and
 * "third" the three of BankDesc, and "thirdDesc" and "wireDesc" use DigitalDesc. Check the kind
 * given here before reading a language such as ja-JP, which only BankTip has.
 */
export const TipContent = record('TipContent', {
  bank: nested('bank', BankTip),
  bankDesc: nested('bankDesc', BankDesc),
  digital: nested('digital', BankTip),
  digitalDesc: nested('digitalDesc', DigitalDesc),
  fasaPay: nested('fasaPay', BankTip),
  page: nested('page', BankDesc),
  payPal: nested('payPal', BankTip),
  skrill: nested('skrill', BankTip),
  third: nested('third', BankDesc),
  thirdDesc: nested('thirdDesc', DigitalDesc),
  wire: nested('wire', BankTip),
  wireDesc: nested('wireDesc', DigitalDesc),
});
export type TipContent = RecordOf<typeof TipContent>;

/** The basic withdrawal rules. */
export const WithdrawalBasic = record('WithdrawalBasic', {
  adminRecallLimit: text('adminRecallLimit'),
  appealTimeLimit: text('appealTimeLimit'),
  applyTimes: nested('applyTimes', ApplyTimes),
  autoWithdrawal: text('autoWithdrawal'),
  bank: list('bank', CountryBank),
  bankCountry: text('bankCountry'),
  bankCurrency: texts('bankCurrency'),
  currency: texts('currency'),
  deductionOrder: text('deductionOrder'),
  digitalCurrency: texts('digital_currency'),
  limit: text('limit'),
  limitCondition: texts('limitCondition'),
  orderStatusUpdateTime: text('orderStatusUpdateTime'),
  payMethod: texts('payMethod'),
  recallLimit: text('recallLimit'),
  resubmissionTimeLimit: text('resubmissionTimeLimit'),
  showBankCardAuth: text('showBankCardAuth'),
  showPayment: text('showPayment'),
  showSynonym: text('showSynonym'),
  thirdMethod: texts('thirdMethod'),
  tipContent: nested('tipContent', TipContent),
});
export type WithdrawalBasic = RecordOf<typeof WithdrawalBasic>;

/**
 * Wrapper for an answer that carries the rules under "Withdrawal_Basic"; the property is null when
 * that key is absent.
 */
export const WithdrawalBasicModel = record('WithdrawalBasicModel', {
  withdrawalBasic: nested('Withdrawal_Basic', WithdrawalBasic),
});
export type WithdrawalBasicModel = RecordOf<typeof WithdrawalBasicModel>;

/**
 * Amounts and rates are texts or null, so a caller has to convert them before comparing or adding:
 * as texts, "100" sorts before "20".
 */
export const WithdrawalBankLimit = textsRecord('WithdrawalBankLimit', [
  'min',
  'commissionAmount',
  'max',
  'mode',
  'commissionRate',
  'commissionMin',
  'commissionMax',
]);
export type WithdrawalBankLimit = RecordOf<typeof WithdrawalBankLimit>;

/**
 * Has the seven keys of the bank limit plus freeTimes, in an order of its own. It can't use
 * textsRecord because usedCount is a number that starts at 0 and belongs to the page, not to the
 * answer.
 */
export const WithdrawalWireTransferLimit = record('WithdrawalWireTransferLimit', {
  ...textFields([
    'freeTimes',
    'mode',
    'min',
    'commissionAmount',
    'max',
    'commissionRate',
    'commissionMin',
    'commissionMax',
  ] as const),
  /** How many free transfers have been used; kept by the pages, never sent. */
  usedCount: held('usedCount', 0),
});
export type WithdrawalWireTransferLimit = RecordOf<typeof WithdrawalWireTransferLimit>;

/**
 * After the common limits come six keys named after a coin or a coin and its chain. They are
 * matched exactly, including case: "USDT-Erc20" but "USDT-BEP20".
 */
export const WithdrawalDigitalLimit = textsRecord('WithdrawalDigitalLimit', [
  'min',
  'max',
  'commissionAmount',
  'commissionRate',
  'commissionMin',
  'commissionMax',
  'mode',
  'ETH',
  'BTC',
  'USDT-Omni',
  'USDT-Erc20',
  'USDT-Trc20',
  'USDT-BEP20',
]);
export type WithdrawalDigitalLimit = RecordOf<typeof WithdrawalDigitalLimit>;

/**
 * These four are the JSON keys of CrmPlatformWithdrawalLimitModel below, in the same order. A
 * limit added to one has to be added to the other, and the literal types kept by "as const" let
 * the compiler tell the keys apart.
 */
export const WITHDRAWAL_LIMIT_KEYS = [
  'Withdrawal_Limit',
  'Withdrawal_Wire_transfer_Limit',
  'Withdrawal_Digital_Limit',
  'Withdrawal_Third_Limit',
] as const;

/**
 * Each limit is optional by itself, so having one says nothing about the others. The third-party
 * limit shares the shape of the bank limit, and a field added to WithdrawalBankLimit therefore
 * appears in both.
 */
export const CrmPlatformWithdrawalLimitModel = record('CrmPlatformWithdrawalLimitModel', {
  withdrawalLimit: nested('Withdrawal_Limit', WithdrawalBankLimit),
  withdrawalWireTransferLimit: nested('Withdrawal_Wire_transfer_Limit', WithdrawalWireTransferLimit),
  withdrawalDigitalLimit: nested('Withdrawal_Digital_Limit', WithdrawalDigitalLimit),
  withdrawalThirdLimit: nested('Withdrawal_Third_Limit', WithdrawalBankLimit),
});
export type CrmPlatformWithdrawalLimitModel = RecordOf<typeof CrmPlatformWithdrawalLimitModel>;

export const DeviceLink = record('DeviceLink', { key: text('key'), link: text('link') });
export type DeviceLink = RecordOf<typeof DeviceLink>;

/** The common platform switches for transfers. */
export const PlatFormCommon = record('PlatFormCommon', {
  accountUnique: text('accountUnique'),
  autoAuditAccount: text('autoAuditAccount'),
  autoAuditKyc: text('autoAuditKyc'),
  autoAuditKycTypes: texts('autoAuditKycTypes'),
  autoAuditTransfer: text('autoAuditTransfer'),
  autoUpdateRate: text('autoUpdateRate'),
  deviceLink: list('deviceLink', DeviceLink),
  devices: texts('devices'),
  dividedTransferAudit: text('dividedTransferAudit'),
  ibSynonymTransferAudit: text('ibSynonymTransferAudit'),
  internalTransferAudit: text('internalTransferAudit'),
  salesSynonymTransfer: text('salesSynonymTransfer'),
  salesSynonymTransferAudit: text('salesSynonymTransferAudit'),
  synonymTransfer: text('synonymTransfer'),
  synonymTransferAudit: text('synonymTransferAudit'),
  transferCaptcha: text('transferCaptcha'),
  verificationMethod: text('verificationMethod'),
  crossNationalTransfer: text('crossNationalTransfer'),
});
export type PlatFormCommon = RecordOf<typeof PlatFormCommon>;

/**
 * Wrapper for the key "PlatForm_Common", spelled with a capital F; another spelling would read as
 * absent and leave the property null.
 */
export const PlatformData = record('PlatformData', {
  platFormCommon: nested('PlatForm_Common', PlatFormCommon),
});
export type PlatformData = RecordOf<typeof PlatformData>;

/** The switches of the common setting read as flags: only the exact text "true" is on. */
export const PlatFormCommonModel = {
  // The comparison converts nothing, so null, "1" and "True" all give false.
  getTransferCaptcha(common: PlatFormCommon): boolean {
    return common.transferCaptcha === 'true';
  },
  // A missing setting reads as no audit, the same result as an explicit "false"; a caller that
  // must tell them apart has to look at the text itself.
  getSynonymTransferAudit(common: PlatFormCommon): boolean {
    return common.synonymTransferAudit === 'true';
  },
};
