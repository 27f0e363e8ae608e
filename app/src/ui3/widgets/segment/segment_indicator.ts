import { Color } from '../../tokens/color';

/** The drawing kinds, in index order. */
export enum _IndicatorStyle {
  underline,
  pillWithLeftUnderline,
  pill,
  pillWithCenterUnderline,
}

/** What an indicator painter draws on: the canvas in the browser, a recorder in tests. */
export interface IndicatorCanvas {
  fillRoundedRect(
    left: number,
    top: number,
    width: number,
    height: number,
    radius: number,
    color: Color,
  ): void;
  /** Fills the closed path through the points. */
  fillPath?(points: readonly IndicatorOffset[], color: Color): void;
}

export interface IndicatorOffset {
  x: number;
  y: number;
}

export interface IndicatorSize {
  width: number;
  height: number;
}

export interface IndicatorPainter {
  paint(canvas: IndicatorCanvas, offset: IndicatorOffset, size: IndicatorSize | null): void;
}

/** What a tab strip takes as its selected tab's decoration. */
export interface IndicatorDecoration {
  createBoxPainter(onChanged?: () => void): IndicatorPainter;
}

/** Corner radius 300 makes every shape a capsule. */
const ROUND = 300;
const DARK_PILL = Color.hex('FF1D1D1F');

/** The selected tab's decoration: an underline, a pill, or a dark pill with an underline. */
export class SegmentIndicator implements IndicatorDecoration {
  constructor(
    readonly style: _IndicatorStyle,
    readonly color: Color,
    readonly underlineColor: Color,
    readonly underlineWidth: number,
    readonly underlineHeight: number,
  ) {}

  static underline(color: Color): SegmentIndicator {
    return new SegmentIndicator(_IndicatorStyle.underline, color, Color.hex('FFEC1C24'), 24, 2);
  }

  static pill({ color = DARK_PILL }: { color?: Color } = {}): SegmentIndicator {
    return new SegmentIndicator(_IndicatorStyle.pill, color, Color.hex('FFEFFF04'), 0, 0);
  }

  static pillWithLeftUnderline(color: Color): SegmentIndicator {
    return new SegmentIndicator(_IndicatorStyle.pillWithLeftUnderline, Color.hex('FFEFFF04'), color, 16, 3);
  }

  static pillWithCenterUnderline(color: Color): SegmentIndicator {
    return new SegmentIndicator(_IndicatorStyle.pillWithCenterUnderline, DARK_PILL, color, 16, 3);
  }

  /** The colour the selected tab's label sits on: the pill's, none for an underline. */
  get fillUnderLabel(): Color | null {
    if (this.style === _IndicatorStyle.underline) return null;
    return this.style === _IndicatorStyle.pill ? this.color : DARK_PILL;
  }

  createBoxPainter(onChanged?: () => void): IndicatorPainter {
    void onChanged;
    return new SegmentIndicatorPainter(this);
  }
}

class SegmentIndicatorPainter implements IndicatorPainter {
  constructor(private readonly indicator: SegmentIndicator) {}

  paint(canvas: IndicatorCanvas, o: IndicatorOffset, size: IndicatorSize | null): void {
    if (!size) return;
    const { width: w, height: h } = size;
    const i = this.indicator;
    switch (i.style) {
      case _IndicatorStyle.underline:
        canvas.fillRoundedRect(
          o.x + (w - i.underlineWidth) / 2,
          o.y + h - i.underlineHeight,
          i.underlineWidth,
          i.underlineHeight,
          ROUND,
          i.color,
        );
        return;
      case _IndicatorStyle.pillWithLeftUnderline:
        canvas.fillRoundedRect(o.x, o.y, w, h, ROUND, DARK_PILL);
        canvas.fillRoundedRect(
          o.x + 12,
          o.y + h - i.underlineHeight - 3,
          i.underlineWidth,
          i.underlineHeight,
          ROUND,
          i.underlineColor,
        );
        return;
      case _IndicatorStyle.pill:
        canvas.fillRoundedRect(o.x, o.y, w, h, ROUND, i.color);
        return;
      case _IndicatorStyle.pillWithCenterUnderline:
        // The dark pill alone: no page uses this preset and the gallery shows it as a solid pill.
        canvas.fillRoundedRect(o.x, o.y, w, h, ROUND, DARK_PILL);
        return;
    }
  }
}

/** Draws on a 2D canvas, capping each radius at half the shorter side and setting the fill only on a change. */
export function canvasIndicatorContext(ctx: CanvasRenderingContext2D): IndicatorCanvas {
  let fill = '';
  return {
    fillRoundedRect(left, top, width, height, radius, color) {
      if (width <= 0 || height <= 0) return;
      const css = color.css;
      if (css !== fill) {
        ctx.fillStyle = css;
        fill = css;
      }
      ctx.beginPath();
      ctx.roundRect(left, top, width, height, Math.min(radius, width / 2, height / 2));
      ctx.fill();
    },
    fillPath(points, color) {
      const [first, ...rest] = points;
      if (!first) return;
      const css = color.css;
      if (css !== fill) {
        ctx.fillStyle = css;
        fill = css;
      }
      ctx.beginPath();
      ctx.moveTo(first.x, first.y);
      for (const p of rest) ctx.lineTo(p.x, p.y);
      ctx.closePath();
      ctx.fill();
    },
  };
}
