/*
 * Runs an in-app web page and answers the messages it sends to the native side. Starting the
 * controller works out the address, onWebViewCreated() then stores the view and registers two
 * handlers, and messages arrive through onJsToNativeCall or onBridgeCall. Actions that expose
 * session data first pass isTrustedPage(), which judges the view's current address. The ways back
 * either step through the view's history or run cleanUp(), which removes the handlers and drops
 * the view. Navigation, tokens, logging and sign-out all go through the seams, so tests can
 * replace them.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { WebViewCleaner } from '../../../components_v2/webview/web_view_cleaner';
import { KycAuthKey } from '../../../manager_v2/config_service/passport_security_model';
import { H5UrlType } from '../../../manager_v2/web_resource/h5_url_type';
import { WebViewParam } from '../../../manager_v2/web_resource/web_view_param';
import { H5Switch } from '../../../models_v2/quelvo/common/config_update_version';
import { isInstanceOf, ParamsMixin } from '../../../platform/base/params_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import type { WebViewController } from '../../../platform/web_view';
import { EKycParams } from '../../shared/e_kyc_params';
import { WEB_NATIVE_ROUTES } from '../../../route_v2/web_native_routes';
import { isTrustedWebAddress } from './web_trust';
import { commonWebViewSeams, type CommonWebViewSeams } from './common_web_view_seams';

/**
 * Cleanup removes handlers by this list, so a name registered in setJavaScripHandler() must also
 * appear here.
 */
export const JS_HANDLERS = ['jsToNative', 'bridge'] as const;

/** One "jsToNative" message: an action, its parameters and the callback that gets the reply. */
export interface QXJsToNativeModel {
  action: string;
  params: QXJsToNativeParam | null;
  function: string;
}

export interface QXJsToNativeParam {
  url?: string;
  code?: number;
  key?: string;
  /**
   * Left untyped and unchecked by the reader; each action that uses it has to check it or pass it
   * on.
   */
  pageData?: unknown;
}

/** Reads a message; a wrong JSON type anywhere drops the whole message. */
export function readJsToNative(text: string): QXJsToNativeModel | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  // typeof reports "object" for null and arrays too, so both are excluded by hand.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const o = raw as Record<string, unknown>;
  // Missing is fine but null is not: {"action":null} is rejected, while {} passes.
  const optionalText = (v: unknown) => v === undefined || typeof v === 'string';
  if (!optionalText(o.action) || !optionalText(o.function)) return null;
  let params: QXJsToNativeParam | null = null;
  if (o.params !== undefined && o.params !== null) {
    if (typeof o.params !== 'object' || Array.isArray(o.params)) return null;
    const p = o.params as Record<string, unknown>;
    if (!optionalText(p.url) || !optionalText(p.key)) return null;
    // The text "1" or the number 1.5 is refused, so a sign-out code is an integer whenever it is
    // present.
    if (p.code !== undefined && !Number.isInteger(p.code)) return null;
    params = {
      url: p.url as string | undefined,
      code: p.code as number | undefined,
      key: p.key as string | undefined,
      pageData: p.pageData,
    };
  }
  // An empty action falls through to the default branch, and an empty function means that no reply
  // is wanted.
  return {
    action: (o.action as string | undefined) ?? '',
    params,
    function: (o.function as string | undefined) ?? '',
  };
}

/** The sign-out tip of each code a page may send; other codes sign out without one. */
export const LOGOUT_TIPS: Readonly<Record<number, string>> = {
  2007: 'tip_login_loginNewDevice',
  2009: 'tip_login_userPasswordReset',
  2010: 'tip_login_userStatusChange',
  2011: 'tip_login_emailPhoneReset',
};


/**
 * btoa throws on characters above U+00FF, so the text is turned into UTF-8 bytes first: "é"
 * becomes the bytes C3 A9 and then "w6k=".
 */
export function base64Utf8(text: string): string {
  let binary = '';
  // Adding one byte at a time avoids passing a long message as a huge argument list.
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Replies and messages that carry the session are kept out of log lines. */
const MASKED_ACTIONS = new Set(['jwtToken', 'getAuthSessionId', 'getNativeConfig']);

/**
 * One in-app web page: a bundle page or an address, its two bridge handlers, and its ways back.
 * Each page keeps its own controller in its scope; a lookup by type finds the topmost one.
 */
export class CommonWebViewController extends QXBaseController {
  private readonly paramsPart = this.use(new ParamsMixin(isInstanceOf(WebViewParam)));
  isLoading = true;
  progress = 0;
  /**
   * Null before the view is created and again after cleanup; the methods check for both.
   */
  webController: WebViewController | null = null;
  sandboxUrl: string | null = null;
  /** The address shown; a later `loadNewWebView` replaces the page in the same view. */
  address = '';
  readonly cleaner = new WebViewCleaner();
  private readonly seams: CommonWebViewSeams;

  constructor(seams: Partial<CommonWebViewSeams> = {}) {
    super();
    // Tests may pass a few seams and keep the defaults for the rest. A key passed as undefined
    // still overrides its default.
    this.seams = { ...commonWebViewSeams, ...seams };
    // webController is left out on purpose of the observable set, so replacing or clearing it does
    // not re-render the page.
    makeObservable(this, {
      isLoading: observable,
      progress: observable,
      sandboxUrl: observable,
      address: observable,
      onProgress: action,
      setLoaded: action,
      loadH5: action,
    });
  }

  get params(): WebViewParam | undefined {
    return this.paramsPart.params;
  }

  override onInit(): void {
    super.onInit();
    const p = this.params;
    this.seams.runnerLog(`打开页面: ${p?.url ?? p?.urlType ?? ''}`);
    this.loadH5();
  }

  loadH5(): void {
    const p = this.params;
    // Only a page that has a urlType and no explicit url waits for the bundle; a given url goes
    // straight to showBundlePage().
    if (p?.urlType !== undefined) {
      this.seams.runnerLog(`H5 路由: ${p.urlType}`);
      // The page waits while the bundle copy is being chosen, so it never opens a copy about to change.
      const ready = p.url === undefined || p.url === null ? this.seams.bundleReady() : null;
      // A null here means there is nothing to wait for, and the address is set in the same turn.
      if (ready) {
        void ready.then(() => {
          // The user may leave during the wait, so a closed controller must not be given an
          // address.
          if (!this.isClosed) this.showBundlePage();
        });
        return;
      }
    }
    this.showBundlePage();
  }

  private showBundlePage(): void {
    // After the wait this runs outside the loadH5 action, so it needs its own. It also publishes
    // sandboxUrl and address as one update.
    runInAction(() => {
      const p = this.params;
      if (p?.urlType !== undefined)
        this.sandboxUrl = this.seams.sandboxResourceUrl(p.query, p.pageKey, p.urlType);
      // An explicit url wins over the bundle address even when both exist; an empty string is the
      // last resort.
      this.address = p?.url ?? this.sandboxUrl ?? '';
    });
  }

  loadNewWebView(query: Record<string, string> | null, urlType: H5UrlType): void {
    const web = this.webController;
    // Without a view the call is dropped, not queued for later.
    if (!web) return;
    const url = this.seams.runnerPath(query, urlType);
    web.loadUrl(url);
  }

  /** The web view was built: keep its controller and register the bridge. */
  onWebViewCreated(controller: WebViewController): void {
    this.webController = controller;
    this.setJavaScripHandler();
    this.seams.runnerLog(`WebView 创建: ${this.address}`);
  }

  onProgress(percent: number): void {
    // Turns 0 to 100 into 0 to 1, so 50 is stored as about 0.5.
    this.progress = percent * 0.01;
    this.seams.runnerLog(`加载进度: ${percent}`);
    // Loading only ever switches off here; a page can end it sooner with completeTime and the key
    // rootRender.
    if (percent >= 100) this.isLoading = false;
  }

  setLoaded(): void {
    this.isLoading = false;
  }

  onLoadError(url: string, description: string): void {
    this.seams.runnerLog(`${url}---${description}`);
  }

  setJavaScripHandler(): void {
    const web = this.webController;
    if (!web) return;
    // Arrow functions keep this bound when the view calls back.
    web.addJavaScriptHandler('jsToNative', (args) => this.onJsToNativeCall(args));
    web.addJavaScriptHandler('bridge', (args) => this.onBridgeCall(args));
  }

  /** Trusted pages may receive the session: the app's bundles, the gateway's origin, trusted hosts. */
  isTrustedPage(): boolean {
    // Read at each check, because the view may have moved on from the address it was opened with.
    // Without a view the address is null, which does not pass.
    const current = this.webController?.currentUrl() ?? null;
    return isTrustedWebAddress(current, this.seams.gatewayBaseUrl(), this.seams.trustedHosts());
  }

  private async onJsToNativeCall(args: unknown[]): Promise<void> {
    const text = args[0];
    if (typeof text !== 'string') return;
    await this.onHandleJsToNative(text);
  }

  /** Runs one "jsToNative" message and hands its reply to the page's callback. */
  async onHandleJsToNative(text: string): Promise<void> {
    const message = readJsToNative(text);
    // For these actions the log gets only the action name and, further down, *** in place of the
    // reply.
    const masked = message && MASKED_ACTIONS.has(message.action);
    // Logged before the null check, so a message that could not be read still leaves a trace.
    this.seams.runnerLog(`jsToNative: ${masked ? message.action : text}`);
    if (!message) return;
    const params = message.params;
    // Actions without an answer keep this empty text, and the page's callback still receives it.
    let reply = '';
    switch (message.action) {
      // Accepted without effect; the callback is answered as for an unknown action.
      case 'appsFlyer':
      case 'refreshApp':
        break;
      case 'copyToNative':
        // A failed copy is swallowed, so the page still gets its callback.
        if (params?.key !== undefined && this.isTrustedPage())
          await this.seams.copyText(params.key).catch(() => {});
        break;
      case 'Sumsub':
        if (this.isTrustedPage()) this.startIdentityCheck();
        break;
      case 'onBack':
        await this.handleGoBack(params?.pageData);
        break;
      case 'goNativeBack':
        // Closing drops the view, so there is no page left to answer and the method returns at
        // once.
        await this._closeAndPop();
        return;
      case 'completeTime':
        // Hides the loading state as soon as the page has drawn its root, without waiting for
        // progress to reach 100.
        if (params?.key === 'rootRender') this.setLoaded();
        this._onHandleCompleteLog(params);
        break;
      case 'getParamsEncrypt':
        reply = '{"isEncrypt" : "1"}';
        break;
      case 'logout':
        if (this.isTrustedPage()) await this._onHandleLogout(params);
        break;
      case 'getRouteSetting':
        reply = this.routeSettingText();
        break;
      case 'getPageKey':
        // JSON.stringify quotes and escapes the key; a missing one gives {"pageKey": null}.
        reply = `{"pageKey": ${JSON.stringify(this.params?.pageKey ?? null)}}`;
        break;
      case 'onIntelDeposit':
        // Needs both the address check and a secure connection or the gateway's own origin;
        // otherwise nothing happens.
        if (this.isTrustedPage() && this.isSecurePage())
          void this.seams.push('/mine/h5/intel_deposit', {
            url: params?.url ?? '',
            pageData: params?.pageData,
          });
        // No reply is sent in either case, even if the message names a callback.
        return;
      case 'getAuthSessionId':
        reply = this.isTrustedPage()
          ? JSON.stringify({ sessionId: this.seams.crmLoginToken(), lang: this.seams.webLanguage() })
          : '';
        break;
      case 'getNativeConfig':
        reply = this.isTrustedPage() ? this.nativeConfigText() : '';
        break;
      case 'h5SentryReport':
        this.seams.captureH5Log({ 'H5 error': base64Utf8(text) });
        break;
      case 'jwtToken':
        reply = this.isTrustedPage() ? JSON.stringify(this.seams.storedTokens()) : '';
        break;
      case 'toNative':
        // A missing url becomes an empty path, which the handler ignores.
        await this._onJumpNativeHandler(params?.url ?? '', params?.pageData);
        break;
      default:
        break;
    }
    // The view may have gone while the action was awaited, for example when onBack closed the
    // page, so it is checked again here.
    if (message.function !== '' && this.webController) {
      this.webController.callJavaScriptCallback(message.function, reply);
    }
    this.seams.runnerLog(`jsToNative 回复: ${message.action} ${masked ? '***' : reply} ${message.function}`);
  }

  /**
   * Accepts https pages, and others only if they pass isTrustedWebAddress with an empty host list.
   * That keeps a plain http gateway working, while a host known only from trustedHosts() still
   * needs https.
   */
  private isSecurePage(): boolean {
    const current = this.webController?.currentUrl();
    if (!current) return false;
    try {
      // The URL constructor throws on a malformed address, which counts as not secure.
      const url = new URL(current);
      return url.protocol === 'https:' || isTrustedWebAddress(current, this.seams.gatewayBaseUrl(), []);
    } catch {
      return false;
    }
  }

  private routeSettingText(): string {
    const switches = this.seams.h5Switch();
    // The word null is returned as text, so the page can parse the reply either way.
    return switches ? H5Switch.toJsonText(switches) : 'null';
  }

  private nativeConfigText(): string {
    const urlType = this.params?.urlType;
    // routeSettings is already JSON text and is embedded as a string, so the page parses it
    // separately.
    return JSON.stringify({
      sessionId: this.seams.crmLoginToken(),
      lang: this.seams.webLanguage(),
      isEncrypt: '1',
      routeSettings: this.routeSettingText(),
      targetRoute: `/${urlType ?? 'null'}`,
      env: this.seams.environmentName(),
      envServer: this.seams.gatewayBaseUrl(),
    });
  }

  private startIdentityCheck(): void {
    const sumsub = this.seams.sumsub();
    if (!sumsub) return;
    // Not awaited: the page gets its callback before the check has ended.
    void sumsub.init().then(
      (status) => {
        // Only this status steps back. The view is read when the check ends, since it may have
        // been dropped meanwhile.
        if (status === 'authResult') void this.webController?.goBack(1);
      },
      () => {},
    );
  }

  async _onJumpNativeHandler(path: string, pageData: unknown): Promise<void> {
    if (path === '') return;
    // Runs before the switch, so a path that opens nothing is logged too; /kycList becomes
    // kycList.
    this.seams.addH5Log(path.replaceAll('/', ''));
    switch (path) {
      case '/auditRecord':
        // Steps back first, so the web page is already on its earlier step when the user returns
        // from the native one.
        if (this.webController?.canGoBack()) await this.webController.goBack(1);
        void this.seams.push('/mine/fund/manager', 1);
        return;
      case '/kycList':
        void this.seams.push('/common/auth', KycAuthKey.openRealAccount);
        return;
      case '/recording':
        // The video check sends the page's identity data on: only the app's own pages may start it.
        if (!this.isTrustedPage()) return;
        void this.seams.push('/mine/real/name/ekyc', new EKycParams(this.params?.urlType ?? null, pageData));
        return;
      case '/passManage':
        void this.seams.push('/mine/pass_manager');
        return;
      default:
        // The path comes from the page, so only routes in this fixed set may be opened by name.
        if (WEB_NATIVE_ROUTES.has(path)) void this.seams.push(path);
    }
  }

  async _onHandleLogout(params: QXJsToNativeParam | null): Promise<void> {
    // 2000 has no entry in LOGOUT_TIPS, so a message without a code signs out without a tip.
    const code = params?.code ?? 2000;
    const tip = LOGOUT_TIPS[code];
    if (tip !== undefined) this.seams.errorTip(getString(tip));
    await this.seams.logOut();
  }

  _onHandleCompleteLog(params: QXJsToNativeParam | null): void {
    // Any key logs "loading"; "me" adds "complete", and "Archives" or "Deposits" adds its own
    // name. A message without a key logs nothing.
    const key = params?.key;
    if (key === undefined) return;
    this.seams.addH5Log('loading');
    if (key === 'me') this.seams.addH5Log('complete');
    if (key === 'Archives' || key === 'Deposits') this.seams.addH5Log(key);
  }

  /** The page's "onBack": identity pages step back through their own history first. */
  async handleGoBack(pageData: unknown): Promise<void> {
    const web = this.webController;
    if (this.params?.urlType !== H5UrlType.realNameAuthentication) {
      await this._closeAndPop();
      return;
    }
    // A count above 1 is all or nothing: with too little history the page stays where it is and
    // does not close. A count of 1, or a value that is no integer, falls through to the single
    // step below.
    if (Number.isInteger(pageData) && (pageData as number) > 1) {
      if (web?.canGoBack(pageData as number)) await web.goBack(pageData as number);
      return;
    }
    if (web?.canGoBack()) await web.goBack(1);
    else await this._closeAndPop();
  }

  /** The system back: a step back inside the page while it has one, else the page may close. */
  async handleNavBack(): Promise<boolean> {
    const web = this.webController;
    if (web?.canGoBack()) {
      await web.goBack(1);
      return false;
    }
    // Returning true lets the caller close the page, so this method cleans up but does not call
    // close() itself.
    await this.cleanUp();
    return true;
  }

  async onAppBarBack(): Promise<void> {
    const web = this.webController;
    // Unlike the system back, this closes the page itself once history is used up.
    if (web?.canGoBack()) await web.goBack(1);
    else await this._closeAndPop();
  }

  async _closeAndPop(): Promise<void> {
    // The handlers are removed before the page goes away, so cleanup still has the view to work
    // on.
    await this.cleanUp();
    this.seams.close();
  }

  private async cleanUp(): Promise<void> {
    await this.cleaner.cleanup(this.webController, JS_HANDLERS);
    // Clearing the reference makes later calls harmless: history steps are skipped, posts are
    // dropped and a second cleanup gets null.
    this.webController = null;
  }

  private onBridgeCall(args: unknown[]): void {
    // The page may send either an object or its JSON text; text that does not parse is ignored.
    let message: unknown = args[0];
    if (typeof message === 'string') {
      try {
        message = JSON.parse(message);
      } catch {
        return;
      }
    }
    if (typeof message !== 'object' || message === null || Array.isArray(message)) return;
    const m = message as Record<string, unknown>;
    switch (m.type) {
      case 'REQUEST_INIT_WIDGET':
        // A page that fails the check gets no answer at all, not an empty one as with jsToNative.
        if (!this.isTrustedPage()) return;
        this.postMessage({
          type: 'INIT_WIDGET',
          config: {
            language: this.seams.activityLanguage(),
            systemType: 'zk',
            systemTimezone: String(this.seams.utcOffsetHours()),
            systemDst: false,
            hideBackBtn: true,
            token: `Bearer ${this.seams.accessToken()}`,
          },
        });
        return;
      case 'REQUEST_TOKEN':
        if (this.isTrustedPage()) this.sendToken();
        return;
      case 'NAVIGATE':
        // Closes without awaiting cleanup here; onDispose() also runs the cleaner.
        this.seams.close();
        return;
      case 'ERROR':
        // The text comes from the page, so anything but a string is ignored.
        if (typeof m.message === 'string') this.seams.errorTip(m.message);
        return;
      default:
        return;
    }
  }

  sendToken(): void {
    // The token is read at the time of sending, so a page that asks again gets the current one.
    this.postMessage({ type: 'TOKEN_UPDATE', token: `Bearer ${this.seams.accessToken()}` });
  }

  private postMessage(message: unknown): void {
    this.webController?.postMessage(message);
  }

  override onDispose(): void {
    // Covers pages that go away without a back action. The result is not awaited because disposal
    // is synchronous; after an earlier cleanup the view is already null.
    void this.cleaner.cleanup(this.webController, JS_HANDLERS);
    this.webController = null;
    this.seams.clearH5Log();
  }
}
