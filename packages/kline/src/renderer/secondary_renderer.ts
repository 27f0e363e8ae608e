/*
 * Draws a lower pane for the one indicator its state names. The chart is built bar by bar:
 * drawChart gets two neighbouring bars with their x positions and joins their values, while MACD
 * also gets a histogram bar at the current x. The legend is built from a single bar, using the
 * same colours as the lines. Scaling, number formatting, line drawing and chip drawing come from
 * the base class.
 */
import type { MACDEntity } from '../entity/k_entity';
import { SecondaryState } from '../styles/chart_enums';
import type { ChartStyle } from '../styles/chart_style';
import type { Color } from '../styles/color';
import type { IndicatorConfig } from '../styles/indicator_config';
import { BaseChartRenderer, type RendererArgs } from './base_chart_renderer';
import { Rect, type ChartCanvas, type ChartTextStyle } from './chart_canvas';
import type { TextSpan } from './text_layout';

/**
 * Part of the text of each legend entry, the last one included, so it also counts in measured
 * widths.
 */
const SPAN_GAP = '    ';
/**
 * Has to match the length of the RSI and WR colour lists; a larger number would index past their
 * end and give an undefined colour.
 */
const SERIES_COLORS = 3;

/** One lower indicator pane: MACD, KDJ, RSI, WR or CCI. */
export class SecondaryRenderer extends BaseChartRenderer<MACDEntity> {
  /**
   * Full width of a histogram bar, centred on the bar's x.
   */
  readonly mMACDWidth: number;
  readonly state: SecondaryState;
  readonly indicatorConfig: IndicatorConfig;

  constructor(
    args: RendererArgs & { chartStyle: ChartStyle; state: SecondaryState; indicatorConfig: IndicatorConfig },
  ) {
    super(args);
    this.mMACDWidth = args.chartStyle.macdWidth;
    this.state = args.state;
    this.indicatorConfig = args.indicatorConfig;
  }

  /**
   * Position i belongs to the i-th period, both for the lines and for the legend.
   */
  private get rsiColors(): Color[] {
    return [this.chartColors.rsi1Color, this.chartColors.rsi2Color, this.chartColors.rsi3Color];
  }

  private get wrColors(): Color[] {
    return [this.chartColors.wr1Color, this.chartColors.wr2Color, this.chartColors.wr3Color];
  }

  drawChart(last: MACDEntity, cur: MACDEntity, canvas: ChartCanvas, lastX: number, curX: number): void {
    const c = this.chartColors;
    switch (this.state) {
      case SecondaryState.MACD:
        // Here the current bar and x come before the last ones, the reverse of this method's own
        // order. The types are equal, so the compiler would not notice a swap.
        this.drawMACD(cur, last, canvas, curX, lastX);
        break;
      case SecondaryState.KDJ:
        this.drawLine(last.k, cur.k, canvas, c.kColor, lastX, curX);
        this.drawLine(last.d, cur.d, canvas, c.dColor, lastX, curX);
        this.drawLine(last.j, cur.j, canvas, c.jColor, lastX, curX);
        break;
      case SecondaryState.RSI:
        this.drawSeries(last.rsiValues, cur.rsiValues, this.rsiColors, canvas, lastX, curX);
        break;
      case SecondaryState.WR:
        this.drawSeries(last.wrValues, cur.wrValues, this.wrColors, canvas, lastX, curX);
        break;
      case SecondaryState.CCI:
        this.drawLine(last.cci, cur.cci, canvas, c.cciColor, lastX, curX);
        break;
    }
  }

  private drawSeries(
    last: ReadonlyArray<number | undefined> | undefined,
    cur: ReadonlyArray<number | undefined> | undefined,
    colors: Color[],
    canvas: ChartCanvas,
    lastX: number,
    curX: number,
  ) {
    // A segment needs a value at both ends, so a bar without the series breaks the line.
    if (!last || !cur) return;
    // The two bars may hold lists of different length; with 2 and 4 values only the first 2 series
    // are joined.
    const n = Math.min(last.length, cur.length, SERIES_COLORS);
    for (let i = 0; i < n; i++) this.drawLine(last[i], cur[i], canvas, colors[i], lastX, curX);
  }

  drawMACD(cur: MACDEntity, last: MACDEntity, canvas: ChartCanvas, curX: number, lastX: number): void {
    const c = this.chartColors;
    // A missing value counts as 0 and takes the else branch below, which gives a bar of no height
    // in the falling colour.
    const h = cur.macd ?? 0;
    const y = this.getY(h);
    const y0 = this.getY(0);
    const half = this.mMACDWidth / 2;
    // y grows downwards, so a positive value lies above the zero line and becomes the top edge;
    // otherwise the zero line is the top. This keeps top at or above bottom.
    if (h > 0) canvas.drawRect(new Rect(curX - half, y, curX + half, y0), { color: c.upColor, fill: true });
    else canvas.drawRect(new Rect(curX - half, y0, curX + half, y), { color: c.dnColor, fill: true });
    // Exactly 0 in the last bar is taken as no value yet, so no segment starts from it. Only the
    // last bar is tested: a segment ending at 0 is drawn, and undefined passes on to drawLine.
    if (last.dif !== 0) this.drawLine(last.dif, cur.dif, canvas, c.difColor, lastX, curX);
    if (last.dea !== 0) this.drawLine(last.dea, cur.dea, canvas, c.deaColor, lastX, curX);
  }

  private seriesSpans(
    values: ReadonlyArray<number | undefined> | undefined,
    periods: readonly number[],
    name: string,
    colors: Color[],
  ): TextSpan[] {
    if (!values) return [];
    // Limited by the periods too, because the label prints one for each value.
    const n = Math.min(values.length, SERIES_COLORS, periods.length);
    const spans: TextSpan[] = [];
    for (let i = 0; i < n; i++) {
      // Skipping keeps i in step: for values undefined, 20 and 30 with periods 6, 12 and 24, the
      // first entry is the one for 12, in the second colour.
      if (values[i] === undefined) continue;
      spans.push({
        text: `${name}(${periods[i]}):${this.format(values[i])}${SPAN_GAP}`,
        style: this.getTextStyle(colors[i]),
      });
    }
    return spans;
  }

  /**
   * May return an empty list, in which case drawText paints the chip alone.
   */
  legendSpans(bar: MACDEntity): TextSpan[] {
    const c = this.chartColors;
    const span = (label: string, value: number | undefined, color: Color): TextSpan => ({
      text: `${label}${this.format(value)}${SPAN_GAP}`,
      style: this.getTextStyle(color),
    });
    const spans: TextSpan[] = [];
    switch (this.state) {
      case SecondaryState.MACD:
        // MACD entries are hidden at exactly 0 as well as when missing, while KDJ entries below
        // still show a 0.
        if (bar.macd !== undefined && bar.macd !== 0) spans.push(span('MACD:', bar.macd, c.macdColor));
        if (bar.dif !== undefined && bar.dif !== 0) spans.push(span('DIF:', bar.dif, c.difColor));
        if (bar.dea !== undefined && bar.dea !== 0) spans.push(span('DEA:', bar.dea, c.deaColor));
        break;
      case SecondaryState.KDJ:
        if (bar.k !== undefined) spans.push(span('K:', bar.k, c.kColor));
        if (bar.d !== undefined) spans.push(span('D:', bar.d, c.dColor));
        if (bar.j !== undefined) spans.push(span('J:', bar.j, c.jColor));
        break;
      case SecondaryState.RSI:
        return this.seriesSpans(bar.rsiValues, this.indicatorConfig.rsiPeriods, 'RSI', this.rsiColors);
      case SecondaryState.WR:
        return this.seriesSpans(bar.wrValues, this.indicatorConfig.wrPeriods, 'WR', this.wrColors);
      case SecondaryState.CCI:
        // Added without a check, so a bar lacking the value still gets an entry, printed as 0.00.
        spans.push(span('CCI:', bar.cci, c.cciColor));
        break;
    }
    return spans;
  }

  drawText(canvas: ChartCanvas, bar: MACDEntity): void {
    const title = this.state.name;
    // The title strip is the padding above the chart area: with top 300 and padding 12 the chip is
    // placed at y 288.
    const chip = this.drawLabelChip(canvas, title, 5, this.chartRect.top - this.topPadding);
    const spans = this.legendSpans(bar);
    if (spans.length > 0) this.drawLegendRow(canvas, chip, title, spans);
  }

  drawVerticalText(canvas: ChartCanvas, textStyle: ChartTextStyle): void {
    const r = this.chartRect;
    this.drawRightAligned(canvas, this.format(this.maxValue), textStyle, r.right, r.top - this.topPadding);
    const min = this.format(this.minValue);
    const m = canvas.measureText(min, textStyle);
    // The y passed is the text's top, so its height is taken off to make the label end at the
    // pane's bottom edge.
    this.drawRightAligned(canvas, min, textStyle, r.right, r.bottom - (m.ascent + m.descent));
  }

  drawGrid(canvas: ChartCanvas, _gridRows: number, gridColumns: number): void {
    this.drawLowerGrid(canvas, gridColumns);
  }
}
