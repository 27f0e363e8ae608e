// @vitest-environment node
import Decimal from 'decimal.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../../../../sandbox/src/seed/customers';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { LocalStoreBox, LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { OrderSymbolModel } from '../../models_v2/order_symbol_model';
import { TradeAccountItemModel } from '../../models_v2/quelvo/account/trade_account_item_model';
import { ApiCacheManager } from '../../network_v2/cache/api_cache_manager';
import { NetworkHost } from '../../settings/network_host';
import { setWebSocketTransport } from '../../platform/web_socket_transport';
import { nodeWebSocketTransport } from '../../platform/web_socket_transport.node';
import { CryptoManager } from '../digital_currency/crypto_manager';
import { DigitalWalletManager } from '../digital_currency/digital_wallet_manager';
import { startQuietSandboxApp, type SandboxApp } from '../service_support/sandbox_app_test_support';
import { loginInfoOfSignIn } from '../service_support/sign_in_values_test_support';
import { QuoteSubscriptionType } from '../sockets/model/quote';
import { QXQuoteService } from '../sockets/service/qx_quote_service';
import { QXSocketState } from '../sockets/utils/qx_socket_state';
import { TradePermissionManager } from '../trade_permission/trade_permission_manager';
import { OrderProfitCalculationService } from './order_profit_calculation_service';
import { PositionQuoteBook } from './position_quote_book_test_support';
import { eventually } from '../../platform/eventually_test_support';

/**
 * Checks the trading services against a running sandbox gateway: the trade pre-check, the digital
 * currency and forbidden symbol lists, and the profit of an open position fed by live quotes.
 * Control calls set the gateway's rules, faults and quote feed, and the assertions then look at
 * what the managers make of the answers. The app is shared by all cases, and a reset, a cache
 * clear and a new sign-in come before each one, so changed rules do not carry over.
 */
let app: SandboxApp;

beforeAll(async () => {
  app = await startQuietSandboxApp();
  // The pre-check cases compare tips with English text, so the language is fixed before they run.
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
});

afterAll(() => app.sandbox.close());

beforeEach(async () => {
  await app.control('/__control/reset');
  await new ApiCacheManager().clearAll();
  await signIn();
});

/**
 * Must follow the reset, and saves the user before choosing the account. The account id is taken
 * from the sign-in answer and turned into a number.
 */
async function signIn(): Promise<void> {
  const values = await app.control('/__control/user/sign-in', { uuid: TRADER_UUID });
  await app.user.onSaveUserData(loginInfoOfSignIn(values));
  await app.user.setCurrentAccount(Number(values.accountId), { isUpdate: false });
}

describe('trade pre-check against the sandbox', () => {
  const tips: string[] = [];
  const manager = (symbol: string) =>
    new TradePermissionManager(symbol, { showErrorTip: (t) => void tips.push(t) });

  // Empties the shared array in place, so the tips a case compares are its own.
  beforeEach(() => void tips.splice(0));

  // A symbol the gateway has no rule against, such as NOPE, stays tradable and shows no tip; a
  // refusal shows exactly one.
  it.each([
    ['EURUSD', true, true, []],
    ['HK50', false, false, ['This product is outside its trading hours.']],
    ['BTCUSD', false, false, ['Your trading account cannot trade this product.']],
    ['NOPE', true, true, []],
  ])('%s: canTrade %s, a trade passes %s', async (symbol, canTrade, passes, shown) => {
    const check = manager(symbol);
    await check.preCheck();
    expect(check.canTrade).toBe(canTrade);
    expect(check.checkPermission()).toBe(passes);
    expect(tips).toEqual(shown);
  });

  it('a fault code after a refusal leaves trading allowed', async () => {
    const check = manager('HK50');
    await check.preCheck();
    expect(check.canTrade).toBe(false);
    // The fault hits the second pre-check only. Its failure must clear the HK50 refusal, leaving a
    // null model that permits trading, rather than keep the earlier answer.
    await app.control('/__control/faults', { path: '/v3/trade/precheck', count: 1, code: 5001 });
    await check.preCheck();
    expect([check.permissionModel, check.canTrade, check.checkPermission()]).toEqual([null, true, true]);
  });
});

describe('digital currencies and forbidden symbols against the sandbox', () => {
  /** The store as the managers use it, recording what they store. */
  const recordingStore = (inserted: unknown[]) => () => ({
    // Notes the value and still passes it to the real store, so storage behaves as it does without
    // the recorder.
    insert: (kind: LocalStoreBox, key: string, value: unknown) => {
      inserted.push(value);
      return LocalStoreManager.instance.insert(kind, key, value);
    },
    query: (kind: LocalStoreBox, key: string) => LocalStoreManager.instance.query(kind, key),
  });

  it('pay methods come from the stored answer first, then fresh from the gateway', async () => {
    // This first run leaves the four default methods stored before the gateway's rule changes to
    // SOL alone.
    await new DigitalWalletManager().reqAllDigitalPayConfig();
    await app.control('/__control/trade-rules', {
      payMethods: [{ id: 9, pay_currency: 'SOL', wallet_currency: 'SOL' }],
    });
    const inserted: unknown[] = [];
    const manager = new DigitalWalletManager({ store: recordingStore(inserted) });
    await manager.reqAllDigitalPayConfig();
    // One request handles two answers in order: the stored list of four, then the fresh list with
    // SOL.
    expect(inserted).toEqual([['USDT-Trc20', 'USDT-Erc20', 'BTC', 'ETH'], ['SOL']]);
    // USDT-Erc20 and ETH are missing from the fresh answer yet still count, so a later answer adds
    // to the known currencies without removing any.
    expect([manager.isDigitalCurrency('SOL'), manager.isDigitalCurrency('USDT-Erc20')]).toEqual([true, true]);
    expect(manager.isDigitalCurrency('ETH')).toBe(true);
  });

  it('the forbidden list is asked for in "prd"; an empty one falls back to the built-in list', async () => {
    expect(NetworkHost.instance.environmentName).toBe('prd');
    const manager = new CryptoManager({ forbidCrypto: () => true });
    await manager.reqCryptoListConfig();
    expect(manager.cryptoList).toEqual(['BTCUST', 'ETHUST', 'BNBUST']);
    // A suffix does not hide a forbidden symbol: BNBUST.pro is masked through its BNBUST entry,
    // while the unlisted XRPUST comes back unchanged.
    expect(manager.filterCrypto('BNBUST.pro')).toBe('--');
    expect(manager.filterCrypto('XRPUST')).toBe('XRPUST');

    await app.control('/__control/trade-rules', { forbiddenEmpty: true });
    const empty = new CryptoManager({ forbidCrypto: () => true });
    await empty.reqCryptoListConfig();
    expect(empty.cryptoList).toHaveLength(21);
    await app.control('/__control/faults', { path: '/v1/trade/forbidden/symbols', count: 1, code: 5001 });
    const failed = new CryptoManager({ forbidCrypto: () => true });
    await failed.reqCryptoListConfig();
    // The empty list was stored last, so it stands in for the built-in one.
    expect(failed.cryptoList).toEqual([]);
  });
});

describe('live position profit against the quote feed', () => {
  it('converts through JPYUSD while prices are live, then holds the snapshot through a stall', async () => {
    setWebSocketTransport(nodeWebSocketTransport);
    await app.control('/__control/quote-feed/rate', { intervalMs: 40 });
    // Microseconds added to the service's clock, so the test can age the quotes without waiting.
    let offset = 0;
    const feed = new QXQuoteService(() => undefined);
    const service = new OrderProfitCalculationService({
      isFeedConnected: () => feed.currentState === QXSocketState.connected,
      nowMicros: () => Math.round(performance.now() * 1000) + offset,
    });
    const book = new PositionQuoteBook(service);
    const position = OrderSymbolModel.fromJson({
      platform: 'MT5',
      symbol: 'USDJPY',
      id: 31,
      type: 1,
      calc_mode: 0,
      volume: 0.1,
      digits: 3,
      open_price: 150.2,
      contract_size: 100000,
      currency_profit: 'JPY',
      spread: 0,
      spread_balance: 0,
      use_default_spread: 0,
      soldOut: false,
    });
    const account = TradeAccountItemModel.fromJson({
      currency: 'USD',
      server_type: 'MT5',
      balance: 1000,
      margin: 10,
      margin_free_mode: 1,
    });
    // Tracking comes before the feed starts because the book drops symbol quotes it does not hold.
    // Profit currency JPY and account currency USD give the pair JPYUSD.
    const { symbols, pairs } = book.track([position], 'USD');
    expect(pairs).toEqual(['JPYUSD']);
    try {
      await feed.init(`${app.gateway.replace('http', 'ws')}/quote`);
      feed.subscribe(symbols, QuoteSubscriptionType.symbol);
      feed.subscribe(pairs, QuoteSubscriptionType.conversionPair);
      feed.listenerManager?.addGlobalListener((quote) => book.onQuote(quote));
      // Profit needs both the symbol's price and the conversion rate, so neither alone is enough
      // to go on.
      await eventually(
        () => book.quoteOf('USDJPY')?.newAsk != null && book.conversionQuotes.get('JPYUSD')?.newAsk != null,
        'both quotes',
      );
      const summary = () =>
        service.calculateOrderBalanceModel(
          book.conversionSymbols,
          book.conversionQuotes,
          book.quoteOf,
          [position],
          account,
        );

      // No await may come between this and the two reads below: a quote arriving in between would
      // make the expected value use other prices than the service did.
      const live = summary();
      const ask = book.quoteOf('USDJPY')!.newAsk!;
      const rate = book.conversionQuotes.get('JPYUSD')!.newAsk!;
      // Type 1 gains as the price falls, so it is open minus ask. With an ask of 150.000 and a
      // rate of 0.0067, 0.2 × 100000 × 0.1 is 2000 JPY, or 13.4 USD.
      const expected = new Decimal('150.2')
        .minus(ask.toFixed(3))
        .times(100000)
        .times('0.1')
        .times(String(rate));
      expect(live.totalProfit).toBe(expected.toNumber());
      // The calculation also writes the profit onto the position it was given.
      expect(position.profit).toBe(live.totalProfit);
      // Guards the direction of the rate: a yen is worth under 0.01 dollars, while the inverse
      // would be above 100.
      expect(book.conversionQuotes.get('JPYUSD')!.newBid! < 0.01).toBe(true);

      await app.control('/__control/quote-feed/stall', { stalled: true });
      // Computed again after the stall because quotes may have arrived since the live summary;
      // this is the value the snapshot must keep.
      const held = summary().totalProfit;
      // Moves the clock one microsecond past five seconds, with the feed still connected but
      // silent.
      offset += 5_000_001;
      expect(
        service.shouldUseSnapshotProfit(
          position,
          book.quoteOf('USDJPY'),
          book.conversionQuotes.get('JPYUSD') ?? null,
          'JPYUSD',
        ),
      ).toBe(true);
      // A price moved while stale is not taken: the snapshot stands.
      book.conversionQuotes.set('JPYUSD', { ...book.conversionQuotes.get('JPYUSD')!, newBid: 1, newAsk: 1 });
      // The rate of 1 went straight into the map, bypassing onQuote, so no update was recorded and
      // the pair stays stale. Using it would multiply the profit more than a hundredfold.
      expect(summary().totalProfit).toBe(held);
      // Equity follows the held profit too: balance 1000 plus, say, 13.4 gives 1013.4.
      expect(summary().equity).toBe(new Decimal(1000).plus(String(held)).toNumber());
    } finally {
      // Runs even when an assertion fails, closing the feed before the shared transport setting is
      // cleared.
      await feed.disposeAsync();
      setWebSocketTransport(null);
    }
  });
});
