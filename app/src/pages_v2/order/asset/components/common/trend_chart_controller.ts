import { action, makeObservable, observable, observableRef } from 'mobx';
import type { RecordType } from '../../../../../models_v2/record/record_schema';
import { assetSeams } from '../../asset_seams';
import { DateRangeHelper, type RangeParams } from '../../utils/date_range_helper';
import { AssetSectionController, type RefreshCounter } from './asset_section_controller';

/** A trend reply: its points and the cached number of ranges to offer (-1 until worked out). */
export interface TrendModel {
  data: unknown[];
  segmentLength: number;
}

/**
 * A trend chart over one date range. Choosing a range shows the skeleton until its reply; the
 * offered ranges stay those worked out from the first ("all") history.
 */
export abstract class TrendChartController<T extends TrendModel> extends AssetSectionController {
  trendModel: T;
  rangeIndex = 0;
  params: RangeParams = { range: 'all' };
  /** Bumped by each range request, so the reply of a range left behind is dropped. */
  private generation = 0;

  constructor(
    page: () => RefreshCounter,
    private readonly path: string,
    private readonly type: RecordType<T>,
    private readonly segmentLengthOf: (model: T, now: Date) => number,
  ) {
    super(page);
    this.trendModel = type.create();
    makeObservable<TrendChartController<T>, 'takeRange'>(this, {
      trendModel: observableRef,
      rangeIndex: observable,
      params: observableRef,
      takeRange: action,
    });
  }

  protected firstLoad(): void {
    void this.reqData({ range: 'all' });
  }

  /** With `params` a new range (back to the skeleton); without, the last query again. */
  reqData(params?: RangeParams): Promise<void> {
    if (params) this.takeRange(params);
    const generation = this.generation;
    const kept = this.trendModel.segmentLength;
    return this.fetch(
      this.path,
      this.params,
      this.type,
      (model) => {
        model.segmentLength = kept;
        this.segmentLengthOf(model, assetSeams.now());
        this.trendModel = model;
        this.onTrend(model);
      },
      () => generation === this.generation,
    );
  }

  private takeRange(params: RangeParams): void {
    this.generation += 1;
    this.params = params;
    this.rangeIndex = DateRangeHelper.getRangeIndex(params.range);
    this.markLoaded(false);
  }

  /** A new trend has been taken (inside the same action). */
  protected abstract onTrend(model: T): void;

  switchRange(index: number): void {
    if (index === this.rangeIndex) return;
    void this.reqData(DateRangeHelper.createRangeParams(index));
  }

  get hasData(): boolean {
    return this.trendModel.data.length > 0;
  }

  getSegmentTitles(): string[] {
    return DateRangeHelper.getSegmentTitles(this.segmentLengthOf(this.trendModel, assetSeams.now()));
  }
}
