/** An ARGB colour held as one 32-bit unsigned value (0xAARRGGBB). */
export class Color {
  readonly value: number;

  constructor(value: number) {
    // Bitwise operators give signed results, so the unsigned shift brings the value back to 0 to
    // 4294967295. For FFEC1C24, fromARGB computes -1303516, which is stored as 4293663780.
    this.value = value >>> 0;
  }

  /** From eight hexadecimal digits, alpha first ("FFEC1C24"). */
  static hex(argb: string): Color {
    // Checked first because parseInt alone would accept a short string or stop quietly at the
    // first bad digit. A leading "#" or a six-digit colour throws.
    if (!/^[0-9a-fA-F]{8}$/.test(argb)) throw new Error(`not an ARGB colour: "${argb}"`);
    return new Color(Number.parseInt(argb, 16));
  }

  /**
   * Channels wrap instead of clamping: 256 becomes 0 and -1 becomes 255. Callers must keep them
   * within 0 to 255.
   */
  static fromARGB(a: number, r: number, g: number, b: number): Color {
    return new Color(((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff));
  }

  /**
   * For FFEC1C24 the four getters give alpha 255, red 236, green 28 and blue 36.
   */
  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** Alpha 0 to 255. */
  withAlpha(alpha: number): Color {
    return Color.fromARGB(alpha, this.red, this.green, this.blue);
  }

  /** Opacity 0 to 1. */
  withOpacity(opacity: number): Color {
    // The clamp comes before scaling because withAlpha would wrap an oversized value. An opacity
    // of 0.5 gives 127.5, rounded to 128.
    return this.withAlpha(Math.round(Math.min(1, Math.max(0, opacity)) * 255));
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  /** Eight upper-case hexadecimal digits, alpha first. */
  get argbHex(): string {
    // The padding restores zeros lost from a low alpha: 00FFE501 prints as FFE501 before it.
    return this.value.toString(16).toUpperCase().padStart(8, '0');
  }

  /** The CSS form, `rgba(r, g, b, a)` with the alpha as a fraction. */
  get css(): string {
    // Rounded to three decimals, so alpha 128 is written as 0.502.
    const a = this.alpha === 255 ? '1' : String(Math.round((this.alpha / 255) * 1000) / 1000);
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  toString(): string {
    return `Color(0x${this.argbHex})`;
  }

  /** Channel-wise interpolation from a to b at fraction t. */
  static lerp(a: Color, b: Color, t: number): Color {
    // A t outside 0 to 1 extrapolates, then stops at the channel's limits; without the clamp,
    // fromARGB would wrap it to an unrelated shade.
    const mix = (x: number, y: number) => Math.round(Math.min(255, Math.max(0, x + (y - x) * t)));
    return Color.fromARGB(
      mix(a.alpha, b.alpha),
      mix(a.red, b.red),
      mix(a.green, b.green),
      mix(a.blue, b.blue),
    );
  }
}

export type GradientDirection = 'leftToRight' | 'topToBottom';

/** A two-colour linear gradient, clamped at its ends. */
export class LinearGradient {
  readonly tileMode = 'clamp';

  constructor(
    readonly colors: readonly [Color, Color],
    readonly direction: GradientDirection,
    readonly stops: readonly [number, number] | null = null,
  ) {}

  static of(from: string, to: string, direction: GradientDirection): LinearGradient {
    return new LinearGradient([Color.hex(from), Color.hex(to)], direction);
  }

  equals(other: unknown): boolean {
    // Colours and stops are compared by value, so two gradients built separately from the same
    // digits are equal.
    return (
      other instanceof LinearGradient &&
      other.direction === this.direction &&
      other.tileMode === this.tileMode &&
      other.colors[0].equals(this.colors[0]) &&
      other.colors[1].equals(this.colors[1]) &&
      (other.stops === this.stops ||
        (other.stops !== null &&
          this.stops !== null &&
          other.stops[0] === this.stops[0] &&
          other.stops[1] === this.stops[1]))
    );
  }

  get css(): string {
    const side = this.direction === 'leftToRight' ? 'to right' : 'to bottom';
    const [a, b] = this.colors;
    // Null stops mean the colours sit at the two ends, 0% and 100%.
    const [s0, s1] = this.stops ?? [0, 1];
    return `linear-gradient(${side}, ${a.css} ${s0 * 100}%, ${b.css} ${s1 * 100}%)`;
  }

  toString(): string {
    return `LinearGradient(${this.colors[0]} → ${this.colors[1]}, ${this.direction})`;
  }
}

export type Brightness = 'light' | 'dark';
