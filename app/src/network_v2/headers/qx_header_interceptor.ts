import { LanguageManager } from '../../common_v2/language/language_manager';
import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { DeviceUtils } from '../../common_v2/device/device_utils';
import { IPManager } from '../device/ip_manager';
import { logger } from '../../utils_v2/logger/qx_logger';
import { MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { originalRequestOf } from '../crypto/original_request';
import { Step, type QXInterceptor, type QXRequestOptions, type RequestStep } from '../http_client';
import { QXJwtTokenManager } from '../jwt/qx_jwt_token_manager';
import { SceneType } from '../network_types';
import {
  gatewaySessionContext,
  onGatewaySessionChange,
  type GatewaySessionContext,
} from '../session/gateway_session_context';
import { cleanLoginToken, sendsAsSignedIn, stampHeaders, type HeaderFacts } from './header_rules';
import { TraceIdUtils } from './trace_id_utils';

export interface HeaderDeps {
  context: () => GatewaySessionContext;
  tokens: () => QXJwtTokenManager;
  pack: () => MultiPackManager;
  device: () => DeviceUtils;
  ip: () => IPManager;
  language: () => string;
  /** Calls back whenever a stored or held session fact may have changed; returns the release. */
  onSessionChange: (changed: () => void) => () => void;
}

/** The facts that come from stored records: read once, kept until they change. */
interface StoredSessionFacts {
  userUuid: string;
  quelvoLoginToken: string;
  crmLoginToken: string;
  accessToken: string;
  refreshToken: string;
}

function onAnySessionChange(changed: () => void): () => void {
  const releases = [onGatewaySessionChange(changed)];
  try {
    releases.push(LocalStoreManager.instance.onConfigRecordChange(changed));
  } catch {
    // No store in this run: the held facts change only through the session.
  }
  return () => releases.forEach((release) => release());
}

function quietly<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/** Stamps every request with the common headers and those of its gateway; never refuses a request. */
export class QXHeaderInterceptor implements QXInterceptor {
  private readonly deps: HeaderDeps;

  constructor(deps: Partial<HeaderDeps> = {}) {
    this.deps = {
      context: deps.context ?? gatewaySessionContext,
      tokens: deps.tokens ?? (() => QXJwtTokenManager.instance),
      pack: deps.pack ?? (() => MultiPackManager.instance),
      device: deps.device ?? (() => DeviceUtils.instance),
      ip: deps.ip ?? (() => IPManager.instance),
      language: deps.language ?? (() => LanguageManager.instance.getH5WebLanguage()),
      onSessionChange: deps.onSessionChange ?? onAnySessionChange,
    };
  }

  private stored: StoredSessionFacts | null = null;
  private listening = false;

  private storedFacts(session: GatewaySessionContext): StoredSessionFacts {
    if (!this.listening) {
      this.listening = true;
      this.deps.onSessionChange(() => (this.stored = null));
    }
    if (this.stored) return this.stored;
    const tokens = this.deps.tokens();
    const facts = {
      userUuid: session.userUuid(),
      quelvoLoginToken: this.cleaned('quelvoLoginToken', session.quelvoLoginToken(), session),
      crmLoginToken: this.cleaned('crmLoginToken', session.crmLoginToken(), session),
      accessToken: tokens.accessToken,
      refreshToken: tokens.refreshToken,
    };
    // A login-token rewrite above has already announced itself; these cleaned values are what is stored now.
    this.stored = facts;
    return facts;
  }

  onRequest(options: QXRequestOptions): RequestStep {
    const original = originalRequestOf(options);
    const facts = this.facts(options);
    return Step.next({ ...options, headers: stampHeaders(original.headers, facts) });
  }

  private facts(options: QXRequestOptions): HeaderFacts {
    const { context, pack, device, ip } = this.deps;
    const session = context();
    const stored = this.storedFacts(session);
    const scene = options.extra.scene_type;
    const encryptedAesKey = options.extra.encryptedAesKey;
    const facts: HeaderFacts = {
      path: options.path,
      scene: scene === SceneType.quelvo || scene === SceneType.crm ? scene : null,
      isSupportTourist: options.extra.isSupportTourist === true,
      encryptedAesKey: typeof encryptedAesKey === 'string' ? encryptedAesKey : null,
      traceId: TraceIdUtils.generateTraceId(),
      deviceId: device().deviceId,
      deviceModel: device().deviceModel,
      appCode: pack().currentAppCode,
      appId: quietly(() => pack().appId, ''),
      appVersion: session.appVersion(),
      crmVersion: session.crmVersion(),
      language: quietly(() => this.deps.language(), ''),
      ...stored,
      isLogin: session.isLogin(),
      currentLogin: session.currentLogin(),
      visitorTokenKey: quietly(() => pack().visitorTokenKey, ''),
      visitorToken: null,
      clientIp: ip().ip,
    };
    // A fresh visitor token (a nonce and the clock) only for a request that is sent as a visitor.
    if (!sendsAsSignedIn(facts)) {
      facts.visitorToken = quietly(() => {
        const value = pack().visitorTokenValue;
        return value === '' ? null : session.generateVisitorToken(value);
      }, null);
    }
    return facts;
  }

  /** A token stored with the cookie prefix is sent without it, and stored without it from now on. */
  private cleaned(
    field: 'quelvoLoginToken' | 'crmLoginToken',
    token: string,
    session: GatewaySessionContext,
  ): string {
    const { token: clean, changed } = cleanLoginToken(token);
    if (changed) {
      session
        .saveLoginTokens({ [field]: clean })
        .catch((error: unknown) => logger.e('login token rewrite failed', error));
    }
    return clean;
  }
}
