import { fixedOfDouble } from '../../../utils_v2/symbol_quote/symbol_quote_util';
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

/** How many points of the ellipse the glow's keyframes hold: at 36 a chord strays under a pixel. */
const GLOW_STEPS = 36;

export const GLOW_KEYFRAMES = 'qx-home-glow';

/**
 * The glow centre's circuit as keyframes of a layer the button's size, centred on it: a
 * translate's percentages are of that layer's own width and height, so one rule fits every button.
 */
export function glowKeyframes(steps = GLOW_STEPS): string {
  const frames: string[] = [];
  for (let i = 0; i <= steps; i++) {
    const [[x, y]] = glowCentres(100, 100, i / steps);
    const at = (n: number) => `${Number(fixedOfDouble(n, 3))}%`;
    frames.push(`${at((100 * i) / steps)}{transform:translate(${at(x - 50)},${at(y - 50)})}`);
  }
  return `@keyframes ${GLOW_KEYFRAMES}{${frames.join('')}}`;
}

/** The two glows' radius, opacity at the centre and phase, for a button of the given height. */
export function glowSpots(height: number): { radius: number; opacity: number; delayMs: number }[] {
  const radius = 1.9 * height;
  return [
    { radius, opacity: 0.5, delayMs: 0 },
    { radius, opacity: 0.36, delayMs: -GLOW_PERIOD_MS / 2 },
  ];
}

/** A radial glow of the colour, from `opacity` at its centre to clear at its edge. */
export function glowBackground(color: GlowColor, opacity: number): string {
  const rgba = (alpha: number) => `rgba(${color.red}, ${color.green}, ${color.blue}, ${alpha})`;
  return `radial-gradient(closest-side, ${rgba(opacity)}, ${rgba(0)})`;
}
