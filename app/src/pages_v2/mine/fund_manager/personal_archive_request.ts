/*
 * Asks the gateway for the customer's audit items of one kind, the personal archive, and reduces
 * the reply to a model or null.
 */
import { UserKYCAuditModel } from '../../../models_v2/quelvo/user/user_kyc_audit_model';
import type { NetWorkManager } from '../../../network_v2/net_work_manager';
import { RequestMethod } from '../../../network_v2/network_types';

export const KYC_AUDIT_LIST_PATH = '/v1/user/kyc/audit/list';
export const PERSONAL_ARCHIVE = 'archives_personal';

/** The customer's personal archive list from the product gateway; null when refused. */
export async function requestPersonalArchive(
  network: Pick<NetWorkManager, 'request'>,
  uuid: string,
  cancelToken: AbortSignal,
): Promise<UserKYCAuditModel | null> {
  const entity = await network.request(KYC_AUDIT_LIST_PATH, {
    method: RequestMethod.post,
    headers: { uuid },
    body: { kycTypes: [PERSONAL_ARCHIVE] },
    cancelToken,
    deserializer: UserKYCAuditModel.fromJson,
  });
  // Any code but 0 is dropped here, so callers learn that the request was refused but not why.
  return entity.code === 0 ? entity.data : null;
}
