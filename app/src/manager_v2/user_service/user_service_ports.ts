import type { QXSocketState } from '../sockets/utils/qx_socket_state';

/** A live feed as sign-in and sign-out reopen it. */
export interface LiveFeedPort {
  readonly currentState: QXSocketState;
  init(url: string): Promise<unknown>;
  disposeAsync(): Promise<void>;
  /** An opening that waits for a sign-in checks again now; feeds that never wait leave it out. */
  recheckHandshake?(): void;
}

/** What sign-in and sign-out do with push. */
export interface PushPort {
  readonly isEnabled: boolean;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  cleanTags(): Promise<void>;
  resetBadge(): Promise<void>;
  clearAllNotifications(): Promise<void>;
}

/** The web view's stored data; the web content brings its adapter. */
export interface WebViewDataPort {
  clearCache(): Promise<void>;
  deleteAllCookies(): Promise<void>;
}

let webViewData: WebViewDataPort | null = null;

/** The web content installs its clearing here; until then sign-out has no web-view data to clear. */
export function setWebViewDataPort(port: WebViewDataPort | null): void {
  webViewData = port;
}

export function webViewDataPort(): WebViewDataPort | null {
  return webViewData;
}

/** What crash reports tag the signed-in customer with. */
export interface CrashReportUser {
  /** "" for a visitor. */
  uuid: string;
  currentLogin: number | null;
  /** The trading server of the current account; null without one. */
  serverId: string | null;
}
