import type { JsonValue } from '../../../utils_v2/json/gateway_json';
import { parseIntText } from '../../../utils_v2/extensions/number_parsing';
import { whenPresent } from '../../record/reading_rules';
import {
  bool,
  customField,
  int,
  obj,
  record,
  text,
  tolerantText,
  type Field,
  type RecordOf,
} from '../../record/record_schema';

/** One version entry of the version check. */
export const VersionInfo = record('VersionInfo', {
  version: text('version'),
  link: text('link'),
  description: text('description'),
  forceUpdate: bool('forceUpdate'),
  publishTime: tolerantText('publishTime', ''),
});
export type VersionInfo = RecordOf<typeof VersionInfo>;

export const MainSwitch = record('MainSwitch', {
  isUseH5: bool('isUseH5'),
});
export type MainSwitch = RecordOf<typeof MainSwitch>;

/** Where one app area opens as a web page. */
export const H5RouteModel = record('H5RouteModel', {
  routing: text('routing'),
  URLPath: text('URLPath'),
  FNPath: text('FNPath'),
});
export type H5RouteModel = RecordOf<typeof H5RouteModel>;

const route = (key: string) => whenPresent(obj(key, H5RouteModel));

/** The web route settings; its JSON text is what web pages receive as the route settings. */
export const H5Switch = record('H5Switch', {
  mainSwitch: whenPresent(obj('MainSwitch', MainSwitch)),
  help: route('Help'),
  deposits: route('Deposits'),
  fund: route('Fund'),
  message: route('Message'),
  serviceAndSupport: route('ServiceAndSupport'),
  withdrawal: route('Withdrawal'),
  setting: route('Setting'),
  notificationCenter: route('NotificationCenter'),
  trade: route('Trade'),
  passport: route('Passport'),
  language: route('Language'),
  transfer: route('Transfer'),
  archives: route('Archives'),
  feedback: route('Feedback'),
});
export type H5Switch = RecordOf<typeof H5Switch>;

/** Pictures of the invitation page; none means the built-in picture. */
export const ShareImage = record('ShareImage', {
  other: text('other'),
  cn: text('cn'),
});
export type ShareImage = RecordOf<typeof ShareImage>;

/** On exactly when the value is the number 1; the text "1" and true are off. */
function switchOfOne(key: string): Field<boolean> {
  return customField<boolean>(
    key,
    (raw) => raw === 1,
    (on) => (on ? 1 : 0),
  );
}

export const Share = record('Share', {
  shareWebUrl: text('shareWebUrl'),
  shareMasterSwitch: switchOfOne('shareMasterSwitch'),
  image: obj('image', ShareImage),
});
export type Share = RecordOf<typeof Share>;

/** Integers and integer texts of an array, in order; every other element and every non-array is skipped. */
function readErrorCodes(raw: JsonValue | undefined): number[] {
  if (!Array.isArray(raw)) return [];
  const codes: number[] = [];
  for (const item of raw) {
    if (typeof item === 'number' && Number.isInteger(item)) codes.push(item);
    else if (typeof item === 'bigint') codes.push(Number(item));
    else if (typeof item === 'string') {
      const code = parseIntText(item);
      if (code !== null) codes.push(code);
    }
  }
  return codes;
}

/** The remote app switches. */
export const PatchConfig = record('PatchConfig', {
  // sent as the "x-crm-version" header ("latest" while none)
  crmVersion: text('crmVersion'),
  // "zendesk", "freshchat" or "livechat"; "" hides online support; none counts as "livechat"
  onlineSupportType: text('onlineSupportType'),
  switchNetworkTimeOut: int('switchNetworkTimeOut', 8000),
  networkTimeOut: int('network_time_out', 15),
  mtErrorCodes: customField<number[]>('mt_error_code', readErrorCodes, (codes) => [...codes]),
  h5Switch: whenPresent(obj('h5Switch', H5Switch)),
  share: whenPresent(obj('share', Share)),
});
export type PatchConfig = RecordOf<typeof PatchConfig>;

/** The "data" of the version check: latest versions of the app and its bundles, and the remote switches. */
export const ConfigUpdateVersion = record('ConfigUpdateVersion', {
  app: obj('app', VersionInfo),
  h5: obj('h5', VersionInfo),
  hot: obj('hot', VersionInfo),
  tradingView: obj('tradingView', VersionInfo),
  appConfig: obj('appConfig', PatchConfig),
});
export type ConfigUpdateVersion = RecordOf<typeof ConfigUpdateVersion>;
