import {
  customField,
  numKind,
  num,
  record,
  text,
  type Field,
  type RecordOf,
} from '../../../models_v2/record/record_schema';
import { recordWhenObject } from '../../../models_v2/record/reading_rules';

/** A JSON number with its fraction dropped (2.9 reads as 2); a text where a number belongs fails the answer. */
function truncatedInt(key: string): Field<number | null> {
  return customField<number | null>(
    key,
    (raw, path) => (raw === undefined || raw === null ? null : Math.trunc(numKind.read(raw, path))),
    (v) => v,
  );
}

/** The summary's wallet figure; the funds pages have a record of the same name that never mixes with it. */
export const FundWallet = record('FundWallet', {
  currency: text('currency'),
  balance: num('balance'),
});
export type FundWallet = RecordOf<typeof FundWallet>;

/** The signed-in customer's summary for the Mine home. */
export const UserIntegrationVo = record('UserIntegrationVo', {
  fundWallet: recordWhenObject('fundWallet', FundWallet),
  tradeAccountNum: truncatedInt('tradeAccountNum'),
  kycAuditStatus: text('kycAuditStatus'),
  points: truncatedInt('points'),
  coupons: truncatedInt('coupons'),
  nickname: text('nickname'),
  userAvatar: text('userAvatar'),
  uuid: text('uuid'),
});
export type UserIntegrationVo = RecordOf<typeof UserIntegrationVo>;

export const MineCampaignImageUrls = record('MineCampaignImageUrls', {
  campaign: text('campaign'),
  kessatrader: text('kessatrader'),
  pointsmall: text('pointsmall'),
});
export type MineCampaignImageUrls = RecordOf<typeof MineCampaignImageUrls>;

/** Paths relative to the gateway's base URL, opened with a one-time ticket. */
export const MineCampaignPointsMallPath = record('MineCampaignPointsMallPath', {
  home: text('home'),
  points: text('points'),
  coupons: text('coupons'),
});
export type MineCampaignPointsMallPath = RecordOf<typeof MineCampaignPointsMallPath>;

export const MineCampaignKessaTraderPath = record('MineCampaignKessaTraderPath', {
  home: text('home'),
});
export type MineCampaignKessaTraderPath = RecordOf<typeof MineCampaignKessaTraderPath>;

export const MineCampaignRedirectPath = record('MineCampaignRedirectPath', {
  pointsmall: recordWhenObject('pointsmall', MineCampaignPointsMallPath),
  kessatrader: recordWhenObject('kessatrader', MineCampaignKessaTraderPath),
});
export type MineCampaignRedirectPath = RecordOf<typeof MineCampaignRedirectPath>;

/** What the marketing back office configures for the Mine home. */
export const MineCampaignConfig = record('MineCampaignConfig', {
  imageUrls: recordWhenObject('imageUrls', MineCampaignImageUrls),
  redirectPath: recordWhenObject('redirectPath', MineCampaignRedirectPath),
});
export type MineCampaignConfig = RecordOf<typeof MineCampaignConfig>;
