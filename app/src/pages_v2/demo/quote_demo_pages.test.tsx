// @vitest-environment node
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DependencyRegistry, type DependencyScope } from '../../platform/registry';
import { routeInfo } from '../../platform/route_types';
import type { StackNavigator } from '../../platform/stack_navigator';
import { setWebSocketTransport } from '../../platform/web_socket_transport';
import { setDebugPrint } from '../../utils_v2/debug_print';
import { QXMarketDepthModel } from '../../manager_v2/sockets/model/qx_market_depth_model';
import { QXQuoteService } from '../../manager_v2/sockets/service/qx_quote_service';
import { setVisitorTokenGenerator } from '../../manager_v2/sockets/utils/socket_session';
import {
  FakeTransport,
  flushMicrotasks,
  prepareSocketEnvironment,
  registerUser,
  TestUserService,
  unregisterUser,
  useSocketFakeTimers,
} from '../../manager_v2/sockets/utils/socket_test_support';
import { formatQuoteAge } from './quote_detail/quote_age_text';
import { symbolArgument } from './quote_detail/quote_detail_binding';
import { QuoteDetailController } from './quote_detail/quote_detail_controller';
import { DEMO_QUOTE_SYMBOLS, QuoteListController } from './quote_list/quote_list_controller';

// The stub returns the key in brackets, so these tests need no language tables.
vi.mock('../../common_v2/language/get_string', () => ({ getString: (key: string) => `[${key}]` }));

const URL = 'ws://quote.test/quote';

let transport: FakeTransport;
let service: QXQuoteService;
const scopes: DependencyScope[] = [];

/**
 * Both entries read the service variable when they are called, so they see the instance that
 * beforeEach built last. startFeed calls init each time, without the listenerManager check of
 * startQuoteFeedForDemo, so init runs twice on one service when a test opens both pages.
 */
const deps = () => ({
  service: () => service,
  startFeed: async () => {
    await service.init(URL);
  },
});

/**
 * Each scope comes from a registry of its own, so the list and detail controllers of one test
 * share the service but no registry. Scopes are collected because afterEach disposes whatever a
 * test leaves open.
 */
function openScope(name: string, args: unknown = null): DependencyScope {
  const scope = new DependencyRegistry().createScope(routeInfo(name, args));
  scopes.push(scope);
  return scope;
}

/** A quote frame; levels as [price, size]. */
function frame(symbol: string, bids: [number, number][], asks: [number, number][], type = 2): string {
  const level = ([px, sz]: [number, number]) => ({ px, sz });
  return JSON.stringify({ type, symbols: symbol, data: { bs: bids.map(level), as: asks.map(level), ts: 1 } });
}

async function deliver(text: string): Promise<void> {
  transport.last.text(text);
  await flushMicrotasks();
}

/**
 * Frames of exactly this text may go out beside the subscriptions while the clock moves, so they
 * are left out of the comparison.
 */
const subscribeTexts = () => transport.allSent.filter((t) => t !== '{"type":0}');

beforeAll(prepareSocketEnvironment);

beforeEach(() => {
  setDebugPrint(() => {});
  transport = new FakeTransport();
  transport.opening = 'accept';
  setWebSocketTransport(transport);
  registerUser(new TestUserService());
  setVisitorTokenGenerator(() => '123456789012345');
  useSocketFakeTimers();
  service = new QXQuoteService(() => undefined);
});

afterEach(async () => {
  cleanup();
  // splice(0) empties the list as it hands the scopes over. Controllers go before the service they
  // hold subscriptions in. The navigation test has disposed its detail scope already, so dispose
  // must accept a second call.
  for (const scope of scopes.splice(0)) scope.dispose();
  await service.disposeAsync();
  vi.useRealTimers();
  setWebSocketTransport(null);
  setVisitorTokenGenerator(null);
  unregisterUser();
});

async function openList(navigator?: () => StackNavigator): Promise<QuoteListController> {
  const controller = openScope('/demo/quote-list').put(
    QuoteListController,
    new QuoteListController({ ...deps(), navigator }),
  );
  // The controller starts the feed asynchronously; after this flush it listens, so a frame
  // delivered next reaches it.
  await flushMicrotasks();
  return controller;
}

describe('QuoteListController', () => {
  it('subscribes its seven symbols as one set and shows no data before the first quote', async () => {
    const list = await openList();
    expect(list.isLoading).toBe(false);
    // The sent frames are read only after 300 ms of fake time. One frame with all seven symbols is
    // expected, joined by commas in list order, not one frame per symbol.
    await vi.advanceTimersByTimeAsync(300);
    expect(subscribeTexts()).toEqual([`{"type":1,"symbols":"${DEMO_QUOTE_SYMBOLS.join(',')}"}`]);
    expect(DEMO_QUOTE_SYMBOLS.map((s) => list.hasData(s))).toEqual(DEMO_QUOTE_SYMBOLS.map(() => false));
    // The row exists before any quote, made with price 0 on both sides; hasData is what tells it
    // from a real price.
    expect(list.getQuoteData('EURUSD')?.bidString).toBe('0.0000');
  });

  it('shows the best prices of a quote with both sides, by value, with an exact spread', async () => {
    const list = await openList();
    // On both sides the best level comes second: the highest bid is 1.1 and the lowest ask 1.1003.
    // Taking the first level of each side would give 1.0998 and 1.1004.
    await deliver(
      frame(
        'EURUSD',
        [
          [1.0998, 2],
          [1.1, 1],
        ],
        [
          [1.1004, 1],
          [1.1003, 3],
        ],
      ),
    );
    const row = list.getQuoteData('EURUSD');
    expect([row?.bidString, row?.askString, row?.spreadString]).toEqual(['1.1000', '1.1003', '0.0003']);
    expect(list.hasData('EURUSD')).toBe(true);
  });

  // A missing ask level and a level without px both end as price 0, and a bid of 97.5 alone does
  // not make the row live.
  it.each([
    ['bid levels but no ask level', frame('AUDJPY', [[97.5, 1]], [])],
    ['an ask level without a price', frame('AUDJPY', [[97.5, 1]], []).replace('"as":[]', '"as":[{"sz":1}]')],
  ])('keeps the no-data form for a quote with %s', async (_, text) => {
    const list = await openList();
    await deliver(text);
    expect(list.hasData('AUDJPY')).toBe(false);
    expect(list.getQuoteData('AUDJPY')?.askString).toBe('0.0000');
  });

  it('changes nothing for a symbol outside its seven', async () => {
    const list = await openList();
    await deliver(frame('XAUUSD', [[2350, 1]], [[2351, 1]]));
    expect(list.getQuoteData('XAUUSD')).toBeNull();
    expect(DEMO_QUOTE_SYMBOLS.some((s) => list.hasData(s))).toBe(false);
  });

  it('keeps its set while the detail page holds another symbol, and the detail lets go of it on close', async () => {
    let closeDetail: (() => void) | null = null;
    const navigator = {
      push: vi.fn(async (_name: string, options?: { arguments?: unknown }) => {
        const scope = openScope('/demo/quote-detail', options?.arguments);
        const detail = scope.put(
          QuoteDetailController,
          new QuoteDetailController(symbolArgument(options?.arguments), deps()),
        );
        // push stays pending until closeDetail runs, like a page that is still open. The scope is
        // disposed before push resolves, so the detail has given up its symbol by the time
        // goToDetail continues.
        await new Promise<void>((resolve) => (closeDetail = resolve));
        scope.dispose();
        return detail.symbol;
      }),
    } as unknown as StackNavigator;
    const list = await openList(() => navigator);
    const back = list.goToDetail('XAUUSD');
    await flushMicrotasks();
    expect(navigator.push).toHaveBeenCalledWith('/demo/quote-detail', { arguments: { symbol: 'XAUUSD' } });
    // The service reports the union over both controllers, eight symbols, because each replaces
    // only its own set.
    expect(service.getSubscriptions(1)).toEqual(new Set([...DEMO_QUOTE_SYMBOLS, 'XAUUSD']));
    closeDetail!();
    await back;
    expect(service.getSubscriptions(1)).toEqual(new Set(DEMO_QUOTE_SYMBOLS));
  });
});

describe('QuoteDetailController', () => {
  function openDetail(args: unknown): QuoteDetailController {
    const scope = openScope('/demo/quote-detail', args);
    return scope.put(QuoteDetailController, new QuoteDetailController(symbolArgument(args), deps()));
  }

  it('shows best prices, spread and depth rows of its symbol', async () => {
    const detail = openDetail({ symbol: 'EURUSD' });
    await flushMicrotasks();
    await deliver(
      frame(
        'EURUSD',
        [
          [1.1, 2],
          [1.0999, 4],
        ],
        [
          [1.1003, 1],
          [1.1004, 2],
        ],
      ),
    );
    expect([detail.bidString, detail.askString, detail.spreadString]).toEqual(['1.1000', '1.1003', '0.0003']);
    // The last two numbers of a row fit each size divided by the largest on its side: bids 2 / 4
    // and 4 / 4, asks 1 / 2 and 2 / 2.
    expect(detail.depthRows).toEqual([
      new QXMarketDepthModel(1.1, 2, 1.1003, 1, 0.5, 0.5),
      new QXMarketDepthModel(1.0999, 4, 1.1004, 2, 1, 1),
    ]);
    expect(detail.hasData).toBe(true);
  });

  it.each([
    ['no argument', null],
    ['a map without a symbol', { other: 'x' }],
    ['a symbol that is no text', { symbol: 7 }],
    ['a list', ['EURUSD']],
  ])('works on the empty symbol with %s', async (_, args) => {
    const detail = openDetail(args);
    await flushMicrotasks();
    expect(detail.symbol).toBe('');
    expect(service.getSubscriptions(1)).toEqual(new Set(['']));
    expect(detail.hasData).toBe(false);
  });
});

describe('the age of the last update', () => {
  // Month 0 is January, and the date is built in local time, as getHours reads it, so 09:05 holds
  // in any time zone.
  const updated = new Date(2026, 0, 2, 9, 5, 30);
  // The cases sit on the borders: 59 and 60 seconds, 59 and 60 minutes. From an hour on the text
  // is the time of the update, not of the reading, and a clock 5 s behind the update is clamped to
  // 0.
  it.each([
    [0, '0秒前'],
    [59, '59秒前'],
    [60, '1分钟前'],
    [59 * 60, '59分钟前'],
    [3600, '09:05'],
    [-5, '0秒前'],
  ])('%s s after the update reads %s', (seconds, text) => {
    expect(formatQuoteAge(updated.getTime() + seconds * 1000, updated)).toBe(text);
  });
});
