/*
 * Loads one analyst idea for the detail page and finds the proportions of its chart picture.
 * onInit takes the idea from the route and starts the request; a good answer fills model, and its
 * picture address goes on to be measured. The observable fields drive the view, while chartImage
 * tracks the one load whose answer still counts.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ImageLoad } from '../../../../platform/image_loader';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import { TCDetailModel, type TCRecommendation } from '../models/tc_models';
import { requestAnalystDetail } from '../trading_central_requests';
import { tradingCentralSeams, type TradingCentralSeams } from '../trading_central_seams';

/**
 * Route arguments are untyped, so this tests that four fields exist, not what they hold. A missing
 * symbol or interval passes here and is caught in _loadDetail.
 */
function isRecommendation(value: unknown): value is TCRecommendation {
  return (
    typeof value === 'object' &&
    value !== null &&
    'signal' in value &&
    'opinion' in value &&
    'movedText' in value &&
    'title' in value
  );
}

/** One idea in full: loaded once; the chart's box takes the picture's own ratio once it is known. */
export class QXTradingCentralDetailController extends QXBaseController {
  idea: TCRecommendation | null = null;
  model: TCDetailModel | null = null;
  /** Width over height of the chart picture; null until measured. */
  chartAspectRatio: number | null = null;
  /**
   * Plain bookkeeping, left out of makeObservable, so views do not redraw on it.
   */
  measuredAddress: string | null = null;
  private chartImage: ImageLoad | null = null;

  constructor(readonly seams: TradingCentralSeams = tradingCentralSeams) {
    super();
    makeObservable(this, { idea: observableRef, model: observableRef, chartAspectRatio: observable });
  }

  override onInit(): void {
    super.onInit();
    const argument = this.routeArguments;
    runInAction(() => (this.idea = isRecommendation(argument) ? argument : null));
    void this._loadDetail();
  }

  override onClose(): void {
    // Cancels a running measurement and clears chartImage, so a late answer is recognised as
    // stale.
    this._disposeChartImageStream();
    super.onClose();
  }

  _isDarkTheme(): boolean {
    return this.seams.isDarkTheme();
  }

  async _loadDetail(): Promise<void> {
    const idea = this.idea;
    const symbol = idea?.symbol ?? '';
    const interval = idea?.interval ?? '';
    // With either part missing no request is sent and model stays null.
    if (symbol !== '' && interval !== '') {
      const entity = await requestAnalystDetail(
        this.seams.network(),
        symbol,
        interval,
        this.seams.language(),
      );
      // The page may have closed during the wait; nothing may be written or loaded after that.
      if (this.isClosed) return;
      if (entity.code === 0 && entity.data) {
        const model = TCDetailModel.fromResponse(entity.data);
        runInAction(() => (this.model = model));
        // The theme is read once, when the answer arrives.
        this._measureChartImage(this._isDarkTheme() ? model.imageDarkUrl : model.imageLightUrl);
      }
    }
  }

  _measureChartImage(address: string | null): void {
    if (!address) return;
    // Skips only a finished measurement; an address without a ratio may be loaded again.
    if (address === this.measuredAddress && this.chartAspectRatio !== null) return;
    this.measuredAddress = address;
    this._disposeChartImageStream();
    const load = this.seams.images().load(address);
    this.chartImage = load;
    load.done.then(
      (image) => {
        // Another load took over or the page closed: release this picture and leave the ratio
        // alone.
        if (this.chartImage !== load) {
          image.release();
          return;
        }
        // Both sides must be positive: dividing by a height of 0 would give Infinity or NaN.
        if (image.width > 0 && image.height > 0) {
          const ratio = image.width / image.height;
          runInAction(() => (this.chartAspectRatio = ratio));
        } else {
          this.measuredAddress = null;
        }
        // Only the ratio is kept, so the picture itself can go.
        image.release();
        this._disposeChartImageStream();
      },
      () => {
        // A stale failure must not clear the address of the newer load.
        if (this.chartImage !== load) return;
        this.measuredAddress = null;
        this._disposeChartImageStream();
      },
    );
  }

  _disposeChartImageStream(): void {
    this.chartImage?.cancel();
    this.chartImage = null;
  }
}
