import type { CSSProperties } from 'react';
import type { Color } from '../../ui3/tokens/color';
import type { BorderCanvas } from './border_canvas';
import { BorderPath, BorderRadius, BorderSide, BoxShadow, Rect, type RRect } from './border_geometry';

export type TextDirection = 'ltr' | 'rtl';

export interface EdgeInsetsAll {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface OutlineBorderFields {
  borderSide: BorderSide;
  gapPadding: number;
  borderRadius: BorderRadius;
  shadow: BoxShadow | null;
  fillColor: Color | null;
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * A rounded outline with a soft shadow drawn only outside the field, and an optional fill inside.
 * Each variant interpolates only with borders of its own type.
 */
export abstract class ShadowOutlineBorderBase {
  readonly borderSide: BorderSide;
  readonly gapPadding: number;
  readonly borderRadius: BorderRadius;
  readonly shadow: BoxShadow | null;
  readonly fillColor: Color | null;

  protected constructor(fields: OutlineBorderFields) {
    this.borderSide = fields.borderSide;
    this.gapPadding = fields.gapPadding;
    this.borderRadius = fields.borderRadius;
    this.shadow = fields.shadow;
    this.fillColor = fields.fillColor;
  }

  /** A border of the same variant with these fields. */
  protected abstract make(fields: OutlineBorderFields): this;

  isSameVariant(other: unknown): other is this {
    return other instanceof ShadowOutlineBorderBase && other.constructor === this.constructor;
  }

  get dimensions(): EdgeInsetsAll {
    const w = this.borderSide.width;
    return { left: w, top: w, right: w, bottom: w };
  }

  getInnerPath(rect: Rect, _textDirection?: TextDirection): BorderPath {
    return new BorderPath().addRRect(this.borderRadius.toRRect(rect).deflate(this.borderSide.width));
  }

  getOuterPath(rect: Rect, _textDirection?: TextDirection): BorderPath {
    return new BorderPath().addRRect(this.borderRadius.toRRect(rect));
  }

  /** The side, radius, gap padding and shadow scaled by `t`; the fill is not carried over. */
  scale(t: number): this {
    return this.make({
      borderSide: this.borderSide.scale(t),
      gapPadding: this.gapPadding * t,
      borderRadius: this.borderRadius.scale(t),
      shadow: this.shadow?.scale(t) ?? null,
      fillColor: null,
    });
  }

  /** From `a` towards this border; null for a border of another type (the decorator cross-fades). */
  lerpFrom(a: unknown, t: number): this | null {
    if (a === null || a === undefined) return this.scale(t);
    if (!this.isSameVariant(a)) return null;
    return this.make({
      borderRadius: BorderRadius.lerp(a.borderRadius, this.borderRadius, t),
      borderSide: BorderSide.lerp(a.borderSide, this.borderSide, t),
      shadow: BoxShadow.lerp(a.shadow, this.shadow, t),
      gapPadding: a.gapPadding,
      fillColor: a.fillColor,
    });
  }

  /** From this border towards `b`; null for a border of another type. */
  lerpTo(b: unknown, t: number): this | null {
    if (b === null || b === undefined) return this.scale(1 - t);
    if (!this.isSameVariant(b)) return null;
    return this.make({
      borderRadius: BorderRadius.lerp(this.borderRadius, b.borderRadius, t),
      borderSide: BorderSide.lerp(this.borderSide, b.borderSide, t),
      shadow: BoxShadow.lerp(this.shadow, b.shadow, t),
      gapPadding: b.gapPadding,
      fillColor: b.fillColor,
    });
  }

  /** Equal when of the same variant with equal side, radius, shadow and gap padding; the fill takes no part. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      this.isSameVariant(other) &&
      other.borderSide.equals(this.borderSide) &&
      other.borderRadius.equals(this.borderRadius) &&
      BoxShadow.same(other.shadow, this.shadow) &&
      other.gapPadding === this.gapPadding
    );
  }

  get hashCode(): number {
    return hashText(`${this.borderSide}|${this.borderRadius}|${this.gapPadding}|${this.shadow ?? 'none'}`);
  }

  /** The clip margin around the field that the blurred shadow can reach. */
  get shadowMargin(): number {
    const s = this.shadow;
    if (s === null) return 0;
    return Math.max(0, 2 * (s.blurRadius + s.spreadRadius + Math.max(s.offsetX, s.offsetY)));
  }

  private paintBackground(canvas: BorderCanvas, rect: Rect): void {
    const inner = this.getInnerPath(rect);
    if (this.fillColor !== null) canvas.fillPath(inner, { color: this.fillColor });
    const shadow = this.shadow;
    if (shadow === null) return;
    const margin = this.shadowMargin;
    if (margin > 0) {
      // The inside of the field never receives shadow: clip to the ring between the grown rect and the inner path.
      const ring = new BorderPath().addRect(rect.inflate(margin));
      ring.commands.push(...inner.commands);
      canvas.clipPath(ring, 'evenodd');
    }
    canvas.fillPath(
      this.getOuterPath(rect.shift(shadow.offsetX, shadow.offsetY).inflate(shadow.spreadRadius)),
      {
        color: shadow.color,
        blurSigma: shadow.blurSigma,
        blurStyle: shadow.blurStyle,
      },
    );
  }

  paint(
    canvas: BorderCanvas,
    rect: Rect,
    gapStart: number | null = null,
    gapExtent = 0,
    gapPercentage = 0,
    textDirection: TextDirection = 'ltr',
  ): void {
    canvas.save();
    this.paintBackground(canvas, rect);
    const outline = this.borderRadius.toRRect(rect).deflate(this.borderSide.width / 2);
    const paint = { color: this.borderSide.color, width: this.borderSide.width };
    if (this.borderSide.style !== 'none') {
      if (gapStart === null || gapExtent <= 0 || gapPercentage === 0) {
        canvas.strokePath(new BorderPath().addRRect(outline), paint);
      } else {
        const extent = lerp(0, gapExtent + this.gapPadding * 2, gapPercentage);
        const start =
          textDirection === 'rtl'
            ? Math.max(0, gapStart + this.gapPadding - extent)
            : Math.max(0, gapStart - this.gapPadding);
        canvas.strokePath(gapBorderPath(outline, start, extent), paint);
      }
    }
    canvas.restore();
  }

  /**
   * The border as CSS for an input element: a box shadow never paints inside the border box,
   * which is exactly the outside-only shadow. A floating label's gap needs `paint`.
   */
  toCss(): CSSProperties {
    const side = this.borderSide;
    return {
      border: side.style === 'none' ? 'none' : `${side.width}px solid ${side.color.css}`,
      borderRadius: this.borderRadius.css,
      boxShadow: this.shadow === null ? 'none' : this.shadow.css,
      backgroundColor: this.fillColor?.css ?? 'transparent',
    };
  }
}

function cornerBox(x: number, y: number, radius: number): Rect {
  return new Rect(x, y, radius * 2, radius * 2);
}

/** The outline with a gap of `extent` in its top edge, `start` from its left. */
export function gapBorderPath(outline: RRect, start: number, extent: number): BorderPath {
  const r = outline.scaleRadii();
  const tlCorner = cornerBox(r.left, r.top, r.tl);
  const trCorner = cornerBox(r.right - r.tr * 2, r.top, r.tr);
  const brCorner = cornerBox(r.right - r.br * 2, r.bottom - r.br * 2, r.br);
  const blCorner = cornerBox(r.left, r.bottom - r.bl * 2, r.bl);

  const tlSweep = r.tl > 0 ? Math.acos(clamp01(1 - start / r.tl)) : 0;
  const path = new BorderPath().addArc(tlCorner, Math.PI, tlSweep);
  if (start > r.tl) path.lineTo(r.left + start, r.top);

  const trStart = (3 * Math.PI) / 2;
  const trSweep = Math.PI / 2;
  if (start + extent < r.width - r.tr) {
    path.moveTo(r.left + start + extent, r.top);
    path.lineTo(r.right - r.tr, r.top);
    path.addArc(trCorner, trStart, trSweep);
  } else if (start + extent < r.width) {
    const dx = r.width - (start + extent);
    const sweep = r.tr > 0 ? Math.asin(clamp01(1 - dx / r.tr)) : 0;
    path.addArc(trCorner, trStart + sweep, trSweep - sweep);
  }

  return path
    .moveTo(r.right, r.top + r.tr)
    .lineTo(r.right, r.bottom - r.br)
    .addArc(brCorner, 0, Math.PI / 2)
    .lineTo(r.left + r.bl, r.bottom)
    .addArc(blCorner, Math.PI / 2, Math.PI / 2)
    .lineTo(r.left, r.top + r.tl);
}
