/*
 * Supplies the plain values and arithmetic from which a field's outline and shadow are computed,
 * without drawing anything itself. A BorderRadius is laid on a Rect to give an RRect, which can
 * then be inset or have its radii fitted, and a BorderPath collects such shapes as commands for a
 * canvas to replay later. Operations on rectangles, radii, sides and shadows hand back values and
 * leave their operands unchanged, whereas a BorderPath grows in place. Scaling and interpolation
 * accept a factor outside 0 to 1, so the places where a negative result would matter clamp it
 * themselves.
 */
import { Color } from '../../ui3/tokens/color';

/** A rectangle in CSS pixels. */
export class Rect {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly width: number,
    readonly height: number,
  ) {}

  static fromLTRB(left: number, top: number, right: number, bottom: number): Rect {
    return new Rect(left, top, right - left, bottom - top);
  }

  get right(): number {
    return this.left + this.width;
  }

  get bottom(): number {
    return this.top + this.height;
  }

  shift(dx: number, dy: number): Rect {
    return new Rect(this.left + dx, this.top + dy, this.width, this.height);
  }

  /** Grown by `delta` on every side (shrunk when negative). */
  inflate(delta: number): Rect {
    // Moving all four edges changes each dimension by twice `delta`: a 200 by 48 rectangle at the
    // origin grown by 32 starts at (-32, -32) and measures 264 by 112. Nothing stops a large
    // negative `delta` from giving a negative width or height.
    return Rect.fromLTRB(this.left - delta, this.top - delta, this.right + delta, this.bottom + delta);
  }

  deflate(delta: number): Rect {
    return this.inflate(-delta);
  }
}

function lerpNumber(a: number, b: number, t: number): number {
  // `t` is not clamped, so values outside 0 to 1 extrapolate beyond `a` or `b`.
  return a + (b - a) * t;
}

/** Circular corner radii. */
export class BorderRadius {
  constructor(
    readonly topLeft: number,
    readonly topRight: number,
    readonly bottomRight: number,
    readonly bottomLeft: number,
  ) {}

  static circular(radius: number): BorderRadius {
    return new BorderRadius(radius, radius, radius, radius);
  }

  scale(t: number): BorderRadius {
    return new BorderRadius(this.topLeft * t, this.topRight * t, this.bottomRight * t, this.bottomLeft * t);
  }

  static lerp(a: BorderRadius, b: BorderRadius, t: number): BorderRadius {
    return new BorderRadius(
      lerpNumber(a.topLeft, b.topLeft, t),
      lerpNumber(a.topRight, b.topRight, t),
      lerpNumber(a.bottomRight, b.bottomRight, t),
      lerpNumber(a.bottomLeft, b.bottomLeft, t),
    );
  }

  /**
   * The radii are taken over as they are, even when they are too large for the rectangle;
   * `scaleRadii` is the separate step that fits them.
   */
  toRRect(rect: Rect): RRect {
    return new RRect(rect, this.topLeft, this.topRight, this.bottomRight, this.bottomLeft);
  }

  equals(other: BorderRadius): boolean {
    return (
      this.topLeft === other.topLeft &&
      this.topRight === other.topRight &&
      this.bottomRight === other.bottomRight &&
      this.bottomLeft === other.bottomLeft
    );
  }

  /**
   * Four values run clockwise from the top left, the order CSS expects for `border-radius`.
   */
  get css(): string {
    return `${this.topLeft}px ${this.topRight}px ${this.bottomRight}px ${this.bottomLeft}px`;
  }

  toString(): string {
    return `BorderRadius(${this.topLeft}, ${this.topRight}, ${this.bottomRight}, ${this.bottomLeft})`;
  }
}

/** A rectangle with circular corners. */
export class RRect {
  constructor(
    readonly rect: Rect,
    readonly tl: number,
    readonly tr: number,
    readonly br: number,
    readonly bl: number,
  ) {}

  get left(): number {
    return this.rect.left;
  }
  get top(): number {
    return this.rect.top;
  }
  get right(): number {
    return this.rect.right;
  }
  get bottom(): number {
    return this.rect.bottom;
  }
  get width(): number {
    return this.rect.width;
  }
  get height(): number {
    return this.rect.height;
  }

  /** Shrunk by `delta` on every side, each radius by the same amount (never below 0). */
  deflate(delta: number): RRect {
    // An inset outline stays concentric with the original: radius 6 inset by 1 becomes 5. The
    // floor keeps a square corner at 0 instead of turning it negative.
    const r = (v: number) => Math.max(0, v - delta);
    return new RRect(this.rect.deflate(delta), r(this.tl), r(this.tr), r(this.br), r(this.bl));
  }

  /** Radii scaled down together when those along one side add up to more than its length. */
  scaleRadii(): RRect {
    // One factor serves all four corners, so their proportions survive. With radius 30 on a 100 by
    // 40 rectangle, 60 fits the width but not the height, which gives 40 / 60, and each radius
    // becomes 20.
    let scale = 1;
    const limit = (sum: number, length: number) => {
      // The check for a positive sum prevents a division by zero when square corners meet a
      // negative length.
      if (sum > 0 && sum > length) scale = Math.min(scale, length / sum);
    };
    limit(this.tl + this.tr, this.width);
    limit(this.bl + this.br, this.width);
    limit(this.tl + this.bl, this.height);
    limit(this.tr + this.br, this.height);
    if (scale >= 1) return this;
    return new RRect(this.rect, this.tl * scale, this.tr * scale, this.br * scale, this.bl * scale);
  }
}

export type BorderStyle = 'solid' | 'none';

/** The outline's colour, width and style. */
export class BorderSide {
  constructor(
    readonly color: Color = new Color(0xff000000),
    readonly width: number = 1,
    readonly style: BorderStyle = 'solid',
  ) {}

  static readonly none = new BorderSide(new Color(0xff000000), 0, 'none');

  /**
   * At `t` of 0 or less the style must become 'none' as well, because a solid side of width 0
   * would still be stroked as a hairline on the 2D canvas.
   */
  scale(t: number): BorderSide {
    return new BorderSide(this.color, Math.max(0, this.width * t), t <= 0 ? 'none' : this.style);
  }

  static lerp(a: BorderSide, b: BorderSide, t: number): BorderSide {
    if (a === b || t === 0) return a;
    if (t === 1) return b;
    const width = lerpNumber(a.width, b.width, t);
    // With widths of 0 or more, this happens only when `t` lies outside 0 to 1.
    if (width < 0) return BorderSide.none;
    if (a.style === b.style) return new BorderSide(Color.lerp(a.color, b.color, t), width, a.style);
    // A side that is not solid takes part with its colour at alpha 0, so the line fades in or out
    // while its width changes, and the blend itself counts as solid.
    const from = a.style === 'solid' ? a.color : a.color.withAlpha(0);
    const to = b.style === 'solid' ? b.color : b.color.withAlpha(0);
    return new BorderSide(Color.lerp(from, to, t), width, 'solid');
  }

  equals(other: BorderSide): boolean {
    return this.color.equals(other.color) && this.width === other.width && this.style === other.style;
  }

  toString(): string {
    return `BorderSide(${this.color}, ${this.width}, ${this.style})`;
  }
}

export type BlurStyle = 'normal' | 'solid' | 'outer' | 'inner';

/** The toolkit's conversion of a blur radius to a Gaussian sigma. */
export function convertRadiusToSigma(radius: number): number {
  // Radius 12 gives 12 * 0.57735 + 0.5 = 7.4282. Zero is handled apart so that the added 0.5 does
  // not blur a sharp shadow.
  return radius > 0 ? radius * 0.57735 + 0.5 : 0;
}

export class BoxShadow {
  constructor(
    readonly color: Color,
    readonly offsetX: number,
    readonly offsetY: number,
    readonly blurRadius: number,
    readonly spreadRadius: number = 0,
    readonly blurStyle: BlurStyle = 'normal',
  ) {}

  get blurSigma(): number {
    return convertRadiusToSigma(this.blurRadius);
  }

  /**
   * Colour and its alpha stay as they are; only the geometry shrinks. Even `t` = 0 returns a
   * shadow object, not null.
   */
  scale(t: number): BoxShadow {
    return new BoxShadow(
      this.color,
      this.offsetX * t,
      this.offsetY * t,
      this.blurRadius * t,
      this.spreadRadius * t,
      this.blurStyle,
    );
  }

  /**
   * A missing shadow counts as one of no size, so the other grows from or shrinks to nothing at
   * constant colour. When both exist, the blur is floored at 0 for an overshooting `t`, and the
   * style comes from `a` unless that is 'normal'.
   */
  static lerp(a: BoxShadow | null, b: BoxShadow | null, t: number): BoxShadow | null {
    if (a === null && b === null) return null;
    if (a === null) return (b as BoxShadow).scale(t);
    if (b === null) return a.scale(1 - t);
    return new BoxShadow(
      Color.lerp(a.color, b.color, t),
      lerpNumber(a.offsetX, b.offsetX, t),
      lerpNumber(a.offsetY, b.offsetY, t),
      Math.max(0, lerpNumber(a.blurRadius, b.blurRadius, t)),
      lerpNumber(a.spreadRadius, b.spreadRadius, t),
      a.blurStyle === 'normal' ? b.blurStyle : a.blurStyle,
    );
  }

  static same(a: BoxShadow | null, b: BoxShadow | null): boolean {
    if (a === null || b === null) return a === b;
    return (
      a.color.equals(b.color) &&
      a.offsetX === b.offsetX &&
      a.offsetY === b.offsetY &&
      a.blurRadius === b.blurRadius &&
      a.spreadRadius === b.spreadRadius &&
      a.blurStyle === b.blurStyle
    );
  }

  /** The CSS shadow: CSS blur lengths are twice the Gaussian sigma. */
  get css(): string {
    // Rounding to three decimals keeps the text short: blur radius 12 gives 2 * 7.4282 = 14.8564,
    // written as 14.856px.
    const blur = Math.round(2 * this.blurSigma * 1000) / 1000;
    return `${this.offsetX}px ${this.offsetY}px ${blur}px ${this.spreadRadius}px ${this.color.css}`;
  }

  toString(): string {
    return `BoxShadow(${this.color}, (${this.offsetX}, ${this.offsetY}), ${this.blurRadius}, ${this.spreadRadius})`;
  }
}

/** One drawing step of a path. An arc always starts a new sub-path at its first point. */
export type PathCommand =
  | { op: 'rrect'; rrect: RRect }
  | { op: 'rect'; rect: Rect }
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'arc'; box: Rect; startAngle: number; sweepAngle: number };

/**
 * Commands are kept in call order, and that order defines the shape. Each method returns the path
 * itself for chaining. The array stays open to direct additions, which is how the background
 * painting joins two paths into one clip.
 */
export class BorderPath {
  readonly commands: PathCommand[] = [];

  addRRect(rrect: RRect): this {
    this.commands.push({ op: 'rrect', rrect });
    return this;
  }

  addRect(rect: Rect): this {
    this.commands.push({ op: 'rect', rect });
    return this;
  }

  moveTo(x: number, y: number): this {
    this.commands.push({ op: 'moveTo', x, y });
    return this;
  }

  lineTo(x: number, y: number): this {
    this.commands.push({ op: 'lineTo', x, y });
    return this;
  }

  /** An arc of the ellipse inscribed in `box`, angles in radians clockwise from the positive x axis. */
  addArc(box: Rect, startAngle: number, sweepAngle: number): this {
    this.commands.push({ op: 'arc', box, startAngle, sweepAngle });
    return this;
  }
}
