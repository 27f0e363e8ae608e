import type { Point, Rect } from './chart_canvas';

const EPS = 1e-9;

const sub = (a: Point, b: Point): Point => ({ x: a.x - b.x, y: a.y - b.y });
const len = (d: Point) => Math.hypot(d.x, d.y);

export function distance(a: Point, b: Point): number {
  return len(sub(a, b));
}

/** Continues the direction a → b beyond b to the border of r; b itself when there is no direction. */
export function extendThroughBounds(a: Point, b: Point, r: Rect): Point {
  const d = sub(b, a);
  if (Math.abs(d.x) < EPS && Math.abs(d.y) < EPS) return b;
  let best: number | undefined;
  const axes: Array<[number, number, number, number]> = [
    [d.x, b.x, r.left, r.right],
    [d.y, b.y, r.top, r.bottom],
  ];
  for (const [dv, bv, low, high] of axes) {
    if (Math.abs(dv) <= EPS) continue;
    const t = Math.max((low - bv) / dv, (high - bv) / dv);
    if (t > 0 && (best === undefined || t < best)) best = t;
  }
  return best === undefined ? b : { x: b.x + d.x * best, y: b.y + d.y * best };
}

/** The dashes from p to q as pairs of points; nothing for a line shorter than 0.001. */
export function dashSegments(p: Point, q: Point, dash: number, gap: number): Array<[Point, Point]> {
  const L = distance(p, q);
  if (L < 0.001) return [];
  const u = { x: (q.x - p.x) / L, y: (q.y - p.y) / L };
  const at = (s: number): Point => ({ x: p.x + u.x * s, y: p.y + u.y * s });
  const out: Array<[Point, Point]> = [];
  for (let s = 0; s < L;) {
    const e = Math.min(s + dash, L);
    out.push([at(s), at(e)]);
    s = e + gap;
  }
  return out;
}

export function distancePointToSegment(p: Point, a: Point, b: Point): number {
  const d = sub(b, a);
  const d2 = d.x * d.x + d.y * d.y;
  if (d2 < EPS) return distance(p, a);
  const t = Math.min(1, Math.max(0, ((p.x - a.x) * d.x + (p.y - a.y) * d.y) / d2));
  return distance(p, { x: a.x + t * d.x, y: a.y + t * d.y });
}

/** The four edges in the order top, right, bottom, left, each in drawing direction. */
export function rectEdges(r: Rect): Array<[Point, Point]> {
  const tl = { x: r.left, y: r.top };
  const tr = { x: r.right, y: r.top };
  const br = { x: r.right, y: r.bottom };
  const bl = { x: r.left, y: r.bottom };
  return [
    [tl, tr],
    [tr, br],
    [br, bl],
    [bl, tl],
  ];
}

export function distancePointToRectEdges(p: Point, r: Rect): number {
  return Math.min(...rectEdges(r).map(([a, b]) => distancePointToSegment(p, a, b)));
}
