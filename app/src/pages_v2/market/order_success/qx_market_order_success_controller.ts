import { action, makeObservable, observableRef } from 'mobx';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import type { SymbolModel } from '../../../models_v2/symbol_model';
import { isPair, ParamsMixin, type ParamsGuard } from '../../../platform/base/params_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { QXTabBarChangeEvent } from '../../../utils_v2/event_bus/app_events';
import { placeOrderSeams, type PlaceOrderSeams } from '../place_order/place_order_seams';
import type { MarketOrderSuccessModel } from './market_order_success_model';
import { orderSuccessRows, type QXMarketOrderSuccessItemModel } from './order_success_rows';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isSymbol = ((v: unknown) => isRecord(v) && 'platform' in v) as ParamsGuard<SymbolModel>;
const isSuccess = ((v: unknown) => isRecord(v) && 'open_price' in v) as ParamsGuard<MarketOrderSuccessModel>;

/** The index of the orders tab of the home shell. */
const ORDERS_TAB = 2;

/** The result of a placed order: its rows, and the ways back to the chart or to the orders. */
export class QXMarketOrderSuccessController extends QXBaseController {
  private readonly paramsPart = this.use(
    new ParamsMixin<readonly [SymbolModel, MarketOrderSuccessModel]>(isPair(isSymbol, isSuccess)),
  );
  rows: readonly QXMarketOrderSuccessItemModel[] = [];
  private readonly seams: PlaceOrderSeams;

  constructor(seams: Partial<PlaceOrderSeams> = {}) {
    super();
    // Without entries of its own, the module's object itself: a test that swaps one reaches the page.
    this.seams = Object.keys(seams).length > 0 ? { ...placeOrderSeams, ...seams } : placeOrderSeams;
    makeObservable(this, { rows: observableRef, parseData: action });
  }

  override onInit(): void {
    super.onInit();
    queueMicrotask(() => this.parseData());
  }

  parseData(): void {
    const params = this.paramsPart.params;
    if (!params || this.isClosed) return;
    const [symbol, model] = params;
    this.rows = orderSuccessRows(symbol, model, {
      language: LanguageManagerType[this.seams.language()],
      isSunq: this.seams.isSunq(),
    });
  }

  jumpChartPage(): void {
    this.seams.navigator().back();
  }

  jumpOrderPage(): void {
    this.seams.bus().emit(new QXTabBarChangeEvent(ORDERS_TAB));
    this.seams.navigator().popUntil((route) => route.path === '/home');
  }
}
