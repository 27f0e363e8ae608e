/*
 * Record schemas for the authenticator answers, with no logic of their own. The download settings
 * nest three deep: the platform setting holds one config, and the config holds a switch and a list
 * of apps. Each type is derived from its schema by RecordOf, so a field is changed in the schema
 * alone.
 */
import { listWhenArray, recordWhenObject } from '../record/reading_rules';
import { bool, record, text, type RecordOf } from '../record/record_schema';

/** A new authenticator secret: "url" is the link its QR code carries. */
export const BindingValidatorModel = record('BindingValidatorModel', {
  secret: text('secret'),
  url: text('url'),
  user: text('user'),
});
export type BindingValidatorModel = RecordOf<typeof BindingValidatorModel>;

/** One recommended authenticator app. */
export const TotpAppModel = record('TotpAppModel', {
  apkUrl: text('apk_url'),
  appStoreUrl: text('app_store_url'),
  googlePlayUrl: text('google_play_url'),
  iconUrl: text('icon_url'),
  name: text('name'),
});
export type TotpAppModel = RecordOf<typeof TotpAppModel>;

/**
 * Stands below TotpAppModel and above TotpPlatformData because each schema takes the nested one as
 * a value while the module loads.
 */
export const TotpDownloadConfigModel = record('TotpDownloadConfigModel', {
  enableTotp: bool('enable_totp'),
  apps: listWhenArray('apps', TotpAppModel),
});
export type TotpDownloadConfigModel = RecordOf<typeof TotpDownloadConfigModel>;

/** The platform setting "App_Setting_TOTP". */
export const TotpPlatformData = record('TotpPlatformData', {
  appSettingTotp: recordWhenObject('App_Setting_TOTP', TotpDownloadConfigModel),
});
export type TotpPlatformData = RecordOf<typeof TotpPlatformData>;
