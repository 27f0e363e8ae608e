/*
 * Takes a page through proving it is used by a person, requesting a code and checking that code.
 * `startGt` yields a proof that the caller puts into the `getCode` parameters; a successful send
 * caches its time and serial number under the host's scene and the target, and the caller passes
 * that serial number to `verifyCode`. The countdown methods read the same cache entries. Outside
 * services come in through `VerificationDeps`, and `onClose` releases the timers and the captcha
 * session.
 */
import { getString } from '../../common_v2/language/get_string';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { TopTipsDialog, TopTipsDialogStatus } from '../../components_v2/dialog/common_tips_dialog';
import { CheckCodeModel } from '../../models_v2/quelvo/common/check_code_model';
import { SendCodeModel } from '../../models_v2/quelvo/common/send_code_model';
import { NetWorkManager } from '../../network_v2/net_work_manager';
import { RequestMethod, SceneType } from '../../network_v2/network_types';
import type { ResponseEntity } from '../../network_v2/response_entity';
import type { JsonObject, JsonValue } from '../../utils_v2/json/gateway_json';
import type { ControllerPart } from '../../platform/base/qx_base_controller';
import {
  captchaClient,
  type CaptchaClient,
  type CaptchaMap,
  type CaptchaSession,
} from '../../platform/captcha_client';
import { SentryManger } from '../sentry/sentry_manger';
import { defaultCaptchaClient } from './captcha_setup';
import { VerifyCacheManager } from './verify_cache_manager';
import { GetCodeParams, GtVerifyResult, VerifyCodeParams } from './verify_params';
import type { VerifyScene } from './verify_scene';

export const SEND_CODE_PATH = '/toc/api/v1/code/send';
export const CHECK_CODE_PATH = '/toc/api/v1/code/check/code';

/** The customer closed the challenge: not worth a report. */
const CAPTCHA_CLOSED_CODE = '-14460';

/**
 * The captcha service's own language codes, which differ from the usual ones in places, such as
 * 'pon' for Portuguese. The `Record` type makes the compiler demand an entry for each new app
 * language.
 */
const captchaLanguages: Record<LanguageManagerType, string> = {
  [LanguageManagerType.zh_cns]: 'zh',
  [LanguageManagerType.zh_cnt]: 'zh-tw',
  [LanguageManagerType.us_en]: 'en',
  [LanguageManagerType.ko_kr]: 'ko',
  [LanguageManagerType.ja_jp]: 'ja',
  [LanguageManagerType.th_th]: 'th',
  [LanguageManagerType.vi_vn]: 'vi',
  [LanguageManagerType.in_id]: 'id',
  [LanguageManagerType.es_es]: 'spa',
  [LanguageManagerType.pt_pt]: 'pon',
  [LanguageManagerType.ar_ae]: 'ara',
};

/** What the helper needs of the request path: sends a JSON body, encrypted. */
export type VerificationPost = <T>(
  path: string,
  body: JsonObject,
  deserializer: (value: JsonValue) => T,
) => Promise<ResponseEntity<T>>;

const gatewayPost: VerificationPost = (path, body, deserializer) =>
  NetWorkManager.instance.request(path, {
    method: RequestMethod.post,
    body,
    sceneType: SceneType.crm,
    encrypt: true,
    deserializer,
  });

/**
 * Cache, captcha and language are functions, so they are looked up at each use; a language change
 * takes effect at the next challenge.
 */
export interface VerificationDeps {
  post: VerificationPost;
  cache: () => VerifyCacheManager;
  captcha: () => CaptchaClient;
  language: () => LanguageManagerType;
  report: (title: string, data: Record<string, unknown>) => void;
  showErrorTip: (text: string) => void;
}

const defaultDeps: VerificationDeps = {
  post: gatewayPost,
  cache: () => VerifyCacheManager.instance,
  // A registered client wins. The build's default is created only when none is registered.
  captcha: () => captchaClient() ?? defaultCaptchaClient(),
  language: () => LanguageManager.instance.languageType,
  report: (title, data) => SentryManger.captureDiyLog(title, data),
  showErrorTip: (text) => TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.error }),
};

export interface GetCodeOptions {
  onTimeout?: () => void;
}

export interface StartGtOptions {
  /**
   * Used only in the text of error reports.
   */
  choseVerifyType?: string;
  /**
   * Called when the challenge reports an error or is closed, cannot be set up, or returns an
   * incomplete proof.
   */
  gtFail?: () => void;
}

/** The captcha, send-code and check-code steps of a page controller; the host names the scene. */
export class VerificationProcessHelper implements ControllerPart {
  /** Seconds a send may take before the time-out wins. */
  readonly timeOut = 5;
  private readonly deps: VerificationDeps;
  /**
   * A set, because sends may overlap and each has its own time-out.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private session: CaptchaSession | null = null;

  constructor(
    private readonly host: { readonly scene: VerifyScene },
    deps: Partial<VerificationDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps };
  }

  private get scene(): VerifyScene {
    return this.host.scene;
  }

  /**
   * Cancelling the timers keeps a pending time-out from calling back into, or showing a tip on, a
   * closed page.
   */
  onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.session?.destroy();
    this.session = null;
  }

  _getLanType(): string {
    return captchaLanguages[this.deps.language()] ?? 'en';
  }

  startGt(onSuccess: (result: GtVerifyResult) => void, options: StartGtOptions = {}): void {
    this._initPlatformState(onSuccess, options);
  }

  private _initPlatformState(onSuccess: (result: GtVerifyResult) => void, options: StartGtOptions): void {
    const { choseVerifyType, gtFail } = options;
    const where = `,当前场景:${this.scene.name},(${choseVerifyType ?? ''})`;
    // Starting again ends the previous challenge first, so the helper has one at a time.
    this.session?.destroy();
    let session: CaptchaSession;
    try {
      session = this.deps.captcha().create(this.scene.captchaId, {
        language: this._getLanType(),
        debugEnable: false,
      });
      session.addHandlers({
        onError: (error) => {
          // Comes before the check for a closed challenge, so the page is told of a closing too,
          // although nothing is reported.
          gtFail?.();
          // The code may arrive as a text, another type or not at all; it becomes a text so the
          // comparison below works, with an absent one as an empty text.
          const code = typeof error.code === 'string' ? error.code : String(error.code ?? '');
          if (code === CAPTCHA_CLOSED_CODE) return;
          this.deps.report(`Gt4-Error-${code}`, { err: `Android极验错误码：${code}${where}` });
        },
        onResult: (result) => this.onCaptchaResult(result, onSuccess, gtFail),
        onShow: () => {},
      });
    } catch (error) {
      gtFail?.();
      this.deps.report('Gt4-Error', { err: `极验错误：${String(error)}${where}` });
      return;
    }
    // Stored before the challenge is shown, so `onClose` can destroy it while it is open.
    this.session = session;
    session.verifyWithCaptcha();
  }

  private onCaptchaResult(
    result: CaptchaMap,
    onSuccess: (result: GtVerifyResult) => void,
    gtFail: (() => void) | undefined,
  ): void {
    // The comparison as text accepts both 1 and '1'. Other statuses end here without a callback,
    // leaving the challenge to go on.
    if (String(result.status) !== '1') return;
    let proof: GtVerifyResult;
    try {
      // `fromMap` throws on a missing field, so an absent result, read as an empty map, also ends
      // in `gtFail`.
      proof = GtVerifyResult.fromMap((result.result ?? {}) as Record<string, unknown>);
    } catch {
      gtFail?.();
      return;
    }
    // The server gets the host scene's value, not the scene in the captcha result.
    onSuccess({ ...proof, scene: this.scene.value });
  }

  /** Exactly one of failure, success and time-out follows. */
  getCode(
    onFailure: (() => void) | undefined,
    onSuccess: (serialNo: string | null) => void,
    params: GetCodeParams,
    options: GetCodeOptions = {},
  ): void {
    // Shared by the timer and the answer; the first to arrive sets it and the other then does
    // nothing. With the 5 second limit, an answer at 5 100 ms is dropped, so it neither starts a
    // cool-down nor stores a serial number.
    let done = false;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (done) return;
      done = true;
      this._handleTimeoutCallback(options.onTimeout);
    }, this.timeOut * 1000);
    this.timers.add(timer);
    void this._getCodeRequest(params).then((entity) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      this.timers.delete(timer);
      this._handleResponse(entity, params, onFailure, onSuccess);
    });
  }

  private _getCodeRequest(params: GetCodeParams): Promise<ResponseEntity<SendCodeModel>> {
    return this.deps.post(SEND_CODE_PATH, GetCodeParams.toJson(params), SendCodeModel.fromJson);
  }

  private _handleTimeoutCallback(onTimeout: (() => void) | undefined): void {
    // The tip is only a substitute for a missing callback; the report is made in both cases.
    if (onTimeout) onTimeout();
    else this.deps.showErrorTip(getString('400'));
    this.deps.report('[SendCodeManager] 请求超时', {
      type: {
        exception: `超时未响应（配置超时: ${this.timeOut}s）`,
        url: SEND_CODE_PATH,
        type: 'timeout',
      },
    });
  }

  private _handleResponse(
    entity: ResponseEntity<SendCodeModel>,
    params: GetCodeParams,
    onFailure: (() => void) | undefined,
    onSuccess: (serialNo: string | null) => void,
  ): void {
    // A refused send leaves the cache alone, so it starts no cool-down.
    if (entity.code !== 0) {
      if (onFailure) onFailure();
      else this.deps.showErrorTip(getString('400'));
      return;
    }
    const serialNo = entity.data?.serialNo ?? null;
    // Cached before `onSuccess`, so the callback can already read the countdown and serial number.
    // A missing serial number is cached as an empty text but passed on as null.
    this._saveTimeAndSerialNo(GetCodeParams.target(params), serialNo ?? '');
    onSuccess(serialNo);
  }

  private _saveTimeAndSerialNo(target: string, serialNo: string): void {
    const cache = this.deps.cache();
    cache.saveTime(this.scene, target);
    cache.saveSerialNo(this.scene, target, serialNo);
  }

  /**
   * Sets no timer of its own, unlike `getCode`, and passes the business code on so the page can
   * tell refusals apart.
   */
  verifyCode(
    onFailure: (code: number) => void,
    onSuccess: (token: string) => void,
    params: VerifyCodeParams,
  ): void {
    void this.deps
      .post(CHECK_CODE_PATH, VerifyCodeParams.toJson(params), CheckCodeModel.fromJson)
      .then((entity) => {
        if (entity.code !== 0) {
          onFailure(entity.code);
          return;
        }
        onSuccess(entity.data?.token ?? '');
        const type = params.type.type;
        // The type's word is the target that `GetCodeParams.target` picks when a send has no
        // number or address, so this resets that entry. It runs after `onSuccess`, which can still
        // read the old values. An authenticator check resets nothing.
        if (type === 'phone' || type === 'email') this.resetTimeAndSerialNo(type);
      });
  }

  /**
   * Also true when nothing was sent to this target.
   */
  countdownIsOver(target: string): boolean {
    return this.deps.cache().isOver(this.scene, target);
  }

  /**
   * Returns the full cool-down once it is over, and may be 0 in its last second, so use
   * `countdownIsOver` to decide whether a send is allowed.
   */
  countdownTime(target: string): number {
    return this.deps.cache().countdownTime(this.scene, target);
  }

  /**
   * Undefined when nothing was saved for the target, an empty text after a reset.
   */
  getSerialNo(target: string): string | undefined {
    return this.deps.cache().getSerialNo(this.scene, target);
  }

  resetTimeAndSerialNo(target: string): void {
    const cache = this.deps.cache();
    cache.resetTime(this.scene, target);
    cache.saveSerialNo(this.scene, target, '');
  }
}
