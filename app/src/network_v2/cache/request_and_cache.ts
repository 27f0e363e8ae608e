import type { Kind } from '../../models_v2/record/record_schema';
import { nextQuietMoment } from '../../platform/after_first_frame';
import { reportDiagnostic } from '../../utils_v2/diagnostics';
import { stringifyGatewayJson, type JsonObject, type JsonValue } from '../../utils_v2/json/gateway_json';
import { logger } from '../../utils_v2/logger/qx_logger';
import type { QueryParameters } from '../http_types';
import { QXHttpError } from '../http_error';
import type { RequestArgs, TypedArgs, TypedRequester } from '../request_args';
import { RequestMethod, SceneType } from '../network_types';
import { errorText, ResponseEntity, stackText, type Deserializer } from '../response_entity';
import { QXApiCacheManager } from './qx_api_cache_manager';
import { QXUrlKeyManager, TraceManager } from './qx_url_key_manager';

export interface CacheRequestArgs {
  method?: RequestMethod;
  queryParameters?: QueryParameters | null;
  body?: JsonObject | null;
  /** The parameters of the key; the body's entries, then the query's, when absent. */
  cacheKeyParam?: Readonly<Record<string, JsonValue | undefined>> | null;
  noMtAccountNeeded?: boolean;
  urlKey?: string | null;
  cancelToken?: AbortSignal | null;
  isShowErrorTip?: boolean;
  isSupportTourist?: boolean;
  sceneType?: SceneType;
  /**
   * The answer is handed on first and stored in a quiet moment after it (the stream ends once it is
   * stored): for long answers whose records nobody changes in place, where writing them held up the
   * answer's own task.
   */
  storeWhenIdle?: boolean;
}

/** A record read with its reader and stored with its writer, or a plain value of a kind. */
export type CacheTypedArgs<T> =
  | { deserializer: Deserializer<T>; serializer: (value: T) => JsonValue; valueKind?: null }
  | { valueKind: Kind<T>; deserializer?: null; serializer?: null };

export type CacheUntyped = { deserializer?: null; serializer?: null; valueKind?: null };

type AnyCacheArgs<T> = CacheRequestArgs & {
  deserializer?: Deserializer<T> | null;
  serializer?: ((value: T) => JsonValue) | null;
  valueKind?: Kind<T> | null;
};

export type EntityListener<T> = (entity: ResponseEntity<T>) => void;

/**
 * A single-listener stream of answers: the work starts when it is listened to, and the returned
 * function cancels it.
 */
export class ResponseStream<T> {
  private listened = false;

  constructor(
    private readonly work: (emit: EntityListener<T>, isCancelled: () => boolean) => Promise<void>,
  ) {}

  listen(onData: EntityListener<T>, onDone?: () => void): () => void {
    if (this.listened) throw new Error('a response stream has one listener only');
    this.listened = true;
    let cancelled = false;
    const emit: EntityListener<T> = (entity) => {
      if (!cancelled) onData(entity);
    };
    void this.work(emit, () => cancelled).finally(() => {
      if (!cancelled) onDone?.();
    });
    return () => {
      cancelled = true;
    };
  }
}

/** Plain texts, numbers and booleans are kept as they are, so they read back unchanged. */
function storedValue(value: JsonValue): JsonValue {
  if (value !== null && typeof value === 'object') return stringifyGatewayJson(value);
  return value;
}

function storedData<T>(entity: ResponseEntity<T>, write: (value: T) => JsonValue): JsonValue | null {
  if (entity.data !== null) return storedValue(write(entity.data));
  if (entity.list !== null) return stringifyGatewayJson(entity.list.map(write));
  return null;
}

function writerOf<T>(args: AnyCacheArgs<T>): (value: T) => JsonValue {
  if (args.serializer) return args.serializer;
  const kind = args.valueKind;
  if (kind) return (value) => kind.write(value);
  return (value) => value as JsonValue;
}

/** The stored copy first (marked as cached), then the network answer; see `NetWorkManager.requestAndCache`. */
export function requestAndCache<T>(
  manager: TypedRequester,
  path: string,
  args: AnyCacheArgs<T>,
  cache: QXApiCacheManager = QXApiCacheManager.instance,
): ResponseStream<T> {
  return new ResponseStream<T>(async (emit, isCancelled) => {
    try {
      const keyParams = args.cacheKeyParam ?? { ...(args.body ?? {}), ...(args.queryParameters ?? {}) };
      const key = cache.generateCacheKey(path, keyParams, { noMtAccountNeeded: args.noMtAccountNeeded });
      const wrapper = await cache.getCache(key);
      let shown = false;
      if (!wrapper) {
        logger.d(`【🎯未命中缓存】${path}`);
      } else {
        logger.d(`【🎯命中缓存】${path} ${key}`);
        const cached = ResponseEntity.parse<T>(
          wrapper.data,
          args.deserializer,
          path,
          'cache-parse',
          args.valueKind,
        );
        cached.isCache = true;
        if (args.urlKey) QXUrlKeyManager.instance.addKey(args.urlKey, key);
        if (cached.code !== 0) {
          logger.w(`【缓存数据解析错误】${path}`);
          await cache.removeKey(key);
        } else {
          TraceManager.instance.setTrace(key);
          emit(cached);
          shown = true;
          if (isCancelled()) return;
        }
      }

      const requestArgs: RequestArgs = {
        method: args.method ?? RequestMethod.get,
        queryParameters: args.queryParameters,
        body: args.body,
        headers: null,
        cacheKey: key,
        cancelToken: args.cancelToken,
        encrypt: false,
        isShowErrorTip: shown ? false : (args.isShowErrorTip ?? true),
        isSupportTourist: args.isSupportTourist ?? false,
        sceneType: args.sceneType ?? SceneType.quelvo,
      };
      const entity = await manager.request<T>(path, {
        ...requestArgs,
        deserializer: args.deserializer,
        valueKind: args.valueKind,
      } as RequestArgs & TypedArgs<T>);

      // A long answer is handed on first and stored in a quiet moment after the frame that shows it;
      // nothing is handed on after it, not even a failed write.
      if (args.storeWhenIdle) {
        emit(entity);
        emit = () => {};
        await nextQuietMoment();
      }
      const netOk = entity.code === 0;
      if (!netOk) logger.w(`【❌访问失败】${path} `);
      let saved = false;
      const data = netOk ? storedData(entity, writerOf(args)) : null;
      if (data !== null) {
        await cache.saveCache(key, {
          code: 0,
          success: true,
          data,
          msg: null,
          traceId: entity.traceId,
          rawData: null,
        });
        saved = true;
      }
      cache.logHandler(entity.traceId ?? '', shown, netOk, saved, key);
      emit(entity);
    } catch (error) {
      logger.e(`${path}-失败：${errorText(error)}`);
      if (!(error instanceof QXHttpError)) {
        reportDiagnostic(`requestAndCache-${path}`, {
          path,
          trace_id: '',
          method: '',
          error: errorText(error),
          stackTrace: stackText(error),
          scene: 'requestAndCache',
        });
      }
      emit(ResponseEntity.localFailure<T>(error));
    }
  });
}
