/*
 * Connects an online payment page in a web view with the app. The route argument supplies the
 * address and page data on init; once the web view exists, its "jsToNative" messages are parsed,
 * acted on by name and answered through the callback they name. Closing, whether asked by the page
 * or by the back control, goes through closeWebPage, while a route pop reaches onDispose; both
 * share one cleaner and clear the web view reference.
 */
import { WebViewCleaner } from '../../../components_v2/webview/web_view_cleaner';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import type { WebViewController } from '../../../platform/web_view';
import { base64Utf8, readJsToNative } from '../../common/web/common_web_view_controller';
import { intelDepositSeams, type IntelDepositSeams } from './intel_deposit_seams';

/**
 * The cleanup removes handlers by these names, so a handler added in onWebViewCreated must be
 * listed here as well.
 */
const JS_HANDLERS = ['jsToNative'] as const;

/** The page data as the payment page reads it: texts as they are, other values as JSON, none as "null". */
export function pageDataText(pageData: unknown): string {
  if (pageData === undefined || pageData === null) return 'null';
  if (typeof pageData === 'string') return pageData;
  // JSON.stringify gives undefined for a function or symbol; the fallback keeps the result a
  // string.
  return JSON.stringify(pageData) ?? 'null';
}

/** The online payment page inside the app and its small bridge: page data, close, error reports. */
export class QXH5IntelDepositController extends QXBaseController {
  initialUrl = '';
  pageData: unknown = undefined;
  webController: WebViewController | null = null;
  readonly cleaner: WebViewCleaner;
  private readonly seams: IntelDepositSeams;

  constructor(cleaner = new WebViewCleaner(), seams: Partial<IntelDepositSeams> = {}) {
    super();
    this.cleaner = cleaner;
    this.seams = { ...intelDepositSeams, ...seams };
  }

  override onInit(): void {
    super.onInit();
    const argument = this.routeArguments;
    // Anything but a plain map, arrays included, leaves the address empty and the page data
    // undefined.
    if (typeof argument === 'object' && argument !== null && !Array.isArray(argument)) {
      const map = argument as Record<string, unknown>;
      this.initialUrl = typeof map.url === 'string' ? map.url : '';
      this.pageData = map.pageData;
    }
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webController = controller;
    controller.addJavaScriptHandler('jsToNative', (args) => {
      const text = args[0];
      return typeof text === 'string' ? this.onHandleJsToNative(text) : undefined;
    });
  }

  async onHandleJsToNative(text: string): Promise<void> {
    const message = readJsToNative(text);
    if (!message) return;
    let reply = '';
    switch (message.action) {
      case 'getPageData':
        // Objects end up encoded twice: {order: 7} becomes the text {"order":7} and is then a
        // string inside the reply, so the page must parse pageData again.
        reply = JSON.stringify({ pageData: pageDataText(this.pageData) });
        break;
      case 'onBack':
        await this.closeWebPage();
        // Returns instead of breaking, since the web view is cleaned and no callback may follow.
        return;
      case 'h5SentryReport':
        this.seams.captureH5Log({ 'H5 error': base64Utf8(text) });
        break;
      default:
        break;
    }
    if (message.function === '') return;
    this.webController?.callJavaScriptCallback(message.function, reply);
  }

  /** Cleans the web view first, then leaves the page. */
  async closeWebPage(): Promise<void> {
    // The cleanup needs the live web view, so the reference is dropped only afterwards.
    await this.cleaner.cleanup(this.webController, JS_HANDLERS);
    this.webController = null;
    this.seams.back();
  }

  override onDispose(): void {
    // Disposal cannot wait, so the promise is let go. After closeWebPage the reference is already
    // null and the handler is not removed a second time.
    void this.cleaner.cleanup(this.webController, JS_HANDLERS);
    this.webController = null;
  }
}
