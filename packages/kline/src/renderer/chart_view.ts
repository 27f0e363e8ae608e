import type { DrawingPainterState } from '../drawing_controller/drawing_controller';
import { DrawingType, type DrawingShape } from '../drawing_controller/drawing_shape';
import type { KLineEntity } from '../entity/k_line_entity';
import type { Color } from '../styles/color';
import { Rect, type Point } from './chart_canvas';
import { extendThroughBounds } from './drawing_geometry';
import type { TextLayout } from './text_layout';

/** What the view step reads of one paint's viewport (laid out by the painter before it asks). */
export interface ChartViewport {
  readonly bars: readonly KLineEntity[];
  readonly itemCount: number;
  readonly startIndex: number;
  readonly stopIndex: number;
  readonly scaleX: number;
  readonly translateX: number;
  readonly mWidth: number;
  readonly mPointWidth: number;
  readonly isLineStyle: boolean;
  readonly mMainRect: Rect;
  readonly mainMaxValue: number;
  readonly mainMinValue: number;
  readonly mainHighMax: number;
  readonly mainHighMaxIndex: number;
  readonly mainLowMin: number;
  readonly mainLowMinIndex: number;
  /** The date strip's top. */
  readonly dateTop: number;
  getX(index: number): number;
  indexOfTranslateX(chartX: number): number;
  /** The bar under a screen x, kept within the visible bars. */
  calculateSelectedX(x: number): number;
  getMainY(price: number): number;
  getMainPrice(y: number): number;
}

/** Lays out a size-10 text in a colour (the painter's cache). */
export type TextOf = (value: string, color: Color) => TextLayout;

export interface PlacedText {
  readonly text: TextLayout;
  readonly left: number;
  readonly top: number;
}

/** 2-px dashes every 4 px over `length` from `from`; `clamp` cuts the last one at the end. */
export interface DashRun {
  readonly from: number;
  readonly length: number;
  readonly y: number;
  readonly clamp: boolean;
}

export type PriceLineItem =
  | {
      readonly kind: 'rightEdge';
      readonly color: Color;
      readonly dashes: DashRun;
      /** The line style's dot at the last close. */
      readonly dot: Point | undefined;
      readonly box: Rect;
      readonly label: PlacedText;
    }
  | {
      readonly kind: 'outOfRange';
      readonly color: Color;
      readonly dashes: DashRun;
      /** One pixel larger than the box: the border, and the label's hit area. */
      readonly outer: Rect;
      readonly box: Rect;
      readonly label: PlacedText;
      readonly arrow: ReadonlyArray<readonly [number, number]>;
    };

/** The price box at the crosshair's height and, with a time, the date box on the date strip. */
export interface CrosshairBoxesItem {
  readonly polygon: ReadonlyArray<readonly [number, number]>;
  readonly label: PlacedText;
  readonly date: { readonly rect: Rect; readonly text: PlacedText } | undefined;
}

/** The long-press crosshair in chart space. */
export interface CrossLineItem {
  readonly x: number;
  readonly y: number;
  readonly top: number;
  readonly bottom: number;
  readonly from: number;
  readonly to: number;
  readonly ring: Rect;
}

/** A drawing on screen: its anchors and what is painted (the spanned rectangle or the line). */
export interface ShapeItem {
  readonly shape: DrawingShape;
  readonly selected: boolean;
  readonly p1: Point;
  readonly p2: Point;
  readonly rect: Rect | undefined;
  readonly line: readonly [Point, Point] | undefined;
}

export interface DrawingItems {
  /** No drawings, no pending anchor, no crosshair and no edited anchor: nothing to draw. */
  readonly empty: boolean;
  readonly shapes: readonly ShapeItem[];
  readonly selected: ShapeItem | undefined;
  /** The first anchor of a drawing being placed, and the preview line to the crosshair. */
  readonly pending: { readonly anchor: Point; readonly previewTo: Point | undefined } | undefined;
  readonly crosshair: { readonly point: Point; readonly color: Color | undefined } | undefined;
  readonly toolColor: Color;
  readonly fingerOffset: { readonly dx: number; readonly dy: number };
  readonly mainRect: Rect;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const spanned = (a: Point, b: Point) =>
  new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.max(a.x, b.x), Math.max(a.y, b.y));

/** Screen x of the centre of bar i. */
export function screenX(v: ChartViewport, i: number): number {
  return (v.getX(i) + v.translateX) * v.scaleX;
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

/** The centre of the bar nearest to the time, at the price's height; none without bars. */
export function projectToScreen(v: ChartViewport, time: number, price: number): Point | undefined {
  if (v.itemCount === 0) return undefined;
  return { x: screenX(v, indexOfTime(v.bars, time)), y: v.getMainY(price) };
}

export function crossLine(v: ChartViewport, crossX: number, crossY: number): CrossLineItem {
  const x = v.getX(v.calculateSelectedX(crossX));
  const y = clamp(crossY, v.mMainRect.top, v.mMainRect.bottom);
  const from = -v.translateX;
  // In the scaled space, so it shows as a circle of diameter 2 × max(1, scaleX).
  const [w, h] = v.scaleX >= 1 ? [2, 2 * v.scaleX] : [2 / v.scaleX, 2];
  return {
    x,
    y,
    top: v.mMainRect.top,
    bottom: v.dateTop,
    from,
    to: from + v.mWidth / v.scaleX,
    ring: new Rect(x - w / 2, y - h / 2, x + w / 2, y + h / 2),
  };
}

/** One label per grid column over the visible bars, kept inside the width. */
export function dateLabels(
  v: ChartViewport,
  size: { width: number; height: number },
  columns: number,
  bottomPadding: number,
  dateOf: (time: number) => TextLayout,
): PlacedText[] {
  const half = v.mPointWidth / 2;
  const first = v.getX(v.startIndex) - half;
  const last = v.getX(v.stopIndex) + half;
  const out: PlacedText[] = [];
  for (let i = 0; i <= columns; i++) {
    const x = (size.width / columns) * i;
    const chartX = x / v.scaleX - v.translateX;
    if (chartX < first || chartX > last) continue;
    const text = dateOf(v.bars[v.indexOfTranslateX(chartX)].time);
    let left = x - text.width / 2;
    if (left < 0) left = 0;
    if (left > size.width - text.width) left = size.width - text.width;
    out.push({ text, left, top: size.height - (bottomPadding - text.height) / 2 - text.height });
  }
  return out;
}

/** The lowest and the highest visible value, each pointing at its bar from the wider side. */
export function extremeLabels(
  v: ChartViewport,
  digits: number,
  colors: { min: Color; max: Color },
  textOf: TextOf,
): PlacedText[] {
  const marks: Array<[number, number, Color]> = [
    [v.mainLowMinIndex, v.mainLowMin, colors.min],
    [v.mainHighMaxIndex, v.mainHighMax, colors.max],
  ];
  return marks.map(([index, value, color]) => {
    const x = screenX(v, index);
    const y = v.getMainY(value);
    const price = value.toFixed(digits);
    const left = x < v.mWidth / 2;
    const text = textOf(left ? `── ${price}` : `${price} ──`, color);
    return { text, left: left ? x : x - text.width, top: y - text.height / 2 };
  });
}

/** A live price line: along to the right edge after the last bar, or across the width when that bar is off it. */
export function priceLine(v: ChartViewport, color: Color, price: number, label: TextLayout): PriceLineItem {
  const { width: w, height: h } = label;
  const W = v.mWidth;
  const halfPoint = v.isLineStyle ? 0 : (v.mPointWidth / 2) * v.scaleX;
  const x = clamp(screenX(v, v.itemCount - 1) + halfPoint, 0, W);
  if (W - x > w + 6) {
    const y = v.getMainY(price);
    return {
      kind: 'rightEdge',
      color,
      dashes: { from: x, length: W - x - (w + 6), y, clamp: true },
      dot: v.isLineStyle ? { x, y } : undefined,
      box: new Rect(W - w - 6, y - (h + 4) / 2, W, y + (h + 4) / 2),
      label: { text: label, left: W - w - 3, top: y - h / 2 },
    };
  }
  const shown = price > v.mainMaxValue ? v.mainMaxValue : price < v.mainMinValue ? v.mainMinValue : price;
  const y = v.getMainY(shown);
  const left = 0.75 * W - w / 2 - 2;
  const top = y - h / 2 - 1;
  const box = new Rect(left, top, left + w + 8, top + h + 2);
  const x0 = left + w + 2;
  const y0 = top + (box.height - 8) / 2;
  return {
    kind: 'outOfRange',
    color,
    dashes: { from: 0, length: W, y, clamp: false },
    outer: box.inflate(1),
    box,
    label: { text: label, left: left + 1, top: y - h / 2 + 0.5 },
    arrow: [
      [x0, y0],
      [x0 + 5, y0 + 4],
      [x0, y0 + 8],
    ],
  };
}

/** The price box beside the edge away from x and, with a date, its box on the date strip. */
export function crosshairBoxes(
  v: ChartViewport,
  label: TextLayout,
  date: TextLayout | undefined,
  x: number,
  y: number,
): CrosshairBoxesItem {
  const { width: w, height: h } = label;
  const T = y - (h / 2 + 3);
  const B = y + (h / 2 + 3);
  const W = v.mWidth;
  let polygon: Array<[number, number]>;
  let textLeft: number;
  if (x < W / 2) {
    polygon = [
      [1, T],
      [1, B],
      [w + 10, B],
      [w + 13, y],
      [w + 10, T],
    ];
    textLeft = 6;
  } else {
    const L = W - w - 14;
    polygon = [
      [L, y],
      [L + 3, B],
      [W - 2, B],
      [W - 2, T],
      [L + 3, T],
    ];
    textLeft = L + 8;
  }
  const placed = { text: label, left: textLeft, top: y - h / 2 };
  if (!date) return { polygon, label: placed, date: undefined };
  const D = date.width;
  let centre = x;
  if (D + 10 > x) centre = D / 2 + 6;
  else if (D + 10 > W - x) centre = W - D / 2 - 6;
  const top = v.dateTop;
  return {
    polygon,
    label: placed,
    date: {
      rect: new Rect(centre - D / 2 - 5, top, centre + D / 2 + 5, top + h),
      text: { text: date, left: centre - D / 2, top },
    },
  };
}

/** The time and price whose boxes the drawing tools show: the drawing crosshair's, else the edited anchor's. */
export function drawingCrosshairAt(s: DrawingPainterState): { time: number; price: number } | undefined {
  if (s.isDrawing && s.crossTime !== undefined && s.crossPrice !== undefined)
    return { time: s.crossTime, price: s.crossPrice };
  if (s.selected && (s.editAnchor === 1 || s.editAnchor === 2)) {
    const one = s.editAnchor === 1;
    return { time: one ? s.selected.t1 : s.selected.t2, price: one ? s.selected.price1 : s.selected.price2 };
  }
  return undefined;
}

/** The line of a non-rectangle shape as painted. */
function shapeLine(shape: DrawingShape, p1: Point, p2: Point, r: Rect): [Point, Point] {
  switch (shape.type) {
    case DrawingType.straightLine:
      return [extendThroughBounds(p2, p1, r), extendThroughBounds(p1, p2, r)];
    case DrawingType.ray:
    case DrawingType.horizontalRay:
      return [p1, extendThroughBounds(p1, p2, r)];
    case DrawingType.horizontalStraightLine:
      return [
        { x: r.left, y: p1.y },
        { x: r.right, y: p1.y },
      ];
    default:
      return [p1, p2];
  }
}

/** A shape's anchors on screen, anchor 2 at anchor 1's height for the horizontal kinds; none without bars. */
function shapeItem(v: ChartViewport, shape: DrawingShape, selected: boolean): ShapeItem | undefined {
  const p1 = projectToScreen(v, shape.t1, shape.price1);
  const q = projectToScreen(v, shape.t2, shape.price2);
  if (!p1 || !q) return undefined;
  const p2 = shape.type.horizontal ? { x: q.x, y: p1.y } : q;
  if (shape.type === DrawingType.rectangle)
    return { shape, selected, p1, p2, rect: spanned(p1, p2), line: undefined };
  return { shape, selected, p1, p2, rect: undefined, line: shapeLine(shape, p1, p2, v.mMainRect) };
}

/** The drawings, the pending anchor with its preview, and the drawing crosshair or the edited anchor's. */
export function drawingItems(v: ChartViewport, s: DrawingPainterState): DrawingItems {
  const shapes: ShapeItem[] = [];
  let selected: ShapeItem | undefined;
  for (const shape of s.shapes) {
    const item = shapeItem(v, shape, shape === s.selected);
    if (!item) continue;
    shapes.push(item);
    if (item.selected) selected = item;
  }
  // The selected shape is hit-tested for its anchors even when it is no longer in the list.
  if (!selected && s.selected) selected = shapeItem(v, s.selected, true);
  const crosshairOn = s.isDrawing && s.crossTime !== undefined && s.crossPrice !== undefined;
  const cross = crosshairOn ? projectToScreen(v, s.crossTime!, s.crossPrice!) : undefined;
  const pendingSet = s.firstTime !== undefined && s.firstPrice !== undefined;
  let pending: DrawingItems['pending'];
  if (pendingSet) {
    const anchor = projectToScreen(v, s.firstTime!, s.firstPrice!);
    if (anchor) pending = { anchor, previewTo: cross };
  }
  let crosshair: DrawingItems['crosshair'];
  if (crosshairOn) {
    if (cross) crosshair = { point: cross, color: undefined };
  } else if (s.editAnchor !== undefined && s.selected !== undefined) {
    const shape = s.selected;
    const point =
      s.editAnchor === 1
        ? projectToScreen(v, shape.t1, shape.price1)
        : projectToScreen(v, shape.t2, shape.price2);
    if (point) crosshair = { point, color: shape.color };
  }
  const editing = s.editAnchor !== undefined && s.selected !== undefined;
  return {
    empty: s.shapes.length === 0 && !pendingSet && !crosshairOn && !editing,
    shapes,
    selected,
    pending,
    crosshair,
    toolColor: s.color,
    fingerOffset: s.fingerOffset,
    mainRect: v.mMainRect,
  };
}
