import { int, obj, record, text, type RecordOf, type RecordType } from '../../record/record_schema';
import { orObjectText, whenPresent } from '../../record/reading_rules';
import { TradeAccount } from './trade_account';

export const UserAuthCheckUhead = record('UserAuthCheckUhead', { aws: text('aws') });
export type UserAuthCheckUhead = RecordOf<typeof UserAuthCheckUhead>;

// The table is in written order ("uuid" after "type"); the read order has no visible effect.
const table = record('UserAuthCheckModel', {
  country: text('country'),
  tradeAccountStatus: int('trade_account_status'),
  agent: text('agent'),
  firstname: text('firstname'),
  uphonecode: text('uphonecode'),
  tradeAccount: whenPresent(obj('trade_account', TradeAccount)),
  usex: text('usex'),
  utype: text('utype'),
  type: text('type'),
  uuid: text('uuid'),
  sales: text('sales'),
  uemail: text('uemail'),
  crmToken: text('crm_token'),
  lastname: text('lastname'),
  crmUrl: text('crm_url'),
  roleName: text('role_name'),
  autoRenew: int('auto_renew'),
  uhead: whenPresent(obj('uhead', UserAuthCheckUhead)),
  uroleid: text('uroleid'),
  oneKeyClose: int('one_key_close'),
  uphone: text('uphone'),
});
export type UserAuthCheckModel = RecordOf<typeof table>;

const objectOrText = orObjectText(table);

/** The user check as the account manager pages read it: an object, the JSON text of one, or none. */
export const UserAuthCheckModel: RecordType<UserAuthCheckModel> = {
  ...objectOrText,
  fromJson: (value) =>
    value === null || value === undefined ? table.create() : objectOrText.fromJson(value),
};
