import type { Color } from '../styles/color';
import type { ChartCanvas, ChartTextStyle } from './chart_canvas';

export interface TextSpan {
  readonly text: string;
  readonly style: ChartTextStyle;
}

interface PlacedRun {
  readonly text: string;
  readonly style: ChartTextStyle;
  /** From the layout's left edge. */
  readonly x: number;
  readonly line: number;
}

interface LineBox {
  readonly top: number;
  readonly height: number;
  /** From the line's top to its alphabetic baseline. */
  readonly baseline: number;
  readonly width: number;
}

/** Text laid out once and painted with its top-left corner at a point. */
export class TextLayout {
  constructor(
    readonly runs: readonly PlacedRun[],
    readonly lines: readonly LineBox[],
  ) {
    Object.freeze(this);
  }

  get width(): number {
    return Math.max(0, ...this.lines.map((l) => l.width));
  }

  get height(): number {
    const last = this.lines[this.lines.length - 1];
    return last ? last.top + last.height : 0;
  }

  /** From the top to the first line's alphabetic baseline. */
  get baseline(): number {
    return this.lines[0]?.baseline ?? 0;
  }

  paint(canvas: ChartCanvas, left: number, top: number): void {
    for (const run of this.runs) {
      const line = this.lines[run.line];
      canvas.fillText(run.text, left + run.x, top + line.top + line.baseline, run.style);
    }
  }
}

function lineMetrics(canvas: ChartCanvas, style: ChartTextStyle) {
  const m = canvas.measureText('', style);
  const natural = m.ascent + m.descent;
  const height = style.height === undefined ? natural : style.fontSize * style.height;
  return { height, baseline: (height - natural) / 2 + m.ascent };
}

/**
 * Lays spans out left to right; with `maxWidth` a line breaks before a word that would pass it
 * (a single word longer than the width keeps its own line).
 */
export function layoutText(canvas: ChartCanvas, spans: readonly TextSpan[], maxWidth?: number): TextLayout {
  const runs: PlacedRun[] = [];
  const lines: LineBox[] = [];
  let x = 0;
  let lineHeight = 0;
  let lineBaseline = 0;
  let top = 0;
  let width = 0;
  const endLine = () => {
    lines.push({ top, height: lineHeight, baseline: lineBaseline, width });
    top += lineHeight;
    x = 0;
    width = 0;
    lineHeight = 0;
    lineBaseline = 0;
  };
  for (const span of spans) {
    const metrics = lineMetrics(canvas, span.style);
    const words = maxWidth === undefined ? [span.text] : (span.text.match(/\S*\s*/g) ?? []).filter(Boolean);
    let startsRun = true;
    for (const word of words) {
      const inkWidth = canvas.measureText(word.trimEnd(), span.style).width;
      if (maxWidth !== undefined && x > 0 && x + inkWidth > maxWidth) endLine();
      const previous = runs[runs.length - 1];
      // Words of one span on one line stay one run.
      if (previous && previous.style === span.style && previous.line === lines.length && !startsRun) {
        runs[runs.length - 1] = { ...previous, text: previous.text + word };
      } else {
        runs.push({ text: word, style: span.style, x, line: lines.length });
      }
      startsRun = false;
      lineHeight = Math.max(lineHeight, metrics.height);
      lineBaseline = Math.max(lineBaseline, metrics.baseline);
      width = Math.max(width, x + inkWidth);
      x += canvas.measureText(word, span.style).width;
      width = Math.max(width, x);
    }
  }
  if (runs.length > 0 || lines.length === 0) endLine();
  return new TextLayout(runs, lines);
}

/** Laid-out texts by (text, colour), newest use last; owned by the view so painters share it. */
export class TextPainterCache {
  private readonly entries = new Map<string, TextLayout>();

  constructor(readonly capacity = 64) {}

  get size(): number {
    return this.entries.size;
  }

  has(text: string, color: Color): boolean {
    return this.entries.has(keyOf(text, color));
  }

  get(text: string, color: Color, layout: () => TextLayout): TextLayout {
    const key = keyOf(text, color);
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    const made = layout();
    this.entries.set(key, made);
    if (this.entries.size > this.capacity) this.entries.delete(this.entries.keys().next().value!);
    return made;
  }
}

const keyOf = (text: string, color: Color) => `${color}\u0000${text}`;
