import { action, makeObservable, observableRef } from 'mobx';
import {
  QXAnalysisChartGainTrendModel,
  QXAnalysisChartGainTrendModelExtension,
  QXAnalysisChartGainTrendSubModelExtension,
  type QXAnalysisChartGainTrendModel as GainTrend,
  type QXAnalysisChartGainTrendSubModel,
} from '../../../../../models_v2/trade/qx_analysis_chart_models';
import type { RefreshCounter } from '../common/asset_section_controller';
import { TrendChartController } from '../common/trend_chart_controller';
import { ProfitRateChartUtils, type ProfitRateChartNumberItemModel } from './widgets/profit_rate_chart_utils';
import { GAIN_TREND_PATH } from '../../asset_requests';


/** The account's yield over one range, with the read-out of the last or touched day. */
export class QXProfitRateChartController extends TrendChartController<GainTrend> {
  numberItemModel: ProfitRateChartNumberItemModel | null = null;

  constructor(page: () => RefreshCounter) {
    super(
      page,
      GAIN_TREND_PATH,
      QXAnalysisChartGainTrendModel,
      QXAnalysisChartGainTrendModelExtension.getSegmentLength,
    );
    makeObservable(this, { numberItemModel: observableRef, _handleChartTap: action });
  }

  protected onTrend(): void {
    this._updateNumberItemModel();
  }

  /** The last day of the trend; with no points the read-out keeps what it showed. */
  _updateNumberItemModel(): void {
    const points = this.trendModel.data;
    if (points.length === 0) return;
    const last = points[points.length - 1];
    this.numberItemModel = {
      ...ProfitRateChartUtils.percentText(last),
      date: QXAnalysisChartGainTrendSubModelExtension.getDate(last),
    };
  }

  /** A touched day: its date in parentheses. */
  _handleChartTap(point: QXAnalysisChartGainTrendSubModel): void {
    this.numberItemModel = {
      ...ProfitRateChartUtils.percentText(point),
      date: `(${QXAnalysisChartGainTrendSubModelExtension.getDate(point)})`,
    };
  }
}
