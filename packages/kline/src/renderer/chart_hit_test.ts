import type { DrawingShape } from '../drawing_controller/drawing_shape';
import { DrawingType } from '../drawing_controller/drawing_shape';
import type { Point, Rect } from './chart_canvas';
import type { ChartViewport, ShapeItem } from './chart_view';
import { distance, distancePointToRectEdges, distancePointToSegment } from './drawing_geometry';

// Hit tests and conversions over the view items of the last paint, apart from drawing.

const SHAPE_TOLERANCE = 9;
const ANCHOR_TOLERANCE = 22;
const FINGER_OFFSET = 32;

export interface TimeAndPrice {
  readonly time: number;
  readonly price: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export function hitsAny(rects: readonly Rect[], p: Point): boolean {
  return rects.some((r) => r.contains(p));
}

/** The drawing within 9 px of the point, nearest first, the earlier one on a tie. */
export function hitTestShape(items: readonly ShapeItem[], point: Point): DrawingShape | undefined {
  let best: DrawingShape | undefined;
  let bestDistance = SHAPE_TOLERANCE;
  for (const item of items) {
    let d: number;
    if (item.rect) d = item.rect.contains(point) ? 0 : distancePointToRectEdges(point, item.rect);
    else if (item.line) d = distancePointToSegment(point, item.line[0], item.line[1]);
    else continue;
    if (d < bestDistance) {
      best = item.shape;
      bestDistance = d;
    }
  }
  return best;
}

/** Anchor 1 or 2 of the selected drawing within 22 px; the nearer one, anchor 2 on a tie. */
export function hitTestSelectedAnchor(item: ShapeItem | undefined, point: Point): 1 | 2 | undefined {
  if (!item) return undefined;
  const d1 = distance(point, item.p1);
  if (item.shape.type === DrawingType.horizontalStraightLine) return d1 < ANCHOR_TOLERANCE ? 1 : undefined;
  const d2 = distance(point, item.p2);
  if (d1 >= ANCHOR_TOLERANCE && d2 >= ANCHOR_TOLERANCE) return undefined;
  return d1 < d2 ? 1 : 2;
}

/** The bar under the point and the price at its height; none without bars or when the bar has no time. */
export function tapToTimeAndPrice(v: ChartViewport, p: Point): TimeAndPrice | undefined {
  if (v.itemCount === 0) return undefined;
  const index = clamp(v.indexOfTranslateX(p.x / v.scaleX - v.translateX), 0, v.itemCount - 1);
  const time = v.bars[index].time;
  if (!Number.isFinite(time)) return undefined;
  return { time, price: v.getMainPrice(p.y) };
}

/** The drawing crosshair stands 32 px above and left of the finger, kept 1 px inside the main pane. */
export function fingerToTimeAndPriceWithOffset(v: ChartViewport, p: Point): TimeAndPrice | undefined {
  if (v.itemCount === 0) return undefined;
  const r = v.mMainRect;
  const x = clamp(p.x - FINGER_OFFSET, r.left + 1, r.right - 1);
  const y = clamp(p.y - FINGER_OFFSET, r.top + 1, r.bottom - 1);
  return tapToTimeAndPrice(v, { x, y });
}
