/*
 * Builds the two cached requests behind the Mine home and hands their streams back to the caller,
 * which listens and applies the answers. Both switch the error tip off, take the caller's abort
 * signal and pass the record's own pair of functions for reading and writing JSON.
 */
import type { ResponseStream } from '../../../network_v2/cache/request_and_cache';
import type { PageNetwork } from '../../page_requests';
import { MineCampaignConfig, UserIntegrationVo } from '../models/mine_home_records';

export const USER_INTEGRATION_PATH = '/toc/api/home/user/integration';
export const MINE_CAMPAIGN_PATH = '/activity/api/campaign/user/auth/getMainEntranceApp';

const noTip = { isShowErrorTip: false } as const;

/** The customer's points and coupons summary, cached. */
export function requestUserIntegration(
  network: PageNetwork,
  cancelToken: AbortSignal,
): ResponseStream<UserIntegrationVo> {
  return network.requestAndCache<UserIntegrationVo>(USER_INTEGRATION_PATH, {
    ...noTip,
    cancelToken,
    deserializer: UserIntegrationVo.fromJson,
    serializer: UserIntegrationVo.toJson,
  });
}

/** The campaign entrances in the activity language; asked for visitors too: the pictures show before sign-in. */
export function requestMineCampaignConfig(
  network: PageNetwork,
  activityLanguage: string,
  cancelToken: AbortSignal,
): ResponseStream<MineCampaignConfig> {
  // The language is sent in capitals, so `en` goes out as `lang=EN`.
  return network.requestAndCache<MineCampaignConfig>(MINE_CAMPAIGN_PATH, {
    queryParameters: { lang: activityLanguage.toUpperCase() },
    isSupportTourist: true,
    ...noTip,
    cancelToken,
    deserializer: MineCampaignConfig.fromJson,
    serializer: MineCampaignConfig.toJson,
  });
}
