import { action, makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../../../../common_v2/language/get_string';
import { QXAnalysisChartLongShortModel } from '../../../../../models_v2/trade/qx_analysis_chart_models';
import { AssetSectionController, type RefreshCounter } from '../common/asset_section_controller';
import { LONG_SHORT_PATH } from '../../asset_requests';

/** How long the legend values shimmer after a bar is tapped. */
export const LEGEND_HIGHLIGHT_MS = 750;

/** 0 money (profit), 1 points (pips). */
export type LongShortSegment = 0 | 1;

/** The account's closed trades split into sell and buy, in money or points. */
export class QXLongShortAnalysisController extends AssetSectionController {
  dataModel: QXAnalysisChartLongShortModel = QXAnalysisChartLongShortModel.create();
  segmentIndex: LongShortSegment = 0;
  legendHighlighted = false;
  private readonly resets = new Set<ReturnType<typeof setTimeout>>();

  constructor(page: () => RefreshCounter) {
    super(page);
    makeObservable<QXLongShortAnalysisController, 'setHighlighted'>(this, {
      dataModel: observableRef,
      segmentIndex: observable,
      legendHighlighted: observable,
      switchSegment: action,
      setHighlighted: action,
    });
  }

  protected firstLoad(): void {
    void this.reqData();
  }

  override onDispose(): void {
    for (const timer of this.resets) clearTimeout(timer);
    this.resets.clear();
    super.onDispose();
  }

  reqData(): Promise<void> {
    return this.fetch(LONG_SHORT_PATH, {}, QXAnalysisChartLongShortModel, (data) => {
      this.dataModel = data;
    });
  }

  getSegmentTitles(): string[] {
    return [getString('trade_asset_profit'), getString('trade_asset_point')];
  }

  /** Both kinds are in the data: a redraw, no request; a running highlight ends. */
  switchSegment(index: LongShortSegment): void {
    if (index === this.segmentIndex) return;
    this.segmentIndex = index;
    this.legendHighlighted = false;
  }

  /** Each tap ends its highlight 750 ms later: a second tap does not lengthen the first one's. */
  triggerLegendHighlight(): void {
    this.setHighlighted(true);
    const timer = setTimeout(() => {
      this.resets.delete(timer);
      if (!this.isClosed) this.setHighlighted(false);
    }, LEGEND_HIGHLIGHT_MS);
    this.resets.add(timer);
  }

  private setHighlighted(on: boolean): void {
    this.legendHighlighted = on;
  }
}
