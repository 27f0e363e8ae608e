/*
 * Exercises the two currency lists, digital wallets and forbidden crypto symbols, through their
 * loading, storing and fallback rules. An in-memory store and a scripted gateway replace the real
 * ones, so a test can seed what an earlier run stored, choose the answer code and count the
 * requests. Caught errors gather in one shared array, which is emptied after each test together
 * with the global digital-currency predicate. The last case covers the start-up wiring of both
 * managers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStoreBox } from '../../common_v2/storage/local_store_manager';
import { ResponseStream } from '../../network_v2/cache/request_and_cache';
import { ResponseEntity } from '../../network_v2/response_entity';
import {
  BusinessExtension,
  setDigitalCurrencyPredicate,
} from '../../components_v2/extensions/business_extension';
import type { JsonObject } from '../../utils_v2/json/gateway_json';
import { AppTimeSeams } from '../app_timer/app_time_seams';
import { BUILT_IN_FORBIDDEN_SYMBOLS, CryptoManager, type CryptoManagerDeps } from './crypto_manager';
import { installDigitalCurrencyLists } from './digital_currency_startup';
import { DigitalWalletManager, type CurrencyListDeps } from './digital_wallet_manager';
import { DigitalWalletList } from '../../models_v2/fund/digital_wallet_list';

/**
 * Joins box and key into one map key, so tests can inspect `values` directly. A key never written
 * reads as null, which the crypto manager takes as "nothing stored".
 */
class MapStore {
  readonly values = new Map<string, unknown>();
  async insert(kind: LocalStoreBox, key: string, value: unknown): Promise<boolean> {
    this.values.set(`${kind}/${key}`, value);
    return true;
  }
  async query(kind: LocalStoreBox, key: string): Promise<unknown> {
    return this.values.get(`${kind}/${key}`) ?? null;
  }
}

const envelope = (code: number, data: unknown): JsonObject =>
  ({ code, success: code === 0, data, msg: '' }) as JsonObject;

/** A gateway that answers each call with the next envelope of the list. */
function gateway(answers: JsonObject[]): CurrencyListDeps['network'] & { calls: number } {
  let calls = 0;
  // The index stops at the last answer while `calls` goes on counting: with one envelope, a second
  // request gets the same answer and the count is 2. An empty list suits only tests that make no
  // request.
  const next = () => answers[Math.min(calls++, answers.length - 1)];
  const network = {
    // Both ways of asking draw from the same answers and the same counter, so `calls` covers
    // either. This one passes no reader, leaving the caller to parse the raw data.
    request: async () => ResponseEntity.parse(next(), null, 'test', null),
    requestAndCache: () =>
      new ResponseStream<DigitalWalletList>(async (emit) => {
        emit(ResponseEntity.parse(next(), DigitalWalletList.fromJson, 'test', null));
      }),
  } as unknown as ReturnType<CurrencyListDeps['network']>;
  const port = (() => network) as CurrencyListDeps['network'] & { calls: number };
  // A getter, because a plain property would copy the count at this moment and stay 0.
  Object.defineProperty(port, 'calls', { get: () => calls });
  return port;
}

const errors: unknown[] = [];
const base = (store: MapStore, answers: JsonObject[]) => ({
  network: gateway(answers),
  store: () => store,
  captureException: (e: unknown) => void errors.push(e),
});

afterEach(() => {
  // Emptied in place, since the `captureException` callbacks push into this very array.
  errors.length = 0;
  setDigitalCurrencyPredicate(null);
});

describe('DigitalWalletManager', () => {
  it('"USDT-Trc20" is digital though no list holds it; a loaded currency is too', async () => {
    const store = new MapStore();
    // The second row has no `wallet_currency`; the stored list checked below holds only DOGE, so
    // such a row adds nothing.
    const manager = new DigitalWalletManager(
      base(store, [envelope(0, { data: [{ id: 1, wallet_currency: 'DOGE' }, { id: 2 }], totalCounts: 2 })]),
    );
    expect(manager.isDigitalCurrency('USDT-Trc20')).toBe(true);
    expect(manager.isDigitalCurrency('DOGE')).toBe(false);
    await manager.reqAllDigitalPayConfig();
    expect(manager.isDigitalCurrency('DOGE')).toBe(true);
    expect(manager.isDigitalCurrency('USD')).toBe(false);
    expect(store.values.get(`${LocalStoreBox.CONFIG}/digitalWalletKey`)).toEqual(['DOGE']);
  });

  it('a failed load takes the stored list as its built-in one, and asks again next time', async () => {
    const store = new MapStore();
    // Stands for a list kept by an earlier run; the gateway then answers with code 5000, which
    // counts as a failure.
    await store.insert(LocalStoreBox.CONFIG, 'digitalWalletKey', ['SOL']);
    const deps = base(store, [envelope(5000, null)]);
    const manager = new DigitalWalletManager(deps);
    await manager.reqAllDigitalPayConfig();
    // BTC turning false shows that the stored list replaces the built-in one instead of being
    // added to it.
    expect([manager.isDigitalCurrency('SOL'), manager.isDigitalCurrency('BTC')]).toEqual([true, false]);
    await manager.reqAllDigitalPayConfig();
    expect(deps.network.calls).toBe(2);
  });

  it('once loaded it never asks again', async () => {
    const deps = base(new MapStore(), [envelope(0, { data: [{ wallet_currency: 'BTC' }] })]);
    const manager = new DigitalWalletManager(deps);
    await manager.reqAllDigitalPayConfig();
    await manager.reqAllDigitalPayConfig();
    expect(deps.network.calls).toBe(1);
  });
});

describe('CryptoManager', () => {
  // `extra` is spread last, so a test can override the production, crypto-hiding defaults.
  const crypto = (store: MapStore, answers: JsonObject[], extra: Partial<CryptoManagerDeps> = {}) =>
    new CryptoManager({
      ...base(store, answers),
      forbidCrypto: () => true,
      environmentName: () => 'prd',
      ...extra,
    });

  it('starts from the 21 built-in symbols in order', () => {
    const manager = crypto(new MapStore(), []);
    expect(manager.cryptoList).toEqual(BUILT_IN_FORBIDDEN_SYMBOLS);
    expect(manager.cryptoList).toHaveLength(21);
    expect(manager.cryptoList.at(-1)).toBe('USTUSD');
  });

  // The first row covers the normalising: "btcust.pro" is cut at the dot and upper-cased to
  // BTCUST, which is on the list. A forbidden symbol shows "--" even when a name is given, and an
  // empty name falls back to the symbol.
  it.each([
    ['btcust.pro', undefined, '--'],
    ['BTCUST', 'Bitcoin', '--'],
    ['', 'name', '--'],
    ['EURUSD', 'Euro', 'Euro'],
    ['EURUSD', '', 'EURUSD'],
    ['EURUSD', undefined, 'EURUSD'],
  ])('a forbidding edition shows %j named %j as %j', (symbol, name, shown) =>
    expect(crypto(new MapStore(), []).filterCrypto(symbol, { name })).toBe(shown),
  );

  it('an edition that shows crypto products forbids nothing', () => {
    const manager = crypto(new MapStore(), [], { forbidCrypto: () => false });
    expect(manager.isFilterCrypto('BTCUST')).toBe(false);
    // An edition that shows crypto uses `name ?? symbol`, so an empty name is kept; only a missing
    // or null one gives way to the symbol.
    expect(manager.filterCrypto('BTCUST', { name: '' })).toBe('');
    expect(manager.filterCrypto('BTCUST')).toBe('BTCUST');
  });

  it('a test environment forbids nothing after the first load, without asking', async () => {
    const store = new MapStore();
    const deps = base(store, [envelope(0, ['X'])]);
    const manager = new CryptoManager({ ...deps, forbidCrypto: () => true, environmentName: () => 'uat' });
    await manager.reqCryptoListConfig();
    expect(manager.isFilterCrypto('BTCUST')).toBe(false);
    // The empty list is stored too, and the built-in list is cleared in memory. The manager
    // returns before it reaches the gateway, so the envelope holding 'X' is never used.
    expect(store.values.get(`${LocalStoreBox.CONFIG}/cryptoKey`)).toEqual([]);
    expect(deps.network.calls).toBe(0);
  });

  it('loads the list in production and keeps it', async () => {
    const store = new MapStore();
    const manager = crypto(store, [envelope(0, ['DOGEUSD'])]);
    await manager.reqCryptoListConfig();
    expect(manager.cryptoList).toEqual(['DOGEUSD']);
    // The loaded list takes over completely: "dogeusd.x" matches as DOGEUSD, while BTCUST, known
    // only to the built-in list, is no longer forbidden.
    expect([manager.isFilterCrypto('dogeusd.x'), manager.isFilterCrypto('BTCUST')]).toEqual([true, false]);
    expect(store.values.get(`${LocalStoreBox.CONFIG}/cryptoKey`)).toEqual(['DOGEUSD']);
  });

  it('the stored list is used when a load fails; nothing stored keeps the built-in list', async () => {
    const store = new MapStore();
    const bare = crypto(store, [envelope(500, null)]);
    await bare.reqCryptoListConfig();
    expect(bare.cryptoList).toEqual(BUILT_IN_FORBIDDEN_SYMBOLS);
    // Same failing answer as before, but now with something stored, so the only difference between
    // the two managers is the store.
    await store.insert(LocalStoreBox.CONFIG, 'cryptoKey', ['ETHUST']);
    const manager = crypto(store, [envelope(500, null)]);
    await manager.reqCryptoListConfig();
    expect(manager.cryptoList).toEqual(['ETHUST']);
  });

  it('an empty loaded list falls back to the built-in one and the load runs again', async () => {
    const deps = base(new MapStore(), [envelope(0, [])]);
    const manager = new CryptoManager({ ...deps, forbidCrypto: () => true, environmentName: () => 'prd' });
    await manager.reqCryptoListConfig();
    expect(manager.cryptoList).toEqual(BUILT_IN_FORBIDDEN_SYMBOLS);
    await manager.reqCryptoListConfig();
    // The guard against reloading tests for a non-empty loaded list, so an empty answer doesn't
    // count as loaded and each call asks again.
    expect(deps.network.calls).toBe(2);
  });

  it('an answer that does not read goes to the crash reporter', async () => {
    // The code is 0, so the manager goes on to parse; the numbers can't be read as symbols and the
    // error is caught before anything is stored or assigned.
    const manager = crypto(new MapStore(), [envelope(0, [1, 2])]);
    await manager.reqCryptoListConfig();
    expect(errors).toHaveLength(1);
    expect(manager.cryptoList).toEqual(BUILT_IN_FORBIDDEN_SYMBOLS);
  });
});

describe('start-up', () => {
  it('fills both timer tasks and installs the digital-currency test', async () => {
    const time = new AppTimeSeams();
    await installDigitalCurrencyLists(time);
    expect(time.timerTasks.isFilled('DigitalWalletManager.reqAllDigitalPayConfig')).toBe(true);
    expect(time.timerTasks.isFilled('CryptoManager.reqCryptoListConfig')).toBe(true);
    // Goes through the global predicate that the installer sets, which is why `afterEach` resets
    // it to null.
    expect(BusinessExtension.isDigitalCurrency('USDT-Erc20')).toBe(true);
    expect(BusinessExtension.isDigitalCurrency('EUR')).toBe(false);
  });
});
