/*
 * Adds the chosen kind and the touched day to the trend handling inherited from
 * TrendChartController, which receives the request path, the model class and the segment-length
 * function. Both fields are MobX observables, so components that read them redraw when an action
 * changes them.
 */
import { action, makeObservable, observable } from 'mobx';
import {
  QXAnalysisChartProfitTrendModel,
  QXAnalysisChartProfitTrendModelExtension,
} from '../../../../../models_v2/trade/qx_analysis_chart_models';
import type { RefreshCounter } from '../common/asset_section_controller';
import { TrendChartController } from '../common/trend_chart_controller';
import type { ProfitChartType } from './widgets/profit_chart_utils';
import { PROFIT_TREND_PATH } from '../../asset_requests';


/** Daily and cumulative profit of one range, in money or points. */
export class QXProfitChartController extends TrendChartController<QXAnalysisChartProfitTrendModel> {
  chartType: ProfitChartType = 0;
  selectedPointIndex: number | null = null;

  constructor(page: () => RefreshCounter) {
    super(
      page,
      PROFIT_TREND_PATH,
      QXAnalysisChartProfitTrendModel,
      QXAnalysisChartProfitTrendModelExtension.getSegmentLength,
    );
    // Must follow super() and the field initialisers, since makeObservable annotates fields that
    // already exist.
    makeObservable(this, {
      chartType: observable,
      selectedPointIndex: observable,
      switchType: action,
      selectDataPoint: action,
    });
  }

  protected onTrend(): void {
    // The index points into the trend it was picked from; in another one it could name a different
    // day.
    this.selectedPointIndex = null;
  }

  /** Both kinds are in the data: a redraw, no request. */
  switchType(type: ProfitChartType): void {
    if (type !== this.chartType) this.chartType = type;
  }

  selectDataPoint(index: number): void {
    if (index !== this.selectedPointIndex) this.selectedPointIndex = index;
  }
}
