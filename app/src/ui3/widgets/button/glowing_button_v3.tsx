/*
 * Adds a moving glow to the pill button by passing an overlay into the shared shell. A frame loop
 * produces a value that swings between 0 and 1, and a pure function turns that value and the
 * measured button size into two circles, which are drawn as blurred spans. The overlay is mounted
 * just while the button can be pressed, so mounting and unmounting it start and stop the loop and
 * the size observer.
 */
import { useEffect, useRef, useState } from 'react';
import { Color } from '../../tokens/color';
import { ButtonV3Shell, useButtonPressLatch, type ButtonV3Props } from './button_v3';

/** The glow is designed on a 120 × 38 button and scaled to the one drawn. */
const DESIGN_WIDTH = 120;
const DESIGN_HEIGHT = 38;
const GLOW_RED = Color.hex('FFEC1C24');
const WHITE = Color.hex('FFFFFFFF');

type Point = readonly [number, number];

interface CircleSpec {
  diameter: number;
  blur: number;
  /**
   * Left and top edge of the circle at t = 0, in design units; negative values start it outside
   * the button, where the overlay clips it.
   */
  from: Point;
  to: Point;
  color: Color;
}

const CIRCLES: readonly CircleSpec[] = [
  { diameter: 58, blur: 25, from: [80, 16], to: [-18, -39], color: WHITE },
  { diameter: 70, blur: 35, from: [-18, -46], to: [70, 12], color: GLOW_RED },
];

/** Where each circle sits at glow value t (0 to 1), in the space of a button of this size. */
export function glowCircles(t: number, width: number, height: number) {
  // Positions stretch with each axis, but diameter and blur follow the height alone, so the
  // circles stay round on a wide button. At 240 × 76 and t = 0.5 both scales are 2: the first
  // circle has left (80 - 49) × 2 = 62, top (16 - 27.5) × 2 = -23 and diameter 116.
  const sx = width / DESIGN_WIDTH;
  const sy = height / DESIGN_HEIGHT;
  return CIRCLES.map((c) => ({
    left: (c.from[0] + (c.to[0] - c.from[0]) * t) * sx,
    top: (c.from[1] + (c.to[1] - c.from[1]) * t) * sy,
    diameter: c.diameter * sy,
    blur: c.blur * sy,
    color: c.color,
  }));
}

function _BlurredCircle({ diameter, blur, color, left, top }: ReturnType<typeof glowCircles>[number]) {
  return (
    <span
      data-testid="glow-circle"
      style={{
        position: 'absolute',
        left,
        top,
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        background: color.css,
        filter: `blur(${blur}px)`,
      }}
    />
  );
}

/** A value running 0 → 1 → 0 … over `durationMs` each way while `active`. */
function useGlowValue(active: boolean, durationMs: number): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    if (!active) return;
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // One full swing takes two durations. With 2000 ms, 3000 ms elapsed gives phase 1.5, which
      // the next line folds back to 0.5. The duration must be above zero, as it divides.
      const phase = ((now - start) / durationMs) % 2;
      setT(phase <= 1 ? phase : 2 - phase);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Each tick books the next frame, so cancelling the latest one ends the loop.
    return () => cancelAnimationFrame(frame);
  }, [active, durationMs]);
  return t;
}

function GlowOverlay({ durationMs }: { durationMs: number }) {
  const t = useGlowValue(true, durationMs);
  const box = useRef<HTMLSpanElement | null>(null);
  // The design size serves until the first measurement, and for good where ResizeObserver does not
  // exist.
  const [size, setSize] = useState({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // clientWidth and clientHeight ignore CSS transforms, so the 0.96 scale of a press does not
    // shift the glow.
    const observer = new ResizeObserver(() => setSize({ width: el.clientWidth, height: el.clientHeight }));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={box} data-testid="glow-overlay" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {glowCircles(t, size.width, size.height).map((circle, i) => (
        <_BlurredCircle key={i} {...circle} />
      ))}
    </span>
  );
}

export interface GlowingButtonV3Props extends ButtonV3Props {
  glowDuration?: number;
}

/** A primary pill with two blurred light spots sweeping across it and back. */
export function GlowingButtonV3({ glowDuration = 2000, ...props }: GlowingButtonV3Props) {
  const latch = useButtonPressLatch();
  // Must lead to undefined, not to an empty element, when inactive, because the shell tests for
  // undefined. A glow that comes back starts again from t = 0.
  const glowActive = !!props.onPressed && !props.loading;
  return (
    <ButtonV3Shell
      {...props}
      pressed={latch.isPressed || (props.pressed ?? false)}
      onPressedChange={(pressed) => latch.handlePressedChange(pressed)}
      glow={glowActive ? <GlowOverlay durationMs={glowDuration} /> : undefined}
    />
  );
}
