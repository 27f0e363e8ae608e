/*
 * Runs an identity check from start to end and reduces its outcome to two statuses. Init stores
 * the user's id, fetches a first token, launches the client and maps the final status. While the
 * check is open, the client calls back for a new token whenever the old one expires, and that
 * renewal uses the id init stored. The loading overlay covers just the token request, not the
 * check.
 */
import { getString } from '../../common_v2/language/get_string';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LoadingOverlay } from '../../components_v2/dialog/loading_overlay';
import { tolerantTextOf } from '../../models_v2/record/record_schema';
import { NetWorkManager } from '../../network_v2/net_work_manager';
import { RequestMethod } from '../../network_v2/network_types';
import type { IdentityCheckClient } from '../../platform/identity_check';
import { localIdentityCheckClient } from '../../platform/identity_check.local';
import { webIdentityCheckClient } from '../../platform/identity_check.web';
import { appRegistry } from '../../platform/registry';
import {
  identityCheckScriptUrl,
  identityCheckService,
  localIdentityCheckUrl,
} from '../../settings/build_settings';
import { isJsonObject } from '../../utils_v2/json/gateway_json';
import { logger } from '../../utils_v2/logger/qx_logger';
import type { GatewayPort } from '../service_support/response_stream_answers';
import { SumsubPort } from '../sumsub/sumsub_port';
import { UserService } from '../user_service/user_service';

export const SUMSUB_PATHS = {
  poi: '/h5/v2/user/poi',
  accessToken: '/h5/v2/user/sumsub/accesstoken',
} as const;

export enum SumsubReturnStatus {
  /** The customer completed or submitted the check. */
  authResult = 'authResult',
  /** The check did not start, or ended in another state. */
  buildError = 'buildError',
}

/**
 * "Pending" is included because submitting is enough for authResult; a status not listed here
 * gives buildError.
 */
const PASSED = new Set(['Pending', 'Approved', 'ActionCompleted']);

export interface SumsubDeps {
  network: () => Pick<GatewayPort, 'request'>;
  uuid: () => string;
  overlay: { show(): void; hide(): void };
  client: () => IdentityCheckClient;
  locale: () => string;
}

/**
 * Kept at module level, so every manager with default dependencies shares one client, built on
 * first use.
 */
let builtClient: IdentityCheckClient | null = null;

function defaultClient(): IdentityCheckClient {
  // Passed as a function, so the texts are looked up when the client asks for them and not when it
  // is built.
  const labels = () => ({
    title: getString('kyc_identity_check_title'),
    close: getString('kyc_identity_check_close'),
  });
  builtClient ??=
    identityCheckService === 'local'
      ? localIdentityCheckClient(localIdentityCheckUrl, labels)
      : webIdentityCheckClient(identityCheckScriptUrl, labels);
  return builtClient;
}

function defaultDeps(): SumsubDeps {
  return {
    network: () => NetWorkManager.instance,
    // Without a user service the id is empty, which init treats as signed out.
    uuid: () => appRegistry.findSafe(UserService)?.uuid ?? '',
    overlay: LoadingOverlay,
    client: defaultClient,
    locale: () => LanguageManager.instance.getSumsubLanguage().toString(),
  };
}

/** Runs the identity service's check for the signed-in customer when a web page asks for it. */
export class SumsubManager extends SumsubPort {
  private static _singleton?: SumsubManager;

  static get instance(): SumsubManager {
    return (SumsubManager._singleton ??= new SumsubManager());
  }

  /**
   * Set by init and read by both token requests, so init has to come first. A renewal keeps the
   * user the check began with, even if the account changes meanwhile.
   */
  private uuid = '';
  private readonly deps: SumsubDeps;

  constructor(deps: Partial<SumsubDeps> = {}) {
    super();
    // Given dependencies win over the defaults one by one.
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** Never throws: every failure is `buildError`, and the overlay is hidden on every path. */
  async init(): Promise<SumsubReturnStatus> {
    const overlay = this.deps.overlay;
    try {
      overlay.show();
      this.uuid = this.deps.uuid();
      if (this.uuid === '') {
        overlay.hide();
        return SumsubReturnStatus.buildError;
      }
      // Reads the stored uuid, so it must follow the assignment above.
      const token = await this.setPOIData();
      // Hidden before the launch, since the launch resolves only when the check ends and the
      // overlay would stay up until then.
      overlay.hide();
      // Null means refused and stops here; an empty token goes on to the launch.
      if (token === null) return SumsubReturnStatus.buildError;
      const status = await this.deps.client().launch({
        accessToken: token,
        // The arrow keeps this bound when the client calls it later.
        onTokenExpired: () => this.getAccessToken(),
        locale: this.deps.locale(),
        analytics: false,
        debug: false,
      });
      return PASSED.has(status) ? SumsubReturnStatus.authResult : SumsubReturnStatus.buildError;
    } catch (error) {
      // After a failed launch the overlay is hidden already, so hide must bear a second call.
      overlay.hide();
      logger.w(`identity check did not run: ${String(error)}`);
      return SumsubReturnStatus.buildError;
    }
  }

  /** The token to start the check with; null when the gateway refused (it shows its own tip). */
  async setPOIData(): Promise<string | null> {
    const entity = await this.deps.network().request(SUMSUB_PATHS.poi, {
      method: RequestMethod.post,
      body: { uuid: this.uuid, poiType: 'sumsub' },
    });
    if (entity.code !== 0) return null;
    const data = entity.data;
    // Missing data on an accepted answer becomes the empty text, which keeps null for refusals
    // alone.
    return data === null || data === undefined ? '' : tolerantTextOf(data);
  }

  /** A fresh token for the running check; the empty text when none came. */
  async getAccessToken(): Promise<string> {
    // Level and lifetime are fixed here; the lifetime is ten minutes.
    const entity = await this.deps.network().request(SUMSUB_PATHS.accessToken, {
      queryParameters: { uuid: this.uuid, levelName: 'basic-kyc-level', ttlInSecs: 600 },
    });
    // Reads the raw envelope, where the token sits one level down: code 0 with data { token:
    // 'tok-2' } gives 'tok-2'. A refusal, or data that is not an object, leaves the token
    // undefined and gives the empty text.
    const data = entity.code === 0 ? entity.rawData?.data : undefined;
    const token = isJsonObject(data) ? data.token : undefined;
    return token === undefined || token === null ? '' : tolerantTextOf(token);
  }
}
