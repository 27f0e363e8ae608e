import type { AppSeams } from '../../platform/app_seams';
import { reportDiagnostic } from '../../utils_v2/diagnostics';
import { QXEncryptInterceptor } from '../crypto/qx_encrypt_interceptor';
import { QXCommonErrorInterceptor } from '../error/qx_common_error_interceptor';
import { QXHeaderInterceptor } from '../headers/qx_header_interceptor';
import { QXJwtDecryptionInterceptor } from '../jwt/qx_jwt_decryption_interceptor';
import { QXJwtTokenManager } from '../jwt/qx_jwt_token_manager';
import { perClientInterceptors, type InterceptorSlots } from '../network_client_config';

/**
 * The session's links of the chain: encryption, headers and answer decryption are shared by every
 * client; the business-error link is made for each client and closes the chain.
 */
export function gatewaySessionSlots(): InterceptorSlots {
  perClientInterceptors.commonError = () => new QXCommonErrorInterceptor();
  return {
    encrypt: new QXEncryptInterceptor(),
    header: new QXHeaderInterceptor(),
    jwtDecryption: new QXJwtDecryptionInterceptor(),
  };
}

/** Tracks the stored session once the configuration has loaded. */
export function installGatewaySessionStartup(seams: AppSeams): void {
  if (!seams.configLoader.isFilled('QXJwtTokenManager.init')) {
    seams.configLoader.fill('QXJwtTokenManager.init', () => {
      try {
        QXJwtTokenManager.instance.init();
      } catch (error) {
        // A stored token that does not read must not stop the start.
        reportDiagnostic('QXJwtTokenManager.init', {
          error: error instanceof Error ? error.message : String(error),
        });
      }
    });
  }
}
