import type { Color } from '../styles/color';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export class Rect {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    Object.freeze(this);
  }

  get width(): number {
    return this.right - this.left;
  }

  get height(): number {
    return this.bottom - this.top;
  }

  /** Left and top edges inside, right and bottom outside. */
  contains(p: Point): boolean {
    return p.x >= this.left && p.x < this.right && p.y >= this.top && p.y < this.bottom;
  }

  inflate(by: number): Rect {
    return new Rect(this.left - by, this.top - by, this.right + by, this.bottom + by);
  }
}

export interface ChartTextStyle {
  readonly fontSize: number;
  readonly color: Color;
  /** CSS weight; 400 when absent. */
  readonly fontWeight?: number;
  /** Line box as a multiple of the font size; the font's own ascent plus descent when absent. */
  readonly height?: number;
}

/** What a context measures of one run of text on one line. */
export interface TextMetrics {
  readonly width: number;
  /** From the alphabetic baseline up to the top of the font's box. */
  readonly ascent: number;
  readonly descent: number;
}

export interface ChartPaint {
  readonly color: Color;
  readonly strokeWidth?: number;
  /** Stroke by default; `fill` paints the inside. */
  readonly fill?: boolean;
  /** Dash and gap lengths; none for a continuous line. */
  readonly dash?: readonly [number, number];
  readonly roundCap?: boolean;
}

export type PathCommand =
  | readonly ['M', number, number]
  | readonly ['L', number, number]
  | readonly ['C', number, number, number, number, number, number]
  | readonly ['Z'];

/** A path as plain commands, so both the browser and the recorder replay the same thing. */
export class ChartPath {
  commands: PathCommand[] = [];
  evenOdd = false;

  reset(): this {
    this.commands = [];
    this.evenOdd = false;
    return this;
  }

  moveTo(x: number, y: number): this {
    this.commands.push(['M', x, y]);
    return this;
  }

  lineTo(x: number, y: number): this {
    this.commands.push(['L', x, y]);
    return this;
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    this.commands.push(['C', x1, y1, x2, y2, x, y]);
    return this;
  }

  close(): this {
    this.commands.push(['Z']);
    return this;
  }

  get isEmpty(): boolean {
    return this.commands.length === 0;
  }

  /** A closed polygon through the points. */
  static polygon(points: ReadonlyArray<readonly [number, number]>): ChartPath {
    const path = new ChartPath();
    points.forEach(([x, y], i) => (i === 0 ? path.moveTo(x, y) : path.lineTo(x, y)));
    return path.close();
  }
}

/**
 * What the painter draws through, in media pixels. Translate and scale may differ per axis;
 * text is placed on its alphabetic baseline. A browser adapter wraps a 2D canvas context;
 * tests record the calls.
 */
export interface ChartCanvas {
  save(): void;
  restore(): void;
  clipRect(rect: Rect): void;
  translate(dx: number, dy: number): void;
  scale(sx: number, sy: number): void;
  drawLine(x1: number, y1: number, x2: number, y2: number, paint: ChartPaint): void;
  /** Lines that neither cross nor touch one another (a dashed run), drawn as `drawLine` draws each. */
  drawLines(lines: ReadonlyArray<readonly [number, number, number, number]>, paint: ChartPaint): void;
  drawRect(rect: Rect, paint: ChartPaint): void;
  drawRRect(rect: Rect, radius: number, paint: ChartPaint): void;
  drawCircle(cx: number, cy: number, radius: number, paint: ChartPaint): void;
  /** The ellipse inside the rectangle. */
  drawOval(rect: Rect, paint: ChartPaint): void;
  drawPath(path: ChartPath, paint: ChartPaint): void;
  drawPolyline(points: ReadonlyArray<readonly [number, number]>, paint: ChartPaint): void;
  fillText(text: string, x: number, baselineY: number, style: ChartTextStyle): void;
  measureText(text: string, style: ChartTextStyle): TextMetrics;
  /** Copies a kept layer over the whole canvas, corner on corner, whatever the transform. */
  drawLayer(layer: ChartLayer): void;
}

/**
 * A bitmap the size of the chart kept between paints, for what does not move while a tick moves
 * only the newest bar and the price line.
 */
export interface ChartLayer {
  /** What the layer was last drawn for (compared item by item); none while it holds nothing. */
  key: readonly unknown[] | undefined;
  /** Clears the layer at this size and gives a canvas over it, in media pixels. */
  begin(size: Size): ChartCanvas;
}

/** The kept layers of one chart view: one under the newest bar, one over it. */
export interface ChartLayers {
  readonly under: ChartLayer;
  readonly over: ChartLayer;
  /** What the last paint showed, kept layers or not. */
  lastKey: readonly unknown[] | undefined;
  /** Whether the last paint showed what the one before it did: a scene worth its layers. */
  standing: boolean;
}

export function sameKey(a: readonly unknown[] | undefined, b: readonly unknown[] | undefined): boolean {
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}
