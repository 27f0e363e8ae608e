import type { Color } from '../styles/color';

export interface Size {
  readonly width: number;
  readonly height: number;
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
}

export interface ChartTextStyle {
  readonly fontSize: number;
  readonly color: Color;
}

export interface ChartPaint {
  readonly color: Color;
  readonly strokeWidth?: number;
  /** Stroke by default; `fill` paints the inside. */
  readonly fill?: boolean;
  /** Dash and gap lengths; none for a continuous line. */
  readonly dash?: readonly [number, number];
}

/**
 * What the painter draws through, in media pixels. A browser adapter wraps a 2D canvas context;
 * tests record the calls.
 */
export interface ChartCanvas {
  save(): void;
  restore(): void;
  clipRect(rect: Rect): void;
  drawLine(x1: number, y1: number, x2: number, y2: number, paint: ChartPaint): void;
  drawRect(rect: Rect, paint: ChartPaint): void;
  drawPolyline(points: ReadonlyArray<readonly [number, number]>, paint: ChartPaint): void;
  drawText(text: string, x: number, y: number, style: ChartTextStyle): void;
  measureText(text: string, style: ChartTextStyle): Size;
}
