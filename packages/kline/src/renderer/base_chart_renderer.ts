import type { ChartColors } from '../styles/chart_colors';
import { alphaOf, type Color } from '../styles/color';
import { Rect, type ChartCanvas, type ChartPaint, type ChartTextStyle } from './chart_canvas';
import { layoutText, type TextLayout, type TextSpan } from './text_layout';

export interface RendererArgs {
  chartRect: Rect;
  maxValue: number;
  minValue: number;
  /** The title row above the pane (12 for lower panes). */
  topPadding: number;
  digits: number;
  chartColors: ChartColors;
}

const CHIP_FONT = 12;
/** The size of the axis and value labels. */
export const LABEL_FONT_SIZE = 10;
// One measurement per title for the life of the process.
const chipBaselines = new Map<string, number>();

export function chipTitleStyle(colors: ChartColors): ChartTextStyle {
  return { fontSize: CHIP_FONT, fontWeight: 500, height: 1.5, color: colors.indicatorChipTextColor };
}

/** The pane's range, vertical scale and the drawing steps every pane shares. */
export abstract class BaseChartRenderer<T> {
  maxValue: number;
  minValue: number;
  scaleY: number;
  readonly topPadding: number;
  readonly chartRect: Rect;
  readonly digits: number;
  readonly chartColors: ChartColors;
  protected readonly gridPaint: ChartPaint;

  constructor(args: RendererArgs) {
    let { maxValue, minValue } = args;
    if (maxValue === minValue) {
      maxValue *= 1.5;
      minValue /= 2;
      if (maxValue === 0 && minValue === 0) maxValue = 1;
    }
    this.maxValue = maxValue;
    this.minValue = minValue;
    this.chartRect = args.chartRect;
    this.topPadding = args.topPadding;
    this.digits = args.digits;
    this.chartColors = args.chartColors;
    this.scaleY = args.chartRect.height / (maxValue - minValue);
    this.gridPaint = { color: args.chartColors.gridColor, strokeWidth: 0.5 };
  }

  abstract drawGrid(canvas: ChartCanvas, gridRows: number, gridColumns: number): void;
  abstract drawChart(lastPoint: T, curPoint: T, canvas: ChartCanvas, lastX: number, curX: number): void;
  abstract drawVerticalText(canvas: ChartCanvas, textStyle: ChartTextStyle, gridRows: number): void;
  abstract drawText(canvas: ChartCanvas, bar: T, x: number): void;

  getY(value: number): number {
    return (this.maxValue - value) * this.scaleY + this.chartRect.top;
  }

  format(value: number | undefined): string {
    return value === undefined || Number.isNaN(value) ? '0.00' : value.toFixed(this.digits);
  }

  drawLine(
    lastValue: number | undefined,
    curValue: number | undefined,
    canvas: ChartCanvas,
    color: Color,
    lastX: number,
    curX: number,
  ): void {
    if (lastValue === undefined || curValue === undefined) return;
    canvas.drawLine(lastX, this.getY(lastValue), curX, this.getY(curValue), { color, strokeWidth: 1 });
  }

  drawCircle(canvas: ChartCanvas, color: Color, x: number, value: number): void {
    canvas.drawCircle(x, this.getY(value), 2, { color, strokeWidth: 0.8 });
  }

  getTextStyle(color: Color): ChartTextStyle {
    return { fontSize: LABEL_FONT_SIZE, color };
  }

  /** A title chip; the background is painted only when it is not fully transparent. */
  drawLabelChip(canvas: ChartCanvas, title: string, left: number, top: number, background: Color = 0): Rect {
    const layout = layoutText(canvas, [{ text: title, style: chipTitleStyle(this.chartColors) }]);
    const chip = new Rect(left, top, left + layout.width + 8, top + layout.height);
    if (alphaOf(background) !== 0) canvas.drawRRect(chip, 4, { color: background, fill: true });
    layout.paint(canvas, left + 4, top);
    return chip;
  }

  chipTitleBaselineFromTop(canvas: ChartCanvas, title: string): number {
    const key = `${CHIP_FONT}\u0000${title}`;
    let baseline = chipBaselines.get(key);
    if (baseline === undefined) {
      baseline = layoutText(canvas, [{ text: title, style: chipTitleStyle(this.chartColors) }]).baseline;
      chipBaselines.set(key, baseline);
    }
    return baseline;
  }

  /** A row of value texts right of its chip, on the chip title's baseline. */
  drawLegendRow(
    canvas: ChartCanvas,
    chip: Rect,
    title: string,
    spans: readonly TextSpan[],
    maxWidth?: number,
  ): TextLayout {
    const row = layoutText(canvas, spans, maxWidth);
    row.paint(canvas, chip.right + 4, chip.top + this.chipTitleBaselineFromTop(canvas, title) - row.baseline);
    return row;
  }

  /** The lower panes' grid: the bottom line and the columns from the title row down. */
  protected drawLowerGrid(canvas: ChartCanvas, gridColumns: number): void {
    const r = this.chartRect;
    canvas.drawLine(0, r.bottom, r.width, r.bottom, this.gridPaint);
    const column = r.width / gridColumns;
    for (let i = 0; i <= gridColumns; i++) {
      canvas.drawLine(column * i, r.top - this.topPadding, column * i, r.bottom, this.gridPaint);
    }
  }

  /** A text with its right edge at x and its top at y. */
  protected drawRightAligned(
    canvas: ChartCanvas,
    text: string,
    style: ChartTextStyle,
    x: number,
    top: number,
  ): TextLayout {
    const layout = layoutText(canvas, [{ text, style }]);
    layout.paint(canvas, x - layout.width, top);
    return layout;
  }
}
