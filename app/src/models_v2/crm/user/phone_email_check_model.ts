/*
 * Describes the account-check answer as an envelope record around a smaller data record, which is
 * left out when absent.
 */
import { bool, int, obj, record, text, type RecordOf } from '../../record/record_schema';
import { enumText, whenPresent } from '../../record/reading_rules';
import { crmAccountStatusMembers } from '../account/crm_account_status';

/**
 * The status match is exact: 'and_passport_crm' gives its member, 'AND_PASSPORT_CRM' reads as
 * null, and the number 1 fails the record.
 */
export const PhoneEmailCheckData = record('PhoneEmailCheckData', {
  status: enumText('status', crmAccountStatusMembers),
  checkCode: text('checkCode'),
});
export type PhoneEmailCheckData = RecordOf<typeof PhoneEmailCheckData>;

/** The account-check answer envelope ("/h5/v2/user/phoneOrEmail/check2"). */
export const PhoneEmailCheckModel = record('PhoneEmailCheckModel', {
  code: int('code'),
  success: bool('success'),
  data: whenPresent(obj('data', PhoneEmailCheckData)),
  msg: text('msg'),
  traceId: text('traceId'),
});
export type PhoneEmailCheckModel = RecordOf<typeof PhoneEmailCheckModel>;
