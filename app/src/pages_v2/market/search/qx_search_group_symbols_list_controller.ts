/*
 * Loads the symbols of one group and keeps them with a loading state for the tab's view. Starting
 * the controller runs onInit, which calls loadGroupSymbols; a retry calls the same method again.
 * Each answer goes through apply before the state changes, and closing stops the listener and
 * aborts the request.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { LoadingMixin } from '../../../components_v2/loading_view/loading_controller';
import type { SymbolModel } from '../../../models_v2/symbol_model';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import type { JsonObject } from '../../../utils_v2/json/gateway_json';
import { isMarketCustomer } from '../home/market_page_seams';
import { searchSeams, type SearchSeams } from './search_seams';
import { requestGroupSymbols } from './search_requests';

/** The symbols of one group tab of the group page, while no keyword is typed. */
export class QXSearchGroupSymbolsListController extends LoadingMixin(QXBaseController) {
  symbols: readonly SymbolModel[] = [];
  private readonly abort = new AbortController();
  private stop: (() => void) | null = null;

  private readonly seams: SearchSeams;

  constructor(
    readonly groupType: string,
    seams: Partial<SearchSeams> = {},
  ) {
    super();
    this.seams = { ...searchSeams, ...seams };
    makeObservable<QXSearchGroupSymbolsListController, 'apply'>(this, {
      symbols: observableRef,
      apply: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.loadGroupSymbols();
  }

  loadGroupSymbols(): void {
    // Drops the listener of the previous load, so on a retry an older answer can't overwrite the
    // newer one.
    this.stop?.();
    this.setLoading();
    // An empty symbolName asks for the whole group instead of a keyword's matches.
    const query = this.seams.cryptoFilter({ type: this.groupType, symbolName: '' }) as JsonObject;
    const stream = requestGroupSymbols(this.seams.network(), query, this.abort.signal);
    this.stop = stream.listen((entity) => {
      if (this.isClosed) return;
      if (entity.code !== 0) {
        this.apply([]);
        this.setError();
        return;
      }
      const symbols = entity.list ?? [];
      this.apply(symbols);
      if (isMarketCustomer(this.seams.user())) {
        // Only hearts flagged true are switched on. Unlike the keyword search, this clears none,
        // so a symbol flagged false keeps the heart it has.
        const marked = symbols.filter((s) => s.isOptional === true).map((s) => s.symbol ?? '');
        this.seams.collection().batchSetCollectionStatus(marked);
      }
      if (symbols.length > 0) this.setSuccess();
      else this.setEmpty();
    });
  }

  private apply(symbols: readonly SymbolModel[]): void {
    this.symbols = symbols;
  }

  override onDispose(): void {
    this.stop?.();
    this.abort.abort();
  }
}
