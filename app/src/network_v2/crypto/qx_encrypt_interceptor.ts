import { getString } from '../../common_v2/language/get_string';
import { fixedJsonMap, isJsonObject, type JsonObject } from '../../utils_v2/json/gateway_json';
import { logger } from '../../utils_v2/logger/qx_logger';
import { Step, type QXInterceptor, type QXRequestOptions, type RequestStep } from '../http_client';
import { HttpErrorType, QXHttpError } from '../http_error';
import { HttpHeaders } from '../http_headers';
import { gatewaySessionContext, type GatewaySessionContext } from '../session/gateway_session_context';
import { loadedGatewayCrypto, loadGatewayCrypto } from './gateway_crypto_loader';
import type { EncryptionUtils, WrappedAesKey } from './gateway_crypto';
import { originalRequestOf, type OriginalRequest } from './original_request';
import { PublicKeyCacheManager } from './public_key_cache_manager';

export const ENCRYPT_FAIL_STATUS = -12;
export const PUBLIC_KEY_REFRESH_TIMEOUT_MS = 3000;
export const MISSING_KEY_MESSAGE = 'EncryptInterceptor: 公钥缺失，跳过发送以避免 key=null 请求';

export interface EncryptDeps {
  cache: () => PublicKeyCacheManager;
  context: () => GatewaySessionContext;
  /** How long a request waits for a missing key. */
  keyWaitMs: () => number;
}

type CipherUtils = typeof EncryptionUtils;

let pendingRefresh: Promise<void> | null = null;

/**
 * Refreshes the public key once for every caller that finds it missing meanwhile. It never fails:
 * after `waitMs` (3 s), or on any error, it counts as finished with no result.
 */
export function ensurePublicKeyRefreshed(
  context: () => GatewaySessionContext = gatewaySessionContext,
  waitMs = PUBLIC_KEY_REFRESH_TIMEOUT_MS,
): Promise<void> {
  if (pendingRefresh) return pendingRefresh;
  const run = (async () => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const fetch = context()
        .getPublicKeyBeforeLogin()
        .then(() => undefined);
      const timeout = new Promise<void>((resolve) => {
        timer = setTimeout(resolve, waitMs);
      });
      await Promise.race([fetch, timeout]);
    } catch {
      // A failed refresh leaves the cache as it was.
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      pendingRefresh = null;
    }
  })();
  pendingRefresh = run;
  return run;
}

function refusal(options: QXRequestOptions, message: string, cause?: unknown): QXHttpError {
  return new QXHttpError(HttpErrorType.unknown, options, message, {
    cause,
    response: {
      data: null,
      status: ENCRYPT_FAIL_STATUS,
      statusMessage: getString('error_encryptFail'),
      headers: HttpHeaders.empty(),
      options,
    },
  });
}

function parameterMap(value: unknown, what: string): JsonObject {
  if (value === null || value === undefined) return {};
  if (!isJsonObject(value)) throw new TypeError(`the ${what} is not a string-keyed map`);
  return value;
}

/**
 * Turns the body of a POST, or the query of a GET, into {"data", "key"}: the parameters under a
 * fresh AES key, and that key wrapped with the gateway's RSA key. The plain parameters never reach a log.
 */
export class QXEncryptInterceptor implements QXInterceptor {
  private readonly deps: EncryptDeps;

  constructor(deps: Partial<EncryptDeps> = {}) {
    this.deps = {
      cache: deps.cache ?? (() => PublicKeyCacheManager.instance),
      context: deps.context ?? gatewaySessionContext,
      keyWaitMs: deps.keyWaitMs ?? (() => PUBLIC_KEY_REFRESH_TIMEOUT_MS),
    };
  }

  onRequest(options: QXRequestOptions): RequestStep | Promise<RequestStep> {
    // A request that is not encrypted passes at once.
    if (options.extra.encrypt !== true) return Step.next(options);
    // With the cipher code here and a key pair made ahead for the held key, it is sealed at once.
    try {
      const crypto = loadedGatewayCrypto();
      const pem = crypto ? this.deps.cache().heldPublicKey() : null;
      const ready = crypto && pem ? crypto.EncryptionUtils.readyWrappedAesKey(pem) : null;
      if (crypto && ready)
        return this.seal(options, originalRequestOf(options), crypto.EncryptionUtils, ready);
    } catch (error) {
      return this.failed(options, error);
    }
    return this.encrypted(options);
  }

  private async encrypted(options: QXRequestOptions): Promise<RequestStep> {
    try {
      const original = originalRequestOf(options);
      const { EncryptionUtils } = loadedGatewayCrypto() ?? (await loadGatewayCrypto());
      let fresh = await EncryptionUtils.newWrappedAesKey(this.deps.cache());
      if (!fresh) {
        await ensurePublicKeyRefreshed(this.deps.context, this.deps.keyWaitMs());
        fresh = await EncryptionUtils.newWrappedAesKey(this.deps.cache());
      }
      if (!fresh) return Step.reject(refusal(options, MISSING_KEY_MESSAGE), true);
      return this.seal(options, original, EncryptionUtils, fresh);
    } catch (error) {
      return this.failed(options, error);
    }
  }

  private seal(
    options: QXRequestOptions,
    original: OriginalRequest,
    utils: CipherUtils,
    { aesKey, wrapped }: WrappedAesKey,
  ): RequestStep {
    options.extra.aesKey = aesKey;
    if (options.method === 'POST') {
      const body = parameterMap(original.data, 'body');
      // Written once for the wire and once for the log: fixed, its text is made only once.
      const envelope = fixedJsonMap({ data: utils.encryptUserData(body, aesKey), key: wrapped });
      return Step.next({ ...options, data: envelope, queryParameters: { ...original.queryParameters } });
    }
    if (options.method === 'GET') {
      const query = parameterMap(original.queryParameters, 'query');
      options.extra.encryptedAesKey = wrapped;
      const envelope = { data: utils.encryptUserData(query, aesKey), key: wrapped };
      return Step.next({ ...options, data: original.data, queryParameters: envelope });
    }
    return Step.next({ ...options, data: original.data, queryParameters: { ...original.queryParameters } });
  }

  private failed(options: QXRequestOptions, error: unknown): RequestStep {
    const text = error instanceof Error ? error.message : String(error);
    logger.e(`EncryptInterceptor拦截器异常： ${text}`);
    return Step.reject(refusal(options, `EncryptInterceptor拦截器异常： ${text}`, error), true);
  }
}

/** Forgets a pending refresh (tests). */
export function resetPublicKeyRefreshForTest(): void {
  pendingRefresh = null;
}
