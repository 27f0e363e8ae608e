import { bool, int, record, text, textKind, type RecordOf } from '../../record/record_schema';
import {
  forcedText,
  forcedTextKind,
  listWhenPresent,
  recordWhenObject,
  whenPresent,
} from '../../record/reading_rules';

/** A text per language. */
export const Describe = record('Describe', {
  enUS: text('en-US'),
  inID: text('in-ID'),
  jaJP: text('ja-JP'),
  koKR: text('ko-KR'),
  thTH: text('th-TH'),
  viVN: text('vi-VN'),
  zhCN: text('zh-CN'),
  zhTW: text('zh-TW'),
});
export type Describe = RecordOf<typeof Describe>;

/** One leverage choice of an area: N of the ratio 1:N, as an integer. */
export const Leverage = record('Leverage', {
  default: int('default'),
  leverage: int('leverage'),
});
export type Leverage = RecordOf<typeof Leverage>;

/** One plain leverage choice: N of the ratio 1:N, as text. */
export const Option = record('Option', {
  default: int('default'),
  leverage: forcedText('leverage'),
});
export type Option = RecordOf<typeof Option>;

/** Leverage choices for some areas; every area must be text. */
export const AreaLeverage = record('AreaLeverage', {
  area: listWhenPresent('area', textKind),
  leverages: whenPresent(listWhenPresent('leverages', Leverage)),
});
export type AreaLeverage = RecordOf<typeof AreaLeverage>;

/** One account type of a demo platform. */
export const Options = record('Options', {
  label: text('label'),
  value: text('value'),
  serverId: text('server_id'),
  options: whenPresent(listWhenPresent('options', Option)),
  areaLeverage: whenPresent(listWhenPresent('area_leverage', AreaLeverage)),
  describe: whenPresent(recordWhenObject('describe', Describe)),
  ctime: text('ctime'),
  currency: listWhenPresent('currency', forcedTextKind),
});
export type Options = RecordOf<typeof Options>;

export const SelfOptions = record('SelfOptions', {
  platform: text('platform'),
  serverId: text('server_id'),
  options: whenPresent(listWhenPresent('options', Options)),
});
export type SelfOptions = RecordOf<typeof SelfOptions>;

export const BindOptions = record('BindOptions', {
  platform: text('platform'),
  serverId: text('server_id'),
});
export type BindOptions = RecordOf<typeof BindOptions>;

/** The choices offered when a customer opens a demo account. */
export const MtDemoOptionData = record('MtDemoOptionData', {
  selfOptions: whenPresent(listWhenPresent('selfOptions', SelfOptions)),
  bindOptions: whenPresent(listWhenPresent('bindOptions', BindOptions)),
  isNewLogic: bool('isNewLogic'),
});
export type MtDemoOptionData = RecordOf<typeof MtDemoOptionData>;
