/*
 * Turns push notifications into reports, bus events and page navigation. A tap is parsed first,
 * then opened at once if a page other than splash is showing, or kept in a single slot until the
 * route system is ready. A kept tap is tried after the next frame, when the tab shell asks, and on
 * a repeating timer, and it is cleared before it is opened so that it runs once. Opening checks
 * the route against the route table, then validates the parameters for the home, web and symbol
 * pages; refusals are logged.
 */
import type { PushMessage } from '../../platform/push_client';
import { afterNextFrame } from '../../platform/frame';
import { appNavigator } from '../../platform/navigator_key';
import type { StackNavigator } from '../../platform/stack_navigator';
import { AppRouteManager } from '../../route_v2/app_route_manager';
import { isSignedIn } from '../../route_v2/signed_in_state';
import { pushLinkHosts } from '../../settings/build_settings';
import { JPushCustomMessageEvent, QXTabBarChangeEvent } from '../../utils_v2/event_bus/app_events';
import { EventBusUtils } from '../../utils_v2/event_bus/event_bus_utils';
import { MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { QuickTrackingManager } from '../analytics/quick_tracking_manager';
import { WebRoute, WebRouteExtension } from '../web_resource/web_route';
import { WebViewParam } from '../web_resource/web_view_param';
import { jpushLog, type PushLog } from './j_push_log';
import { deepCopy, isPushMap, mapOf, parseExtras, pushText, type PushMap } from './push_payload';

/** The web-view arguments of "/common/web" for a pushed address or named page. */
export interface PushWebPages {
  forUrl(url: string): unknown;
  forWebRoute(route: WebRoute): unknown;
}

const appWebPages: PushWebPages = {
  forUrl: (url) => new WebViewParam({ url }),
  forWebRoute: (route) => WebRouteExtension.getArgument(route),
};

/** Only https pages of the build's allow-list open from a push message. */
export function isAllowedPushUrl(url: string, hosts: readonly string[]): boolean {
  let parsed: URL;
  try {
    // The URL constructor throws on text it cannot parse, and such text counts as not allowed.
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' || parsed.username !== '' || parsed.password !== '') return false;
  // The whole host is compared, port included, so 'help.broker.example' does not match
  // 'help.broker.example.evil.example'. An entry with ':8443' matches that port alone, while the
  // default port 443 is dropped by the parser. Entries must be lower case to match.
  return hosts.includes(parsed.host.toLowerCase());
}

const HOME_ROUTE = '/home';
const WEB_ROUTE = '/common/web';
const SYMBOL_DETAIL_ROUTE = '/market/detail';
const SPLASH_ROUTE = '/splash';
export const TAB_SWITCH_DELAY_MS = 500;
export const PENDING_RETRY_MS = 750;

/** What the handler uses of the navigator. */
export type PushNavigator = Pick<StackNavigator, 'current' | 'push' | 'offAll'>;

export interface JPushHandlerDeps {
  /** The app's navigator; null while it is not built. */
  navigator: () => PushNavigator | null;
  /** The names of the route table. */
  routeNames: () => ReadonlySet<string>;
  isSignedIn: () => boolean;
  reportEvent: (name: string) => void;
  bus: Pick<EventBusUtils, 'emit'>;
  webPages: () => PushWebPages | null;
  allowedHosts: () => readonly string[];
  /** How many tabs the shell of this edition has. */
  tabCount: () => number;
  afterNextFrame: (callback: () => void) => void;
  log: PushLog;
}

function currentNavigator(): StackNavigator | null {
  try {
    // A throw is turned into null, which the readiness check reads as not ready yet.
    return appNavigator();
  } catch {
    return null;
  }
}

/** Turns a tapped notification into navigation, holding it until the route system is up. */
export class JPushHandler {
  private static _instance?: JPushHandler;

  static get instance(): JPushHandler {
    return (JPushHandler._instance ??= new JPushHandler());
  }

  /**
   * Holds at most one tap; a newer tap overwrites it, and null means nothing waits.
   */
  private pendingPayload: PushMap | null = null;
  /**
   * Blocks processPending once a tap has been opened, until a new tap or the shell's request
   * resets it.
   */
  private pendingHandled = false;
  /**
   * Non-null exactly while a retry is scheduled.
   */
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly deps: JPushHandlerDeps;

  constructor(deps: Partial<JPushHandlerDeps> = {}) {
    // Each dependency falls back to the app's own one. Most are functions, so that values such as
    // sign-in state, hosts and tab count are read when a tap is handled and not when the handler
    // is built.
    this.deps = {
      navigator: deps.navigator ?? currentNavigator,
      routeNames: deps.routeNames ?? (() => new Set(AppRouteManager.instance.routes.keys())),
      isSignedIn: deps.isSignedIn ?? isSignedIn,
      reportEvent: deps.reportEvent ?? ((name) => QuickTrackingManager.instance.onEvent(name)),
      bus: deps.bus ?? EventBusUtils.instance,
      webPages: deps.webPages ?? (() => appWebPages),
      allowedHosts: deps.allowedHosts ?? (() => pushLinkHosts),
      tabCount: deps.tabCount ?? (() => (MultiPackManager.instance.isQuelvo ? 5 : 4)),
      afterNextFrame: deps.afterNextFrame ?? ((callback) => void afterNextFrame(callback)),
      log: deps.log ?? jpushLog,
    };
  }

  get pending(): PushMap | null {
    return this.pendingPayload;
  }

  onReceiveNotification(): void {
    this.deps.reportEvent('JPushNotification_Received');
  }

  onReceiveMessage(message: PushMessage): void {
    // The text decides whether the event is sent but is not passed along with it. An empty string
    // still counts as text.
    if (typeof message.message === 'string') this.deps.bus.emit(new JPushCustomMessageEvent());
  }

  onOpenNotification(message: PushMessage): void {
    // Reported before parsing, so a tap with unreadable extras is counted too.
    this.deps.reportEvent('JPushNotification_Clicked');
    const payload = this.parse(message);
    if (!payload) return;
    if (this.isRouteReady()) {
      this.navigate(payload);
      return;
    }
    // The last tap wins.
    this.pendingPayload = payload;
    this.pendingHandled = false;
    this.deps.log('JPush 路由系统未就绪，缓存推送消息待处理');
    // This is the first attempt; if it comes too early, processPending schedules its own retries.
    this.deps.afterNextFrame(() => this.processPending());
  }

  /** Called by the tab shell after its first frame. */
  processPendingNotification(): void {
    this.pendingHandled = false;
    this.processPending();
  }

  private parse(message: PushMessage): PushMap | null {
    try {
      return parseExtras(message);
    } catch (error) {
      this.deps.log(`JPush 解析 extras 获取route和params 失败: ${String(error)}`);
      return null;
    }
  }

  private isRouteReady(): boolean {
    try {
      // A missing navigator, a missing page and an empty name all end up as '', which means not
      // ready. The splash page is excluded as well, so a tap is kept until the app has moved past
      // it.
      const name = this.deps.navigator()?.current?.name ?? '';
      return name !== '' && name !== SPLASH_ROUTE;
    } catch {
      return false;
    }
  }

  private processPending(): void {
    const payload = this.pendingPayload;
    if (!payload || this.pendingHandled) return;
    if (this.isRouteReady()) {
      this.deps.log(`JPush 开始处理缓存的推送消息: ${pushText(payload)}`);
      this.pendingHandled = true;
      // Cleared before navigating, so a failure while opening is logged but the same tap is not
      // tried again.
      this.pendingPayload = null;
      this.navigate(payload);
      return;
    }
    this.deps.log('JPush 路由系统仍未就绪');
    // One retry waits at a time, however many callers ask.
    if (this.retryTimer !== null) return;
    this.retryTimer = setTimeout(() => {
      // Reset before the new attempt; otherwise processPending would see a timer as still waiting
      // and the retries would stop after one. If the tap was opened in the meantime, the attempt
      // finds no payload and ends the chain.
      this.retryTimer = null;
      this.processPending();
    }, PENDING_RETRY_MS);
  }

  private navigate(payload: PushMap): void {
    // Errors thrown while opening end here as a log line, so they do not reach the push callback
    // or the timer.
    try {
      this.open(payload);
    } catch (error) {
      this.deps.log(`JPush 执行跳转失败: ${String(error)}`);
    }
  }

  private open(payload: PushMap): void {
    const { log } = this.deps;
    const route = typeof payload.route === 'string' ? payload.route : '';
    if (route === '') {
      log('JPush 推送缺少 route 字段，忽略跳转');
      return;
    }
    const params = this.paramsOf(payload.params);
    // Null means the push carried no parameters and may go on; undefined means they were
    // malformed, and the tap is dropped.
    if (params === undefined) {
      log(`JPush 推送 params 不是对象，忽略跳转: ${pushText(payload.params)}`);
      return;
    }
    log(`JPush 执行跳转: ${route}, params: ${pushText(params)}`);
    const navigator = this.deps.navigator();
    if (!navigator) return;
    // A push message may open only the app's own routes, by their exact names.
    if (!this.deps.routeNames().has(route)) {
      log(`JPush 推送 route 不在路由表中，忽略跳转: ${route}`);
      return;
    }
    // These three routes have their parameters checked by their own method. Other routes of the
    // table receive the map, or null, unchanged.
    if (route === HOME_ROUTE) this.openHomeTab(navigator, params);
    else if (route === WEB_ROUTE) this.openWebPages(navigator, params);
    else if (route === SYMBOL_DETAIL_ROUTE) this.openSymbolDetail(navigator, params);
    else void navigator.push(route, { arguments: params });
  }

  /** A map, the JSON text of an object, or null when absent; undefined when it is something else. */
  private paramsOf(raw: unknown): PushMap | null | undefined {
    if (raw === undefined || raw === null) return null;
    // Copied so that a page changing its arguments does not alter the received payload.
    if (isPushMap(raw)) return deepCopy(raw) as PushMap;
    if (typeof raw !== 'string') return undefined;
    try {
      // JSON text that is valid but no object, such as '[1,2]', becomes undefined, the same as
      // text that fails to parse.
      return mapOf(raw) ?? undefined;
    } catch {
      return undefined;
    }
  }

  private openHomeTab(navigator: PushNavigator, params: PushMap | null): void {
    // A missing or null index selects the first tab.
    const index = params?.index ?? 0;
    // Valid indexes run from 0 to tabCount - 1: with five tabs 4 passes and 5 is refused. The text
    // '2' is refused too, as no conversion is made.
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= this.deps.tabCount()) {
      this.deps.log(`JPush 推送 index 无效，忽略跳转: ${pushText(index)}`);
      return;
    }
    // The stack is reset unless the shell is already the current page, so a tap made there keeps
    // it in place.
    if (navigator.current?.path !== HOME_ROUTE) void navigator.offAll(HOME_ROUTE);
    // The delay applies in both cases. After offAll the shell has only just been asked for, and a
    // bus event sent at once could come before it listens.
    setTimeout(() => this.deps.bus.emit(new QXTabBarChangeEvent(index)), TAB_SWITCH_DELAY_MS);
    this.deps.log(`JPush 切换到主页Tab: ${HOME_ROUTE} (index: ${index})`);
  }

  private openWebPages(navigator: PushNavigator, params: PushMap | null): void {
    const { log } = this.deps;
    const rawUrl = params?.url;
    let url = typeof rawUrl === 'string' && rawUrl !== '' ? rawUrl : null;
    if (url !== null && !isAllowedPushUrl(url, this.deps.allowedHosts())) {
      log(`JPush web 链接不在允许列表，忽略: ${url}`);
      // A refused address is just dropped; a named page in the same message can still open.
      url = null;
    }
    const rawWebRoute = params?.webRoute;
    const webRoute =
      typeof rawWebRoute === 'string' && rawWebRoute !== ''
        ? WebRouteExtension.fromString(rawWebRoute)
        : null;
    // An empty, refused or unknown value has become null by now, so this one check covers them
    // all.
    if (url === null && webRoute === null) {
      log('JPush web 路由缺少 url / webRoute，忽略跳转');
      return;
    }
    const pages = this.deps.webPages();
    // The address goes first, so when both are given the named page ends up on top of it.
    if (url !== null) {
      if (pages) void navigator.push(WEB_ROUTE, { arguments: pages.forUrl(url) });
      else log('JPush web 页面参数尚不可用，忽略 url');
    }
    if (webRoute !== null) {
      // Named pages need a signed-in user, while an allowed address does not. A visitor is sent to
      // the entry route instead, and the closing log line is skipped.
      if (!this.deps.isSignedIn()) {
        void navigator.push('/');
        return;
      }
      if (pages) void navigator.push(WEB_ROUTE, { arguments: pages.forWebRoute(webRoute) });
      else log('JPush web 页面参数尚不可用，忽略 webRoute');
    }
    log(`JPush 切换到Web页面: ${WEB_ROUTE} (url: ${url}, webRoute: ${webRoute})`);
  }

  private openSymbolDetail(navigator: PushNavigator, params: PushMap | null): void {
    const symbol = params?.symbol;
    if (typeof symbol !== 'string' || symbol === '') {
      this.deps.log(`JPush 推送 symbol 无效，忽略跳转: ${pushText(symbol)}`);
      return;
    }
    // The page receives the bare symbol text, for example "XAUUSD", and not the parameter map.
    void navigator.push(SYMBOL_DETAIL_ROUTE, { arguments: symbol });
  }
}
