import type { Color } from '../../ui3/tokens/color';
import type { BlurStyle, BorderPath, RRect } from './border_geometry';

export type FillRule = 'nonzero' | 'evenodd';

export interface FillPaint {
  color: Color;
  /** Gaussian blur of the fill, as a sigma in CSS pixels; none when absent. */
  blurSigma?: number;
  blurStyle?: BlurStyle;
}

export interface StrokePaint {
  color: Color;
  width: number;
}

/** The few drawing calls a border needs, so tests can record them and a 2D canvas can draw them. */
export interface BorderCanvas {
  save(): void;
  restore(): void;
  clipPath(path: BorderPath, fillRule: FillRule): void;
  fillPath(path: BorderPath, paint: FillPaint): void;
  strokePath(path: BorderPath, paint: StrokePaint): void;
}

function addRRect(target: Path2D, r: RRect): void {
  target.roundRect(r.left, r.top, r.width, r.height, [r.tl, r.tr, r.br, r.bl]);
}

/** The path as a browser path; each arc starts a sub-path of its own. */
export function toPath2D(path: BorderPath): Path2D {
  const out = new Path2D();
  for (const c of path.commands) {
    switch (c.op) {
      case 'rrect':
        addRRect(out, c.rrect);
        break;
      case 'rect':
        out.rect(c.rect.left, c.rect.top, c.rect.width, c.rect.height);
        break;
      case 'moveTo':
        out.moveTo(c.x, c.y);
        break;
      case 'lineTo':
        out.lineTo(c.x, c.y);
        break;
      case 'arc': {
        const rx = c.box.width / 2;
        const ry = c.box.height / 2;
        const cx = c.box.left + rx;
        const cy = c.box.top + ry;
        const end = c.startAngle + c.sweepAngle;
        out.moveTo(cx + rx * Math.cos(c.startAngle), cy + ry * Math.sin(c.startAngle));
        out.ellipse(cx, cy, rx, ry, 0, c.startAngle, end, c.sweepAngle < 0);
        break;
      }
    }
  }
  return out;
}

/** Draws on a 2D canvas context. */
export function canvas2dBorderCanvas(context: CanvasRenderingContext2D, devicePixelRatio = 1): BorderCanvas {
  return {
    save: () => context.save(),
    restore: () => context.restore(),
    clipPath: (path, fillRule) => context.clip(toPath2D(path), fillRule),
    fillPath(path, paint) {
      context.save();
      context.fillStyle = paint.color.css;
      if (paint.blurSigma !== undefined && paint.blurSigma > 0) context.filter = `blur(${paint.blurSigma}px)`;
      context.fill(toPath2D(path));
      context.restore();
    },
    strokePath(path, paint) {
      context.save();
      context.strokeStyle = paint.color.css;
      // Width 0 is the thinnest line the device draws.
      context.lineWidth = paint.width > 0 ? paint.width : 1 / devicePixelRatio;
      context.stroke(toPath2D(path));
      context.restore();
    },
  };
}
