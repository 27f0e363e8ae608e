/*
 * Draws the volume pane one bar at a time: drawChart paints the current bar and the average
 * segments reaching it from the bar before, while drawText and drawVerticalText add the legend and
 * the top value of the scale. Bar tops come from getVolY, and getY is overridden to give the same
 * result, so a volume has one height on the pane whichever of the two is asked.
 */
import type { VolumeEntity } from '../entity/k_entity';
import type { ChartStyle } from '../styles/chart_style';
import { NumberUtil, NumExt } from '../utils/number_util';
import { BaseChartRenderer, type RendererArgs } from './base_chart_renderer';
import { Rect, type ChartCanvas, type ChartTextStyle } from './chart_canvas';
import type { TextSpan } from './text_layout';

const SPAN_GAP = '    ';

/** Volume bars on a scale from 0, with the 5- and 10-bar averages. */
export class VolRenderer extends BaseChartRenderer<VolumeEntity> {
  readonly mVolWidth: number;

  constructor(args: RendererArgs & { chartStyle: ChartStyle }) {
    super(args);
    this.mVolWidth = args.chartStyle.volWidth;
  }

  /** The volume scale ignores the minimum: 0 sits on the pane bottom. */
  getVolY(volume: number): number {
    // The maximum lands on the pane's top and 0 a full height below it. With maxValue 200, height
    // 100 and top 20, a volume of 50 gives 150 * 0.5 + 20 = 95, and 0 gives 120.
    return (this.maxValue - volume) * (this.chartRect.height / this.maxValue) + this.chartRect.top;
  }

  override getY(value: number): number {
    return this.getVolY(value);
  }

  drawChart(
    lastPoint: VolumeEntity,
    curPoint: VolumeEntity,
    canvas: ChartCanvas,
    lastX: number,
    curX: number,
  ): void {
    const c = this.chartColors;
    // A bar without volume paints no rectangle, but its average segments below are still
    // considered.
    if (curPoint.vol !== 0) {
      const half = this.mVolWidth / 2;
      // A bar whose close equals its open counts as falling here, unlike its candle.
      const color = curPoint.close > curPoint.open ? c.upColor : c.dnColor;
      canvas.drawRect(new Rect(curX - half, this.getVolY(curPoint.vol), curX + half, this.chartRect.bottom), {
        color,
        fill: true,
      });
    }
    // Only the previous average is tested: a 0 there would pull the segment up from the pane
    // bottom, so the line starts at the first bar whose average is not 0.
    if (lastPoint.volMa5 !== 0)
      this.drawLine(lastPoint.volMa5, curPoint.volMa5, canvas, c.mavol1Color, lastX, curX);
    if (lastPoint.volMa10 !== 0)
      this.drawLine(lastPoint.volMa10, curPoint.volMa10, canvas, c.mavol2Color, lastX, curX);
  }

  drawGrid(canvas: ChartCanvas, _gridRows: number, gridColumns: number): void {
    this.drawLowerGrid(canvas, gridColumns);
  }

  drawVerticalText(canvas: ChartCanvas, textStyle: ChartTextStyle): void {
    const r = this.chartRect;
    this.drawRightAligned(
      canvas,
      NumberUtil.format(this.maxValue),
      textStyle,
      r.right,
      r.top - this.topPadding,
    );
  }

  drawText(canvas: ChartCanvas, bar: VolumeEntity): void {
    const c = this.chartColors;
    const chip = this.drawLabelChip(canvas, 'VOL', 5, this.chartRect.top - this.topPadding);
    const spans: TextSpan[] = [
      { text: `${NumberUtil.format(bar.vol)}${SPAN_GAP}`, style: this.getTextStyle(c.volColor) },
    ];
    // The volume itself is listed even when it is 0; an average joins the row only after this
    // check, which is what the `!` below relies on.
    if (NumExt.notNullOrZero(bar.volMa5)) {
      spans.push({
        text: `MAVOL1:${NumberUtil.format(bar.volMa5!)}${SPAN_GAP}`,
        style: this.getTextStyle(c.mavol1Color),
      });
    }
    if (NumExt.notNullOrZero(bar.volMa10)) {
      spans.push({
        text: `MAVOL2:${NumberUtil.format(bar.volMa10!)}${SPAN_GAP}`,
        style: this.getTextStyle(c.mavol2Color),
      });
    }
    this.drawLegendRow(canvas, chip, 'VOL', spans);
  }
}
