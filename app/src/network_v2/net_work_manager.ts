/*
 * Sends requests and file uploads to the gateway and turns every outcome into a ResponseEntity, so
 * callers look at a code instead of catching errors. A call collects its switches in an extra map,
 * takes the adapter for the current settings, sends through it and has the answer map parsed.
 * Whatever is thrown on the way ends in one failure handler, which logs it and builds the entity
 * to return. The configuration has to be set before the first call, or that call comes back as a
 * failure.
 */
import type { AxiosAdapter } from 'axios';
import type { Kind } from '../models_v2/record/record_schema';
import { reportDiagnostic } from '../utils_v2/diagnostics';
import { isJsonObject, type JsonValue } from '../utils_v2/json/gateway_json';
import { logger } from '../utils_v2/logger/qx_logger';
import { QXHttpError } from './http_error';
import { HttpHeaders } from './http_headers';
import { HttpNetworkAdapter } from './http_network_adapter';
import {
  requestAndCache,
  type CacheRequestArgs,
  type CacheTypedArgs,
  type CacheUntyped,
  type ResponseStream,
} from './cache/request_and_cache';
import { perClientInterceptors, type NetworkClientConfig } from './network_client_config';
import type { RequestArgs, TypedArgs } from './request_args';
import { NetworkHost } from '../settings/network_host';
import { RequestMethod, SceneType } from './network_types';
import { disableRetry, type RequestExtra } from './request_extra';
import { errorText, ResponseEntity, stackText, type Deserializer } from './response_entity';

export type { RequestArgs, TypedArgs } from './request_args';

/**
 * With neither a reader nor a kind there is nothing to infer a type from, so calls of this form
 * are typed as plain JSON values.
 */
type Untyped = { deserializer?: null; valueKind?: null };

export interface UploadArgs {
  file?: File | null;
  formData?: FormData | null;
}

export const MISSING_CONFIG_MESSAGE = 'NetWorkManager configuration cannot be empty, please check it';

/** The one way the app calls the gateway. No call ever rejects: local failures come back with code -11. */
export class NetWorkManager {
  private static _instance?: NetWorkManager;

  static get instance(): NetWorkManager {
    return (NetWorkManager._instance ??= new NetWorkManager());
  }

  config: NetworkClientConfig | null = null;

  constructor(
    private readonly host: NetworkHost = NetworkHost.instance,
    private readonly transport?: AxiosAdapter,
  ) {}

  /**
   * The adapter together with the inputs it was made from, which the getter compares by identity
   * to decide whether it can be used again.
   */
  private built: {
    adapter: HttpNetworkAdapter;
    config: NetworkClientConfig;
    baseUrl: string;
    links: readonly unknown[];
  } | null = null;

  /**
   * The adapter of the current settings; throws while none are held. It is made again only when
   * the settings, the base URL or the per-client links change, not for every request.
   */
  get adapter(): HttpNetworkAdapter {
    if (!this.config) throw new Error(MISSING_CONFIG_MESSAGE);
    const baseUrl = this.host.getQuelvoBaseUrl();
    // These are the factory functions, not the links they make, so replacing a factory causes a
    // new adapter while repeated calls with the same ones do not.
    const links = [perClientInterceptors.commonError, perClientInterceptors.failedRequestReporter];
    const built = this.built;
    if (
      built &&
      built.config === this.config &&
      built.baseUrl === baseUrl &&
      built.links.every((link, i) => link === links[i])
    )
      return built.adapter;
    const adapter = new HttpNetworkAdapter(this.config, baseUrl, this.transport);
    // Replaces the stored adapter only for later calls; a request already under way goes on with
    // the one it took at its start.
    this.built = { adapter, config: this.config, baseUrl, links };
    return adapter;
  }

  buildRequestExtraForTest(
    cacheKey: string | null | undefined,
    encrypt: boolean,
    isShowErrorTip: boolean,
    isSupportTourist: boolean,
    sceneType: SceneType,
  ): RequestExtra {
    const extra: RequestExtra = {
      isShowErrorTip,
      scene_type: sceneType,
      encrypt,
      isSupportTourist,
    };
    // Null, undefined and an empty string all leave the key out of the map.
    if (cacheKey) extra.cacheKey = cacheKey;
    return extra;
  }

  request(path: string, args?: RequestArgs & Untyped): Promise<ResponseEntity<JsonValue>>;
  request<T>(path: string, args: RequestArgs & TypedArgs<T>): Promise<ResponseEntity<T>>;
  async request<T>(
    path: string,
    args: RequestArgs & { deserializer?: Deserializer<T> | null; valueKind?: Kind<T> | null } = {},
  ): Promise<ResponseEntity<T>> {
    const method = args.method ?? RequestMethod.get;
    const sceneType = args.sceneType ?? SceneType.quelvo;
    const isGet = method === RequestMethod.get;
    try {
      // A GET turns error tips off even if the caller asks for them; other methods show them
      // unless told not to.
      const extra = this.buildRequestExtraForTest(
        args.cacheKey,
        args.encrypt ?? false,
        isGet ? false : (args.isShowErrorTip ?? true),
        args.isSupportTourist ?? false,
        sceneType,
      );
      if (args.noReplay) disableRetry(extra);
      if (args.ownTipCodes && args.ownTipCodes.length > 0) extra.ownTipCodes = args.ownTipCodes;
      // A GET never carries a body: its parameters travel in the query.
      const query =
        isGet && args.body ? { ...args.body, ...(args.queryParameters ?? {}) } : args.queryParameters;
      // The body of a GET has been merged into the query above, where an explicit query parameter
      // replaces a body entry of the same name: body {a: 1} with query {a: 2} sends a=2.
      const body = isGet ? null : args.body;
      // The getter is read inside the try block because it throws when no configuration is set;
      // outside it, the call would reject.
      const map = await this.adapter.request(
        args.cancelToken,
        body,
        {
          method,
          extra,
          headers: args.headers,
          responseType: sceneType === SceneType.crm ? 'plain' : 'json',
        },
        path,
        query,
      );
      const entity = ResponseEntity.parse<T>(map, args.deserializer, path, 'request-parse', args.valueKind);
      // The answer headers travel in the map under "header"; when that is not an object, the
      // entity keeps the header it already has.
      if (isJsonObject(map.header)) entity.header = HttpHeaders.from(map.header);
      return entity;
    } catch (error) {
      return this.failed<T>(error, path, 'request');
    }
  }

  /** The stored answer first (marked as cached), then the network answer; the stream ends after it. */
  requestAndCache(path: string, args?: CacheRequestArgs & CacheUntyped): ResponseStream<JsonValue>;
  requestAndCache<T>(path: string, args: CacheRequestArgs & CacheTypedArgs<T>): ResponseStream<T>;
  requestAndCache<T>(
    path: string,
    args: CacheRequestArgs & (CacheTypedArgs<T> | CacheUntyped) = {},
  ): ResponseStream<T> {
    return requestAndCache<T>(this, path, args);
  }

  uploadFile(
    cancelToken: AbortSignal | null,
    deserializer: null,
    path: string,
    args?: UploadArgs,
  ): Promise<ResponseEntity<JsonValue>>;
  uploadFile<T>(
    cancelToken: AbortSignal | null,
    deserializer: Deserializer<T>,
    path: string,
    args?: UploadArgs,
  ): Promise<ResponseEntity<T>>;
  async uploadFile<T>(
    cancelToken: AbortSignal | null,
    deserializer: Deserializer<T> | null,
    path: string,
    args: UploadArgs = {},
  ): Promise<ResponseEntity<T>> {
    try {
      const extra: RequestExtra = { scene_type: SceneType.crm, encrypt: false };
      // A failed upload must not be sent a second time by the retry interceptor, so the mark is
      // set before the adapter sees the extra map.
      disableRetry(extra);
      const map = await this.adapter.uploadFile(
        cancelToken,
        args.file,
        args.formData,
        { method: RequestMethod.post, extra, responseType: 'json' },
        path,
      );
      return ResponseEntity.parse<T>(map, deserializer, path, 'uploadFile-parse');
    } catch (error) {
      return this.failed<T>(error, path, 'uploadFile');
    }
  }

  /** From the remote configuration: seconds; the next request uses it. */
  setNetWorkTimeOut(seconds: number | null | undefined): void {
    // The form !(seconds > 0) also turns away NaN, which seconds <= 0 would let through. Without a
    // configuration the value is dropped, not kept for later.
    if (seconds === null || seconds === undefined || !(seconds > 0) || !this.config) return;
    // The copy is a new object, so the adapter getter notices the change and builds a new adapter.
    // Seconds become milliseconds: 30 gives 30000.
    this.config = this.config.copyWith({ timeout: seconds * 1000 });
  }

  private failed<T>(error: unknown, path: string, scene: string): ResponseEntity<T> {
    logger.e(`${path}-失败：${errorText(error)}`);
    // A QXHttpError is a transport failure and is only logged; other errors, such as a missing
    // configuration, are reported too.
    if (!(error instanceof QXHttpError)) this.reportParseFailureToSentry(error, path, scene);
    return ResponseEntity.localFailure<T>(error);
  }

  private reportParseFailureToSentry(error: unknown, path: string, scene: string): void {
    // Reporting runs inside the failure path, so an error thrown here would make the call reject;
    // it is logged and dropped instead.
    try {
      reportDiagnostic(`${scene}-${path}`, {
        path,
        trace_id: '',
        method: '',
        error: errorText(error),
        stackTrace: stackText(error),
        scene,
      });
    } catch (failure) {
      logger.e(`_reportParseFailureToSentry 失败（已吞）: ${String(failure)}`);
    }
  }
}
