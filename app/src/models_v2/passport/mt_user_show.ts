/*
 * Declares the portal profile and its two nested records, from which both reading and writing
 * follow. The order of the fields is the order of the written keys, so moving a line changes the
 * output. Most fields are nullable texts or integers written even when null, while the avatar and
 * the extra block are left out when there is none.
 */
import { bool, int, obj, record, text, type RecordOf } from '../record/record_schema';
import { recordWhenObject, whenPresent } from '../record/reading_rules';

/**
 * Read leniently inside the profile: a text, an array or a number under "extra" gives null instead
 * of an error.
 */
export const Extra = record('Extra', { custom1: text('custom1'), custom2: text('custom2') });
/**
 * The custom texts may each be null, apart from the whole block being null.
 */
export type Extra = RecordOf<typeof Extra>;

/** The profile's avatar reference; "aws" is an absolute address or a path below the gateway. */
export const Uhead = record('Uhead', {
  aws: text('aws'),
  bucket: text('bucket'),
  oss: text('oss'),
  uri: text('uri'),
  originFilename: text('origin_filename'),
  storageLevel: text('storage_level'),
});
/**
 * Each part may be null on its own, so code that needs an address must handle a null aws even when
 * the avatar is present.
 */
export type Uhead = RecordOf<typeof Uhead>;

/** The customer's profile as the client portal shows it ("/h5/v2/user/show"), in written key order. */
export const MtUserShow = record('MtUserShow', {
  auditStatus: text('audit_status'),
  uuid: text('uuid'),
  sourceUuid: text('source_uuid'),
  firstname: text('firstname'),
  lastname: text('lastname'),
  uphone: text('uphone'),
  uphonecode: text('uphonecode'),
  uemail: text('uemail'),
  uhead: whenPresent(obj('uhead', Uhead)),
  usex: text('usex'),
  utype: text('utype'),
  uroleid: text('uroleid'),
  createTime: text('create_time'),
  disableReason: text('disable_reason'),
  sales: text('sales'),
  agent: text('agent'),
  clientSource: text('client_source'),
  extra: whenPresent(recordWhenObject('extra', Extra)),
  ustatus: text('ustatus'),
  country: text('country'),
  province: text('province'),
  city: text('city'),
  address: text('address'),
  documentType: text('document_type'),
  documentNum: text('document_num'),
  birthday: text('birthday'),
  localName: text('local_name'),
  contactLang: text('contact_lang'),
  realStatus: text('real_status'),
  realForced: text('real_forced'),
  lastip: text('lastip'),
  isCustomer: int('is_customer'),
  lastlogin: text('lastlogin'),
  autoRenew: int('auto_renew'),
  balance: int('balance'),
  pid: text('pid'),
  otherRole: bool('other_role'),
  googleSecret: text('google_secret'),
  openAuth: int('open_auth'),
  forceTwoAuth: int('force_two_auth'),
  uphoneVerify: int('uphoneVerify'),
  uemailVerify: int('uemailVerify'),
  isAuthenticator: bool('isAuthenticator'),
});
/**
 * Uses the camelCase property names, for instance isCustomer for "is_customer"; the JSON names
 * appear only in the table.
 */
export type MtUserShow = RecordOf<typeof MtUserShow>;
