/*
 * Asks the gateway's caching call for one public platform setting under the CRM scene, passing the
 * model's fromJson and toJson so that a single type both reads and writes the answer.
 */
import { PlatformSettingPublicModel } from '../../models_v2/crm/platform/platform_setting_public_model';
import { SceneType } from '../../network_v2/network_types';
import type { PageNetwork } from '../page_requests';

export const COMPLIANCE_PATH = '/h5/v2/platform/setting/public';
/**
 * Spread into a new object for the query and again for the cache key.
 */
const COMPLIANCE_QUERY = { keys: 'SignUp_ComplianceFile' } as const;

/** The compliance documents of the sign-up: the stored copy first, then the back office's. */
export function complianceFilesStream(network: PageNetwork, cancelToken: AbortSignal) {
  return network.requestAndCache<PlatformSettingPublicModel>(COMPLIANCE_PATH, {
    queryParameters: { ...COMPLIANCE_QUERY },
    cacheKeyParam: { ...COMPLIANCE_QUERY },
    sceneType: SceneType.crm,
    cancelToken,
    deserializer: PlatformSettingPublicModel.fromJson,
    serializer: PlatformSettingPublicModel.toJson,
  });
}
