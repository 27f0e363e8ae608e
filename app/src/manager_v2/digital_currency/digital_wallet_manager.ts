import { LocalStoreBox, LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { DigitalWalletList } from '../../models_v2/fund/digital_wallet_list';
import { NetWorkManager } from '../../network_v2/net_work_manager';
import type { ResponseEntity } from '../../network_v2/response_entity';
import { SentryManger } from '../sentry/sentry_manger';
import { eachAnswer, type GatewayPort } from '../service_support/response_stream_answers';

export const DIGITAL_WALLET_KEY = 'digitalWalletKey';
export const DIGITAL_PAY_METHOD_PATH = '/h5/v2/fund/wallet/digitalPayMethod';

/** The part of the store the currency lists keep their last loaded copy in. */
export type CurrencyListStore = Pick<LocalStoreManager, 'insert' | 'query'>;

export interface CurrencyListDeps {
  network: () => Pick<GatewayPort, 'request' | 'requestAndCache'>;
  store: () => CurrencyListStore;
  captureException: (error: unknown) => void;
}

export function defaultCurrencyListDeps(): CurrencyListDeps {
  return {
    network: () => NetWorkManager.instance,
    store: () => LocalStoreManager.instance,
    captureException: (error) => SentryManger.captureException(error),
  };
}

/** A stored list of texts; null for anything else. */
export async function storedTexts(store: CurrencyListStore, key: string): Promise<string[] | null> {
  const value = await store.query(LocalStoreBox.CONFIG, key);
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null;
}

/**
 * Which currencies are digital, so that their amounts take 8 decimals: a built-in list until the
 * gateway's list has been loaded; the last loaded list is kept for a later failed load.
 */
export class DigitalWalletManager {
  private static _singleton?: DigitalWalletManager;

  static get instance(): DigitalWalletManager {
    return (DigitalWalletManager._singleton ??= new DigitalWalletManager());
  }

  private builtIn: string[] = ['BTC', 'ETH', 'USDT'];
  private loaded: string[] = [];
  private readonly deps: CurrencyListDeps;

  constructor(deps: Partial<CurrencyListDeps> = {}) {
    this.deps = { ...defaultCurrencyListDeps(), ...deps };
  }

  isDigitalCurrency(currency: string): boolean {
    return currency.includes('USDT') || this.builtIn.includes(currency) || this.loaded.includes(currency);
  }

  /** Loads the pay methods while none are loaded: the stored answer first, then the gateway's. */
  async reqAllDigitalPayConfig(): Promise<void> {
    if (this.loaded.length > 0) return;
    const pending: Promise<void>[] = [];
    try {
      const stream = this.deps.network().requestAndCache(DIGITAL_PAY_METHOD_PATH, {
        queryParameters: {},
        cacheKeyParam: {},
        isShowErrorTip: false,
        deserializer: DigitalWalletList.fromJson,
        serializer: DigitalWalletList.toJson,
      });
      await eachAnswer(stream, (entity) => void pending.push(this.take(entity)), 'DigitalWalletManager');
    } catch (error) {
      this.deps.captureException(error);
    }
    await Promise.all(pending);
  }

  private async take(entity: ResponseEntity<DigitalWalletList>): Promise<void> {
    try {
      const store = this.deps.store();
      if (entity.code === 0) {
        const currencies = (entity.data?.data ?? [])
          .map((d) => d.walletCurrency)
          .filter((c): c is string => c !== null);
        await store.insert(LocalStoreBox.CONFIG, DIGITAL_WALLET_KEY, currencies);
        this.loaded = currencies;
        return;
      }
      const stored = await storedTexts(store, DIGITAL_WALLET_KEY);
      if (stored !== null) this.builtIn = stored;
    } catch (error) {
      this.deps.captureException(error);
    }
  }
}
