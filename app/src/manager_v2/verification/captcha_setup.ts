/*
 * Chooses the captcha client from the build settings on first use and keeps it in a module
 * variable, so later calls share one client.
 */
import { getString } from '../../common_v2/language/get_string';
import type { CaptchaClient } from '../../platform/captcha_client';
import { localCaptchaClient } from '../../platform/captcha_client.local';
import { webCaptchaClient } from '../../platform/captcha_client.web';
import { captchaScriptUrl, captchaService, localCaptchaUrl } from '../../settings/build_settings';

let built: CaptchaClient | null = null;

/** The build's captcha client: the local challenge sheet in local builds, the service's script elsewhere. */
export function defaultCaptchaClient(): CaptchaClient {
  // The labels are wrapped in a function, so `getString` runs when the client asks for them. The
  // script client takes only its address.
  built ??=
    captchaService === 'local'
      ? localCaptchaClient(localCaptchaUrl, () => ({
          title: getString('verification_captcha_title'),
          hint: getString('verification_captcha_hint'),
          verify: getString('verification_captcha_verify'),
          close: getString('verification_captcha_close'),
          failed: getString('verification_captcha_failed'),
        }))
      : webCaptchaClient(captchaScriptUrl);
  return built;
}
