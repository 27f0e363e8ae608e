import type { InfoWindowEntity } from '../entity/chart_interaction';
import type { KLineEntity } from '../entity/k_line_entity';
import { emptyDrawingPainterState, type DrawingPainterState } from '../drawing_controller/drawing_controller';
import { AppProject } from '../styles/chart_enums';
import type { ChartColors } from '../styles/chart_colors';
import { argb, blueOf, greenOf, redOf, type Color } from '../styles/color';
import { defaultIndicatorConfig, type IndicatorConfig } from '../styles/indicator_config';
import type { PriceLineConfig } from '../styles/price_line_config';
import { dateFormat } from '../utils/date_format_util';
import { doubleText } from '../utils/double_text';
import { BaseChartPainter, type BaseChartPainterArgs } from './base_chart_painter';
import { ChartPath, Rect, type ChartCanvas, type Point, type Size } from './chart_canvas';
import { MainRenderer } from './main_renderer';
import { MarkRenderer } from './mark_renderer';
import { SecondaryRenderer } from './secondary_renderer';
import { layoutText, TextPainterCache, type TextLayout } from './text_layout';
import { VolRenderer } from './vol_renderer';

export interface ChartPainterArgs extends BaseChartPainterArgs {
  chartColors: ChartColors;
  appProject?: AppProject;
  drawingState?: DrawingPainterState;
  /** Decimals of every price label: the symbol's digits as the host passes them. */
  priceDigits: number;
  indicatorConfig?: IndicatorConfig;
  legendCollapsed?: boolean;
  priceLineConfig?: PriceLineConfig;
  infoSink?: (info: InfoWindowEntity) => void;
  timeOffsetHours?: number;
  /** Owned by the view, so laid-out texts survive rebuilds. */
  textPainterCache?: TextPainterCache;
}

const BLACK: Color = 0xff000000;
const SELL_LINE_ONLY: PriceLineConfig = Object.freeze({ showSellLine: true, showBuyLine: false });
const DASH = 2;
const DASH_STEP = 4;

export interface TimeAndPrice {
  readonly time: number;
  readonly price: number;
}

/** The bar whose time is `t`, else the nearest one; a tie goes to the later bar. */
export function indexOfTime(bars: readonly KLineEntity[], t: number): number {
  let lo = 0;
  let hi = bars.length - 1;
  while (hi >= lo) {
    const mid = (lo + hi) >> 1;
    const time = bars[mid].time || 0;
    if (time === t) return mid;
    if (time < t) lo = mid + 1;
    else hi = mid - 1;
  }
  if (lo >= bars.length) return bars.length - 1;
  if (hi < 0) return 0;
  return Math.abs(t - bars[hi].time) < Math.abs(bars[lo].time - t) ? hi : lo;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The chart's painter: the frame, axes, crosshair, live price lines and marks, over the renderers. */
export class ChartPainter extends BaseChartPainter {
  readonly chartColors: ChartColors;
  readonly appProject: AppProject;
  readonly drawingState: DrawingPainterState;
  readonly priceDigits: number;
  readonly indicatorConfig: IndicatorConfig;
  readonly legendCollapsed: boolean;
  readonly priceLineConfig: PriceLineConfig;
  readonly infoSink: ((info: InfoWindowEntity) => void) | undefined;
  readonly timeOffsetHours: number;
  readonly textPainterCache: TextPainterCache;

  mMainRenderer: MainRenderer | undefined;
  mVolRenderer: VolRenderer | undefined;
  readonly mSecondaryRenderers = new Set<SecondaryRenderer>();
  mMarkRenderer: MarkRenderer | undefined;
  readonly nowPriceLabelRects: Rect[] = [];
  readonly collapseChipRects: Rect[] = [];
  private canvas: ChartCanvas | undefined;
  private size: Size = { width: 0, height: 0 };

  constructor(args: ChartPainterArgs) {
    super(args);
    this.chartColors = args.chartColors;
    this.appProject = args.appProject ?? AppProject.other;
    this.drawingState = args.drawingState ?? emptyDrawingPainterState;
    this.priceDigits = args.priceDigits;
    this.indicatorConfig = args.indicatorConfig ?? defaultIndicatorConfig;
    this.legendCollapsed = args.legendCollapsed ?? false;
    this.priceLineConfig = args.priceLineConfig ?? SELL_LINE_ONLY;
    this.infoSink = args.infoSink;
    this.timeOffsetHours = args.timeOffsetHours ?? 0;
    this.textPainterCache = args.textPainterCache ?? new TextPainterCache();
  }

  override paint(canvas: ChartCanvas, size: Size): void {
    this.canvas = canvas;
    this.size = size;
    super.paint(canvas, size);
  }

  private get viewHeight(): number {
    return this.size.height;
  }

  /** The date strip's top. */
  private get dateTop(): number {
    return this.size.height - this.chartStyle.bottomPadding;
  }

  protected initChartRenderer(): void {
    const style = this.chartStyle;
    // Price labels use the host's digits, not the decimals of the oldest bar's prices.
    this.mMainRenderer = new MainRenderer({
      chartRect: this.mMainRect,
      maxValue: this.mainMaxValue,
      minValue: this.mainMinValue,
      topPadding: style.topPadding,
      digits: this.priceDigits,
      chartColors: this.chartColors,
      mainStates: [...this.mainStates],
      isLine: this.isLineStyle,
      chartStyle: style,
      scaleX: this.scaleX,
      indicatorConfig: this.indicatorConfig,
      collapseChipRects: this.collapseChipRects,
      collapsed: this.legendCollapsed,
    });
    this.mMarkRenderer = new MarkRenderer(this.mMainRect, style, this.chartColors, {
      color: this.chartColors.watermarkColor,
      fill: true,
    });
    this.mVolRenderer = this.volRect
      ? new VolRenderer({
          chartRect: this.volRect,
          maxValue: this.volMaxValue,
          minValue: this.volMinValue,
          topPadding: style.childPadding,
          digits: this.priceDigits,
          chartColors: this.chartColors,
          chartStyle: style,
        })
      : undefined;
    this.mSecondaryRenderers.clear();
    [...this.secondaryStates].forEach((state, i) => {
      const pane = this.secondaryRects[i];
      if (!pane) return;
      this.mSecondaryRenderers.add(
        new SecondaryRenderer({
          chartRect: pane.rect,
          maxValue: pane.maxValue,
          minValue: pane.minValue,
          topPadding: style.childPadding,
          digits: this.priceDigits,
          chartColors: this.chartColors,
          chartStyle: style,
          state,
          indicatorConfig: this.indicatorConfig,
        }),
      );
    });
  }

  protected drawBg(canvas: ChartCanvas, size: Size): void {
    const paint = { color: this.chartColors.bgColor, fill: true };
    const pad = this.chartStyle.childPadding;
    canvas.drawRect(this.mMainRect, paint);
    const lower = [this.volRect, ...this.secondaryRects.map((r) => r.rect)];
    for (const r of lower) if (r) canvas.drawRect(new Rect(0, r.top - pad, r.right, r.bottom), paint);
    canvas.drawRect(new Rect(0, size.height - this.chartStyle.bottomPadding, size.width, size.height), paint);
  }

  protected drawGrid(canvas: ChartCanvas): void {
    const { gridRows, gridColumns } = this.chartStyle;
    this.mMainRenderer!.drawGrid(canvas, gridRows, gridColumns);
    this.mVolRenderer?.drawGrid(canvas, gridRows, gridColumns);
    for (const r of this.mSecondaryRenderers) r.drawGrid(canvas, gridRows, gridColumns);
  }

  protected drawWatermark(canvas: ChartCanvas): void {
    this.mMarkRenderer!.drawWatermark(canvas, this.appProject);
  }

  protected drawChart(canvas: ChartCanvas, size: Size): void {
    canvas.save();
    canvas.translate(this.translateX * this.scaleX, 0);
    canvas.scale(this.scaleX, 1);
    const main = this.mMainRenderer!;
    for (let i = this.startIndex; i <= this.stopIndex; i++) {
      const cur = this.bars[i];
      const last = i === 0 ? cur : this.bars[i - 1];
      const curX = this.getX(i);
      const lastX = i === 0 ? curX : this.getX(i - 1);
      main.drawChart(last, cur, canvas, lastX, curX);
      this.mVolRenderer?.drawChart(last, cur, canvas, lastX, curX);
      for (const r of this.mSecondaryRenderers) r.drawChart(last, cur, canvas, lastX, curX);
    }
    if (this.interactionState.isLongPress) this.drawCrossLine(canvas);
    canvas.restore();
    this.drawDrawingShapes(canvas, size);
  }

  /** The stored drawings; painted by the drawing layer of the chart. */
  protected drawDrawingShapes(_canvas: ChartCanvas, _size: Size): void {}

  /** In chart space, through every pane. */
  protected drawCrossLine(canvas: ChartCanvas): void {
    const index = this.calculateSelectedX(this.interactionState.crossX);
    const x = this.getX(index);
    const y = clamp(this.interactionState.crossY, this.mMainRect.top, this.mMainRect.bottom);
    const c = this.chartColors;
    const s = this.chartStyle;
    canvas.drawLine(x, this.mMainRect.top, x, this.dateTop, {
      color: c.vCrossColor,
      strokeWidth: s.vCrossWidth,
      roundCap: true,
    });
    const from = -this.translateX;
    canvas.drawLine(from, y, from + this.mWidth / this.scaleX, y, {
      color: c.hCrossColor,
      strokeWidth: s.hCrossWidth,
      roundCap: true,
    });
    // Drawn in the scaled space, so it shows as a circle of diameter 2 × max(1, scaleX).
    const [w, h] = this.scaleX >= 1 ? [2, 2 * this.scaleX] : [2 / this.scaleX, 2];
    canvas.drawOval(new Rect(x - w / 2, y - h / 2, x + w / 2, y + h / 2), {
      color: c.hCrossColor,
      strokeWidth: s.hCrossWidth,
    });
  }

  protected drawVerticalText(canvas: ChartCanvas): void {
    const style = this.getTextStyle(this.chartColors.defaultTextColor);
    const rows = this.chartStyle.gridRows;
    if (!this.hideGrid) this.mMainRenderer!.drawVerticalText(canvas, style, rows);
    this.mVolRenderer?.drawVerticalText(canvas, style);
    for (const r of this.mSecondaryRenderers) r.drawVerticalText(canvas, style);
  }

  protected drawDate(canvas: ChartCanvas, size: Size): void {
    const columns = this.chartStyle.gridColumns;
    const half = this.mPointWidth / 2;
    const first = this.getX(this.startIndex) - half;
    const last = this.getX(this.stopIndex) + half;
    for (let i = 0; i <= columns; i++) {
      const x = (size.width / columns) * i;
      const chartX = x / this.scaleX - this.translateX;
      if (chartX < first || chartX > last) continue;
      const bar = this.bars[this.indexOfTranslateX(chartX)];
      const text = this.getTextPainter(this.formatTime(bar.time));
      let left = x - text.width / 2;
      if (left < 0) left = 0;
      if (left > size.width - text.width) left = size.width - text.width;
      const bottomPadding = this.chartStyle.bottomPadding;
      text.paint(canvas, left, size.height - (bottomPadding - text.height) / 2 - text.height);
    }
  }

  private formatTime(seconds: number): string {
    return dateFormat(seconds * 1000, this.dateTokens, this.timeOffsetHours);
  }

  getDate(time: number): string {
    return this.formatTime(time);
  }

  protected drawText(canvas: ChartCanvas, newest: KLineEntity): void {
    const bar = this.interactionState.isLongPress
      ? this.bars[this.calculateSelectedX(this.interactionState.crossX)]
      : newest;
    this.mMainRenderer!.drawText(canvas, bar);
    this.mVolRenderer?.drawText(canvas, bar);
    for (const r of this.mSecondaryRenderers) r.drawText(canvas, bar);
  }

  /** Screen x of the centre of bar i. */
  private screenX(i: number): number {
    return (this.getX(i) + this.translateX) * this.scaleX;
  }

  protected drawMaxAndMin(canvas: ChartCanvas): void {
    const marks: Array<[number, number, Color]> = [
      [this.mainLowMinIndex, this.mainLowMin, this.chartColors.minColor],
      [this.mainHighMaxIndex, this.mainHighMax, this.chartColors.maxColor],
    ];
    for (const [index, value, color] of marks) {
      const x = this.screenX(index);
      const y = this.getMainY(value);
      const price = value.toFixed(this.priceDigits);
      const left = x < this.mWidth / 2;
      const text = this.getTextPainter(left ? `── ${price}` : `${price} ──`, color);
      text.paint(canvas, left ? x : x - text.width, y - text.height / 2);
    }
  }

  protected drawNowPrice(canvas: ChartCanvas): void {
    this.nowPriceLabelRects.length = 0;
    const last = this.bars[this.itemCount - 1];
    if (!last) return;
    const { showSellLine, showBuyLine, buyPrice } = this.priceLineConfig;
    if (showSellLine) this.drawPriceLine(canvas, this.chartColors.dnColor, last.close);
    if (showBuyLine) this.drawPriceLine(canvas, this.chartColors.upColor, buyPrice ?? last.close);
  }

  private drawPriceLine(canvas: ChartCanvas, color: Color, price: number): void {
    // The live price keeps its own shortest text ("2000.0"), not the label digits.
    const label = this.getTextPainter(doubleText(price), this.chartColors.crossTextColor);
    const y = this.getMainY(price);
    const halfPoint = this.isLineStyle ? 0 : (this.mPointWidth / 2) * this.scaleX;
    const x = clamp(this.screenX(this.itemCount - 1) + halfPoint, 0, this.mWidth);
    if (this.mWidth - x > label.width + 6) this.drawPriceLineRightEdge(canvas, color, label, x, y);
    else this.drawPriceLineOutOfRange(canvas, color, label, price);
  }

  private nowPricePaint(color: Color) {
    return { color, strokeWidth: this.chartStyle.nowPriceLineWidth };
  }

  private drawPriceLineRightEdge(
    canvas: ChartCanvas,
    color: Color,
    label: TextLayout,
    x: number,
    y: number,
  ): void {
    const { width: w, height: h } = label;
    const d = this.mWidth - x - (w + 6);
    const paint = this.nowPricePaint(color);
    for (let e = 0; e < d; e += DASH_STEP) canvas.drawLine(x + e, y, x + Math.min(e + DASH, d), y, paint);
    if (this.isLineStyle) {
      const k = this.chartColors.kLineColor;
      canvas.drawCircle(x, y, 6, { color: argb(60, redOf(k), greenOf(k), blueOf(k)), fill: true });
      canvas.drawCircle(x, y, 3, { color: k, fill: true });
    }
    const W = this.mWidth;
    canvas.drawRRect(new Rect(W - w - 6, y - (h + 4) / 2, W, y + (h + 4) / 2), 2, { color, fill: true });
    label.paint(canvas, W - w - 3, y - h / 2);
  }

  private drawPriceLineOutOfRange(canvas: ChartCanvas, color: Color, label: TextLayout, price: number): void {
    const { width: w, height: h } = label;
    const W = this.mWidth;
    const shown =
      price > this.mainMaxValue ? this.mainMaxValue : price < this.mainMinValue ? this.mainMinValue : price;
    const y = this.getMainY(shown);
    const paint = this.nowPricePaint(color);
    for (let c = 0; c < W; c += DASH_STEP) canvas.drawLine(c, y, c + DASH, y, paint);
    const left = 0.75 * W - w / 2 - 2;
    const top = y - h / 2 - 1;
    const box = new Rect(left, top, left + w + 8, top + h + 2);
    const outer = box.inflate(1);
    const cross = this.chartColors.crossTextColor;
    canvas.drawRRect(outer, 2, { color: cross, fill: true });
    canvas.drawRRect(box, 2, { color, fill: true });
    this.nowPriceLabelRects.push(outer);
    label.paint(canvas, left + 1, y - h / 2 + 0.5);
    const x0 = left + w + 2;
    const y0 = top + (box.height - 8) / 2;
    canvas.drawPath(
      ChartPath.polygon([
        [x0, y0],
        [x0 + 5, y0 + 4],
        [x0, y0 + 8],
      ]),
      { color: cross, fill: true },
    );
  }

  protected drawCrossLineText(canvas: ChartCanvas): void {
    const index = this.calculateSelectedX(this.interactionState.crossX);
    const bar = this.bars[index];
    const y = clamp(this.interactionState.crossY, this.mMainRect.top, this.mMainRect.bottom);
    const label = this.getMainPrice(y).toFixed(this.priceDigits);
    const x = this.screenX(index);
    this.drawCrosshairLabelBoxes(canvas, bar.time, label, x, y);
    if (index === 0) {
      bar.change = undefined;
      bar.ratio = undefined;
    } else {
      const previous = this.bars[index - 1].close;
      bar.change = bar.close - previous;
      bar.ratio = previous === 0 ? 0 : (bar.change / previous) * 100;
    }
    this.infoSink?.({ bar, isLeft: x >= this.mWidth / 2 });
  }

  private drawCrosshairLabelBoxes(
    canvas: ChartCanvas,
    time: number | undefined,
    label: string,
    x: number,
    y: number,
  ) {
    const c = this.chartColors;
    const text = this.getTextPainter(label, c.crossTextColor);
    const { width: w, height: h } = text;
    const T = y - (h / 2 + 3);
    const B = y + (h / 2 + 3);
    const W = this.mWidth;
    let box: ChartPath;
    let textLeft: number;
    if (x < W / 2) {
      box = ChartPath.polygon([
        [1, T],
        [1, B],
        [w + 10, B],
        [w + 13, y],
        [w + 10, T],
      ]);
      textLeft = 6;
    } else {
      const L = W - w - 14;
      box = ChartPath.polygon([
        [L, y],
        [L + 3, B],
        [W - 2, B],
        [W - 2, T],
        [L + 3, T],
      ]);
      textLeft = L + 8;
    }
    canvas.drawPath(box, { color: c.selectFillColor, fill: true, strokeWidth: 0.5 });
    canvas.drawPath(box, { color: c.selectBorderColor, strokeWidth: 0.5 });
    text.paint(canvas, textLeft, y - h / 2);
    if (time === undefined) return;

    const date = this.getTextPainter(this.getDate(time), c.crossTextColor);
    const D = date.width;
    let centre = x;
    if (D + 10 > x) centre = D / 2 + 6;
    else if (D + 10 > W - x) centre = W - D / 2 - 6;
    const top = this.dateTop;
    canvas.drawRect(new Rect(centre - D / 2 - 5, top, centre + D / 2 + 5, top + h), {
      color: BLACK,
      fill: true,
    });
    date.paint(canvas, centre - D / 2, top);
  }

  protected drawDrawingCrosshairLabels(canvas: ChartCanvas): void {
    const s = this.drawingState;
    let time: number | undefined;
    let price: number | undefined;
    if (s.isDrawing && s.crossTime !== undefined && s.crossPrice !== undefined) {
      time = s.crossTime;
      price = s.crossPrice;
    } else if (s.selected && (s.editAnchor === 1 || s.editAnchor === 2)) {
      time = s.editAnchor === 1 ? s.selected.t1 : s.selected.t2;
      price = s.editAnchor === 1 ? s.selected.price1 : s.selected.price2;
    }
    if (time === undefined || price === undefined || this.itemCount === 0) return;
    const index = indexOfTime(this.bars, time);
    if (index < 0 || index >= this.itemCount) return;
    const y = clamp(this.getMainY(price), this.mMainRect.top, this.mMainRect.bottom);
    this.drawCrosshairLabelBoxes(
      canvas,
      this.bars[index].time,
      price.toFixed(this.priceDigits),
      this.screenX(index),
      y,
    );
  }

  getMainY(price: number): number {
    return this.mMainRenderer!.getY(price);
  }

  getMainPrice(y: number): number {
    return this.mMainRenderer!.getPrice(y);
  }

  /** A size-10 text laid out once per (text, colour) for the life of the view. */
  getTextPainter(value: string, color: Color = this.chartColors.defaultTextColor): TextLayout {
    return this.textPainterCache.get(value, color, () =>
      layoutText(this.canvas!, [{ text: value, style: this.getTextStyle(color) }]),
    );
  }

  // Hit tests and conversions for the view, valid for the last paint.

  isInsideNowPriceLabel(p: Point): boolean {
    return this.nowPriceLabelRects.some((r) => r.contains(p));
  }

  hitTestMainCollapse(p: Point): boolean {
    return this.collapseChipRects.some((r) => r.contains(p));
  }

  isInMainRect(p: Point): boolean {
    return this.mMainRect.contains(p);
  }

  tapToTimeAndPrice(p: Point): TimeAndPrice | undefined {
    if (this.itemCount === 0 || !this.mMainRenderer) return undefined;
    const index = clamp(this.indexOfTranslateX(p.x / this.scaleX - this.translateX), 0, this.itemCount - 1);
    const time = this.bars[index].time;
    if (!Number.isFinite(time)) return undefined;
    return { time, price: this.getMainPrice(p.y) };
  }

  /** The drawing crosshair stands 32 px above and left of the finger, kept 1 px inside the main pane. */
  fingerToTimeAndPriceWithOffset(p: Point): TimeAndPrice | undefined {
    if (this.itemCount === 0) return undefined;
    const r = this.mMainRect;
    const x = clamp(p.x - 32, r.left + 1, r.right - 1);
    const y = clamp(p.y - 32, r.top + 1, r.bottom - 1);
    return this.tapToTimeAndPrice({ x, y });
  }

  shouldRepaint(old: ChartPainter): boolean {
    return !(
      old.scaleX === this.scaleX &&
      old.scrollX === this.scrollX &&
      old.interactionState === this.interactionState &&
      old.isLineStyle === this.isLineStyle &&
      old.bars === this.bars &&
      old.mainStates === this.mainStates &&
      old.volHidden === this.volHidden &&
      old.secondaryStates === this.secondaryStates &&
      old.hideGrid === this.hideGrid &&
      old.chartColors === this.chartColors &&
      old.chartStyle === this.chartStyle &&
      old.appProject === this.appProject &&
      old.indicatorConfig === this.indicatorConfig &&
      old.drawingState === this.drawingState &&
      old.priceLineConfig === this.priceLineConfig &&
      old.legendCollapsed === this.legendCollapsed
    );
  }
}
