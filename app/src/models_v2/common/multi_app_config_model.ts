import { bool, obj, record, required, text, textKind, type RecordOf } from '../record/record_schema';

export const MultiEnvCommon = record(
  'MultiEnvCommon',
  { dev: text('dev'), uat: text('uat'), pre: text('pre'), prd: text('prd') },
  // No environment has a value of its own for stg.
  { checkedKeys: { stg: textKind } },
);
export type MultiEnvCommon = RecordOf<typeof MultiEnvCommon>;

export const QtModel = record('QtModel', {
  uatAndroidKey: required('uatAndroidKey', textKind),
  uatIOSKey: required('uatIOSKey', textKind),
  prdAndroidKey: required('prdAndroidKey', textKind),
  prdIOSKey: required('prdIOSKey', textKind),
  primaryDomain: required('primaryDomain', textKind),
  standbyDomain: required('standbyDomain', textKind),
});
export type QtModel = RecordOf<typeof QtModel>;

export const JPushModel = record('JPushModel', {
  enabled: bool('enabled', false),
  uatAppKey: text('uatAppKey', ''),
  prdAppKey: text('prdAppKey', ''),
  channel: text('channel', ''),
});
export type JPushModel = RecordOf<typeof JPushModel>;

export const MultiAppConfigModel = record(
  'MultiAppConfigModel',
  {
    mtsGroup: text('mtsGroup'),
    appId: text('appId'),
    visitorTokenKey: obj('visitorTokenKey', MultiEnvCommon),
    visitorTokenValue: obj('visitorTokenValue', MultiEnvCommon),
    sentry: obj('sentry', MultiEnvCommon),
    qt: obj('qt', QtModel),
    jpush: obj('jpush', JPushModel),
  },
  { checkedKeys: { appsFlyerDevKey: textKind, appleId: MultiEnvCommon } },
);
export type MultiAppConfigModel = RecordOf<typeof MultiAppConfigModel>;
