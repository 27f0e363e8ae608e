/*
 * Defines two readings of a payee over one shared set of bank keys, and a page record for each.
 * One puts the id and three bank keys before the shared ones and keeps several values as raw JSON;
 * the other starts with the shared ones and demands text. The position of the spread matters,
 * because toJson writes keys in table order.
 */
import { forcedText } from '../record/reading_rules';
import { int, json, record, text, type RecordOf } from '../record/record_schema';
import { fundPage } from './fund_page';

/** The bank and holder keys both payee records read, in their order. */
const bankFields = {
  addtime: text('addtime'),
  appid: text('appid'),
  bankBranch: text('bank_branch'),
  bankCard: text('bank_card'),
  bankCity: text('bank_city'),
  bankCountry: text('bank_country'),
  bankId: text('bank_id'),
  bankName: text('bank_name'),
  bankProvince: text('bank_province'),
  currency: text('currency'),
  deleted: forcedText('deleted'),
};

/** A payee as the withdrawal flow reads it. */
export const FundAccountModel = record('FundAccountModel', {
  id: text('id'),
  bankAddress: text('bank_address'),
  bankCode: text('bank_code'),
  swiftCode: text('swift_code'),
  ...bankFields,
  intermediaryBankAccount: json('intermediary_bank_account'),
  intermediaryBankAddress: json('intermediary_bank_address'),
  intermediaryBankName: json('intermediary_bank_name'),
  intermediaryBankRemark: json('intermediary_bank_remark'),
  intermediaryBankSwift: json('intermediary_bank_swift'),
  remark: json('remark'),
  swift: json('swift'),
  type: text('type'),
  userAddress: json('user_address'),
  username: text('username'),
  uuid: text('uuid'),
  verifyStatus: int('verify_status'),
  payee: text('payee'),
  ifsc: text('ifsc'),
});
/**
 * A remark of 12 stays the number 12 here, so check the kind of the raw JSON fields before showing
 * them as text.
 */
export type FundAccountModel = RecordOf<typeof FundAccountModel>;

export const FundAccountData = fundPage('FundAccountData', FundAccountModel);
export type FundAccountData = RecordOf<typeof FundAccountData>;

/** A payee as the payee management pages read it: here remark, swift and address must be texts. */
export const FundInfo = record('FundInfo', {
  ...bankFields,
  remark: text('remark'),
  swift: text('swift'),
  type: text('type'),
  userAddress: text('user_address'),
  username: text('username'),
  uuid: text('uuid'),
  verifyStatus: int('verify_status'),
  ifsc: text('ifsc'),
});
/**
 * Has no id, payee, swift code or intermediary bank fields, so code that needs those must read the
 * payee as FundAccountModel.
 */
export type FundInfo = RecordOf<typeof FundInfo>;

export const FundInfoModel = fundPage('FundInfoModel', FundInfo);
export type FundInfoModel = RecordOf<typeof FundInfoModel>;
