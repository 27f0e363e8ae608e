import { action, makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../../../../common_v2/language/get_string';
import { QXAnalysisChartSymbolAnalysisModel } from '../../../../../models_v2/trade/qx_analysis_chart_symbol_analysis_model';
import { AssetSectionController, type RefreshCounter } from '../common/asset_section_controller';
import { SYMBOL_ANALYSIS_PATH } from '../../asset_requests';


/** 0 profit, 1 points, 2 volume, 3 number of orders. */
export type SymbolSegment = 0 | 1 | 2 | 3;
/** 0 loss and profit apart, 1 netted per symbol. */
export type SymbolFilter = 0 | 1;

/** Volume and orders have no sign to split by: they are always netted. */
export const isNettedOnly = (segment: number): boolean => segment === 2 || segment === 3;

/** Per-symbol bars of the account's losing and winning orders, and the figures of one symbol. */
export class QXAnalysisTradeController extends AssetSectionController {
  analysisModel: QXAnalysisChartSymbolAnalysisModel = QXAnalysisChartSymbolAnalysisModel.create({
    negative: [],
    positive: [],
  });
  filterIndex: SymbolFilter = 0;
  selectedIndex = 0;
  segmentIndex: SymbolSegment = 0;

  constructor(page: () => RefreshCounter) {
    super(page);
    makeObservable(this, {
      analysisModel: observableRef,
      filterIndex: observable,
      selectedIndex: observable,
      segmentIndex: observable,
      switchSegment: action,
      switchType: action,
      selectItem: action,
    });
  }

  protected firstLoad(): void {
    void this.reqData();
  }

  reqData(): Promise<void> {
    return this.fetch(SYMBOL_ANALYSIS_PATH, {}, QXAnalysisChartSymbolAnalysisModel, (data) => {
      this.analysisModel = data;
      // A reload with fewer rows keeps the selection on a row that still exists.
      const rows = data.mergedRows.length;
      if (this.selectedIndex > rows - 1) this.selectedIndex = Math.max(0, rows - 1);
    });
  }

  /** Moving to volume or orders nets the bars, and they stay netted on the way back. */
  switchSegment(index: SymbolSegment): void {
    if (index === this.segmentIndex) return;
    if (isNettedOnly(index)) this.filterIndex = 1;
    this.segmentIndex = index;
  }

  switchType(index: SymbolFilter): void {
    if (index !== this.filterIndex) this.filterIndex = index;
  }

  selectItem(index: number): void {
    if (index !== this.selectedIndex) this.selectedIndex = index;
  }

  getSegmentTitles(): string[] {
    return [
      getString('trade_asset_profit'),
      getString('trade_asset_point'),
      getString('trade_asset_volume'),
      getString('trade_asset_orderNumber'),
    ];
  }

  /** No losing and no winning entries. */
  get isEmpty(): boolean {
    return (
      (this.analysisModel.negative ?? []).length === 0 && (this.analysisModel.positive ?? []).length === 0
    );
  }
}
