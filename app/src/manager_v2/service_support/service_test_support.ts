/*
 * Provides in-memory doubles for the feed, push and web-view ports that append each call to an
 * ordered events list, so a test can compare the exact sequence of effects. Each double keeps its
 * own list, so the order of calls across two doubles cannot be read from them. A failure is set up
 * by assigning an Error to a fail field, and the call is recorded before it throws.
 */
import { QXSocketState } from '../sockets/utils/qx_socket_state';
import type { LiveFeedPort, PushPort, WebViewDataPort } from '../user_service/user_service_ports';

/** A live feed that records what sign-in and sign-out do with it. */
export class RecordingFeed implements LiveFeedPort {
  currentState = QXSocketState.disconnected;
  readonly events: string[] = [];
  failInit: Error | null = null;
  failDispose: Error | null = null;

  async init(url: string): Promise<void> {
    this.events.push(`init ${url}`);
    // Thrown before the state changes, so a failed init leaves currentState as it was.
    if (this.failInit) throw this.failInit;
    this.currentState = QXSocketState.connected;
  }

  async disposeAsync(): Promise<void> {
    this.events.push('dispose');
    this.currentState = QXSocketState.disconnected;
    // Thrown after the state is set, so a failing dispose still reads as disconnected.
    if (this.failDispose) throw this.failDispose;
  }
}

export class RecordingPush implements PushPort {
  isEnabled = true;
  alias: string | null = null;
  readonly events: string[] = [];

  async setAlias(alias: string): Promise<void> {
    this.alias = alias;
    this.events.push(`alias ${alias}`);
  }

  async deleteAlias(): Promise<void> {
    this.alias = null;
    this.events.push('deleteAlias');
  }

  async cleanTags(): Promise<void> {
    this.events.push('cleanTags');
  }

  async resetBadge(): Promise<void> {
    this.events.push('resetBadge');
  }

  async clearAllNotifications(): Promise<void> {
    this.events.push('clearAllNotifications');
  }
}

export class RecordingWebView implements WebViewDataPort {
  readonly events: string[] = [];
  failClear: Error | null = null;

  async clearCache(): Promise<void> {
    this.events.push('clearCache');
    if (this.failClear) throw this.failClear;
  }

  async deleteAllCookies(): Promise<void> {
    this.events.push('deleteAllCookies');
  }
}
