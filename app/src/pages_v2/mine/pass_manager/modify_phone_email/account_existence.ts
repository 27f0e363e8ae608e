import { SceneType } from '../../../../network_v2/network_types';
import type { PassManagerSeams } from '../pass_manager_seams';

export const ACCOUNT_EXISTENCE_PATH = '/toc/api/node/v2/user/accountExistence';

export interface ExistenceAnswer {
  code: number;
  /** True: an account already uses the number or address. */
  used: boolean;
  traceId: string | null;
}

/** Asks whether an account already uses a phone number or an e-mail address. */
export async function accountExistence(
  seams: PassManagerSeams,
  query: Record<string, string>,
  cancelToken: AbortSignal,
): Promise<ExistenceAnswer> {
  const entity = await seams.network().request(ACCOUNT_EXISTENCE_PATH, {
    queryParameters: query,
    sceneType: SceneType.crm,
    cancelToken,
  });
  return { code: entity.code, used: entity.data === true, traceId: entity.traceId };
}
