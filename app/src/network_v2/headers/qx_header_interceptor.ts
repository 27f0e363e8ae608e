import { LanguageManager } from '../../common_v2/language/language_manager';
import { DeviceUtils } from '../../utils_v2/device/device_utils';
import { IPManager } from '../device/ip_manager';
import { logger } from '../../utils_v2/logger/qx_logger';
import { MultiPackManager } from '../../utils_v2/multi_pack/multi_pack_manager';
import { originalRequestOf } from '../crypto/original_request';
import { Step, type QXInterceptor, type QXRequestOptions, type RequestStep } from '../http_client';
import { QXJwtTokenManager } from '../jwt/qx_jwt_token_manager';
import { SceneType } from '../network_types';
import { gatewaySessionContext, type GatewaySessionContext } from '../session/gateway_session_context';
import { cleanLoginToken, stampHeaders, type HeaderFacts } from './header_rules';
import { TraceIdUtils } from './trace_id_utils';

export interface HeaderDeps {
  context: () => GatewaySessionContext;
  tokens: () => QXJwtTokenManager;
  pack: () => MultiPackManager;
  device: () => DeviceUtils;
  ip: () => IPManager;
  language: () => string;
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
    };
  }

  onRequest(options: QXRequestOptions): RequestStep {
    const original = originalRequestOf(options);
    const facts = this.facts(options);
    return Step.next({ ...options, headers: stampHeaders(original.headers, facts) });
  }

  private facts(options: QXRequestOptions): HeaderFacts {
    const { context, tokens, pack, device, ip } = this.deps;
    const session = context();
    const scene = options.extra.scene_type;
    const encryptedAesKey = options.extra.encryptedAesKey;
    return {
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
      accessToken: tokens().accessToken,
      refreshToken: tokens().refreshToken,
      isLogin: session.isLogin(),
      currentLogin: session.currentLogin(),
      userUuid: session.userUuid(),
      quelvoLoginToken: this.cleaned('quelvoLoginToken', session.quelvoLoginToken(), session),
      crmLoginToken: this.cleaned('crmLoginToken', session.crmLoginToken(), session),
      visitorTokenKey: quietly(() => pack().visitorTokenKey, ''),
      visitorToken: quietly(() => {
        const value = pack().visitorTokenValue;
        return value === '' ? null : session.generateVisitorToken(value);
      }, null),
      clientIp: ip().ip,
    };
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
