/** What the glow painter draws with; a canvas 2D context in the browser, a recorder in tests. */
export interface GlowCanvas {
  globalCompositeOperation: string;
  fillStyle: unknown;
  createRadialGradient(
    x0: number,
    y0: number,
    r0: number,
    x1: number,
    y1: number,
    r1: number,
  ): {
    addColorStop(offset: number, color: string): void;
  };
  fillRect(x: number, y: number, w: number, h: number): void;
}

export interface GlowColor {
  red: number;
  green: number;
  blue: number;
}

export const GLOW_PERIOD_MS = 3500;

/** The two glow centres at progress t: opposite points of an ellipse 60 % wide and 24 % high. */
export function glowCentres(width: number, height: number, t: number): [[number, number], [number, number]] {
  const a = 2 * Math.PI * t;
  const dx = 0.3 * width * Math.cos(a);
  const dy = 0.12 * height * Math.sin(a);
  return [
    [width / 2 + dx, height / 2 + dy],
    [width / 2 - dx, height / 2 - dy],
  ];
}

/** Two radial glows in "screen" blend over the whole button, circling in opposite phase. */
export function _GlowPainter(
  canvas: GlowCanvas,
  width: number,
  height: number,
  t: number,
  color: GlowColor,
): void {
  const rgba = (alpha: number) => `rgba(${color.red}, ${color.green}, ${color.blue}, ${alpha})`;
  const radius = 1.9 * height;
  const centres = glowCentres(width, height, t);
  const opacities = [0.5, 0.36];
  canvas.globalCompositeOperation = 'screen';
  centres.forEach(([x, y], i) => {
    const gradient = canvas.createRadialGradient(x, y, 0, x, y, radius);
    gradient.addColorStop(0, rgba(opacities[i]));
    gradient.addColorStop(1, rgba(0));
    canvas.fillStyle = gradient;
    canvas.fillRect(0, 0, width, height);
  });
}
