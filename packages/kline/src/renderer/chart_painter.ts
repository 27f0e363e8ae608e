/*
 * Draws a candlestick chart and answers hit tests against what it last drew. The base class drives
 * a paint and calls the hooks here: one builds the pane renderers and the drawings' view items
 * from the finished layout, and the others draw background, grid, bars, labels and crosshairs with
 * them. Layout facts therefore exist only once a paint has begun; before that the hit tests find
 * nothing, and the price conversions give undefined or need a renderer first. Laid-out texts go
 * through a cache that can outlive the painter, since a changed view is given a new painter.
 */
import type { InfoWindowEntity } from '../entity/chart_interaction';
import type { KLineEntity } from '../entity/k_line_entity';
import { emptyDrawingPainterState, type DrawingPainterState } from '../drawing_controller/drawing_controller';
import type { DrawingShape } from '../drawing_controller/drawing_shape';
import { AppProject } from '../styles/chart_enums';
import type { ChartColors } from '../styles/chart_colors';
import type { Color } from '../styles/color';
import { defaultIndicatorConfig, type IndicatorConfig } from '../styles/indicator_config';
import type { PriceLineConfig } from '../styles/price_line_config';
import { dateFormat } from '../utils/date_format_util';
import { doubleText } from '../utils/double_text';
import { BaseChartPainter, type BaseChartPainterArgs } from './base_chart_painter';
import { Rect, type ChartCanvas, type ChartLayers, type Point, type Size } from './chart_canvas';
import {
  fingerToTimeAndPriceWithOffset,
  hitsAny,
  hitTestSelectedAnchor,
  hitTestShape,
  tapToTimeAndPrice,
  type TimeAndPrice,
} from './chart_hit_test';
import {
  crossLine,
  crosshairBoxes,
  dateLabels,
  drawingCrosshairAt,
  drawingItems,
  extremeLabels,
  indexOfTime,
  priceLine,
  projectToScreen,
  screenX,
  type ChartViewport,
  type DrawingItems,
} from './chart_view';
import { DrawingRenderer } from './drawing_renderer';
import { extendThroughBounds } from './drawing_geometry';
import { MainRenderer } from './main_renderer';
import { MarkRenderer } from './mark_renderer';
import { OverlayRenderer } from './overlay_renderer';
import { SecondaryRenderer } from './secondary_renderer';
import { layoutText, TextPainterCache, type TextLayout } from './text_layout';
import { VolRenderer } from './vol_renderer';

export { indexOfTime, type TimeAndPrice };

/** Decimal places of a price in its shortest text form: 1.25 has 2, 100.0 has 1, 1e-7 has 7. */
function decimalPlaces(value: number): number {
  // Small and large numbers come in exponent form, so the exponent is split off and defaults to 0.
  // For 1.5e-7 the mantissa has one place, and 1 − (−7) gives 8.
  const [mantissa, exponent = '0'] = doubleText(value).split('e');
  const point = mantissa.indexOf('.');
  const places = point < 0 ? 0 : mantissa.length - point - 1;
  // A large positive exponent would make the count negative, which toFixed rejects with an error:
  // 1.5e21 gives 1 − 21 = −20 and becomes 0. The upper bound keeps tiny values from asking for
  // more than 20 places.
  return Math.min(20, Math.max(0, places - Number(exponent)));
}

/**
 * The optional inputs get their defaults in the constructor, so the rest of the class reads them
 * without checks, except for the info sink, which may stay undefined.
 */
export interface ChartPainterArgs extends BaseChartPainterArgs {
  chartColors: ChartColors;
  appProject?: AppProject;
  drawingState?: DrawingPainterState;
  /** Decimals of the price labels while there are no bars; with bars the oldest bar's prices decide. */
  priceDigits: number;
  indicatorConfig?: IndicatorConfig;
  legendCollapsed?: boolean;
  priceLineConfig?: PriceLineConfig;
  /**
   * Called during the paint, once the crosshair bar's change and ratio have been rewritten.
   */
  infoSink?: (info: InfoWindowEntity) => void;
  timeOffsetHours?: number;
  /** Owned by the view, so laid-out texts survive rebuilds. */
  textPainterCache?: TextPainterCache;
}

/**
 * One shared frozen object, so two painters built without a config hold the same reference and do
 * not ask for a repaint on its account.
 */
const SELL_LINE_ONLY: PriceLineConfig = Object.freeze({ showSellLine: true, showBuyLine: false });

/**
 * The chart's painter: lays out the viewport, turns it into view items (chart_view) and hands them to
 * the pane, overlay and drawing renderers; its hit tests (chart_hit_test) read the last paint's items.
 */
export class ChartPainter extends BaseChartPainter implements ChartViewport {
  readonly chartColors: ChartColors;
  readonly appProject: AppProject;
  readonly drawingState: DrawingPainterState;
  private readonly passedDigits: number;
  readonly indicatorConfig: IndicatorConfig;
  readonly legendCollapsed: boolean;
  readonly priceLineConfig: PriceLineConfig;
  readonly infoSink: ((info: InfoWindowEntity) => void) | undefined;
  readonly timeOffsetHours: number;
  readonly textPainterCache: TextPainterCache;

  /**
   * Undefined until the first layout. Methods that outside code may call earlier check this field;
   * the drawing hooks run after the layout and use it directly.
   */
  mMainRenderer: MainRenderer | undefined;
  mVolRenderer: VolRenderer | undefined;
  readonly mSecondaryRenderers = new Set<SecondaryRenderer>();
  mMarkRenderer: MarkRenderer | undefined;
  /**
   * In screen pixels and emptied in place at each paint, so the same array serves for the
   * painter's whole life.
   */
  readonly nowPriceLabelRects: Rect[] = [];
  /**
   * Passed by reference to the main renderer and read by hitTestMainCollapse, so both must keep
   * using this one array.
   */
  readonly collapseChipRects: Rect[] = [];
  /**
   * Kept for measuring texts: getTextPainter has no canvas parameter and works only after a paint
   * has started.
   */
  private canvas: ChartCanvas | undefined;
  private size: Size = { width: 0, height: 0 };
  private readonly overlayRenderer: OverlayRenderer;
  private readonly drawingRenderer = new DrawingRenderer();
  /** The drawings' view items of the last paint, for drawing and for the hit tests. */
  private drawings: DrawingItems | undefined;

  constructor(args: ChartPainterArgs) {
    super(args);
    this.chartColors = args.chartColors;
    this.appProject = args.appProject ?? AppProject.other;
    this.drawingState = args.drawingState ?? emptyDrawingPainterState;
    this.passedDigits = args.priceDigits;
    this.indicatorConfig = args.indicatorConfig ?? defaultIndicatorConfig;
    this.legendCollapsed = args.legendCollapsed ?? false;
    this.priceLineConfig = args.priceLineConfig ?? SELL_LINE_ONLY;
    this.infoSink = args.infoSink;
    this.timeOffsetHours = args.timeOffsetHours ?? 0;
    // Without a cache from the view the painter makes its own, and its texts are then laid out
    // anew for each new painter.
    this.textPainterCache = args.textPainterCache ?? new TextPainterCache();
    this.overlayRenderer = new OverlayRenderer(this.chartColors, this.chartStyle);
  }

  /**
   * As a generator this runs nothing until the first next(). The canvas and the size are stored
   * before the base class takes over, because the hooks it calls measure texts and read dateTop.
   * Its pauses are passed on unchanged.
   */
  override *paintInSteps(canvas: ChartCanvas, size: Size, layers?: ChartLayers): Generator<void, void, void> {
    this.canvas = canvas;
    this.size = size;
    yield* super.paintInSteps(canvas, size, layers);
  }

  protected override sceneKey(size: Size): unknown[] {
    const key = super.sceneKey(size);
    // Extends the base key with the inputs this class adds. The digits are in it as a computed
    // value, so a change in the oldest bar's prices matters here only if it changes the number of
    // decimals.
    key.push(this.chartColors, this.appProject, this.indicatorConfig, this.priceDigits, this.timeOffsetHours);
    return key;
  }

  /** Decimals of every price label: the most among the oldest bar's prices, read at each paint. */
  get priceDigits(): number {
    const first = this.bars[0];
    if (!first) return this.passedDigits;
    // The longest of the four decides: 100.0, 100.25, 100.5 and 99.125 give 3. Since it is read
    // from the oldest bar, adding newer bars leaves the digits alone, while loading older history
    // can change them.
    return Math.max(...[first.open, first.close, first.high, first.low].map(decimalPlaces));
  }

  /** The date strip's top. */
  get dateTop(): number {
    return this.size.height - this.chartStyle.bottomPadding;
  }

  /**
   * Needs the finished layout: the pane rectangles and value ranges are passed to the renderers
   * here, so these are built anew each time and hold for this paint only.
   */
  protected initChartRenderer(): void {
    const style = this.chartStyle;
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
    // The label is measured once for the view, not on every repaint (a tick repaints the chart).
    const labelWidth = this.mMainRect.width;
    // The text size, pane width and label form the cache key, and the colour is its second part,
    // so a resized pane or another theme gets a new layout. The prefix keeps the entry apart from
    // the plain texts in the same cache.
    this.mMarkRenderer = new MarkRenderer(
      this.mMainRect,
      style,
      this.chartColors,
      { color: this.chartColors.watermarkColor, fill: true },
      (label, layout) =>
        this.textPainterCache.get(
          `watermark ${style.watermarkTextSize} ${labelWidth} ${label}`,
          this.chartColors.watermarkColor,
          layout,
        ),
    );
    // A hidden volume pane has no rectangle and thus no renderer; the drawing hooks skip it
    // through optional calls.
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
    // The set lives as long as the painter, so without clearing it a second paint would draw each
    // indicator pane twice.
    this.mSecondaryRenderers.clear();
    // States and panes are matched by position: the set's insertion order decides which indicator
    // goes into which pane. A state without a pane is left out.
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
    // Comes last because the painter itself is the viewport here, and its price conversions go
    // through the main renderer created above.
    this.drawings = drawingItems(this, this.drawingState);
  }

  protected drawBg(canvas: ChartCanvas, size: Size): void {
    const paint = { color: this.chartColors.bgColor, fill: true };
    const pad = this.chartStyle.childPadding;
    canvas.drawRect(this.mMainRect, paint);
    const lower = [this.volRect, ...this.secondaryRects.map((r) => r.rect)];
    // The lower panes start their background one padding above their rectangle, so the strip over
    // each pane is filled too. A missing volume pane is skipped.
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

  protected drawChart(canvas: ChartCanvas, _size: Size, from: number, to: number, overlays: boolean): void {
    canvas.save();
    // Together with the scale this maps a chart x to (x + translateX) × scaleX. With a scale of 2
    // and a translateX of −100, x 150 lands on 150 × 2 − 200 = 100.
    canvas.translate(this.translateX * this.scaleX, 0);
    canvas.scale(this.scaleX, 1);
    const main = this.mMainRenderer!;
    // Both ends are included. Each bar is drawn together with its predecessor, which line-shaped
    // indicators need to join their points, even when that predecessor lies just before the range.
    for (let i = from; i <= to; i++) {
      const cur = this.bars[i];
      // The first bar has no predecessor and stands in for it, which gives a segment of zero
      // length at its own x.
      const last = i === 0 ? cur : this.bars[i - 1];
      const curX = this.getX(i);
      const lastX = i === 0 ? curX : this.getX(i - 1);
      main.drawChart(last, cur, canvas, lastX, curX);
      this.mVolRenderer?.drawChart(last, cur, canvas, lastX, curX);
      for (const r of this.mSecondaryRenderers) r.drawChart(last, cur, canvas, lastX, curX);
    }
    // Must come before the restore, since the cross line is given in chart space and relies on the
    // transform above.
    if (overlays && this.interactionState.isLongPress) this.drawCrossLine(canvas);
    canvas.restore();
    // The drawings' items are already in screen pixels, the same space in which the hit tests
    // compare them with a tap, so they are drawn after the transform is undone.
    if (overlays) this.drawDrawingShapes(canvas);
  }

  /** The drawings, their preview, the drawing crosshair and the edited anchor, clipped to the main pane. */
  drawDrawingShapes(canvas: ChartCanvas): void {
    if (this.drawings) this.drawingRenderer.draw(canvas, this.drawings);
  }

  _indexOfTime(bars: readonly KLineEntity[], time: number): number {
    return indexOfTime(bars, time);
  }

  /** The centre of the bar nearest to the time, at the price's height; none without bars. */
  _projectToScreen(time: number, price: number): Point | undefined {
    // Projection needs the main pane's price scale, so there is no answer before the first layout.
    return this.mMainRenderer ? projectToScreen(this, time, price) : undefined;
  }

  _extendThroughBounds(from: Point, to: Point, rect: Rect): Point {
    return extendThroughBounds(from, to, rect);
  }

  /** The drawing within 9 px of the point, nearest first, the earlier one on a tie. */
  hitTestShape(point: Point): DrawingShape | undefined {
    return this.drawings ? hitTestShape(this.drawings.shapes, point) : undefined;
  }

  /** Anchor 1 or 2 of the selected drawing within 22 px; the nearer one, anchor 2 on a tie. */
  hitTestSelectedAnchor(point: Point): 1 | 2 | undefined {
    return hitTestSelectedAnchor(this.drawings?.selected, point);
  }

  /** In chart space, through every pane. */
  protected drawCrossLine(canvas: ChartCanvas): void {
    const { crossX, crossY } = this.interactionState;
    this.overlayRenderer.drawCrossLine(canvas, crossLine(this, crossX, crossY));
  }

  protected drawVerticalText(canvas: ChartCanvas): void {
    const style = this.getTextStyle(this.chartColors.defaultTextColor);
    const rows = this.chartStyle.gridRows;
    // Hiding the grid takes away only the main pane's price scale; the lower panes keep theirs.
    if (!this.hideGrid) this.mMainRenderer!.drawVerticalText(canvas, style, rows);
    this.mVolRenderer?.drawVerticalText(canvas, style);
    for (const r of this.mSecondaryRenderers) r.drawVerticalText(canvas, style);
  }

  protected drawDate(canvas: ChartCanvas, size: Size): void {
    const { gridColumns, bottomPadding } = this.chartStyle;
    // The callback hands back a laid-out text, so the label's width is known when it is centred on
    // its column and kept inside the view.
    const dates = dateLabels(this, size, gridColumns, bottomPadding, (time) =>
      this.getTextPainter(this.formatTime(time)),
    );
    this.overlayRenderer.drawTexts(canvas, dates);
  }

  private formatTime(seconds: number): string {
    // Bar times are in seconds and the formatter takes milliseconds: 60 becomes 60000. The hour
    // offset is applied by the formatter, so the bar's time itself stays unchanged.
    return dateFormat(seconds * 1000, this.dateTokens, this.timeOffsetHours);
  }

  getDate(time: number): string {
    return this.formatTime(time);
  }

  protected drawText(canvas: ChartCanvas, newest: KLineEntity): void {
    // During a long press the legends show the values of the bar under the finger, otherwise those
    // of the newest bar.
    const bar = this.interactionState.isLongPress
      ? this.bars[this.calculateSelectedX(this.interactionState.crossX)]
      : newest;
    this.mMainRenderer!.drawText(canvas, bar);
    this.mVolRenderer?.drawText(canvas, bar);
    for (const r of this.mSecondaryRenderers) r.drawText(canvas, bar);
  }

  protected drawMaxAndMin(canvas: ChartCanvas): void {
    const { minColor: min, maxColor: max } = this.chartColors;
    const texts = extremeLabels(this, this.priceDigits, { min, max }, (v, c) => this.getTextPainter(v, c));
    this.overlayRenderer.drawTexts(canvas, texts);
  }

  protected drawNowPrice(canvas: ChartCanvas): void {
    // Emptied before the check for bars, so that a paint without bars leaves no tap target from
    // the one before.
    this.nowPriceLabelRects.length = 0;
    const last = this.bars[this.itemCount - 1];
    if (!last) return;
    const { showSellLine, showBuyLine, buyPrice } = this.priceLineConfig;
    if (showSellLine) this.drawPriceLine(canvas, this.chartColors.dnColor, last.close);
    // Drawn after the sell line, so it lies on top where the two meet. Only a missing buy price
    // falls back to the newest close; a price of 0 is kept.
    if (showBuyLine) this.drawPriceLine(canvas, this.chartColors.upColor, buyPrice ?? last.close);
  }

  private drawPriceLine(canvas: ChartCanvas, color: Color, price: number): void {
    // The live price keeps its own shortest text ("2000.0"), not the label digits.
    const label = this.getTextPainter(doubleText(price), this.chartColors.crossTextColor);
    const item = priceLine(this, color, price, label);
    this.overlayRenderer._drawPriceLine(canvas, item);
    // Only the out-of-range style can be tapped; its outer rectangle is what isInsideNowPriceLabel
    // tests.
    if (item.kind === 'outOfRange') this.nowPriceLabelRects.push(item.outer);
  }

  protected drawCrossLineText(canvas: ChartCanvas): void {
    const index = this.calculateSelectedX(this.interactionState.crossX);
    const bar = this.bars[index];
    // A finger above or below the main pane leaves the label at the pane's edge, and the price
    // shown is the one at that edge.
    const y = Math.min(this.mMainRect.bottom, Math.max(this.mMainRect.top, this.interactionState.crossY));
    const x = screenX(this, index);
    this.drawCrosshairLabelBoxes(canvas, bar.time, this.getMainPrice(y).toFixed(this.priceDigits), x, y);
    // Writes into the bar object itself, before the sink receives it, so the listener sees fresh
    // values. Bar 0 has no previous close and both fields are cleared. For closes of 100 and then
    // 110 the change is 10 and the ratio 10 percent; a previous close of 0 gives a ratio of 0 in
    // place of a division by zero.
    if (index === 0) {
      bar.change = undefined;
      bar.ratio = undefined;
    } else {
      const previous = this.bars[index - 1].close;
      bar.change = bar.close - previous;
      bar.ratio = previous === 0 ? 0 : (bar.change / previous) * 100;
    }
    // The middle counts as the right half: at a width of 360, x 180 gives true and x 169 gives
    // false.
    this.infoSink?.({ bar, isLeft: x >= this.mWidth / 2 });
  }

  private drawCrosshairLabelBoxes(
    canvas: ChartCanvas,
    time: number | undefined,
    label: string,
    x: number,
    y: number,
  ): void {
    const cross = this.chartColors.crossTextColor;
    const text = this.getTextPainter(label, cross);
    // A bar without a time still gets its price box; only the date text is left out.
    const date = time === undefined ? undefined : this.getTextPainter(this.getDate(time), cross);
    this.overlayRenderer._drawCrosshairLabelBoxes(canvas, crosshairBoxes(this, text, date, x, y));
  }

  protected drawDrawingCrosshairLabels(canvas: ChartCanvas): void {
    const at = drawingCrosshairAt(this.drawingState);
    if (!at || this.itemCount === 0) return;
    const index = indexOfTime(this.bars, at.time);
    // A drawing time for which no bar index is found draws no labels.
    if (index < 0 || index >= this.itemCount) return;
    // Only the position is clamped to the pane. The label is written from the unclamped price, so
    // a point above the visible range sits at the top edge with its true value.
    const y = Math.min(this.mMainRect.bottom, Math.max(this.mMainRect.top, this.getMainY(at.price)));
    const label = at.price.toFixed(this.priceDigits);
    this.drawCrosshairLabelBoxes(canvas, this.bars[index].time, label, screenX(this, index), y);
  }

  getMainY(price: number): number {
    // Valid only after the renderers have been built; the same holds for the inverse,
    // getMainPrice.
    return this.mMainRenderer!.getY(price);
  }

  getMainPrice(y: number): number {
    return this.mMainRenderer!.getPrice(y);
  }

  /** A size-10 text laid out once per (text, colour) for the life of the view. */
  getTextPainter(value: string, color: Color = this.chartColors.defaultTextColor): TextLayout {
    // The callback runs only when the cache has no entry, so a hit measures nothing. An entry that
    // was evicted is laid out again on its next use.
    return this.textPainterCache.get(value, color, () =>
      layoutText(this.canvas!, [{ text: value, style: this.getTextStyle(color) }]),
    );
  }

  // Hit tests and conversions for the view, valid for the last paint.

  isInsideNowPriceLabel(p: Point): boolean {
    return hitsAny(this.nowPriceLabelRects, p);
  }

  hitTestMainCollapse(p: Point): boolean {
    return hitsAny(this.collapseChipRects, p);
  }

  isInMainRect(p: Point): boolean {
    return this.mMainRect.contains(p);
  }

  tapToTimeAndPrice(p: Point): TimeAndPrice | undefined {
    // The check turns a tap before the first paint into undefined, where reading the price scale
    // would fail.
    return this.mMainRenderer ? tapToTimeAndPrice(this, p) : undefined;
  }

  /** The drawing crosshair stands 32 px above and left of the finger, kept 1 px inside the main pane. */
  fingerToTimeAndPriceWithOffset(p: Point): TimeAndPrice | undefined {
    return this.mMainRenderer ? fingerToTimeAndPriceWithOffset(this, p) : undefined;
  }

  shouldRepaint(old: ChartPainter): boolean {
    // Inputs are compared by identity, so a new array or set with equal content asks for a
    // repaint, while a change made inside the same bars array goes unnoticed here.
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
