import { isJsonObject, type JsonObject, type JsonValue } from '../../../utils_v2/json/gateway_json';
import { tolerantTextOf } from '../../record/record_schema';

/** The verification token of a checked code. */
export interface CheckCodeModel {
  token: string | null;
}

function tokenIn(map: JsonObject): JsonValue | undefined {
  return map.token ?? map.encryptToken ?? undefined;
}

/** The token may stand in the data object or, when the data was plain text, in the whole envelope. */
function findToken(value: unknown): string | null {
  if (!isJsonObject(value)) return null;
  const direct = tokenIn(value);
  if (direct !== undefined) return tolerantTextOf(direct);
  const data = value.data;
  if (isJsonObject(data)) {
    const nested = tokenIn(data);
    return nested === undefined ? null : tolerantTextOf(nested);
  }
  return typeof data === 'string' && data !== '' ? data : null;
}

export const CheckCodeModel = {
  /** Never fails: any value gives a record, with or without a token. */
  fromJson(value: unknown): CheckCodeModel {
    return { token: findToken(value) };
  },
};
