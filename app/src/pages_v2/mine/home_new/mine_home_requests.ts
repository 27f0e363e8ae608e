import type { ResponseStream } from '../../../network_v2/cache/request_and_cache';
import type { MineSeams } from '../mine_seams';
import { MineCampaignConfig, UserIntegrationVo } from '../models/mine_home_records';

export const USER_INTEGRATION_PATH = '/toc/api/home/user/integration';
export const MINE_CAMPAIGN_PATH = '/activity/api/campaign/user/auth/getMainEntranceApp';

const noTip = { isShowErrorTip: false } as const;

/** The Mine home's requests: two cached summaries. */
export const MineHomeRequests = {
  userIntegration(seams: MineSeams, cancelToken: AbortSignal): ResponseStream<UserIntegrationVo> {
    return seams.network().requestAndCache<UserIntegrationVo>(USER_INTEGRATION_PATH, {
      ...noTip,
      cancelToken,
      deserializer: UserIntegrationVo.fromJson,
      serializer: UserIntegrationVo.toJson,
    });
  },

  /** Asked for visitors too: the campaign pictures show before sign-in. */
  campaignConfig(seams: MineSeams, cancelToken: AbortSignal): ResponseStream<MineCampaignConfig> {
    return seams.network().requestAndCache<MineCampaignConfig>(MINE_CAMPAIGN_PATH, {
      queryParameters: { lang: seams.activityLanguage().toUpperCase() },
      isSupportTourist: true,
      ...noTip,
      cancelToken,
      deserializer: MineCampaignConfig.fromJson,
      serializer: MineCampaignConfig.toJson,
    });
  },
};
