import type { Kind } from '../models_v2/record/record_schema';
import type { JsonObject } from '../utils_v2/json/gateway_json';
import type { QueryParameters } from './http_types';
import type { RequestMethod, SceneType } from './network_types';
import type { Deserializer, ResponseEntity } from './response_entity';

// The arguments of a request, apart from the request manager so that the cached request can name them.

export interface RequestArgs {
  method?: RequestMethod;
  queryParameters?: QueryParameters | null;
  body?: JsonObject | null;
  headers?: Record<string, string> | null;
  cacheKey?: string | null;
  cancelToken?: AbortSignal | null;
  encrypt?: boolean;
  isShowErrorTip?: boolean;
  isSupportTourist?: boolean;
  sceneType?: SceneType;
  /**
   * Sent once: no link retries it after a lost answer (an order must never go out twice). A 5800 is
   * still replayed after the token renewal: the gateway refused it before doing anything.
   */
  noReplay?: boolean;
  /** Business codes whose text the caller shows itself: the standard error tip stays away for them. */
  ownTipCodes?: readonly number[];
}

/** A reader for records, a value kind for plain values (type-tested), or both. */
export type TypedArgs<T> =
  | { deserializer: Deserializer<T>; valueKind?: Kind<T> | null }
  | { deserializer?: Deserializer<T> | null; valueKind: Kind<T> };

/** What the cached request needs of the request manager. */
export interface TypedRequester {
  request<T>(path: string, args: RequestArgs & TypedArgs<T>): Promise<ResponseEntity<T>>;
}
