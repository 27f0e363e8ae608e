/*
 * Fits the captcha service's browser widget to the app's session interface. The first start loads
 * the script, creates a widget and turns its callbacks into handler calls; once a widget is held,
 * a further start just shows it again. Script loading and widget creation are asynchronous, so a
 * destroyed flag covers a teardown that happens in between. A closed challenge, a widget error and
 * a failed script load all arrive through onError, told apart by their code.
 */
import type { CaptchaClient, CaptchaConfig, CaptchaHandlers, CaptchaSession } from './captcha_client';
import { httpsScriptLoader } from './https_script';

/** The captcha object the service's web script hands back. */
interface WebCaptcha {
  onReady(callback: () => void): WebCaptcha;
  onSuccess(callback: () => void): WebCaptcha;
  onError(callback: (error: { code?: unknown; msg?: unknown }) => void): WebCaptcha;
  onClose(callback: () => void): WebCaptcha;
  getValidate(): Record<string, unknown> | false;
  showCaptcha(): void;
  destroy(): void;
}

type InitCaptcha = (options: Record<string, unknown>, ready: (captcha: WebCaptcha) => void) => void;

declare global {
  interface Window {
    initGeetest4?: InitCaptcha;
  }
}

// The service's own code for a challenge the customer closed.
const CLOSED_CODE = '-14460';
const SCRIPT_FAILED_CODE = '-1';

const loadScript = httpsScriptLoader('captcha script', () => window.initGeetest4);

class WebCaptchaSession implements CaptchaSession {
  private handlers: CaptchaHandlers | null = null;
  private captcha: WebCaptcha | null = null;
  private destroyed = false;

  constructor(
    private readonly scriptUrl: string,
    private readonly captchaId: string,
    private readonly config: CaptchaConfig,
  ) {}

  addHandlers(handlers: CaptchaHandlers): void {
    this.handlers = handlers;
  }

  verifyWithCaptcha(): void {
    if (this.captcha) {
      this.captcha.showCaptcha();
      return;
    }
    loadScript(this.scriptUrl).then(
      (init) =>
        init(
          { captchaId: this.captchaId, product: 'bind', language: this.config.language, hideSuccess: true },
          (captcha) => {
            // destroy may have run while the widget was still on its way and there was nothing to
            // tear down, so the late one is disposed of here and gets no callbacks.
            if (this.destroyed) return captcha.destroy();
            this.captcha = captcha;
            captcha
              .onReady(() => {
                // Reported just before the widget is told to appear, and not repeated when a later
                // start shows the held widget.
                this.handlers?.onShow();
                captcha.showCaptcha();
              })
              .onSuccess(() => {
                // A false here means there is no proof, and nothing is reported; otherwise the
                // proof is wrapped in the status and result shape that the handlers expect.
                const proof = captcha.getValidate();
                if (proof) this.handlers?.onResult({ status: '1', result: proof });
              })
              .onError((error) =>
                this.handlers?.onError({ code: String(error.code ?? ''), msg: error.msg ?? '' }),
              )
              .onClose(() => this.handlers?.onError({ code: CLOSED_CODE, msg: 'closed' }));
          },
        ),
      (error: unknown) =>
        this.handlers?.onError({
          code: SCRIPT_FAILED_CODE,
          msg: error instanceof Error ? error.message : '',
        }),
    );
  }

  destroy(): void {
    this.destroyed = true;
    this.captcha?.destroy();
    this.captcha = null;
  }
}

/** The production client: the captcha service's web script, named in the build settings. */
export function webCaptchaClient(scriptUrl: string): CaptchaClient {
  return { create: (captchaId, config) => new WebCaptchaSession(scriptUrl, captchaId, config) };
}
