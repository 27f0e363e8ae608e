import {
  bool,
  customField,
  describeJson,
  RecordFormatError,
  num,
  record,
  text,
  wholeInt,
  type Field,
  type RecordOf,
  type RecordType,
} from '../../models_v2/record/record_schema';
import { isJsonObject, type JsonValue } from '../../utils_v2/json/gateway_json';

/**
 * A list whose object elements are read in order and whose other elements are skipped; a value that
 * is no list fails the record.
 */
export function objectList<T>(key: string, type: RecordType<T>): Field<T[] | null> {
  return customField<T[] | null>(
    key,
    (raw, path) => {
      if (raw === undefined || raw === null) return null;
      if (!Array.isArray(raw)) throw new RecordFormatError(path, 'array', describeJson(raw));
      return raw.filter(isJsonObject).map((item, i) => type.read(item, `${path}[${i}]`));
    },
    (value) => (value === null ? null : value.map((item) => type.write(item))),
  );
}

/** A nested record read only from an object; any other value reads as absent without failing. */
function objectOrAbsent<T>(key: string, type: RecordType<T>): Field<T | null> {
  return customField<T | null>(
    key,
    (raw, path) => (raw !== undefined && isJsonObject(raw) ? type.read(raw, path) : null),
    (value) => (value === null ? null : (type.write(value) as JsonValue)),
  );
}

export const HomeCampaignPanel = record('HomeCampaignPanel', {
  id: text('id'),
  menuTitle: text('menuTitle'),
  appid: text('appid'),
  name: text('name'),
  type: text('type'),
  campaignPeriodStartTime: wholeInt('campaignPeriodStartTime'),
  campaignPeriodEndTime: wholeInt('campaignPeriodEndTime'),
  calculationPeriodStartTime: wholeInt('calculationPeriodStartTime'),
  calculationPeriodEndTime: wholeInt('calculationPeriodEndTime'),
  bannerWebView: text('bannerWebView'),
  bannerMobileView: text('bannerMobileView'),
  link: text('link'),
});
export type HomeCampaignPanel = RecordOf<typeof HomeCampaignPanel>;

/** The user's campaign record: the campaign cards and the points-mall link. */
export const HomeCampaignInfo = record('HomeCampaignInfo', {
  uuid: text('uuid'),
  nationality: text('nationality'),
  userType: text('userType'),
  campaignPanelList: objectList('campaignPanelList', HomeCampaignPanel),
  pointmall: text('pointmall'),
});
export type HomeCampaignInfo = RecordOf<typeof HomeCampaignInfo>;

export const HomeTradeAccInfo = record('HomeTradeAccInfo', {
  liveAccountCount: wholeInt('liveAccountCount'),
  demoAccountCount: wholeInt('demoAccountCount'),
});
export type HomeTradeAccInfo = RecordOf<typeof HomeTradeAccInfo>;

/** Where the user stands on the way to trading. */
export const HomeGuideInfo = record('HomeGuideInfo', {
  accountInfo: bool('accountInfo'),
  kycStatus: bool('kycStatus'),
  depositStatus: bool('depositStatus'),
  depositAmount: num('depositAmount'),
  depositLimitAmount: num('depositLimitAmount'),
  tradeAccInfo: objectOrAbsent('tradeAccInfo', HomeTradeAccInfo),
});
export type HomeGuideInfo = RecordOf<typeof HomeGuideInfo>;

/** Today's profit of the current trading account, in its currency. */
export const TodayProfitModel = record('TodayProfitModel', {
  profit: num('profit'),
});
export type TodayProfitModel = RecordOf<typeof TodayProfitModel>;

const TicketIssueTable = record('TicketIssueResponse', { token: text('token') });
export type TicketIssueResponse = RecordOf<typeof TicketIssueTable>;

/** The points mall's one-time ticket; read only, it is never stored. */
export const TicketIssueResponse = {
  fromJson: (map: unknown): TicketIssueResponse => TicketIssueTable.fromJson(map),
};
