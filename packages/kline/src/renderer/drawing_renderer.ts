/*
 * Paints already projected drawing items onto a canvas, reading neither bars nor prices itself.
 * Control runs from the finished shapes to the pending anchor with its preview, then to the
 * crosshair, so later marks cover earlier ones. Dashed strokes go through one helper that cuts a
 * line into short solid pieces, and round handles through another. No state is kept between calls;
 * the canvas clip is set and undone within one draw.
 */
import type { DrawingShape } from '../drawing_controller/drawing_shape';
import { DrawingType } from '../drawing_controller/drawing_shape';
import { LineStyle } from '../styles/chart_enums';
import { argb, blueOf, greenOf, redOf, type Color } from '../styles/color';
import { ChartPath, type ChartCanvas, type ChartPaint, type Point } from './chart_canvas';
import type { DrawingItems, ShapeItem } from './chart_view';
import { dashSegments, rectEdges } from './drawing_geometry';

const WHITE: Color = 0xffffffff;
/**
 * Replaces the colour's own alpha instead of multiplying it, so a translucent colour can come out
 * more opaque.
 */
const withAlpha = (c: Color, a: number) => argb(a, redOf(c), greenOf(c), blueOf(c));

/** Draws the drawings' view items in screen space, clipped to the main pane. */
export class DrawingRenderer {
  /** The drawings, their preview, the drawing crosshair and the edited anchor. */
  draw(canvas: ChartCanvas, items: DrawingItems): void {
    if (items.empty) return;
    canvas.save();
    canvas.clipRect(items.mainRect);
    for (const item of items.shapes) this._drawSingleShape(canvas, item);
    const { pending, crosshair } = items;
    if (pending) {
      if (pending.previewTo) {
        const paint = { color: withAlpha(items.toolColor, 180), strokeWidth: 1.2, roundCap: true };
        this._drawDashedLine(canvas, pending.anchor, pending.previewTo, paint);
      }
      // Drawn after the preview so that the marker covers the start of the dashed line.
      this._drawAnchorMarker(canvas, pending.anchor, items.toolColor);
    }
    // An edited anchor brings its shape's colour; while a drawing is being placed the colour is
    // undefined and the tool colour steps in.
    if (crosshair) this._drawCrosshair(canvas, items, crosshair.point, crosshair.color ?? items.toolColor);
    canvas.restore();
  }

  /**
   * The outline or line comes first and the anchors last, so the handles stay on top. A selected
   * shape of width 2 is stroked at 3.5.
   */
  _drawSingleShape(canvas: ChartCanvas, item: ShapeItem): void {
    const { shape, selected, p1, p2 } = item;
    const paint: ChartPaint = {
      color: shape.color,
      strokeWidth: selected ? shape.strokeWidth + 1.5 : shape.strokeWidth,
      roundCap: true,
    };
    const style = shape.lineStyle;
    const solid = style === LineStyle.solid;
    if (item.rect) {
      const R = item.rect;
      if (shape.filled) canvas.drawRect(R, { color: withAlpha(shape.color, 40), fill: true });
      // For other styles, the line style itself supplies dash and gap, and the pattern restarts at
      // each corner.
      if (solid) canvas.drawRect(R, paint);
      else for (const [a, b] of rectEdges(R)) this._drawDashedLine(canvas, a, b, paint, style);
    } else if (item.line) {
      const [a, b] = item.line;
      if (solid) canvas.drawLine(a.x, a.y, b.x, b.y, paint);
      else this._drawDashedLine(canvas, a, b, paint, style);
      if (shape.type === DrawingType.arrow) this._drawArrowHead(canvas, p1, p2, shape.color);
    }
    if (selected) this.drawSelectedAnchors(canvas, shape, p1, p2);
  }

  private drawSelectedAnchors(canvas: ChartCanvas, shape: DrawingShape, p1: Point, p2: Point): void {
    this._drawAnchorMarker(canvas, p1, shape.color, { radius: 7 });
    // This kind has one handle, since its line spans the pane at the first anchor's height.
    if (shape.type !== DrawingType.horizontalStraightLine)
      this._drawAnchorMarker(canvas, p2, shape.color, { radius: 7 });
  }

  /** Dashed lines through the point across the main pane, its marker, and the ring where the finger rests. */
  _drawCrosshair(canvas: ChartCanvas, items: DrawingItems, point: Point, color: Color): void {
    const r = items.mainRect;
    const paint = { color: withAlpha(color, 140), strokeWidth: 1, roundCap: true };
    this._drawDashedLine(canvas, { x: r.left, y: point.y }, { x: r.right, y: point.y }, paint);
    this._drawDashedLine(canvas, { x: point.x, y: r.top }, { x: point.x, y: r.bottom }, paint);
    this._drawAnchorMarker(canvas, point, color);
    const { dx, dy } = items.fingerOffset;
    const fx = point.x + dx;
    const fy = point.y + dy;
    canvas.drawCircle(fx, fy, 11, { color: withAlpha(color, 60), fill: true });
    canvas.drawCircle(fx, fy, 11, { color, strokeWidth: 1.5 });
    canvas.drawCircle(fx, fy, 2.5, { color, fill: true });
  }

  /**
   * The coloured disc is one pixel smaller than the white one, leaving a white rim: radius 5 gives
   * a coloured radius of 4.
   */
  _drawAnchorMarker(canvas: ChartCanvas, point: Point, color: Color, { radius = 5 } = {}): void {
    canvas.drawCircle(point.x, point.y, radius, { color: WHITE, fill: true });
    canvas.drawCircle(point.x, point.y, radius - 1, { color, fill: true });
  }

  /**
   * With the defaults, a 25-px line gives 0–6, 10–16 and 20–25, the last dash cut at the end. Dash
   * plus gap must exceed zero, or the splitting loop never advances.
   */
  _drawDashedLine(
    canvas: ChartCanvas,
    from: Point,
    to: Point,
    paint: ChartPaint,
    { dash = 6, gap = 4 }: { dash?: number; gap?: number } = {},
  ): void {
    for (const [a, b] of dashSegments(from, to, dash, gap)) canvas.drawLine(a.x, a.y, b.x, b.y, paint);
  }

  /** A 10 × 10 head at `to`, pointing away from `from`. */
  _drawArrowHead(canvas: ChartCanvas, from: Point, to: Point, color: Color): void {
    const L = Math.hypot(to.x - from.x, to.y - from.y);
    // Coinciding anchors give no direction, and dividing by a zero length would yield NaN corners.
    if (L < 1e-6) return;
    const u = { x: (to.x - from.x) / L, y: (to.y - from.y) / L };
    const n = { x: -u.y, y: u.x };
    // The middle of the head's base. From (0, 0) to (30, 0) it is (20, 0), with corners at (20, 5)
    // and (20, -5).
    const c = { x: to.x - 10 * u.x, y: to.y - 10 * u.y };
    canvas.drawPath(
      ChartPath.polygon([
        [to.x, to.y],
        [c.x + 5 * n.x, c.y + 5 * n.y],
        [c.x - 5 * n.x, c.y - 5 * n.y],
      ]),
      { color, fill: true },
    );
  }
}
