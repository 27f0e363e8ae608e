/** An easing curve usable both as a CSS timing function and in a script-driven animation. */
export interface Curve {
  readonly css: string;
  transform(t: number): number;
}

/** The cubic Bézier curve from (0, 0) to (1, 1) through the control points (a, b) and (c, d). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return {
    css: `cubic-bezier(${a}, ${b}, ${c}, ${d})`,
    transform(t: number): number {
      if (t <= 0) return 0;
      if (t >= 1) return 1;
      let low = 0;
      let high = 1;
      // Bisection on x; the curve's x is monotonic for control points inside [0, 1].
      for (let i = 0; i < 40; i++) {
        const mid = (low + high) / 2;
        if (at(a, c, mid) < t) low = mid;
        else high = mid;
      }
      return at(b, d, (low + high) / 2);
    },
  };
}

export const Curves = {
  easeOut: cubic(0, 0, 0.58, 1),
  easeOutCubic: cubic(0.215, 0.61, 0.355, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  linear: cubic(0, 0, 1, 1),
};
