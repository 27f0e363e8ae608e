import { AppProject } from '../styles/chart_enums';

export type UnitPoint = readonly [number, number];

/** One edition's mark: closed polygons in unit coordinates (y downwards) and the name beside it. */
export interface LogoSpec {
  readonly polygons: ReadonlyArray<readonly UnitPoint[]>;
  readonly label: string;
}

/** n points on an ellipse around (cx, cy), starting at `turn` of a full circle from the top. */
function ring(n: number, cx: number, cy: number, rx: number, ry = rx, turn = 0): UnitPoint[] {
  return Array.from({ length: n }, (_, i) => {
    const a = ((i / n + turn) * 2 - 0.5) * Math.PI;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)] as const;
  });
}

/** A star of n tips (2n points). */
function star(n: number, cx: number, cy: number, outer: number, inner: number): UnitPoint[] {
  return Array.from({ length: 2 * n }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = (i / (2 * n)) * 2 * Math.PI - Math.PI / 2;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
}

/** Stretches the mark so its points span exactly ±ex by ±ey. */
function fitted(polygons: UnitPoint[][], ex: number, ey: number): ReadonlyArray<readonly UnitPoint[]> {
  const xs = polygons.flat().map((p) => p[0]);
  const ys = polygons.flat().map((p) => p[1]);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const fx = (x: number) => ((x - x0) / (x1 - x0)) * 2 * ex - ex;
  const fy = (y: number) => ((y - y0) / (y1 - y0)) * 2 * ey - ey;
  return polygons.map((poly) => Object.freeze(poly.map(([x, y]) => Object.freeze([fx(x), fy(y)] as const))));
}

function mark(label: string, polygons: ReadonlyArray<readonly UnitPoint[]>): LogoSpec {
  return Object.freeze({ label, polygons: Object.freeze(polygons) });
}

// Our own simple marks: rings with even-odd holes and a centre piece.
const LOGOS: ReadonlyMap<AppProject, LogoSpec> = new Map<AppProject, LogoSpec>([
  // A nonagon ring around a pentagon.
  [
    AppProject.quelvo,
    mark(
      'Kessa Prime',
      fitted([ring(9, 0, 0, 1), ring(8, 0, 0, 0.72, 0.72, 1 / 16), ring(5, 0, 0, 0.4)], 0.998, 0.997),
    ),
  ],
  // A pentagon with a star cut out and a triangle inside it.
  [
    AppProject.dulse,
    mark(
      'Kessa Prime',
      fitted([ring(5, 0, 0, 1), star(5, 0, 0.08, 0.7, 0.32), ring(3, 0, 0.08, 0.22)], 1, 1),
    ),
  ],
  // A sun: a hexagon ring, a triangle core and four rays.
  [
    AppProject.sunq,
    mark(
      'Kessa Financial',
      fitted(
        [
          ring(6, 0, 0, 0.62),
          ring(6, 0, 0, 0.44),
          ring(3, 0, 0, 0.26),
          [
            [-0.06, -1],
            [0.06, -1],
            [0.06, -0.7],
            [-0.06, -0.7],
          ],
          [
            [-0.06, 0.7],
            [0.06, 0.7],
            [0.06, 1],
            [-0.06, 1],
          ],
        ],
        0.997,
        1,
      ),
    ),
  ],
  // A wide pebble of 86 points.
  [AppProject.tesk, mark('Tesk Trade', fitted([superellipse(86, 1, 0.678, 3)], 1, 0.678))],
  // Two stacked rounded beads.
  [
    AppProject.mivo,
    mark('MIVO', fitted([ring(14, 0, -0.5, 0.8, 0.5), ring(14, 0, 0.5, 0.8, 0.5, 1 / 28)], 0.815, 1)),
  ],
  // A leaf over a ring with a dot in its middle.
  [
    AppProject.orno,
    mark(
      'Orno',
      fitted(
        [
          [
            [0, -1],
            [0.18, -0.86],
            [0.12, -0.7],
            [-0.12, -0.7],
            [-0.18, -0.86],
          ],
          ring(18, 0, 0.15, 0.86, 0.85),
          ring(11, 0, 0.15, 0.6, 0.6),
          ring(9, 0, 0.15, 0.28),
        ],
        0.862,
        1,
      ),
    ),
  ],
]);

function superellipse(n: number, rx: number, ry: number, power: number): UnitPoint[] {
  return Array.from({ length: n }, (_, i) => {
    const a = (i / n) * 2 * Math.PI;
    const c = Math.cos(a);
    const s = Math.sin(a);
    return [
      rx * Math.sign(c) * Math.abs(c) ** (2 / power),
      ry * Math.sign(s) * Math.abs(s) ** (2 / power),
    ] as const;
  });
}

/** The mark of an edition; `other` has none. */
export function logoOf(project: AppProject): LogoSpec | undefined {
  return LOGOS.get(project);
}
