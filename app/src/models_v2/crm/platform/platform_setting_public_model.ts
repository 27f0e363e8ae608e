import { int, obj, record, text, type RecordOf } from '../../record/record_schema';
import { listWhenPresent, whenPresent } from '../../record/reading_rules';

/** Where a compliance document is stored; "oss" is the address of its PDF. */
export const Url = record('Url', {
  bucket: text('bucket'),
  originFilename: text('origin_filename'),
  storageLevel: text('storage_level'),
  id: text('id'),
  aws: text('aws'),
  storageUrl: text('storageUrl'),
  uri: text('uri'),
  oss: text('oss'),
});
export type Url = RecordOf<typeof Url>;

/** A document's title per language. */
export const Desc = record('Desc', {
  enUS: text('en-US'),
  zhTW: text('zh-TW'),
  koKR: text('ko-KR'),
  inID: text('in-ID'),
  zhCN: text('zh-CN'),
  viVN: text('vi-VN'),
  jaJP: text('ja-JP'),
  thTH: text('th-TH'),
});
export type Desc = RecordOf<typeof Desc>;

export const SignUpComplianceFile = record('SignUpComplianceFile', {
  id: int('id'),
  url: whenPresent(obj('url', Url)),
  desc: whenPresent(obj('desc', Desc)),
});
export type SignUpComplianceFile = RecordOf<typeof SignUpComplianceFile>;

/** The public platform settings asked for the sign-up compliance documents. */
export const PlatformSettingPublicModel = record('PlatformSettingPublicModel', {
  signUpComplianceFile: whenPresent(listWhenPresent('SignUp_ComplianceFile', SignUpComplianceFile)),
});
export type PlatformSettingPublicModel = RecordOf<typeof PlatformSettingPublicModel>;
