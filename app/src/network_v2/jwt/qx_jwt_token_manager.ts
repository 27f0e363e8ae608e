import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { logger } from '../../utils_v2/logger/qx_logger';
import { NEW_ACCESS_TOKEN_PATH } from '../headers/header_paths';
import { NetWorkManager } from '../net_work_manager';
import { RequestMethod, SceneType } from '../network_types';
import {
  gatewaySessionContext,
  notifyGatewaySessionChange,
  type GatewaySessionContext,
} from '../session/gateway_session_context';
import {
  AccessTokenPayload,
  expiryOf,
  issuedAtOf,
  parseJwtPayload,
  RefreshTokenPayload,
} from './jwt_payload';
import { readStoredConfig } from '../../common_v2/storage/stored_config';
import type { ConfigModel } from '../../models_v2/config_model';

/** The held pair; replaced whole, never edited. */
export interface JWTToken {
  readonly accessToken: string;
  readonly refreshToken: string | null;
  /** Epoch milliseconds, UTC. */
  readonly accessTokenExpiry: number;
  readonly refreshTokenExpiry: number | null;
  /** When the access token was issued, by the server's clock. */
  readonly accessTokenIssuedAt: number;
}

/** Renewal starts this long before the access token expires. */
export const RENEW_AHEAD_SECONDS = 240;

export interface TokenManagerDeps {
  store: () => LocalStoreManager;
  context: () => GatewaySessionContext;
  network: () => NetWorkManager;
}

const two = (n: number): string => String(n).padStart(2, '0');

function serverTimeText(ms: number): string {
  const t = new Date(ms);
  const date = `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`;
  const time = `${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
  return `${date} ${time}.${String(t.getMilliseconds()).padStart(3, '0')}`;
}

/** The access and refresh token pair of the platform gateway and the renewal of the access token. */
export class QXJwtTokenManager {
  private static _instance?: QXJwtTokenManager;

  static get instance(): QXJwtTokenManager {
    return (QXJwtTokenManager._instance ??= new QXJwtTokenManager());
  }

  private held: JWTToken | null = null;

  private get token(): JWTToken | null {
    return this.held;
  }

  // The header link keeps the tokens in memory: each change of the held pair is announced.
  private set token(value: JWTToken | null) {
    this.held = value;
    notifyGatewaySessionChange();
  }
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private pendingRefresh: Promise<boolean> | null = null;
  /** The answer header of the renewal request, handed over by the answer interceptor. */
  private renewalCapture: { accessToken: string | null } | null = null;
  private readonly deps: TokenManagerDeps;

  constructor(deps: Partial<TokenManagerDeps> = {}) {
    this.deps = {
      store: deps.store ?? (() => LocalStoreManager.instance),
      context: deps.context ?? gatewaySessionContext,
      network: deps.network ?? (() => NetWorkManager.instance),
    };
  }

  get heldToken(): JWTToken | null {
    return this.token;
  }

  get hasTimer(): boolean {
    return this.refreshTimer !== null;
  }

  get accessToken(): string {
    const held = this.token?.accessToken ?? '';
    return held !== '' ? held : (this.storedRecord()?.accessToken ?? '');
  }

  get refreshToken(): string {
    const held = this.token?.refreshToken ?? '';
    return held !== '' ? held : (this.storedRecord()?.refreshToken ?? '');
  }

  private storedRecord() {
    return readStoredConfig<ConfigModel | null>((model) => model, null, this.deps.store());
  }

  private now(): number {
    return this.deps.context().serverNowMs();
  }

  /** Tracks the stored session: at start-up and after every sign-in. Payload errors throw. */
  init(): void {
    const model = this.deps.store().getConfigModel();
    const { accessToken, refreshToken } = model;
    if (!this.deps.context().isLogin() || refreshToken === '') return;
    const access = parseJwtPayload(accessToken);
    const refresh = parseJwtPayload(refreshToken);
    if (Object.keys(access).length === 0 || Object.keys(refresh).length === 0) return;
    const accessPayload = AccessTokenPayload.fromJson(access);
    const refreshPayload = RefreshTokenPayload.fromJson(refresh);
    this.token = {
      accessToken,
      refreshToken,
      accessTokenExpiry: expiryOf(accessPayload.expireDate),
      refreshTokenExpiry: expiryOf(refreshPayload.expireDate),
      accessTokenIssuedAt: issuedAtOf(accessPayload.nowTime) ?? this.now(),
    };
    this.accessTokenChecker();
  }

  /** How long before expiry to renew: 240 s, or half the lifetime of a token that lives no longer than that. */
  private leadSeconds(token: JWTToken): number {
    const lifetime = Math.trunc((token.accessTokenExpiry - token.accessTokenIssuedAt) / 1000);
    return lifetime > RENEW_AHEAD_SECONDS ? RENEW_AHEAD_SECONDS : Math.max(0, Math.trunc(lifetime / 2));
  }

  /**
   * Schedules the next renewal, or starts it when it is due. Right after a renewal a token that is
   * due at once is left for the next trigger, so a server that issues such tokens causes no loop.
   */
  accessTokenChecker(afterRenewal = false): void {
    const token = this.token;
    if (!token) return;
    const now = this.now();
    const remaining = Math.trunc((token.accessTokenExpiry - now) / 1000);
    const lead = this.leadSeconds(token);
    logger.d(
      `[v2] Token检查: serverTime=${new Date(now).toISOString()}, ` +
        `accessExpiry=${new Date(token.accessTokenExpiry).toISOString()}, ` +
        `refreshExpiry=${token.refreshTokenExpiry === null ? '-' : new Date(token.refreshTokenExpiry).toISOString()}, ` +
        `remaining=${remaining}s, untilRenewal=${Math.max(0, remaining - lead)}s`,
    );
    if (remaining <= lead) {
      if (afterRenewal) {
        logger.w('[v2] 新 accessToken 已到刷新时间，等待下一次触发');
        return;
      }
      void this.refreshAccessToken();
      return;
    }
    this.clearTimer();
    this.refreshTimer = setTimeout(
      () => {
        this.refreshTimer = null;
        void this.refreshAccessToken();
      },
      (remaining - lead) * 1000,
    );
  }

  private refreshAccessToken(): Promise<boolean> {
    // The timer's renewal joins a running one like any other caller.
    return this.refreshAccessTokenIfNeeded();
  }

  /** One renewal now, shared by every caller while it runs; true when a new access token was saved. */
  refreshAccessTokenIfNeeded(): Promise<boolean> {
    if (this.pendingRefresh) {
      logger.d('[v2] Token：等待已有刷新完成...');
      return this.pendingRefresh;
    }
    logger.d('[v2] 开始刷新 token...');
    const run = (async () => {
      try {
        const result = await this.doRefresh();
        logger.d(`[v2] 刷新结果=${result}`);
        return result;
      } catch (error) {
        logger.e(`[v2] Token刷新异常=${error instanceof Error ? error.message : String(error)}`);
        return false;
      } finally {
        this.pendingRefresh = null;
      }
    })();
    this.pendingRefresh = run;
    return run;
  }

  private async doRefresh(): Promise<boolean> {
    const token = this.token;
    if (!token) return false;
    if ((this.storedRecord()?.refreshToken ?? '') === '') {
      this.clearTimer();
      return false;
    }
    if (token.refreshTokenExpiry !== null && this.now() > token.refreshTokenExpiry) {
      logger.w('[v2] refreshToken 已过期，执行 logout');
      await this.logout();
      return false;
    }
    if (!this.deps.context().isLogin()) return false;
    logger.d('[v2] 开始请求新 accessToken...');
    const fresh = await this.fetchNewAccessToken();
    if (fresh === null) {
      logger.w('[v2] 新 accessToken 请求失败');
      return false;
    }
    this.applyToken(fresh, true).catch((error: unknown) => logger.e('access token write failed', error));
    return true;
  }

  private async fetchNewAccessToken(): Promise<string | null> {
    const capture: { accessToken: string | null } = { accessToken: null };
    this.renewalCapture = capture;
    try {
      const entity = await this.deps.network().request(NEW_ACCESS_TOKEN_PATH, {
        method: RequestMethod.get,
        isShowErrorTip: false,
        encrypt: false,
        sceneType: SceneType.quelvo,
      });
      if (entity.code !== 0) {
        logger.w('获取accessToken失败');
        return null;
      }
      return capture.accessToken;
    } catch (error) {
      logger.e(`获取accessToken时发生异常: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    } finally {
      if (this.renewalCapture === capture) this.renewalCapture = null;
    }
  }

  /** Called by the answer interceptor with the "accessToken" header of a renewal answer. */
  captureRenewedToken(accessToken: string): void {
    if (this.renewalCapture) this.renewalCapture.accessToken = accessToken;
  }

  /** Stores a new access token and re-arms the checker. Payload errors throw. */
  async saveToken(accessToken: string): Promise<void> {
    await this.applyToken(accessToken, false);
  }

  /**
   * Holds the new pair and re-arms the checker at once; the returned promise is the record's write.
   * The record reads the new token at once, so nothing waits for the disk.
   */
  private applyToken(accessToken: string, afterRenewal: boolean): Promise<void> {
    const payload = AccessTokenPayload.fromJson(parseJwtPayload(accessToken));
    const expiry = expiryOf(payload.expireDate);
    const store = this.deps.store();
    const model = store.getConfigModel();
    model.accessToken = accessToken;
    const saved = store.saveConfigModel(model);
    const before = this.token;
    this.token = {
      accessToken,
      refreshToken: before?.refreshToken ?? null,
      accessTokenExpiry: expiry,
      refreshTokenExpiry: before?.refreshTokenExpiry ?? null,
      accessTokenIssuedAt: issuedAtOf(payload.nowTime) ?? this.now(),
    };
    this.accessTokenChecker(afterRenewal);
    return saved;
  }

  /** Ends the session because the refresh token has expired. */
  async logout(): Promise<void> {
    logger.w(`refreshToken过期，登出 =========${serverTimeText(this.now())}`);
    this.cancelTimer();
    await this.deps.context().onLogOut();
  }

  /** Stops tracking: cancels the timer and forgets the pair. */
  cancelTimer(): void {
    this.clearTimer();
    this.token = null;
  }

  private clearTimer(): void {
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
  }
}
