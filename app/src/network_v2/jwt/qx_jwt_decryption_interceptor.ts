/*
 * Works on answers as they pass through the chain: it stores tokens found in the headers of
 * sign-in and renewal answers, and replaces AES-encrypted bodies with their decoded content.
 * onResponse returns at once where it can and turns to the asynchronous handle for token paths or
 * while the cipher code still has to load. There, token capture comes before decryption, and its
 * failure is logged without holding back the answer. A body that cannot be opened becomes a
 * readable error map or its plain content, and a fetch of a new public key is started beside it.
 */
import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import {
  isJsonObject,
  parseGatewayJson,
  parseGatewayJsonKeepingSource,
  stringifyGatewayJson,
  type JsonObject,
  type JsonValue,
} from '../../utils_v2/json/gateway_json';
import { logger } from '../../utils_v2/logger/qx_logger';
import { loadedGatewayCrypto, loadGatewayCrypto } from '../crypto/gateway_crypto_loader';
import {
  CHECK_TRANSFER_PATH,
  ENCRYPTED_NODE_WRITE_PATHS,
  NEW_ACCESS_TOKEN_PATH,
} from '../headers/header_paths';
import { Step, type QXInterceptor, type QXResponse, type ResponseStep } from '../http_client';
import { NetworkHost, type EnvironmentName } from '../../settings/network_host';
import { gatewaySessionContext, type GatewaySessionContext } from '../session/gateway_session_context';
import { decodeBase64RoleName, parseJwtPayload } from './jwt_payload';
import { QXJwtTokenManager } from './qx_jwt_token_manager';

/** POST paths whose answers come AES-encrypted with the request's key. */
export const DECRYPTED_ANSWER_PATHS: ReadonlySet<string> = new Set([
  '/toc/api/crypto/public',
  '/toc/api/v1/code/resetPassword',
  '/toc/api/v1/code/check/code',
  '/toc/api/v1/code/send',
  '/toc/api/v1/user/register',
  '/toc/api/v1/user/referral/check',
  '/toc/api/v1/user/checkWhiteList',
  '/toc/api/v1/user/check/password',
  '/toc/api/v1/user/auth/signIn',
  '/toc/api/v1/user/auth/stepValidate',
  '/toc/api/v1/user/create/client',
  '/toc/api/v1/user/mock/signIn',
  '/toc/api/v1/user/register/progress',
  '/toc/api/v1/user/auth/signOut',
  ...ENCRYPTED_NODE_WRITE_PATHS,
  '/toc/api/node/v2/control/country',
  '/toc/api/node/v2/control/provinceDetail',
  '/toc/api/node/v2/control/cityDetail',
  '/toc/api/node/v2/common/auth/checkAuth',
  '/toc/api/node/v2/common/auth/setAuth',
  '/toc/api/node/v2/common/auth/closeAuth',
  '/toc/api/node/v2/common/password',
  '/toc/api/node/v2/mt/demo/update',
  '/toc/api/user/permission/query',
  '/toc/api/fund/common/centCalculate',
  '/toc/api/v1/user/kyc/kycAggregate',
  '/toc/api/v1/code/totp/generateSecret',
  '/toc/api/v1/code/totp/bind',
  '/toc/api/v1/app/patch/ossCredential',
]);

/** Sign-in paths whose answers carry the token pair in their headers. */
export const TOKEN_ANSWER_PATHS: ReadonlySet<string> = new Set([
  '/toc/api/v1/user/auth/signIn',
  '/toc/api/v1/user/auth/stepValidate',
  '/toc/api/v1/user/mock/signIn',
  '/toc/api/v1/user/create/client',
]);

/**
 * Answers whose token pair is stored: the sign-in paths and the Dulse edition's MT-account sign-in, whose
 * session would otherwise have no access token, so its live feeds would wait for one for ever.
 */
const TOKEN_PAIR_PATHS: ReadonlySet<string> = new Set([...TOKEN_ANSWER_PATHS, '/v1/dulse/account/mt/login']);

export const CREATE_CLIENT_PATH = '/toc/api/v1/user/create/client';
/**
 * Put into the answer here when the body could not be opened and brings no code of its own.
 */
export const UNDECRYPTABLE_CODE = 251001;
export const PRE_PRD_ROLE = 'Pre-PRD Client';

type GatewayCrypto = NonNullable<ReturnType<typeof loadedGatewayCrypto>>;

/**
 * Asked before loading the cipher code, so an answer without a key does not wait for a load it
 * cannot use.
 */
function hasAesKey(response: QXResponse): boolean {
  const aesKey = response.options.extra.aesKey;
  return typeof aesKey === 'string' && aesKey !== '';
}

/**
 * The listed paths count only for POST; the transfer check counts for any method.
 */
export function isDecryptedAnswer(method: string, path: string): boolean {
  return (method === 'POST' && DECRYPTED_ANSWER_PATHS.has(path)) || path === CHECK_TRANSFER_PATH;
}

/** Whether a sign-in's role asks for the public key of its own environment. */
export function roleNeedsOwnPublicKey(environment: EnvironmentName, role: string | null): boolean {
  // A null role is simply different from the pre-production role: it gives false in prd and true
  // in pre.
  if (environment === 'prd') return role === PRE_PRD_ROLE;
  if (environment === 'pre') return role !== PRE_PRD_ROLE;
  return false;
}

function bodyText(body: JsonValue): string {
  return typeof body === 'string' ? body : stringifyGatewayJson(body);
}

/** The ciphertext: a JSON string literal (as JSON answers carry it) or the bare text. */
function cipherTextOf(body: JsonValue): string {
  // The throw is caught in openedWith, which then reads the body as an answer sent in the clear.
  if (typeof body !== 'string') throw new TypeError('the encrypted answer is not a text');
  const trimmed = body.trim();
  // Parsing the literal removes the quotes and undoes any JSON escapes, which would otherwise
  // corrupt the ciphertext. A broken literal throws and takes the same fallback.
  if (trimmed.startsWith('"')) {
    const inner: unknown = JSON.parse(trimmed);
    if (typeof inner === 'string') return inner;
  }
  return trimmed;
}

/**
 * Getters rather than values: each is called at the moment of use, so the shared instances need
 * not be ready when the interceptor is made.
 */
export interface DecryptionDeps {
  store: () => LocalStoreManager;
  tokens: () => QXJwtTokenManager;
  context: () => GatewaySessionContext;
  environment: () => EnvironmentName;
}

/** The answer side of the gateway session: token capture, role check and decryption. Passes every answer on. */
export class QXJwtDecryptionInterceptor implements QXInterceptor {
  private readonly deps: DecryptionDeps;

  constructor(deps: Partial<DecryptionDeps> = {}) {
    this.deps = {
      store: deps.store ?? (() => LocalStoreManager.instance),
      tokens: deps.tokens ?? (() => QXJwtTokenManager.instance),
      context: deps.context ?? gatewaySessionContext,
      environment: deps.environment ?? (() => NetworkHost.instance.environmentName),
    };
  }

  onResponse(response: QXResponse): ResponseStep | Promise<ResponseStep> {
    const { path, method } = response.options;
    // Token paths go to handle even when the cipher code is loaded, because storing the pair has
    // to be awaited.
    if (path !== NEW_ACCESS_TOKEN_PATH && !TOKEN_PAIR_PATHS.has(path)) {
      // Answers that carry no token and no ciphertext pass at once; a ciphertext is opened at
      // once when the cipher code is here.
      if (!isDecryptedAnswer(method, path)) return Step.next(response);
      const crypto = loadedGatewayCrypto();
      if (crypto) return Step.next({ ...response, data: this.openedWith(response, crypto) });
    }
    return this.handle(response);
  }

  private async handle(response: QXResponse): Promise<ResponseStep> {
    const { path, method } = response.options;
    // Tested again because handle also receives ciphertexts that are only waiting for the cipher
    // code.
    if (path === NEW_ACCESS_TOKEN_PATH || TOKEN_PAIR_PATHS.has(path)) {
      try {
        // Awaited, so the tokens are stored before the next link sees the answer. An error ends
        // here and the sign-in answer still goes on.
        await this.captureTokens(response);
      } catch (error) {
        logger.e('token capture failed', error instanceof Error ? error.message : String(error));
      }
    }
    if (!isDecryptedAnswer(method, path)) return Step.next(response);
    return Step.next({ ...response, data: await this.decrypted(response) });
  }

  private async captureTokens(response: QXResponse): Promise<void> {
    const { path } = response.options;
    const access = response.headers.value('accessToken');
    // A renewal needs status 200 and a non-empty header. The token manager takes it from there,
    // and no refresh token is read.
    if (path === NEW_ACCESS_TOKEN_PATH && response.status === 200 && access) {
      this.deps.tokens().captureRenewedToken(access);
      return;
    }
    if (!TOKEN_PAIR_PATHS.has(path)) return;
    // Create-client counts only with status 200 exactly; a 201 stores nothing.
    if (path === CREATE_CLIENT_PATH && response.status !== 200) return;
    const refresh = response.headers.value('refreshToken');
    // Both headers must be present, so half a pair does not overwrite the stored one.
    if (access === null || refresh === null) return;
    const store = this.deps.store();
    const model = store.getConfigModel();
    // The access token is saved before the refresh token is set. If the first save fails, the
    // refresh token is left as it was and handle logs the error.
    model.accessToken = access;
    await store.saveConfigModel(model);
    model.refreshToken = refresh;
    await store.saveConfigModel(model);
    const payload = parseJwtPayload(access);
    // An empty payload means the token was empty or not in three parts. The pair is already stored
    // by now; only the role check is skipped.
    if (Object.keys(payload).length === 0) return;
    // An undecodable role is logged and continues as null, which in pre still asks for a key.
    const role = decodeBase64RoleName(payload, (error) =>
      logger.w(`roleName 解码失败: ${error instanceof Error ? error.message : String(error)}`),
    );
    if (roleNeedsOwnPublicKey(this.deps.environment(), role)) {
      // Awaited, so the sign-in answer is passed on only after the key fetch has ended.
      await this.deps.context().getPublicKeyBeforeLogin(role);
    }
  }

  /**
   * Deliberately not awaited: the answer does not wait for the new key, and the catch keeps a
   * failed fetch from becoming an unhandled rejection.
   */
  private refetchPublicKey(): void {
    this.deps
      .context()
      .getPublicKeyBeforeLogin()
      .catch((error: unknown) => logger.e('public key refetch failed', error));
  }

  /**
   * The original body survives as text in msg; the list [1] becomes "[1]".
   */
  private undecryptable(body: JsonValue): JsonObject {
    return { code: UNDECRYPTABLE_CODE, success: false, msg: bodyText(body) };
  }

  private async decrypted(response: QXResponse): Promise<JsonValue> {
    // When the load fails crypto stays null, and openedWith then takes its plain-text fallback.
    let crypto = loadedGatewayCrypto();
    if (!crypto && hasAesKey(response)) {
      try {
        crypto = await loadGatewayCrypto();
      } catch {
        // Read as an answer that could not be decrypted.
      }
    }
    return this.openedWith(response, crypto);
  }

  /** The decrypted answer; without the cipher code it is read as an answer that was not encrypted. */
  private openedWith(response: QXResponse, crypto: GatewayCrypto | null): JsonValue {
    const body = response.data;
    const aesKey = response.options.extra.aesKey;
    // Without a key the body is not examined at all, not even as plain JSON.
    if (typeof aesKey !== 'string' || aesKey === '') {
      this.refetchPublicKey();
      return this.undecryptable(body);
    }
    try {
      // Thrown inside the try so that missing cipher code shares the fallback of a failed
      // decryption.
      if (!crypto) throw new Error('no cipher code');
      return parseGatewayJsonKeepingSource(
        crypto.DecryptionUtils.decryptResponseData(cipherTextOf(body), aesKey),
      );
    } catch {
      // The gateway answered in the clear (or with something unreadable).
      this.refetchPublicKey();
      try {
        const plain = typeof body === 'string' ? parseGatewayJson(body) : body;
        if (!isJsonObject(plain)) return this.undecryptable(plain);
        // The answer's own fields come last and win: {code: 2005, msg: 'no'} becomes code 2005,
        // success false, msg 'no'. The defaults fill only what is absent.
        return { code: UNDECRYPTABLE_CODE, success: false, msg: '', ...plain };
      } catch {
        // Reached when the text is not JSON either, for example "garbage", which becomes the msg
        // of the error map.
        return isJsonObject(body) ? body : this.undecryptable(body);
      }
    }
  }
}
