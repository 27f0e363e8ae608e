import type { QXOrderService } from './order/service/qx_order_service';
import type { QXQuoteService } from './service/qx_quote_service';
import { QXSocketState } from './utils/qx_socket_state';

type QuoteModule = typeof import('./service/qx_quote_service');

// The live feeds are not needed for the first paint: they arrive as their own chunk, and calls
// made before it wait for it, in the order they were made.
let quoteModule: QuoteModule | null = null;
let quoteLoading: Promise<QuoteModule> | null = null;
let orderService: QXOrderService | null = null;
let orderLoading: Promise<QXOrderService> | null = null;

function loadQuote(): Promise<QuoteModule> {
  quoteLoading ??= import('./service/qx_quote_service').then(
    (m) => (quoteModule = m),
    (error: unknown) => {
      quoteLoading = null;
      throw error;
    },
  );
  return quoteLoading;
}

function loadOrder(): Promise<QXOrderService> {
  orderLoading ??= import('./order/service/qx_order_service').then(
    (m) => (orderService = m.QXOrderService.instance),
    (error: unknown) => {
      orderLoading = null;
      throw error;
    },
  );
  return orderLoading;
}

/** The quote feed once its chunk is in; null before. */
export function loadedQuoteService(): QXQuoteService | null {
  return quoteModule?.QXQuoteService.instance ?? null;
}

export function loadedOrderService(): QXOrderService | null {
  return orderService;
}

/** What start-up and the user service do with a feed before and after its chunk is in. */
export interface LazyFeed {
  readonly currentState: QXSocketState;
  init(url: string): Promise<unknown>;
  updateUrl(url: string): void;
  reconnect(): Promise<boolean>;
  disconnect(): Promise<void>;
  disposeAsync(): Promise<void>;
  recheckHandshake(): void;
}

function lazyFeed<T extends Omit<LazyFeed, 'recheckHandshake'> & { recheckHandshake?(): void }>(
  loaded: () => T | null,
  load: () => Promise<T>,
  loading: () => boolean,
): LazyFeed {
  return {
    get currentState() {
      return loaded()?.currentState ?? QXSocketState.disconnected;
    },
    init: async (url) => (await load()).init(url),
    updateUrl: (url) => {
      const feed = loaded();
      if (feed) feed.updateUrl(url);
      else void load().then((f) => f.updateUrl(url));
    },
    reconnect: async () => (await load()).reconnect(),
    disconnect: async () => {
      await loaded()?.disconnect();
    },
    // A feed not loaded yet has no opening waiting.
    recheckHandshake: () => loaded()?.recheckHandshake?.(),
    // A feed never loaded was never opened: nothing to close.
    disposeAsync: async () => {
      const feed = loaded();
      if (feed) await feed.disposeAsync();
      else if (loading()) await (await load()).disposeAsync();
    },
  };
}

export const lazyQuoteFeed: LazyFeed = lazyFeed(
  loadedQuoteService,
  async () => (await loadQuote()).QXQuoteService.instance,
  () => quoteLoading !== null,
);

export const lazyOrderFeed: LazyFeed = lazyFeed(loadedOrderService, loadOrder, () => orderLoading !== null);
