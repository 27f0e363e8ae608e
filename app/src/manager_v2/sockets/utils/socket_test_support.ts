import { DebugToolConfig, DebugToolManager } from '@brokerage/debug_tool';
import { vi } from 'vitest';
import { LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import { appRegistry } from '../../../platform/registry';
import type {
  WebSocketChannel,
  WebSocketChannelListener,
  WebSocketOpenOptions,
  WebSocketTransport,
} from '../../../platform/web_socket_channel';
import { MultiPackManager } from '../../../common_v2/multi_pack/multi_pack_manager';
import { UserServicePort } from './socket_session';

/** The fake timers of socket tests; IndexedDB's scheduling and microtasks stay real. */
export function useSocketFakeTimers(): void {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'],
  });
}

/** Lets pending promise chains and stream deliveries run without moving the clock. */
export async function flushMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** A channel the test opens, feeds and ends by hand. */
export class FakeChannel implements WebSocketChannel {
  readonly sent: string[] = [];
  closedWith: { code: number; reason: string } | null = null;
  isOpen = false;
  ended = false;
  failSends = false;

  constructor(
    readonly options: WebSocketOpenOptions,
    private readonly listener: WebSocketChannelListener,
  ) {}

  open(): void {
    this.isOpen = true;
    this.listener.onOpen();
  }

  text(text: string): void {
    this.listener.onText(text);
  }

  /** A refused or broken opening: an error, then the end. */
  fail(message = 'Unexpected server response: 401'): void {
    this.listener.onError(new Error(message));
    this.end(1006, '');
  }

  end(code = 1006, reason = ''): void {
    if (this.ended) return;
    this.ended = true;
    this.isOpen = false;
    this.listener.onEnd(code, reason);
  }

  send(text: string): void {
    if (!this.isOpen || this.failSends) throw new Error('WebSocket is not open');
    this.sent.push(text);
  }

  async close(code: number, reason: string): Promise<void> {
    this.closedWith ??= { code, reason };
    this.end(code, reason);
  }
}

export type FakeOpening = 'manual' | 'accept' | 'refuse';

export class FakeTransport implements WebSocketTransport {
  readonly channels: FakeChannel[] = [];
  /** What happens to each new channel one microtask after it was made. */
  opening: FakeOpening = 'manual';
  failOpen: Error | null = null;

  open(options: WebSocketOpenOptions, listener: WebSocketChannelListener): WebSocketChannel {
    if (this.failOpen) throw this.failOpen;
    const channel = new FakeChannel(options, listener);
    this.channels.push(channel);
    const opening = this.opening;
    if (opening !== 'manual') {
      void Promise.resolve().then(() => (opening === 'accept' ? channel.open() : channel.fail()));
    }
    return channel;
  }

  get last(): FakeChannel {
    const channel = this.channels.at(-1);
    if (!channel) throw new Error('no channel was opened');
    return channel;
  }

  /** Every text sent on any channel, in order. */
  get allSent(): string[] {
    return this.channels.flatMap((c) => c.sent);
  }
}

/** The user service as the feeds see it. */
export class TestUserService extends UserServicePort {
  isLogin = false;
  quelvoLoginToken = '';
}

let storeReady: Promise<void> | null = null;

/** The process-wide store, the edition configuration and the debug tool (enabled) that the feeds read. */
export function prepareSocketEnvironment(): Promise<void> {
  storeReady ??= (async () => {
    await LocalStoreManager.instance.init();
    await MultiPackManager.instance.init();
    DebugToolManager.instance.init(new DebugToolConfig({ enabled: true }), null);
  })();
  return storeReady;
}

export function registerUser(user: TestUserService): void {
  appRegistry.delete(UserServicePort);
  appRegistry.put(UserServicePort, user);
}

export function unregisterUser(): void {
  appRegistry.delete(UserServicePort);
}

/** Sets the stored access token; the store answers with it at once. */
export function setAccessToken(token: string): void {
  const store = LocalStoreManager.instance;
  const model = store.getConfigModel();
  model.accessToken = token;
  void store.saveConfigModel(model);
}

/** The descriptions of the order-socket log so far. */
export function orderLogLines(): string[] {
  return [...DebugToolManager.instance.dataSource.orderLogs].map((m) => m.description);
}

export function quoteLogLines(): string[] {
  return [...DebugToolManager.instance.dataSource.quoteLogs].map((m) => m.description);
}

export function clearSocketLogs(): void {
  DebugToolManager.instance.dataSource.orderLogs.clear();
  DebugToolManager.instance.dataSource.quoteLogs.clear();
}
