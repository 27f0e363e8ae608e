/*
 * Loads the trade preference and offers its entries filtered and sorted. Both getters work from
 * the latest successful reply, and `hasData` goes by the filtered list, so a reply of zeros alone
 * counts as no data.
 */
import { makeObservable, observableRef } from 'mobx';
import {
  QXTradeAnalysisChartPreferenceModel,
  type QXTradePreferenceItem,
} from '../../../../../models_v2/trade/qx_analysis_chart_models';
import { AssetSectionController, type RefreshCounter } from '../common/asset_section_controller';
import { PREFERENCE_PATH } from '../../asset_requests';


/**
 * A missing value counts as 0 and is therefore filtered out below.
 */
const valueOf = (item: QXTradePreferenceItem) => item.value ?? 0;

/** Which symbols the account trades most. */
export class QXTradePreferenceController extends AssetSectionController {
  preferenceModel: QXTradeAnalysisChartPreferenceModel = QXTradeAnalysisChartPreferenceModel.create();

  constructor(page: () => RefreshCounter) {
    super(page);
    makeObservable(this, { preferenceModel: observableRef });
  }

  protected firstLoad(): void {
    void this.reqData();
  }

  reqData(): Promise<void> {
    return this.fetch(PREFERENCE_PATH, {}, QXTradeAnalysisChartPreferenceModel, (data) => {
      this.preferenceModel = data;
    });
  }

  /** The entries above 0, smallest first. */
  get items(): QXTradePreferenceItem[] {
    // `filter` makes a new array, so sorting in place leaves the model's own order alone.
    return this.preferenceModel.data
      .filter((item) => valueOf(item) > 0)
      .sort((a, b) => valueOf(a) - valueOf(b));
  }

  get hasData(): boolean {
    return this.items.length > 0;
  }
}
