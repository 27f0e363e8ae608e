/*
 * Draws the main price pane: candles or a smoothed close line, the overlays on it, the grid, the
 * price scale at the right and the legend. The constructor fixes the price-to-pixel scale from the
 * value range and an inset pane, and getY and getPrice convert with it. Bars are drawn one at a
 * time by drawChart, which gets the previous bar too so that lines can join the two. For the
 * legend, legendRows builds coloured text and drawText lays it out, refilling the chip list shared
 * with the painter.
 */
import type { CandleEntity } from '../entity/k_entity';
import { MainState } from '../styles/chart_enums';
import type { ChartStyle } from '../styles/chart_style';
import type { Color } from '../styles/color';
import type { IndicatorConfig } from '../styles/indicator_config';
import { BaseChartRenderer, type RendererArgs } from './base_chart_renderer';
import { ChartPath, Rect, type ChartCanvas, type ChartTextStyle } from './chart_canvas';
import type { TextSpan } from './text_layout';

/**
 * Space left free at the top and at the bottom, so the highest and lowest prices do not touch the
 * pane's edges.
 */
const CONTENT_INSET = 5;
const SPAN_GAP = '    ';

export interface MainRendererArgs extends RendererArgs {
  mainStates: readonly MainState[];
  isLine: boolean;
  chartStyle: ChartStyle;
  scaleX: number;
  indicatorConfig: IndicatorConfig;
  /** Shared with the painter, which hit-tests the collapse chip. */
  collapseChipRects: Rect[];
  collapsed: boolean;
}

/** Candles or a close line, the MA, EMA, BOLL and SAR overlays, the price scale and the legend. */
export class MainRenderer extends BaseChartRenderer<CandleEntity> {
  readonly mCandleWidth: number;
  readonly mCandleLineWidth: number;
  readonly mainStates: readonly MainState[];
  readonly isLine: boolean;
  private readonly contentRect: Rect;
  readonly indicatorConfig: IndicatorConfig;
  readonly scaleX: number;
  private readonly collapseChipRects: Rect[];
  private readonly collapsed: boolean;
  private readonly linePath = new ChartPath();

  constructor(args: MainRendererArgs) {
    super(args);
    this.mCandleWidth = args.chartStyle.candleWidth;
    this.mCandleLineWidth = args.chartStyle.candleLineWidth;
    this.mainStates = args.mainStates;
    this.isLine = args.isLine;
    this.indicatorConfig = args.indicatorConfig;
    this.scaleX = args.scaleX;
    this.collapseChipRects = args.collapseChipRects;
    this.collapsed = args.collapsed;
    const r = args.chartRect;
    this.contentRect = new Rect(r.left, r.top + CONTENT_INSET, r.right, r.bottom - CONTENT_INSET);
    // Pixels per unit of price. A range of 100 to 110 over 200 px gives 20, so getY(105) is 5 × 20
    // = 100 px below the content's top.
    this.scaleY = this.contentRect.height / (this.maxValue - this.minValue);
  }

  override getY(price: number): number {
    return (this.maxValue - price) * this.scaleY + this.contentRect.top;
  }

  /**
   * Inverse of getY, with no clamping: a y above the content gives a price over maxValue.
   */
  getPrice(y: number): number {
    return this.maxValue - (y - this.contentRect.top) / this.scaleY;
  }

  drawChart(
    lastPoint: CandleEntity,
    curPoint: CandleEntity,
    canvas: ChartCanvas,
    lastX: number,
    curX: number,
  ): void {
    if (this.isLine) this.drawPolyline(lastPoint.close, curPoint.close, canvas, lastX, curX);
    else this.drawCandle(curPoint, canvas, curX);
    // Later states are painted over earlier ones, so the order of mainStates is also the stacking
    // order. The overlays go over the close line as well as over candles.
    for (const state of this.mainStates) {
      if (state === MainState.MA) this.drawMaLine(lastPoint, curPoint, canvas, lastX, curX);
      else if (state === MainState.EMA) this.drawEmaLine(lastPoint, curPoint, canvas, lastX, curX);
      else if (state === MainState.BOLL) this.drawBollLine(lastPoint, curPoint, canvas, lastX, curX);
      else if (state === MainState.SAR) this.drawSAR(curPoint, canvas, curX);
    }
  }

  drawCandle(bar: CandleEntity, canvas: ChartCanvas, x: number): void {
    const hY = this.getY(bar.high);
    const lY = this.getY(bar.low);
    let oY = this.getY(bar.open);
    const cY = this.getY(bar.close);
    const half = this.mCandleWidth / 2;
    const lineHalf = this.mCandleLineWidth / 2;
    let color: Color;
    let body: Rect;
    // y grows downward, so a close at or above the open has the smaller or equal y. Open equal to
    // close counts as up.
    if (oY >= cY) {
      color = this.chartColors.upColor;
      // A flat candle keeps a body of one line width.
      if (oY - cY < this.mCandleLineWidth) oY = cY + this.mCandleLineWidth;
      body = new Rect(x - half, cY, x + half, oY);
    } else {
      color = this.chartColors.dnColor;
      // For a falling bar the body grows upward from the close: with a line width of 1, open at y
      // 50 and close at 50.4, the open moves to 49.4.
      if (cY - oY < this.mCandleLineWidth) oY = cY - this.mCandleLineWidth;
      body = new Rect(x - half, oY, x + half, cY);
    }
    canvas.drawRect(body, { color, fill: true });
    canvas.drawRect(new Rect(x - lineHalf, hY, x + lineHalf, lY), { color, fill: true });
  }

  drawPolyline(lastPrice: number, curPrice: number, canvas: ChartCanvas, lastX: number, curX: number): void {
    // Equal x values mean there is no previous bar to start from, so the line comes in from x 0.
    const fromX = lastX === curX ? 0 : lastX;
    // Both control points sit at the middle x, each at the height of its own end. The curve is
    // therefore level at both bars and joins the next segment without a corner.
    const m = (fromX + curX) / 2;
    const y0 = this.getY(lastPrice);
    const y1 = this.getY(curPrice);
    this.linePath.reset().moveTo(fromX, y0).cubicTo(m, y0, m, y1, curX, y1);
    // The canvas is scaled by scaleX here; this keeps the line about one pixel wide.
    const width = Math.min(2, Math.max(0.8, 1 / this.scaleX));
    // At scaleX 0.4 the width is 2.5 cut to 2, which shows as 0.8 px; at 1.6 it is 0.625 raised to
    // 0.8, which shows as 1.28 px.
    canvas.drawPath(this.linePath, { color: this.chartColors.kLineColor, strokeWidth: width });
    this.linePath.reset();
  }

  private drawMaLine(
    last: CandleEntity,
    cur: CandleEntity,
    canvas: ChartCanvas,
    lastX: number,
    curX: number,
  ) {
    const values = cur.maValues ?? [];
    values.forEach((v, i) => {
      const lastValue = last.maValues?.[i];
      // 0 stands for an average that has no value yet; a line from it would shoot up from price 0.
      if (lastValue === 0) return;
      this.drawLine(lastValue, v, canvas, this.chartColors.getMAColor(i), lastX, curX);
    });
  }

  private drawEmaLine(
    last: CandleEntity,
    cur: CandleEntity,
    canvas: ChartCanvas,
    lastX: number,
    curX: number,
  ) {
    if (!last.emaValues || !cur.emaValues) return;
    const n = Math.min(last.emaValues.length, cur.emaValues.length);
    for (let i = 0; i < n; i++) {
      if (last.emaValues[i] === 0 || cur.emaValues[i] === 0) continue;
      this.drawLine(
        last.emaValues[i],
        cur.emaValues[i],
        canvas,
        this.chartColors.getEMAColor(i),
        lastX,
        curX,
      );
    }
  }

  private drawBollLine(
    last: CandleEntity,
    cur: CandleEntity,
    canvas: ChartCanvas,
    lastX: number,
    curX: number,
  ) {
    const c = this.chartColors;
    if (last.bollUpper !== 0)
      this.drawLine(last.bollUpper, cur.bollUpper, canvas, c.bollUpColor, lastX, curX);
    if (last.bollMiddle !== 0)
      this.drawLine(last.bollMiddle, cur.bollMiddle, canvas, c.bollMbColor, lastX, curX);
    if (last.bollLower !== 0)
      this.drawLine(last.bollLower, cur.bollLower, canvas, c.bollDnColor, lastX, curX);
  }

  private drawSAR(bar: CandleEntity, canvas: ChartCanvas, x: number) {
    const sar = bar.sar;
    if (sar === undefined || !Number.isFinite(sar)) return;
    const m = (bar.high + bar.low) / 2;
    if (!Number.isFinite(m)) return;
    const c = this.chartColors;
    // A dot below the middle of the bar takes the up colour and one above it the down colour. With
    // high 110 and low 100 the middle is 105, so 98 is up and 112 is down.
    const color = sar === m ? c.avgColor : sar < m ? c.upColor : c.dnColor;
    this.drawCircle(canvas, color, x, sar);
  }

  drawGrid(canvas: ChartCanvas, gridRows: number, gridColumns: number): void {
    const r = this.chartRect;
    const row = r.height / gridRows;
    for (let i = 0; i <= gridRows; i++)
      canvas.drawLine(0, r.top + row * i, r.width, r.top + row * i, this.gridPaint);
    const column = r.width / gridColumns;
    for (let i = 0; i <= gridColumns; i++)
      canvas.drawLine(column * i, r.top, column * i, r.bottom, this.gridPaint);
  }

  drawVerticalText(canvas: ChartCanvas, textStyle: ChartTextStyle, gridRows: number): void {
    const r = this.chartRect;
    const rowSpace = r.height / gridRows;
    for (let i = 0; i <= gridRows; i++) {
      const value = ((gridRows - i) * rowSpace) / this.scaleY + this.minValue;
      const text = Number.isNaN(value) ? '0.00' : value.toFixed(this.digits);
      const height = this.textHeight(canvas, text, textStyle);
      // The first label hangs below the top edge and the others stand on their grid line, so
      // neither the top nor the bottom one leaves the pane.
      const top = i === 0 ? r.top : r.top + rowSpace * i - height;
      this.drawRightAligned(canvas, text, textStyle, r.width, top);
    }
  }

  private textHeight(canvas: ChartCanvas, text: string, style: ChartTextStyle): number {
    const m = canvas.measureText(text, style);
    return m.ascent + m.descent;
  }

  /** The legend rows of the overlays, for the bar under the crosshair or the newest bar. */
  legendRows(bar: CandleEntity): Array<{ name: string; spans: TextSpan[] }> {
    const c = this.chartColors;
    const span = (text: string, color: Color): TextSpan => ({ text, style: this.getTextStyle(color) });
    const rows: Array<{ name: string; spans: TextSpan[] }> = [];
    for (const state of this.mainStates) {
      const spans: TextSpan[] = [];
      if (state === MainState.MA) {
        (bar.maValues ?? []).forEach((v, i) => {
          const period = this.indicatorConfig.maPeriods[i];
          if (v !== 0 && period !== undefined)
            spans.push(span(`MA${period}:${this.format(v)}${SPAN_GAP}`, c.getMAColor(i)));
        });
      } else if (state === MainState.EMA) {
        const values = bar.emaValues;
        if (values) {
          const n = Math.min(values.length, this.indicatorConfig.emaPeriods.length);
          for (let i = 0; i < n; i++) {
            if (values[i] === 0) continue;
            spans.push(
              span(
                `EMA${this.indicatorConfig.emaPeriods[i]}:${this.format(values[i])}${SPAN_GAP}`,
                c.getEMAColor(i),
              ),
            );
          }
        }
      } else if (state === MainState.BOLL) {
        // The middle band decides for all three: without it the row has no text and is dropped.
        if (bar.bollMiddle !== undefined && bar.bollMiddle !== 0) {
          spans.push(span(`BOLL:${this.format(bar.bollMiddle)}${SPAN_GAP}`, c.bollMbColor));
          spans.push(span(`UB:${this.format(bar.bollUpper)}${SPAN_GAP}`, c.bollUpColor));
          spans.push(span(`LB:${this.format(bar.bollLower)}${SPAN_GAP}`, c.bollDnColor));
        }
      } else if (state === MainState.SAR) {
        if (bar.sar !== undefined) spans.push(span(`SAR:${this.format(bar.sar)}`, c.sarColor));
      }
      // An overlay with nothing to show gets no row, and so does not count towards the two rows
      // that bring in the collapse chip.
      if (spans.length > 0) rows.push({ name: state.name, spans });
    }
    return rows;
  }

  drawText(canvas: ChartCanvas, bar: CandleEntity): void {
    if (this.isLine) return;
    // Emptied in place, since the painter holds this same array. It is done before the return for
    // no rows, so a chip from an earlier draw cannot still be hit.
    this.collapseChipRects.length = 0;
    const rows = this.legendRows(bar);
    if (rows.length === 0) return;
    let a = this.chartRect.top + 2;
    let b = 5;
    if (rows.length >= 2) {
      this.drawCollapseChip(canvas, a);
      b = 23;
    }
    for (let i = 0; i < rows.length; i++) {
      // The collapse chip is already drawn by now, as it depends on the number of rows and not on
      // how many are shown, so the legend can be opened again.
      if (this.collapsed && i > 0) break;
      const { name, spans } = rows[i];
      const chip = this.drawLabelChip(canvas, name, b, a);
      // Leaves 100 px free at the right but never offers less than 60: in a 360 px pane with the
      // label chip ending at 50, the row gets 360 - 54 - 100 = 206.
      const maxWidth = Math.max(60, this.chartRect.width - (chip.right + 4) - 100);
      const row = this.drawLegendRow(canvas, chip, name, spans, maxWidth);
      a += Math.max(chip.height, row.height) + 4;
    }
  }

  private drawCollapseChip(canvas: ChartCanvas, top: number) {
    const chip = new Rect(5, top, 21, top + 16);
    canvas.drawRRect(chip, 4, { color: this.chartColors.indicatorChipBgColor, fill: true });
    const cx = (chip.left + chip.right) / 2;
    const cy = (chip.top + chip.bottom) / 2;
    // Up while expanded, down while collapsed.
    const base = this.collapsed ? cy - 2 : cy + 2;
    const apex = this.collapsed ? cy + 2 : cy - 2;
    canvas.drawPath(
      ChartPath.polygon([
        [cx - 3, base],
        [cx + 3, base],
        [cx, apex],
      ]),
      { color: this.chartColors.indicatorChipTextColor, fill: true },
    );
    // Pushed only when the chip is drawn, so with fewer than two rows the list stays empty.
    this.collapseChipRects.push(chip);
  }
}
