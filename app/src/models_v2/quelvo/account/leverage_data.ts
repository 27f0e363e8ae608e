import { int, listKind, record, required, text, textKind, type RecordOf } from '../../record/record_schema';
import { forcedText, listWhenPresent, whenPresent } from '../../record/reading_rules';

/** One leverage choice: N of the ratio 1:N, as text. */
export const LeverageClass = record('LeverageClass', {
  default: int('default'),
  leverage: forcedText('leverage'),
});
export type LeverageClass = RecordOf<typeof LeverageClass>;

/** Choices for customers of certain areas; the area list is required. */
export const AreaLeverage = record('AreaLeverage', {
  area: required('area', listKind(textKind)),
  leverages: whenPresent(listWhenPresent('leverages', LeverageClass)),
});
export type AreaLeverage = RecordOf<typeof AreaLeverage>;

/** The leverage query's answer for an existing trading account. */
export const Data = record('Data', {
  accountType: text('account_type'),
  accountTypeId: text('account_type_id'),
  appid: text('appid'),
  areaLeverage: whenPresent(listWhenPresent('area_leverage', AreaLeverage)),
  ctime: forcedText('ctime'),
  firstDeposit: int('first_deposit'),
  id: forcedText('id'),
  isDefault: int('is_default'),
  isDeleted: int('is_deleted'),
  leverage: whenPresent(listWhenPresent('leverage', LeverageClass)),
  openaccountCreditAmount: int('openaccount_credit_amount'),
  tradePlatform: text('trade_platform'),
  utime: text('utime'),
});
export type Data = RecordOf<typeof Data>;
