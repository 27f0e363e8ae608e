import type { Color } from '../styles/color';
import type {
  ChartCanvas,
  ChartLayer,
  ChartLayers,
  ChartPaint,
  ChartPath,
  ChartTextStyle,
  PathCommand,
  Rect,
  Size,
  TextMetrics,
} from './chart_canvas';

/** One recorded call: the operation, its numbers, and the paint or text it used. */
export interface RecordedCall {
  readonly op: string;
  readonly args: readonly number[];
  readonly color?: Color;
  readonly fill?: boolean;
  readonly strokeWidth?: number;
  readonly dash?: readonly [number, number];
  readonly text?: string;
  readonly fontSize?: number;
  readonly path?: readonly PathCommand[];
  readonly evenOdd?: boolean;
  readonly layer?: RecordingLayer;
}

/**
 * Measures text by a fixed rule: every character 0.6 of the font size wide, ascent 0.8 and
 * descent 0.2 of it, so a size-10 text of n characters is 6n wide and 10 high.
 */
export function fixedTextMetrics(text: string, style: ChartTextStyle): TextMetrics {
  return {
    width: [...text].length * style.fontSize * 0.6,
    ascent: style.fontSize * 0.8,
    descent: style.fontSize * 0.2,
  };
}

const box = (r: Rect) => [r.left, r.top, r.right, r.bottom];

function paintOf(paint: ChartPaint) {
  return {
    color: paint.color,
    fill: paint.fill ?? false,
    strokeWidth: paint.strokeWidth ?? 1,
    ...(paint.dash ? { dash: paint.dash } : {}),
  };
}

/**
 * Records every call as plain data. Given an inner canvas it also forwards each call and
 * measures with it, so a browser frame can be compared with a Node frame call by call.
 */
export class RecordingCanvas implements ChartCanvas {
  readonly calls: RecordedCall[] = [];

  constructor(private readonly inner?: ChartCanvas) {}

  /** The calls of one kind. */
  ofOp(op: string): RecordedCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  /** Text calls' texts in order. */
  get texts(): string[] {
    return this.calls.filter((c) => c.op === 'text').map((c) => c.text!);
  }

  private add(call: RecordedCall) {
    this.calls.push(call);
  }

  save(): void {
    this.add({ op: 'save', args: [] });
    this.inner?.save();
  }

  restore(): void {
    this.add({ op: 'restore', args: [] });
    this.inner?.restore();
  }

  clipRect(rect: Rect): void {
    this.add({ op: 'clip', args: box(rect) });
    this.inner?.clipRect(rect);
  }

  translate(dx: number, dy: number): void {
    this.add({ op: 'translate', args: [dx, dy] });
    this.inner?.translate(dx, dy);
  }

  scale(sx: number, sy: number): void {
    this.add({ op: 'scale', args: [sx, sy] });
    this.inner?.scale(sx, sy);
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, paint: ChartPaint): void {
    this.add({ op: 'line', args: [x1, y1, x2, y2], ...paintOf(paint) });
    this.inner?.drawLine(x1, y1, x2, y2, paint);
  }

  drawLines(lines: ReadonlyArray<readonly [number, number, number, number]>, paint: ChartPaint): void {
    // Recorded line by line, as the same lines drawn one at a time.
    for (const line of lines) this.add({ op: 'line', args: [...line], ...paintOf(paint) });
    this.inner?.drawLines(lines, paint);
  }

  drawRect(rect: Rect, paint: ChartPaint): void {
    this.add({ op: 'rect', args: box(rect), ...paintOf(paint) });
    this.inner?.drawRect(rect, paint);
  }

  drawRRect(rect: Rect, radius: number, paint: ChartPaint): void {
    this.add({ op: 'rrect', args: [...box(rect), radius], ...paintOf(paint) });
    this.inner?.drawRRect(rect, radius, paint);
  }

  drawCircle(cx: number, cy: number, radius: number, paint: ChartPaint): void {
    this.add({ op: 'circle', args: [cx, cy, radius], ...paintOf(paint) });
    this.inner?.drawCircle(cx, cy, radius, paint);
  }

  drawOval(rect: Rect, paint: ChartPaint): void {
    this.add({ op: 'oval', args: box(rect), ...paintOf(paint) });
    this.inner?.drawOval(rect, paint);
  }

  drawPath(path: ChartPath, paint: ChartPaint): void {
    this.add({ op: 'path', args: [], path: [...path.commands], evenOdd: path.evenOdd, ...paintOf(paint) });
    this.inner?.drawPath(path, paint);
  }

  drawPolyline(points: ReadonlyArray<readonly [number, number]>, paint: ChartPaint): void {
    this.add({ op: 'polyline', args: points.flat(), ...paintOf(paint) });
    this.inner?.drawPolyline(points, paint);
  }

  fillText(text: string, x: number, baselineY: number, style: ChartTextStyle): void {
    this.add({ op: 'text', args: [x, baselineY], text, color: style.color, fontSize: style.fontSize });
    this.inner?.fillText(text, x, baselineY, style);
  }

  measureText(text: string, style: ChartTextStyle): TextMetrics {
    return this.inner ? this.inner.measureText(text, style) : fixedTextMetrics(text, style);
  }

  drawLayer(layer: ChartLayer): void {
    this.add({ op: 'layer', args: [], ...(layer instanceof RecordingLayer ? { layer } : {}) });
    this.inner?.drawLayer(layer);
  }
}

/** A kept layer as the calls last drawn into it. */
export class RecordingLayer implements ChartLayer {
  key: readonly unknown[] | undefined;
  recording = new RecordingCanvas();
  /** How many times it was drawn afresh. */
  redraws = 0;

  begin(_size: Size): ChartCanvas {
    this.recording = new RecordingCanvas();
    this.redraws += 1;
    return this.recording;
  }
}

export class RecordingLayers implements ChartLayers {
  readonly under = new RecordingLayer();
  readonly over = new RecordingLayer();
  lastKey: readonly unknown[] | undefined;
  standing = false;
}
