import { requestAccountExistence } from '../../mine_requests';
import type { PassManagerSeams } from '../pass_manager_seams';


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
  const entity = await requestAccountExistence(seams.network(), query, cancelToken);
  return { code: entity.code, used: entity.data === true, traceId: entity.traceId };
}
