import { LocalStoreBox } from '../../common_v2/storage/local_store_manager';
import { CryptoListModel } from '../../models_v2/quelvo/business/crypto_list_model';
import { NetworkHost } from '../../settings/network_host';
import { isJsonObject } from '../../utils_v2/json/gateway_json';
import { MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { defaultCurrencyListDeps, storedTexts, type CurrencyListDeps } from './digital_wallet_manager';

export const CRYPTO_KEY = 'cryptoKey';
export const FORBIDDEN_SYMBOLS_PATH = '/v1/trade/forbidden/symbols';

export const BUILT_IN_FORBIDDEN_SYMBOLS: readonly string[] = [
  'BCHUST',
  'BTCUST',
  'ETHUST',
  'XRPUST',
  'ADAUST',
  'ATOMUST',
  'DASHUST',
  'DOGEUST',
  'DOTUST',
  'ETCUST',
  'LINKUST',
  'NEOUST',
  'FILUST',
  'SOLUST',
  'TRXUST',
  'VETUST',
  'XLMUST',
  'XMRUST',
  'XTZUST',
  'TRUMPUST',
  'USTUSD',
];

const NO_NAME = '--';

export interface CryptoManagerDeps extends CurrencyListDeps {
  /** The edition hides crypto products. */
  forbidCrypto: () => boolean;
  environmentName: () => string;
}

/**
 * The crypto symbols that editions hiding crypto products must not name: a built-in list until the
 * gateway's list has been loaded; the last loaded list is kept for a later failed load.
 */
export class CryptoManager {
  private static _singleton?: CryptoManager;

  static get instance(): CryptoManager {
    return (CryptoManager._singleton ??= new CryptoManager());
  }

  private builtIn: string[] = [...BUILT_IN_FORBIDDEN_SYMBOLS];
  private loaded: string[] = [];
  private readonly deps: CryptoManagerDeps;

  constructor(deps: Partial<CryptoManagerDeps> = {}) {
    this.deps = {
      ...defaultCurrencyListDeps(),
      forbidCrypto: () => MultiPackManager.instance.forbidCrypto,
      environmentName: () => NetworkHost.instance.environmentName,
      ...deps,
    };
  }

  /** The loaded list, or the built-in one while the loaded list is empty. */
  get cryptoList(): readonly string[] {
    return this.loaded.length > 0 ? this.loaded : this.builtIn;
  }

  isFilterCrypto(symbol: string): boolean {
    if (!this.deps.forbidCrypto()) return false;
    return this.cryptoList.includes(symbol.split('.')[0].toUpperCase());
  }

  /** The text to show for a symbol: "--" for a forbidden or empty one, else the name or the symbol. */
  filterCrypto(symbol: string, { name }: { name?: string | null } = {}): string {
    if (!this.deps.forbidCrypto()) return name ?? symbol;
    if (symbol === '' || this.isFilterCrypto(symbol)) return NO_NAME;
    return name !== undefined && name !== null && name !== '' ? name : symbol;
  }

  /** Loads the forbidden symbols while none are loaded, in editions that hide crypto products. */
  async reqCryptoListConfig(): Promise<void> {
    if (this.loaded.length > 0 || !this.deps.forbidCrypto()) return;
    try {
      const store = this.deps.store();
      if (this.deps.environmentName() !== 'prd') {
        // Test environments forbid nothing.
        await store.insert(LocalStoreBox.CONFIG, CRYPTO_KEY, []);
        this.builtIn = [];
        return;
      }
      const entity = await this.deps.network().request(FORBIDDEN_SYMBOLS_PATH, {
        queryParameters: {},
        isShowErrorTip: false,
      });
      if (entity.code !== 0) {
        const stored = await storedTexts(store, CRYPTO_KEY);
        if (stored !== null) this.builtIn = stored;
        return;
      }
      const raw = entity.rawData;
      const symbols = isJsonObject(raw) ? (CryptoListModel.fromJson(raw).data ?? []) : [];
      await store.insert(LocalStoreBox.CONFIG, CRYPTO_KEY, symbols);
      this.loaded = symbols;
    } catch (error) {
      this.deps.captureException(error);
    }
  }
}
