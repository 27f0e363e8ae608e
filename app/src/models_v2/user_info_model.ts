import { bool, int, obj, record, text, type RecordOf } from './record/record_schema';

/** Avatar file reference of the user check and of the Dulse add-account answer. */
export const UserAvatarModel = record('UserAvatarModel', {
  aws: text('aws'),
  url: text('url'),
  bucket: text('bucket'),
  oss: text('oss'),
  uri: text('uri'),
  originFilename: text('origin_filename'),
  storageLevel: text('storage_level'),
});
export type UserAvatarModel = RecordOf<typeof UserAvatarModel>;

/** The MetaTrader login of one trading account; also the form of the Dulse edition's saved MT accounts. */
export const TradeAccountInfoModel = record('TradeAccountInfoModel', {
  login: int('login'),
  serverId: text('server_id'),
  serverZone: text('server_zone'),
  serverType: text('server_type'),
  accountTypeId: text('account_type_id'),
  loginType: text('login_type'),
  timeZone: int('time_zone'),
  daylight: int('daylight'),
  responseDetails: text('response_details'),
  mtName: text('mt_name'),
});
export type TradeAccountInfoModel = RecordOf<typeof TradeAccountInfoModel>;

/** The signed-in user as the user check ("/v2/user/auth/check") returns it to the user service. */
export const UserInfoModel = record('UserInfoModel', {
  uuid: text('uuid'),
  firstname: text('firstname'),
  lastname: text('lastname'),
  uphone: text('uphone'),
  uphonecode: text('uphonecode'),
  uemail: text('uemail'),
  usex: text('usex'),
  uroleid: text('uroleid'),
  utype: text('utype'),
  uhead: obj('uhead', UserAvatarModel),
  country: text('country'),
  h5PassportUpdate: bool('h5PassportUpdate'),
  autoRenew: int('auto_renew'),
  tradeAccount: obj('trade_account', TradeAccountInfoModel),
  tradeAccountStatus: int('trade_account_status'),
  oneKeyClose: int('one_key_close'),
  isWhiteList: bool('is_white_list'),
  stepValidation: bool('step_validation'),
  isUnLogin: bool('is_un_login'),
  otherLogin: bool('other_login'),
  updateEmailPhone: bool('update_email_phone'),
  updatePassword: bool('update_password'),
  updateStatus: bool('update_status'),
  timeToLive: int('time_to_live'),
});
export type UserInfoModel = RecordOf<typeof UserInfoModel>;
