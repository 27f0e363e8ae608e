import { makeObservable, observable, runInAction } from 'mobx';
import { WebViewCleaner } from '../../../components_v2/webview/web_view_cleaner';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import type { WebViewController } from '../../../platform/web_view';
import { base64Utf8, readJsToNative } from '../../common/web/common_web_view_controller';
import type { SettingsSeams } from '../setting/settings_seams';
import { helpCenterSeams, type HelpCenterFrame, type HelpCenterSeams } from './help_center_seams';

export const HELP_JS_HANDLERS = ['jsToNative'] as const;
/** A web error report larger than this (UTF-8 bytes) is dropped. */
export const H5_REPORT_MAX_BYTES = 16 * 1024;
/** Web error reports sent per page at most. */
export const H5_REPORTS_PER_PAGE = 10;
/** How long a close waits for the frame's first page to come back. */
export const BACK_LOAD_LIMIT_MS = 1500;

/**
 * What the help centre's pages are asked to apply after every load: the phone viewport, the body's
 * box and the rules that keep wide content inside the screen. A page of another origin cannot be
 * scripted from here, so it applies them itself.
 */
export const VIEWPORT_REQUEST = {
  viewport: {
    content: 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no',
    body: { width: '100%', margin: '0', padding: '88px 5px 10px 5px', boxSizing: 'border-box' },
    css: '* { max-width: 100%; box-sizing: border-box; } img { max-width: 100%; height: auto; }',
  },
} as const;

/** "/mine/help_center": the web help centre with its small bridge (back, close, error reports). */
export class QXHelpCenterController extends QXBaseController {
  isPageLoading = true;
  loadProgress = 0.01;
  webViewController: WebViewController | null = null;
  readonly webViewCleaner: WebViewCleaner;
  readonly url: string;
  /** Pages loaded in the frame after the first one, less the steps taken back. */
  depth = 0;
  private loads = 0;
  private backLoadsDue = 0;
  private reports = 0;
  private closing = false;
  private onBackLoaded: (() => void) | null = null;

  readonly seams: HelpCenterSeams;

  constructor(
    seams: SettingsSeams = helpCenterSeams,
    frame: Partial<HelpCenterFrame> = {},
    cleaner = new WebViewCleaner(),
  ) {
    super();
    this.seams = { ...helpCenterSeams, ...seams, ...frame };
    this.webViewCleaner = cleaner;
    this.url = this.seams.helpCenterUrl();
    makeObservable(this, { isPageLoading: observable, loadProgress: observable, depth: observable });
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
    this.setJavaScripHandler();
  }

  setJavaScripHandler(): void {
    this.webViewController?.addJavaScriptHandler('jsToNative', (args) => {
      const text = args[0];
      if (typeof text !== 'string') return undefined;
      this.seams.webLog(`收到js传来的消息:${text}`);
      void this.onHandleJsToNative(text);
      return undefined;
    });
  }

  onProgressChanged(percent: number): void {
    runInAction(() => {
      this.loadProgress = percent * 0.01;
      if (percent === 100) this.isPageLoading = false;
    });
  }

  onLoadStop(): void {
    this.loads++;
    if (this.loads > 1) {
      if (this.backLoadsDue > 0) {
        this.backLoadsDue--;
        if (this.backLoadsDue === 0) this.takeBackLoaded()?.();
      } else runInAction(() => this.depth++);
    }
    void this.injectViewportScript();
  }

  async injectViewportScript(): Promise<void> {
    this.webViewController?.postMessage(VIEWPORT_REQUEST);
  }

  async onHandleJsToNative(text: string): Promise<void> {
    const message = readJsToNative(text);
    if (!message) return;
    const pageData = message.params?.pageData;
    switch (message.action) {
      case 'onBack':
        void this._handleGoBack(pageData);
        break;
      case 'goNativeBack':
        await this._closeAndPop();
        return;
      case 'h5SentryReport':
        this.report(text);
        break;
      default:
        // "appsFlyer", "refreshApp" and unknown actions only get their callback.
        break;
    }
    if (message.function !== '' && this.webViewController)
      this.webViewController.callJavaScriptCallback(message.function, '');
    this.seams.webLog(`执行action：${message.action}  参数: 方法:${message.function} `);
  }

  private report(text: string): void {
    if (this.reports >= H5_REPORTS_PER_PAGE) return;
    if (new TextEncoder().encode(text).length > H5_REPORT_MAX_BYTES) return;
    this.reports++;
    this.seams.captureH5Log({ 'H5 error': base64Utf8(text) });
  }

  async _handleGoBack(pageData: unknown): Promise<void> {
    const steps = typeof pageData === 'number' && Number.isInteger(pageData) && pageData > 1 ? pageData : 1;
    if (this.webViewController && this.depth >= steps) this.stepBack(steps);
    else await this._closeAndPop();
  }

  async handleNavBack(): Promise<void> {
    await this._handleGoBack(1);
  }

  private stepBack(steps: number): void {
    this.backLoadsDue++;
    runInAction(() => (this.depth -= steps));
    this.seams.stepBack(steps);
  }

  /** Steps back to the first page and waits for it to load, at most `BACK_LOAD_LIMIT_MS`. */
  private backToFirstPage(): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(finish, BACK_LOAD_LIMIT_MS);
      function finish() {
        clearTimeout(timer);
        resolve();
      }
      this.onBackLoaded = finish;
      this.stepBack(this.depth);
    });
  }

  private takeBackLoaded(): (() => void) | null {
    const callback = this.onBackLoaded;
    this.onBackLoaded = null;
    return callback;
  }

  async _closeAndPop(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    // The frame's own entries go first, and the page closes once its first page is back: the close
    // then steps off the page's entry, not into one of the frame's.
    if (this.depth > 0) await this.backToFirstPage();
    await this.webViewCleaner.cleanup(this.webViewController, HELP_JS_HANDLERS);
    this.webViewController = null;
    this.seams.pop();
  }

  override onDispose(): void {
    void this.webViewCleaner.cleanup(this.webViewController, HELP_JS_HANDLERS);
    this.webViewController = null;
    this.seams.clearH5Log();
  }
}
