/*
 * Fetches the identity sections that a scene requires, as an encrypted POST with the scene in the
 * body and the customer's uuid in a header. KycAggregateData.fromJson parses the answer for the
 * caller.
 */
import { RequestMethod, SceneType } from '../../../network_v2/network_types';
import type { PageNetwork } from '../../page_requests';
import { KycAggregateData } from './kyc_aggregate_data';

export const KYC_AGGREGATE_PATH = '/toc/api/v1/user/kyc/kycAggregate';

/** The identity steps a scene asks of the customer; null when refused. */
export async function requestKycAggregate(
  network: PageNetwork,
  sceneKey: string,
  uuid: string,
  cancelToken: AbortSignal,
): Promise<KycAggregateData | null> {
  const entity = await network.request<KycAggregateData>(KYC_AGGREGATE_PATH, {
    method: RequestMethod.post,
    sceneType: SceneType.crm,
    encrypt: true,
    headers: { uuid },
    body: { sceneKey },
    cancelToken,
    deserializer: KycAggregateData.fromJson,
  });
  // Callers test for null instead of reading an error code. A rejected request is not caught here
  // and reaches the caller as a rejection.
  return entity.isSuccess ? entity.data : null;
}
