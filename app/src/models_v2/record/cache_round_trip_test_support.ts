import { parseGatewayJson } from '../../utils_v2/json/gateway_json';
import type { RecordType } from './record_schema';

/** A record as the response cache hands it back: written to JSON text, then read by its own reader. */
export function throughCache<T>(type: RecordType<T>, rec: T): T {
  return type.fromJson(parseGatewayJson(type.toJsonText(rec)));
}
