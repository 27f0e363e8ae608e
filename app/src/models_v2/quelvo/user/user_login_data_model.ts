/*
 * Turns a raw sign-in style payload into a typed record. The twin-key hook first puts the chosen
 * value under the key the table reads, falling back to the camelCase one when the snake_case one
 * is absent or null. The table then checks kinds and builds the record. With no step after it, the
 * trading account keeps the server name it was read with.
 */
import { bool, int, obj, record, text, type RecordOf } from '../../record/record_schema';
import { twinKeys, withReading } from '../../record/reading_rules';
import { TradeAccountInfoModel, UserAvatarModel } from '../../user_info_model';
import { signInTwinKeys } from './sign_in_twin_keys';

/**
 * Key order matters: a test compares the keys written here, in order, with those of a full
 * UserLoginModelData.
 */
const table = record('UserLoginDataModel', {
  country: text('country'),
  agent: text('agent'),
  firstname: text('firstname'),
  uphonecode: text('uphonecode'),
  tradeAccount: obj('trade_account', TradeAccountInfoModel),
  usex: text('usex'),
  refreshTokenKey: text('refresh_token_key'),
  utype: text('utype'),
  type: text('type'),
  uuid: text('uuid'),
  pid: text('pid'),
  sales: text('sales'),
  uemail: text('uemail'),
  lastname: text('lastname'),
  roleName: text('role_name'),
  autoRenew: int('auto_renew'),
  uhead: obj('uhead', UserAvatarModel),
  uroleid: text('uroleid'),
  uphone: text('uphone'),
  isWhiteList: bool('is_white_list'),
  sessionId: text('session_id'),
  stepValidation: bool('stepValidation'),
  isUnLogin: bool('isUnLogin'),
  googleSecret: text('googleSecret'),
  stepVerifyToken: text('stepVerifyToken'),
  isAuthenticator: bool('isAuthenticator'),
  token: text('token'),
});
export type UserLoginDataModel = RecordOf<typeof table>;

/** The Dulse add-MT-account payload: of twin keys the snake_case value wins. */
export const UserLoginDataModel = withReading(table, { before: twinKeys(signInTwinKeys, false) });
