import type { AppProject } from '../styles/chart_enums';
import type { ChartColors } from '../styles/chart_colors';
import type { ChartStyle } from '../styles/chart_style';
import { ChartPath, type ChartCanvas, type ChartPaint, type Point, type Rect } from './chart_canvas';
import { logoOf, type UnitPoint } from './mark_logos';
import { layoutText, type TextLayout } from './text_layout';

/** Half the logo's box; the mark spans 20 × 20 px around its centre. */
const LOGO_RADIUS = 10;
const LABEL_GAP = 6;

/** The edition's watermark in the bottom-left corner of the main pane, behind the bars. */
export class MarkRenderer {
  private readonly path = new ChartPath();

  constructor(
    readonly mainRect: Rect,
    readonly chartStyle: ChartStyle,
    readonly chartColors: ChartColors,
    readonly watermarkPaint: ChartPaint,
    /** Lays the label out, or gives the layout kept from an earlier paint of the view. */
    private readonly layoutLabel: (label: string, layout: () => TextLayout) => TextLayout = (_, layout) =>
      layout(),
  ) {}

  drawWatermark(canvas: ChartCanvas, appProject: AppProject): void {
    const logo = logoOf(appProject);
    if (!logo) return;
    const centre = { x: this.mainRect.left + 50 + 10, y: this.mainRect.bottom - 15 - 10 };
    this.path.reset();
    // A polygon inside another cuts a hole in it.
    this.path.evenOdd = true;
    for (const polygon of logo.polygons) this.appendSubpath(centre, polygon);
    canvas.drawPath(this.path, this.watermarkPaint);
    this.drawText(canvas, centre, logo.label);
  }

  private appendSubpath(c: Point, polygon: readonly UnitPoint[]): void {
    if (polygon.length === 0) return;
    polygon.forEach(([x, y], i) => {
      const px = c.x + LOGO_RADIUS * x;
      const py = c.y + LOGO_RADIUS * y;
      if (i === 0) this.path.moveTo(px, py);
      else this.path.lineTo(px, py);
    });
    this.path.close();
  }

  private drawText(canvas: ChartCanvas, c: Point, label: string): void {
    const style = { fontSize: this.chartStyle.watermarkTextSize, color: this.chartColors.watermarkColor };
    const layout = this.layoutLabel(label, () =>
      layoutText(canvas, [{ text: label, style }], this.mainRect.width),
    );
    layout.paint(canvas, c.x + LOGO_RADIUS + LABEL_GAP, c.y - layout.height / 2);
  }
}
