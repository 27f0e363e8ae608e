import { colorToCss, type Color } from '../styles/color';
import { quietly } from '../utils/quietly';
import type {
  ChartCanvas,
  ChartLayer,
  ChartLayers,
  ChartPaint,
  ChartPath,
  ChartTextStyle,
  Rect,
  Size,
  TextMetrics,
} from './chart_canvas';

interface Transform {
  sx: number;
  sy: number;
  tx: number;
  ty: number;
}

interface Pens {
  fill: Color | null;
  stroke: Color | null;
  font: string | null;
  lineWidth: number | null;
  /** The dash pattern as set, in device pixels; '' for none. */
  dash: string | null;
  cap: CanvasLineCap | null;
}

const NO_PENS: Pens = { fill: null, stroke: null, font: null, lineWidth: null, dash: null, cap: null };

const FONT_FAMILY = '-apple-system, "PingFang SC", "Helvetica Neue", Roboto, Arial, sans-serif';

/** Whole device pixels: left, top, width, height. */
type Box = [number, number, number, number];

function inkBox(x: number, y: number, w: number, h: number): Box {
  const left = Math.floor(x);
  const top = Math.floor(y);
  return [left, top, Math.ceil(x + w) - left, Math.ceil(y + h) - top];
}

const overlaps = (a: Box, b: Box) =>
  a[0] < b[0] + b[2] && b[0] < a[0] + a[2] && a[1] < b[1] + b[3] && b[1] < a[1] + a[3];

/** Boxes joined until none overlaps another, so no pixel is copied twice (twice would blend twice). */
function disjoint(boxes: readonly Box[]): Box[] {
  const out = [...boxes];
  for (let merged = true; merged;) {
    merged = false;
    for (let i = 0; i < out.length && !merged; i++) {
      for (let j = i + 1; j < out.length; j++) {
        if (!overlaps(out[i], out[j])) continue;
        const [a, b] = [out[i], out[j]];
        const left = Math.min(a[0], b[0]);
        const top = Math.min(a[1], b[1]);
        out[i] = [
          left,
          top,
          Math.max(a[0] + a[2], b[0] + b[2]) - left,
          Math.max(a[1] + a[3], b[1] + b[3]) - top,
        ];
        out.splice(j, 1);
        merged = true;
        break;
      }
    }
  }
  return out;
}

interface DeviceMetrics {
  readonly width: number;
  readonly ascent: number;
  readonly descent: number;
}

// A text's measure depends only on its font and its characters, and every frame lays out mostly the
// same labels: measures are kept per font and text, for every chart of the page.
const MEASURE_CAPACITY = 4096;
const measures = new Map<string, DeviceMetrics>();

function deviceMeasure(ctx: CanvasRenderingContext2D, font: string, text: string): DeviceMetrics {
  const key = `${font}\n${text}`;
  const kept = measures.get(key);
  if (kept) return kept;
  const m = ctx.measureText(text);
  const metrics = { width: m.width, ascent: m.fontBoundingBoxAscent, descent: m.fontBoundingBoxDescent };
  if (measures.size >= MEASURE_CAPACITY) measures.clear();
  measures.set(key, metrics);
  return metrics;
}

// The characters of the axis labels, dates and indicator titles.
const LABEL_GLYPHS = '0123456789.,:-+%/() ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
const warmed = new Set<string>();

/**
 * Measures the chart's texts in each of its fonts once, in an idle moment: the browser's first
 * measure in a font (its family, weight and size) finds and sets up its face, and its first shaping
 * of each character costs more again; at a phone's speed that is tens of milliseconds, which would
 * otherwise fall in the chart's first frame. Sizes are in media pixels, as the chart's text styles.
 */
export function warmChartFonts(
  fonts: readonly Pick<ChartTextStyle, 'fontSize' | 'fontWeight'>[],
  extraText = '',
): void {
  if (typeof document === 'undefined') return;
  const dpr = globalThis.devicePixelRatio || 1;
  const todo = fonts.map((f) => fontOf(f, dpr)).filter((font) => !warmed.has(font));
  if (todo.length === 0) return;
  for (const font of todo) warmed.add(font);
  const run = () => {
    const ctx = document.createElement('canvas').getContext('2d');
    if (!ctx) return;
    for (const font of todo) {
      ctx.font = font;
      ctx.measureText(LABEL_GLYPHS + extraText);
    }
  };
  quietly(run);
}

function fontOf(style: Pick<ChartTextStyle, 'fontSize' | 'fontWeight'>, dpr: number): string {
  return `${style.fontWeight ?? 400} ${style.fontSize * dpr}px ${FONT_FAMILY}`;
}

/**
 * The chart's context over a 2D canvas. The backing store is `devicePixelRatio` times the media
 * size; rectangles and straight axis lines are snapped to whole device pixels so one-pixel wicks
 * stay crisp; colours and fonts are only set on the context when they change.
 */
export class BrowserChartCanvas implements ChartCanvas {
  private t: Transform = { sx: 1, sy: 1, tx: 0, ty: 0 };
  private readonly stack: Transform[] = [];
  private pens: Pens = { ...NO_PENS };
  private readonly penStack: Pens[] = [];
  /** With a list, the device boxes of the texts drawn, or null once anything else was drawn. */
  inked: Box[] | null | undefined;
  /** How often the fill colour was set, for the benchmark and the tests. */
  fillStyleChanges = 0;

  constructor(
    readonly ctx: CanvasRenderingContext2D,
    readonly dpr: number,
  ) {}

  /** Sizes the element and its backing store, then returns a context ready for one frame. */
  static attach(
    canvas: HTMLCanvasElement,
    size: Size,
    dpr = globalThis.devicePixelRatio || 1,
  ): BrowserChartCanvas {
    const width = Math.round(size.width * dpr);
    const height = Math.round(size.height * dpr);
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    canvas.style.width = `${size.width}px`;
    canvas.style.height = `${size.height}px`;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D context');
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, width, height);
    return new BrowserChartCanvas(ctx, dpr);
  }

  // Device x and y of a media point under the current transform.
  private dx(x: number): number {
    return (x * this.t.sx + this.t.tx) * this.dpr;
  }

  private dy(y: number): number {
    return (y * this.t.sy + this.t.ty) * this.dpr;
  }

  /** The native transform for curves, so stroke widths scale as the chart space does. */
  private useLocal(): void {
    const { sx, sy, tx, ty } = this.t;
    const d = this.dpr;
    this.ctx.setTransform(sx * d, 0, 0, sy * d, tx * d, ty * d);
  }

  private useDevice(): void {
    this.ctx.setTransform(1, 0, 0, 1, 0, 0);
  }

  private setFill(color: Color): void {
    if (this.pens.fill === color) return;
    this.pens.fill = color;
    this.ctx.fillStyle = colorToCss(color);
    this.fillStyleChanges += 1;
  }

  private setStroke(color: Color, width: number): void {
    if (this.pens.stroke !== color) {
      this.pens.stroke = color;
      this.ctx.strokeStyle = colorToCss(color);
    }
    if (this.pens.lineWidth !== width) {
      this.pens.lineWidth = width;
      this.ctx.lineWidth = width;
    }
  }

  private finish(paint: ChartPaint, lineWidth: number, dashScale = 1): void {
    this.inked &&= null;
    if (paint.fill) {
      this.setFill(paint.color);
      this.ctx.fill();
    } else {
      this.setStroke(paint.color, lineWidth);
      const dash = paint.dash ? `${paint.dash[0] * dashScale},${paint.dash[1] * dashScale}` : '';
      if (this.pens.dash !== dash) {
        this.pens.dash = dash;
        this.ctx.setLineDash(paint.dash ? paint.dash.map((d) => d * dashScale) : []);
      }
      const cap = paint.roundCap ? 'round' : 'butt';
      if (this.pens.cap !== cap) {
        this.pens.cap = cap;
        this.ctx.lineCap = cap;
      }
      this.ctx.stroke();
    }
  }

  save(): void {
    this.stack.push({ ...this.t });
    this.penStack.push({ ...this.pens });
    this.ctx.save();
  }

  restore(): void {
    this.t = this.stack.pop() ?? { sx: 1, sy: 1, tx: 0, ty: 0 };
    // The native restore brings back the old styles too, so the cache must follow.
    this.pens = this.penStack.pop() ?? { ...NO_PENS };
    this.ctx.restore();
  }

  clipRect(rect: Rect): void {
    this.useDevice();
    const l = Math.round(this.dx(rect.left));
    const t = Math.round(this.dy(rect.top));
    this.ctx.beginPath();
    this.ctx.rect(l, t, Math.round(this.dx(rect.right)) - l, Math.round(this.dy(rect.bottom)) - t);
    this.ctx.clip();
  }

  translate(dx: number, dy: number): void {
    this.t.tx += dx * this.t.sx;
    this.t.ty += dy * this.t.sy;
  }

  scale(sx: number, sy: number): void {
    this.t.sx *= sx;
    this.t.sy *= sy;
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, paint: ChartPaint): void {
    if (x1 === x2 || y1 === y2) return this.drawAxisLines([[x1, y1, x2, y2]], paint, x1 === x2);
    this.useLocal();
    this.ctx.beginPath();
    this.ctx.moveTo(x1, y1);
    this.ctx.lineTo(x2, y2);
    this.finish(paint, paint.strokeWidth ?? 1);
  }

  drawLines(lines: ReadonlyArray<readonly [number, number, number, number]>, paint: ChartPaint): void {
    const vertical = lines.every(([x1, , x2]) => x1 === x2);
    if (vertical || lines.every(([, y1, , y2]) => y1 === y2))
      return this.drawAxisLines(lines, paint, vertical);
    for (const [x1, y1, x2, y2] of lines) this.drawLine(x1, y1, x2, y2, paint);
  }

  /**
   * Lines all vertical or all horizontal, in device pixels, centred on a pixel when their width is
   * odd; stroked at once, which covers the same pixels as one by one while they do not overlap.
   */
  private drawAxisLines(
    lines: ReadonlyArray<readonly [number, number, number, number]>,
    paint: ChartPaint,
    vertical: boolean,
  ): void {
    if (lines.length === 0) return;
    this.useDevice();
    const width = paint.strokeWidth ?? 1;
    const w = Math.max(1, Math.round(width * (vertical ? this.t.sx : this.t.sy) * this.dpr));
    const snap = (v: number) => (w % 2 === 1 ? Math.floor(v) + 0.5 : Math.round(v));
    this.ctx.beginPath();
    for (const [x1, y1, x2, y2] of lines) {
      if (vertical) {
        const x = snap(this.dx(x1));
        this.ctx.moveTo(x, Math.round(this.dy(y1)));
        this.ctx.lineTo(x, Math.round(this.dy(y2)));
      } else {
        const y = snap(this.dy(y1));
        this.ctx.moveTo(Math.round(this.dx(x1)), y);
        this.ctx.lineTo(Math.round(this.dx(x2)), y);
      }
    }
    this.finish(paint, w, this.dpr);
  }

  drawRect(rect: Rect, paint: ChartPaint): void {
    this.useDevice();
    let l = Math.round(this.dx(rect.left));
    let r = Math.round(this.dx(rect.right));
    let t = Math.round(this.dy(rect.top));
    let b = Math.round(this.dy(rect.bottom));
    if (l > r) [l, r] = [r, l];
    if (t > b) [t, b] = [b, t];
    // Nothing narrower than one device pixel disappears.
    if (r === l) r = l + 1;
    if (b === t) b = t + 1;
    if (paint.fill) {
      this.inked &&= null;
      this.setFill(paint.color);
      this.ctx.fillRect(l, t, r - l, b - t);
      return;
    }
    this.ctx.beginPath();
    this.ctx.rect(l + 0.5, t + 0.5, r - l - 1, b - t - 1);
    this.finish(paint, Math.max(1, Math.round((paint.strokeWidth ?? 1) * this.dpr)), this.dpr);
  }

  drawRRect(rect: Rect, radius: number, paint: ChartPaint): void {
    this.useLocal();
    this.ctx.beginPath();
    this.ctx.roundRect(rect.left, rect.top, rect.width, rect.height, radius);
    this.finish(paint, paint.strokeWidth ?? 1);
  }

  drawCircle(cx: number, cy: number, radius: number, paint: ChartPaint): void {
    this.useLocal();
    this.ctx.beginPath();
    this.ctx.arc(cx, cy, radius, 0, Math.PI * 2);
    this.finish(paint, paint.strokeWidth ?? 1);
  }

  drawOval(rect: Rect, paint: ChartPaint): void {
    this.useLocal();
    this.ctx.beginPath();
    this.ctx.ellipse(
      (rect.left + rect.right) / 2,
      (rect.top + rect.bottom) / 2,
      Math.abs(rect.width) / 2,
      Math.abs(rect.height) / 2,
      0,
      0,
      Math.PI * 2,
    );
    this.finish(paint, paint.strokeWidth ?? 1);
  }

  drawPath(path: ChartPath, paint: ChartPaint): void {
    this.useLocal();
    const ctx = this.ctx;
    ctx.beginPath();
    for (const c of path.commands) {
      if (c[0] === 'M') ctx.moveTo(c[1], c[2]);
      else if (c[0] === 'L') ctx.lineTo(c[1], c[2]);
      else if (c[0] === 'C') ctx.bezierCurveTo(c[1], c[2], c[3], c[4], c[5], c[6]);
      else ctx.closePath();
    }
    if (paint.fill) {
      this.inked &&= null;
      this.setFill(paint.color);
      ctx.fill(path.evenOdd ? 'evenodd' : 'nonzero');
    } else {
      this.finish(paint, paint.strokeWidth ?? 1);
    }
  }

  drawPolyline(points: ReadonlyArray<readonly [number, number]>, paint: ChartPaint): void {
    if (points.length < 2) return;
    this.useLocal();
    this.ctx.beginPath();
    points.forEach(([x, y], i) => (i === 0 ? this.ctx.moveTo(x, y) : this.ctx.lineTo(x, y)));
    this.finish(paint, paint.strokeWidth ?? 1);
  }

  private setFont(style: ChartTextStyle): string {
    const font = fontOf(style, this.dpr);
    if (this.pens.font === font) return font;
    this.pens.font = font;
    this.ctx.font = font;
    this.ctx.textBaseline = 'alphabetic';
    this.ctx.textAlign = 'left';
    return font;
  }

  fillText(text: string, x: number, baselineY: number, style: ChartTextStyle): void {
    // Text is set in device pixels at the scaled font size, so it never stretches with the chart.
    this.useDevice();
    const font = this.setFont(style);
    this.setFill(style.color);
    const left = this.dx(x);
    const baseline = this.dy(baselineY);
    this.ctx.fillText(text, left, baseline);
    if (this.inked) {
      const m = deviceMeasure(this.ctx, font, text);
      // Edges blend a pixel or two past the advance and the font's box.
      this.inked.push(inkBox(left - 2, baseline - m.ascent - 2, m.width + 4, m.ascent + m.descent + 4));
    }
  }

  drawLayer(layer: ChartLayer): void {
    if (!(layer instanceof BrowserChartLayer) || !layer.image) return;
    this.useDevice();
    const inked = layer.inked();
    if (!inked) return this.ctx.drawImage(layer.image, 0, 0);
    // Only where it holds text: copying the whole bitmap is a millisecond at a phone's pixel ratio.
    for (const [x, y, w, h] of inked) this.ctx.drawImage(layer.image, x, y, w, h, x, y, w, h);
  }

  measureText(text: string, style: ChartTextStyle): TextMetrics {
    const m = deviceMeasure(this.ctx, this.setFont(style), text === '' ? 'M' : text);
    return {
      width: text === '' ? 0 : m.width / this.dpr,
      ascent: m.ascent / this.dpr,
      descent: m.descent / this.dpr,
    };
  }
}

/**
 * A kept layer on a canvas of its own, hidden in the page: a canvas outside the document may set
 * its text unlike the chart's own (Chromium picks fonts by the document), and the copy would show it.
 */
class BrowserChartLayer implements ChartLayer {
  key: readonly unknown[] | undefined;
  private element: HTMLCanvasElement | undefined;
  private drawing: BrowserChartCanvas | undefined;
  private boxes: Box[] | null | undefined;

  constructor(
    private readonly dpr: () => number,
    private readonly host: () => Element | null,
  ) {}

  get image(): HTMLCanvasElement | undefined {
    return this.element;
  }

  begin(size: Size): ChartCanvas {
    if (!this.element) {
      this.element = document.createElement('canvas');
      this.element.style.display = 'none';
      this.element.setAttribute('aria-hidden', 'true');
      this.host()?.append(this.element);
    }
    this.drawing = BrowserChartCanvas.attach(this.element, size, this.dpr());
    this.drawing.inked = [];
    this.boxes = undefined;
    return this.drawing;
  }

  /** Where the layer holds anything when that is texts only; none for the whole layer. */
  inked(): readonly Box[] | undefined {
    if (this.drawing) {
      const inked = this.drawing.inked;
      const { width, height } = this.element!;
      // Inside the bitmap: a source box past its edge copies nothing at all in some browsers.
      const inside = inked?.flatMap(([x, y, w, h]): Box[] => {
        const left = Math.max(0, x);
        const top = Math.max(0, y);
        const right = Math.min(width, x + w);
        const bottom = Math.min(height, y + h);
        return right > left && bottom > top ? [[left, top, right - left, bottom - top]] : [];
      });
      this.boxes = inside ? disjoint(inside) : null;
      this.drawing = undefined;
    }
    return this.boxes ?? undefined;
  }

  release(): void {
    this.key = undefined;
    this.drawing = undefined;
    this.boxes = undefined;
    // A zero-sized canvas gives its backing store back at once.
    if (this.element) this.element.width = this.element.height = 0;
    this.element?.remove();
    this.element = undefined;
  }
}

/** A chart view's kept layers; they are dropped when the pixel ratio changes under them. */
export class BrowserChartLayers implements ChartLayers {
  readonly under: BrowserChartLayer;
  readonly over: BrowserChartLayer;
  private keyOf: readonly unknown[] | undefined;
  private drawnAt: number;
  standing = false;

  /** `host` holds the layers' hidden canvases; outside the chart, whose tests find its one canvas. */
  constructor(
    host: () => Element | null = () => document.body,
    readonly dpr: () => number = () => globalThis.devicePixelRatio || 1,
  ) {
    this.under = new BrowserChartLayer(dpr, host);
    this.over = new BrowserChartLayer(dpr, host);
    this.drawnAt = dpr();
  }

  get lastKey(): readonly unknown[] | undefined {
    if (this.drawnAt !== this.dpr()) this.release();
    return this.keyOf;
  }

  set lastKey(key: readonly unknown[] | undefined) {
    this.keyOf = key;
  }

  release(): void {
    this.drawnAt = this.dpr();
    this.keyOf = undefined;
    this.standing = false;
    this.under.release();
    this.over.release();
  }
}
