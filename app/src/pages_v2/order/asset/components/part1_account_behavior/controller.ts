/*
 * Loads the account analysis and turns it into nine titled texts for the summary card. A
 * successful reply replaces `dataModel` as a whole, and the getters derive their texts from it
 * when read, so an observer using them follows each new reply. The margin level is not taken from
 * that reply: it comes from the route arguments, read on the first load, or else from the account.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../../../../common_v2/language/get_string';
import {
  QXTradeAccountAnalysisDataModel,
  TradeAccountAnalysisModelExtension as Texts,
  type QXAccountBehaviorItem,
} from '../../../../../models_v2/trade/qx_trade_account_analysis_data_model';
import { assetSeams } from '../../asset_seams';
import { AssetSectionController, type RefreshCounter } from '../common/asset_section_controller';
import { ANALYSIS_PATH } from '../../asset_requests';
import { marginLevelText } from '../../../../../utils_v2/extensions/margin_level';

/**
 * Paired by position with the values in `items`, so both lists must keep the same order and
 * length.
 */
const TITLES = [
  'trade_asset_yieldRate',
  'trade_asset_totalProfit',
  'trade_asset_totalPoint',
  'trade_asset_totalOrderNumber',
  'trade_asset_totalVolume',
  'trade_asset_totalDeposit',
  'trade_asset_totalWithdrawal',
  'trade_asset_averageTradeLength',
  'trade_asset_marginLevel',
];

/** A text route argument of "/order/assets", or null. */
export function assetArgument(args: unknown, key: string): string | null {
  if (typeof args !== 'object' || args === null) return null;
  // Arguments may be a Map or a plain object. A value that is not a string is dropped, not
  // converted: the number 5 gives null, not "5".
  const value = args instanceof Map ? (args.get(key) as unknown) : (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

/** The account summary: total profit, yield and seven metrics. */
export class QXAccountBehaviorController extends AssetSectionController {
  /**
   * An empty model until the first reply, so the getters need no null check.
   */
  dataModel: QXTradeAccountAnalysisDataModel = QXTradeAccountAnalysisDataModel.create();
  marginLevel: string | null = null;

  constructor(page: () => RefreshCounter) {
    super(page);
    // Only assigning another model is observed; a change inside the present one would notify
    // nobody.
    makeObservable(this, { dataModel: observableRef, marginLevel: observable });
  }

  protected firstLoad(): void {
    this.marginLevel = assetArgument(this.routeArguments, 'marginLevel');
    void this.reqData();
  }

  reqData(): Promise<void> {
    return this.fetch(ANALYSIS_PATH, {}, QXTradeAccountAnalysisDataModel, (data) => {
      this.dataModel = data;
    });
  }

  get titles(): string[] {
    return TITLES.map((key) => getString(key));
  }

  get items(): QXAccountBehaviorItem[] {
    const m = this.dataModel;
    const currency = assetSeams.accountCurrency();
    const values = [
      Texts.getAbsoluteGain(m),
      Texts.getTotalProfit(m, currency),
      Texts.getTotalPips(m),
      Texts.getTrade(m),
      Texts.getTotalLots(m),
      Texts.getDeposit(m, currency),
      Texts.getWithdrawal(m, currency),
      Texts.getAverageTradeLength(m),
      this.shownMarginLevel,
    ];
    const titles = this.titles;
    return values.map((value, i) => ({ title: titles[i], value }));
  }

  /**
   * The figure the Trade tab handed on; opened by its address (or reloaded) the page has none and
   * shows the account's, as the Trade tab does before its positions have answered.
   */
  get shownMarginLevel(): string {
    // Only null falls through to the account's level; an empty string handed on by the route is
    // kept.
    return this.marginLevel ?? marginLevelText(assetSeams.accountMarginLevel());
  }

  get getAbsoluteGain(): string {
    return Texts.getAbsoluteGain(this.dataModel);
  }
}
