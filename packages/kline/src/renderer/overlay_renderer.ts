/*
 * Paints the parts laid over the bars from items whose coordinates are already worked out, so what
 * is left here is colour, stroke width, dash spacing and paint order. Both price line forms share
 * one dash routine and one text routine. The class changes no state of its own between calls; what
 * covers what follows from the order of the canvas calls inside a method.
 */
import type { ChartColors } from '../styles/chart_colors';
import type { ChartStyle } from '../styles/chart_style';
import { argb, blueOf, greenOf, redOf, type Color } from '../styles/color';
import { ChartPath, type ChartCanvas, type ChartPaint } from './chart_canvas';
import type { CrossLineItem, CrosshairBoxesItem, DashRun, PlacedText, PriceLineItem } from './chart_view';

const BLACK: Color = 0xff000000;
const DASH = 2;
/**
 * Counted from dash start to dash start, so a 2 px dash is followed by a 2 px gap.
 */
const DASH_STEP = 4;
const withAlpha = (c: Color, a: number) => argb(a, redOf(c), greenOf(c), blueOf(c));

/** Draws the frame's overlays from their view items: crosshair, dates, extremes and live price lines. */
export class OverlayRenderer {
  constructor(
    private readonly colors: ChartColors,
    private readonly style: ChartStyle,
  ) {}

  /** In chart space, through every pane. */
  drawCrossLine(canvas: ChartCanvas, item: CrossLineItem): void {
    const c = this.colors;
    const s = this.style;
    canvas.drawLine(item.x, item.top, item.x, item.bottom, {
      color: c.vCrossColor,
      strokeWidth: s.vCrossWidth,
      roundCap: true,
    });
    canvas.drawLine(item.from, item.y, item.to, item.y, {
      color: c.hCrossColor,
      strokeWidth: s.hCrossWidth,
      roundCap: true,
    });
    canvas.drawOval(item.ring, { color: c.hCrossColor, strokeWidth: s.hCrossWidth });
  }

  drawTexts(canvas: ChartCanvas, texts: readonly PlacedText[]): void {
    for (const t of texts) t.text.paint(canvas, t.left, t.top);
  }

  nowPricePaint(color: Color): ChartPaint {
    return { color, strokeWidth: this.style.nowPriceLineWidth };
  }

  _drawPriceLine(canvas: ChartCanvas, item: PriceLineItem): void {
    // The kind narrows the union; the else branch type-checks only while outOfRange is the one
    // other kind.
    if (item.kind === 'rightEdge') this._drawPriceLineRightEdge(canvas, item);
    else this._drawPriceLineOutOfRange(canvas, item);
  }

  _drawPriceLineRightEdge(canvas: ChartCanvas, item: Extract<PriceLineItem, { kind: 'rightEdge' }>): void {
    this.drawDashes(canvas, item.dashes, this.nowPricePaint(item.color));
    if (item.dot) {
      const k = this.colors.kLineColor;
      // The see-through halo goes down first, so the solid dot of half its radius stays on top.
      canvas.drawCircle(item.dot.x, item.dot.y, 6, { color: withAlpha(k, 60), fill: true });
      canvas.drawCircle(item.dot.x, item.dot.y, 3, { color: k, fill: true });
    }
    canvas.drawRRect(item.box, 2, { color: item.color, fill: true });
    this.drawTexts(canvas, [item.label]);
  }

  _drawPriceLineOutOfRange(canvas: ChartCanvas, item: Extract<PriceLineItem, { kind: 'outOfRange' }>): void {
    this.drawDashes(canvas, item.dashes, this.nowPricePaint(item.color));
    const cross = this.colors.crossTextColor;
    // The outer box goes under the inner one, so its colour shows only where the inner box leaves
    // it uncovered.
    canvas.drawRRect(item.outer, 2, { color: cross, fill: true });
    canvas.drawRRect(item.box, 2, { color: item.color, fill: true });
    this.drawTexts(canvas, [item.label]);
    canvas.drawPath(ChartPath.polygon(item.arrow), { color: cross, fill: true });
  }

  private drawDashes(canvas: ChartCanvas, run: DashRun, paint: ChartPaint): void {
    const { from, length, y } = run;
    const dashes: Array<[number, number, number, number]> = [];
    // With length 9 the dashes start at 0, 4 and 8; the last ends at 9 when clamped and at 10 when
    // not. A length of 0 or less gives no dashes.
    for (let e = 0; e < length; e += DASH_STEP) {
      const end = run.clamp ? Math.min(e + DASH, length) : e + DASH;
      dashes.push([from + e, y, from + end, y]);
    }
    canvas.drawLines(dashes, paint);
  }

  _drawCrosshairLabelBoxes(canvas: ChartCanvas, item: CrosshairBoxesItem): void {
    const box = ChartPath.polygon(item.polygon);
    // Filled first, then outlined along the same path, so the fill cannot cover the border.
    canvas.drawPath(box, { color: this.colors.selectFillColor, fill: true, strokeWidth: 0.5 });
    canvas.drawPath(box, { color: this.colors.selectBorderColor, strokeWidth: 0.5 });
    this.drawTexts(canvas, [item.label]);
    if (!item.date) return;
    canvas.drawRect(item.date.rect, { color: BLACK, fill: true });
    this.drawTexts(canvas, [item.date.text]);
  }
}
