import type { KLineEntity } from '../entity/k_line_entity';
import type { InteractionState } from '../entity/chart_interaction';
import { MainState, SecondaryState } from '../styles/chart_enums';
import type { ChartStyle } from '../styles/chart_style';
import type { Color } from '../styles/color';
import { dateTokensFor } from '../utils/date_format_util';
import type { BaseDimension } from './base_dimension';
import {
  Rect,
  sameKey,
  type ChartCanvas,
  type ChartLayers,
  type ChartTextStyle,
  type Size,
} from './chart_canvas';
import { LABEL_FONT_SIZE } from './base_chart_renderer';

const MAX_DOUBLE = Number.MAX_VALUE;

/** A secondary pane's rectangle and its value range. */
export class RenderRect {
  maxValue = -MAX_DOUBLE;
  minValue = MAX_DOUBLE;

  constructor(readonly rect: Rect) {}
}

export interface BaseChartPainterArgs {
  chartStyle: ChartStyle;
  dimension: BaseDimension;
  bars?: readonly KLineEntity[];
  interactionState: InteractionState;
  isLineStyle: boolean;
  scaleX: number;
  scrollX: number;
  mainStates: ReadonlySet<MainState>;
  secondaryStates: ReadonlySet<SecondaryState>;
  volHidden: boolean;
  hideGrid?: boolean;
}

/**
 * Viewport and value ranges of one paint. Horizontally the chart works in chart units, one
 * `pointWidth` per bar at scale 1; screen x = (chart x + translateX) × scaleX.
 */
export abstract class BaseChartPainter {
  maxScrollX = 0;
  readonly bars: readonly KLineEntity[];
  readonly mainStates: ReadonlySet<MainState>;
  readonly secondaryStates: ReadonlySet<SecondaryState>;
  readonly volHidden: boolean;
  readonly scaleX: number;
  readonly scrollX: number;
  readonly interactionState: InteractionState;
  readonly isLineStyle: boolean;
  mMainRect = new Rect(0, 0, 0, 0);
  volRect: Rect | undefined;
  secondaryRects: RenderRect[] = [];
  mDisplayHeight = 0;
  mWidth = 0;
  startIndex = 0;
  stopIndex = 0;
  mainMaxValue = -MAX_DOUBLE;
  mainMinValue = MAX_DOUBLE;
  volMaxValue = -MAX_DOUBLE;
  volMinValue = MAX_DOUBLE;
  translateX = 0;
  mainHighMaxIndex = 0;
  mainLowMinIndex = 0;
  mainHighMax = -MAX_DOUBLE;
  mainLowMin = MAX_DOUBLE;
  readonly itemCount: number;
  readonly dataLength: number;
  readonly chartStyle: ChartStyle;
  readonly mPointWidth: number;
  dateTokens: string[] = [];
  readonly rightSpace = 100;
  readonly dimension: BaseDimension;
  readonly hideGrid: boolean;

  constructor(args: BaseChartPainterArgs) {
    this.chartStyle = args.chartStyle;
    this.dimension = args.dimension;
    this.bars = args.bars ?? [];
    this.interactionState = args.interactionState;
    this.isLineStyle = args.isLineStyle;
    this.scaleX = args.scaleX;
    this.scrollX = args.scrollX;
    this.mainStates = args.mainStates;
    this.secondaryStates = args.secondaryStates;
    this.volHidden = args.volHidden;
    this.hideGrid = args.hideGrid ?? false;
    this.itemCount = this.bars.length;
    this.mPointWidth = args.chartStyle.pointWidth;
    this.dataLength = this.itemCount * this.mPointWidth;
    this.initFormats();
  }

  /**
   * Lays out the panes, computes the ranges, then draws through the hooks in a fixed order. With
   * kept layers that hold this scene (the same size, styles, ranges and bars in view but the newest;
   * `drawLayers` draws them), it copies what lies under and over the newest bar from them.
   */
  paint(canvas: ChartCanvas, size: Size, layers?: ChartLayers): void {
    const steps = this.paintInSteps(canvas, size, layers);
    while (!steps.next().done);
  }

  /**
   * The same drawing as `paint`, pausing between its layers (the panes, the bars, the axes, the
   * legend, the price labels) so a caller may run each in its own task; the canvas must be left alone in between.
   */
  *paintInSteps(canvas: ChartCanvas, size: Size, layers?: ChartLayers): Generator<void, void, void> {
    canvas.clipRect(new Rect(0, 0, size.width, size.height));
    this.mDisplayHeight = size.height - this.chartStyle.bottomPadding;
    this.mWidth = size.width;
    this.initRect(size);
    this.calculateValue();
    this.initChartRenderer();

    const key = layers && this.itemCount > 0 ? this.sceneKey(size) : undefined;
    const keep = layers !== undefined && sameKey(key, layers.under.key) && sameKey(key, layers.over.key);
    if (layers) {
      // Layers pay off for a scene that has stood for one paint already: a pan or a zoom changes it
      // every frame, and drawing bitmaps the next frame drops would cost more than the frame.
      layers.standing = key !== undefined && sameKey(key, layers.lastKey);
      layers.lastKey = key;
    }
    const newest = this.itemCount - 1;

    canvas.save();
    if (keep) {
      canvas.drawLayer(layers.under);
      yield;
      this.drawChart(canvas, size, Math.max(this.startIndex, newest), this.stopIndex, true);
      yield;
      canvas.drawLayer(layers.over);
    } else {
      this.drawBackdrop(canvas, size);
      if (this.itemCount > 0) {
        yield;
        this.drawChart(canvas, size, this.startIndex, this.stopIndex, true);
        yield;
        this.drawAxes(canvas, size);
      }
    }
    if (this.itemCount > 0) {
      yield;
      this.drawText(canvas, this.bars[newest]);
      yield;
      this.drawMaxAndMin(canvas);
      this.drawNowPrice(canvas);
      // The crosshair lines are drawn with the bars, in chart space.
      if (this.interactionState.isLongPress) this.drawCrossLineText(canvas, size);
      this.drawDrawingCrosshairLabels(canvas, size);
    }
    canvas.restore();
  }

  /**
   * Draws the kept layers of the scene this painter painted last, for the paints after it: a step to
   * size each bitmap and one to draw it, so a caller may run them in quiet moments. Nothing unless the
   * scene has stood and the layers lack it; it stops once another paint has shown something else.
   */
  *drawLayers(size: Size, layers: ChartLayers): Generator<void, void, void> {
    const key = layers.lastKey;
    if (!key || !layers.standing) return;
    const current = () => layers.lastKey === key;
    if (!sameKey(layers.under.key, key)) {
      layers.under.key = undefined;
      const under = layers.under.begin(size);
      yield;
      if (!current()) return;
      this.drawBackdrop(under, size);
      this.drawChart(under, size, this.startIndex, Math.min(this.stopIndex, this.itemCount - 2), false);
      layers.under.key = key;
      yield;
      if (!current()) return;
    }
    if (!sameKey(layers.over.key, key)) {
      layers.over.key = undefined;
      const over = layers.over.begin(size);
      yield;
      if (!current()) return;
      this.drawAxes(over, size);
      layers.over.key = key;
    }
  }

  private drawBackdrop(canvas: ChartCanvas, size: Size): void {
    this.drawBg(canvas, size);
    if (!this.hideGrid) this.drawGrid(canvas);
    this.drawWatermark(canvas, size);
  }

  private drawAxes(canvas: ChartCanvas, size: Size): void {
    this.drawVerticalText(canvas);
    this.drawDate(canvas, size);
  }

  /**
   * Everything the backdrop, the bars but the newest, the value scales and the dates are drawn from,
   * compared item by item: the layers of a paint with the same key are the same pixels.
   */
  protected sceneKey(size: Size): unknown[] {
    const { volHeight, secondaryHeight, secondaryTotalHeight } = this.dimension;
    const newest = this.itemCount - 1;
    const key: unknown[] = [
      size.width,
      size.height,
      volHeight,
      secondaryHeight,
      secondaryTotalHeight,
      this.chartStyle,
      this.hideGrid,
      this.isLineStyle,
      this.mainStates,
      this.secondaryStates,
      this.volHidden,
      this.scaleX,
      this.translateX,
      this.startIndex,
      this.stopIndex,
      this.itemCount,
      this.mainMaxValue,
      this.mainMinValue,
      this.volMaxValue,
      this.volMinValue,
      this.dateTokens.join(' '),
      this.bars[newest]?.time,
    ];
    for (const pane of this.secondaryRects) key.push(pane.maxValue, pane.minValue);
    // Each bar is drawn with a line from the one before it.
    for (let i = Math.max(0, this.startIndex - 1); i <= Math.min(this.stopIndex, newest - 1); i++) {
      key.push(this.bars[i]);
    }
    return key;
  }

  // Hooks filled by the chart painter.
  protected abstract initChartRenderer(): void;
  protected abstract drawBg(canvas: ChartCanvas, size: Size): void;
  protected abstract drawGrid(canvas: ChartCanvas): void;
  protected abstract drawWatermark(canvas: ChartCanvas, size: Size): void;
  /** Bars `from` to `to` in every pane; with `overlays` the crosshair lines and the drawings after them. */
  protected abstract drawChart(
    canvas: ChartCanvas,
    size: Size,
    from: number,
    to: number,
    overlays: boolean,
  ): void;
  protected abstract drawVerticalText(canvas: ChartCanvas): void;
  protected abstract drawDate(canvas: ChartCanvas, size: Size): void;
  protected abstract drawText(canvas: ChartCanvas, newest: KLineEntity): void;
  protected abstract drawMaxAndMin(canvas: ChartCanvas): void;
  protected abstract drawNowPrice(canvas: ChartCanvas): void;
  protected abstract drawCrossLineText(canvas: ChartCanvas, size: Size): void;
  protected abstract drawDrawingCrosshairLabels(canvas: ChartCanvas, size: Size): void;

  initFormats(): void {
    const times = this.bars.length >= 2 ? [this.bars[0].time, this.bars[1].time] : [];
    this.dateTokens = dateTokensFor(times);
  }

  initRect(size: Size): void {
    const { volHeight, secondaryTotalHeight, secondaryHeight } = this.dimension;
    const gap = this.chartStyle.childPadding;
    const width = size.width;
    const bottom = this.mDisplayHeight - volHeight - secondaryTotalHeight;
    this.mMainRect = new Rect(0, 0, width, bottom);
    this.volRect = this.volHidden ? undefined : new Rect(0, bottom + gap, width, bottom + volHeight);
    this.secondaryRects = [...this.secondaryStates].map(
      (_, i) =>
        new RenderRect(
          new Rect(
            0,
            bottom + volHeight + i * secondaryHeight + gap,
            width,
            bottom + volHeight + (i + 1) * secondaryHeight,
          ),
        ),
    );
  }

  /** Value ranges of the visible bars only. */
  calculateValue(): void {
    if (this.itemCount === 0) return;
    this.maxScrollX = Math.abs(this.getMinTranslateX());
    this.setTranslateXFromScrollX(this.scrollX);
    this.startIndex = Math.max(0, this.indexOfTranslateX(this.xToTranslateX(0)));
    this.stopIndex = Math.min(this.itemCount - 1, this.indexOfTranslateX(this.xToTranslateX(this.mWidth)));
    if (this.stopIndex < this.startIndex) return;
    const panes = [...this.secondaryStates]
      .slice(0, this.secondaryRects.length)
      .map((state, i) => [i, state] as const);
    for (let i = this.startIndex; i <= this.stopIndex; i++) {
      const bar = this.bars[i];
      this.getMainMaxMinValue(bar, i);
      this.getVolMaxMinValue(bar);
      for (const [pane, state] of panes) this.accumulateSecondaryMaxMin(pane, state, bar);
    }
  }

  getMainMaxMinValue(bar: KLineEntity, i: number): void {
    let hi = bar.high;
    let lo = bar.low;
    for (const state of this.mainStates) {
      if (state === MainState.MA || state === MainState.EMA) {
        const values = (state === MainState.MA ? bar.maValues : bar.emaValues) ?? [0];
        // An empty list (every line off) adds nothing.
        if (values.length > 0) hi = Math.max(hi, ...values);
        // Zero entries are windows not yet full.
        for (const v of values) if (v !== 0) lo = Math.min(lo, v);
      } else if (state === MainState.BOLL) {
        hi = Math.max(hi, bar.bollUpper ?? this.mainMaxValue);
        lo = Math.min(lo, bar.bollLower ?? this.mainMinValue);
      } else if (state === MainState.SAR) {
        hi = Math.max(hi, bar.sar ?? 0);
        lo = Math.min(lo, bar.sar ?? 0);
      }
    }
    this.mainMaxValue = Math.max(this.mainMaxValue, hi);
    this.mainMinValue = Math.min(this.mainMinValue, lo);
    const top = this.isLineStyle ? bar.close : bar.high;
    const floor = this.isLineStyle ? bar.close : bar.low;
    if (top > this.mainHighMax) {
      this.mainHighMax = top;
      this.mainHighMaxIndex = i;
    }
    if (floor < this.mainLowMin) {
      this.mainLowMin = floor;
      this.mainLowMinIndex = i;
    }
    if (this.isLineStyle) {
      this.mainMaxValue = Math.max(this.mainMaxValue, bar.close);
      this.mainMinValue = Math.min(this.mainMinValue, bar.close);
    }
  }

  getVolMaxMinValue(bar: KLineEntity): void {
    const ma5 = bar.volMa5 ?? 0;
    const ma10 = bar.volMa10 ?? 0;
    this.volMaxValue = Math.max(this.volMaxValue, bar.vol, ma5, ma10);
    this.volMinValue = Math.min(this.volMinValue, bar.vol, ma5, ma10);
  }

  protected accumulateSecondaryMaxMin(pane: number, state: SecondaryState, bar: KLineEntity): void {
    const range = this.secondaryRects[pane];
    const widen = (...values: Array<number | undefined>) => {
      for (const v of values) {
        if (v === undefined) continue;
        range.maxValue = Math.max(range.maxValue, v);
        range.minValue = Math.min(range.minValue, v);
      }
    };
    if (state === SecondaryState.MACD) {
      if (bar.macd !== undefined) widen(bar.macd, bar.dif, bar.dea);
    } else if (state === SecondaryState.KDJ) {
      if (bar.d !== undefined) widen(bar.k, bar.d, bar.j);
    } else if (state === SecondaryState.RSI) {
      if (bar.rsiValues) widen(...bar.rsiValues);
    } else if (state === SecondaryState.WR) {
      range.maxValue = 0;
      range.minValue = -100;
    } else if (state === SecondaryState.CCI) {
      if (bar.cci !== undefined) widen(bar.cci);
    }
  }

  /** Chart x of the centre of bar `index`. */
  getX(index: number): number {
    return index * this.mPointWidth + this.mPointWidth / 2;
  }

  xToTranslateX(x: number): number {
    return x / this.scaleX - this.translateX;
  }

  setTranslateXFromScrollX(scrollX: number): void {
    this.translateX = scrollX + this.getMinTranslateX();
  }

  /** At this offset the newest bar stands `rightSpace` plus one bar left of the right edge. */
  getMinTranslateX(): number {
    return Math.min(0, this.mWidth / this.scaleX - this.dataLength - this.mPointWidth / 2 - this.rightSpace);
  }

  /** The bar whose centre is nearest to chart x `cx`; a tie picks the newer bar. */
  indexOfTranslateX(cx: number): number {
    let lo = 0;
    let hi = this.itemCount - 1;
    for (;;) {
      if (lo === hi || hi === -1) return lo;
      if (hi - lo === 1) return Math.abs(cx - this.getX(lo)) < Math.abs(cx - this.getX(hi)) ? lo : hi;
      const mid = lo + Math.floor((hi - lo) / 2);
      const x = this.getX(mid);
      if (cx < x) hi = mid;
      else if (cx > x) lo = mid;
      else return mid;
    }
  }

  calculateSelectedX(x: number): number {
    const index = this.indexOfTranslateX(this.xToTranslateX(x));
    return Math.min(this.stopIndex, Math.max(this.startIndex, index));
  }

  getTextStyle(color: Color): ChartTextStyle {
    return { fontSize: LABEL_FONT_SIZE, color };
  }
}
