/*
 * Tracks the pointers that are down and decides, by time, distance and finger count, which gesture
 * they form. A first press starts a timer and waits: lifting makes it a tap, the timer a long
 * press, and leaving the slop or adding a finger a scale gesture. While scaling, moves are
 * measured against a stored focal point and span, which are taken anew whenever the number of
 * fingers changes, so the chart doesn't jump. Recent positions are kept to work out the speed
 * handed over at the end.
 */
import type { Point } from '../renderer/chart_canvas';

/** Long press after 500 ms of holding within 10 px; velocity from the last 100 ms of movement. */
export const LONG_PRESS_MS = 500;
export const TOUCH_SLOP = 10;
const VELOCITY_WINDOW_MS = 100;

/**
 * The scale is cumulative, starting at 1 for each gesture, while focalDelta covers just the step
 * since the reference point was last set.
 */
export interface ScaleUpdate {
  readonly pointerCount: number;
  readonly scale: number;
  readonly focalPoint: Point;
  readonly focalDelta: Point;
}

export interface ChartGestureHandlers {
  onTapUp(p: Point): void;
  onScaleStart(pointerCount: number, p: Point): void;
  onScaleUpdate(update: ScaleUpdate): void;
  /** Horizontal velocity in pixels per second. */
  onScaleEnd(velocityX: number): void;
  onLongPressStart(p: Point): void;
  onLongPressMove(p: Point): void;
  onLongPressEnd(): void;
}

/** The pointer fields the recogniser reads; positions are local to the view. */
export interface GesturePointer {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  /** Milliseconds on the same clock as the timers. */
  readonly time: number;
}

export interface GestureTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * The global functions are looked up at call time, so timers replaced after this module loads
 * still take effect.
 */
const browserTimers: GestureTimers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
};

type Phase = 'idle' | 'possible' | 'scale' | 'longPress' | 'done';

const centroid = (ps: Point[]): Point => ({
  x: ps.reduce((s, p) => s + p.x, 0) / ps.length,
  y: ps.reduce((s, p) => s + p.y, 0) / ps.length,
});

/**
 * Mean distance of the pointers from their centre: two fingers 100 px apart give 50. Only ratios
 * of spans are used, so the factor of two drops out.
 */
function span(ps: Point[]): number {
  if (ps.length < 2) return 0;
  const c = centroid(ps);
  return ps.reduce((s, p) => s + Math.hypot(p.x - c.x, p.y - c.y), 0) / ps.length;
}

/**
 * Turns pointer events into tap-up, pan-and-pinch (one gesture, as the chart's scale handlers
 * expect) and long press with move and end. A second pointer turns a pending press or a drag
 * into a pinch and cancels the long press.
 */
export class ChartGestureRecognizer {
  private readonly pointers = new Map<number, Point>();
  private phase: Phase = 'idle';
  private downAt: Point = { x: 0, y: 0 };
  private downTime = 0;
  private longPressTimer: unknown;
  /**
   * Centre as of the last move or finger change; the next delta is measured from here.
   */
  private focal: Point = { x: 0, y: 0 };
  private startSpan = 0;
  /**
   * Scale already reached when the current reference was taken; later span ratios multiply it.
   */
  private scaleBase = 1;
  private lastScale = 1;
  private samples: Array<{ time: number; x: number }> = [];

  constructor(
    private readonly handlers: ChartGestureHandlers,
    private readonly timers: GestureTimers = browserTimers,
  ) {}

  private points(): Point[] {
    return [...this.pointers.values()];
  }

  pointerDown(e: GesturePointer): void {
    this.pointers.set(e.pointerId, { x: e.x, y: e.y });
    const n = this.pointers.size;
    if (n === 1 && (this.phase === 'idle' || this.phase === 'done')) {
      this.phase = 'possible';
      this.downAt = { x: e.x, y: e.y };
      this.downTime = e.time;
      this.longPressTimer = this.timers.setTimeout(() => this.startLongPress(), LONG_PRESS_MS);
      return;
    }
    // A finger added during a long press is tracked but changes nothing else, so the press goes
    // on.
    if (this.phase === 'possible') {
      this.cancelLongPress();
      this.beginScale(e.time);
    } else if (this.phase === 'scale') {
      this.resetReference(e.time);
      this.emitUpdate({ x: 0, y: 0 });
    }
  }

  pointerMove(e: GesturePointer): void {
    // Moves of a pointer that isn't down, such as a hovering mouse, have no entry here and are
    // ignored.
    if (!this.pointers.has(e.pointerId)) return;
    this.pointers.set(e.pointerId, { x: e.x, y: e.y });
    if (this.phase === 'possible') {
      // Exactly 10 px still counts as holding still.
      if (Math.hypot(e.x - this.downAt.x, e.y - this.downAt.y) <= TOUCH_SLOP) return;
      this.cancelLongPress();
      // The pan starts where the finger went down, so the slop is part of the first move.
      this.beginScale(this.downTime, this.downAt);
    }
    if (this.phase === 'longPress') {
      this.handlers.onLongPressMove({ x: e.x, y: e.y });
      return;
    }
    if (this.phase !== 'scale') return;
    // A move that has just begun the pan also reaches this point, so start and first update come
    // from one event: down at 100, moved to 111, gives a delta of 11.
    const next = centroid(this.points());
    const delta = { x: next.x - this.focal.x, y: next.y - this.focal.y };
    this.focal = next;
    this.samples.push({ time: e.time, x: next.x });
    this.samples = this.samples.filter((s) => e.time - s.time <= VELOCITY_WINDOW_MS);
    this.emitUpdate(delta);
  }

  pointerUp(e: GesturePointer, cancelled = false): void {
    // A second up or cancel for the same pointer finds nothing to delete and ends here.
    if (!this.pointers.delete(e.pointerId)) return;
    const n = this.pointers.size;
    if (this.phase === 'possible') {
      this.cancelLongPress();
      this.phase = 'idle';
      if (!cancelled) this.handlers.onTapUp({ x: e.x, y: e.y });
      return;
    }
    if (this.phase === 'longPress') {
      // The long press lasts until the last finger lifts.
      if (n === 0) {
        this.phase = 'idle';
        this.handlers.onLongPressEnd();
      }
      return;
    }
    if (this.phase !== 'scale') {
      if (n === 0) this.phase = 'idle';
      return;
    }
    if (n > 0) {
      // Fewer fingers: the focal point jumps, so measure from here on.
      this.resetReference(e.time);
      this.emitUpdate({ x: 0, y: 0 });
      return;
    }
    this.phase = 'idle';
    this.handlers.onScaleEnd(cancelled ? 0 : this.velocity(e.time));
  }

  /** Stops listening for the running gesture, e.g. when the view goes away. */
  reset(): void {
    // Clearing the phase alone wouldn't do: a timer left running could fire into a new press and
    // make it a long press too early. No end handler is called from here.
    this.cancelLongPress();
    this.pointers.clear();
    this.phase = 'idle';
  }

  private velocity(now: number): number {
    // Filtered again at lift time, because a finger that rests sends no moves that would drop old
    // samples. Fewer than two samples, or two with equal times, give 0.
    const recent = this.samples.filter((s) => now - s.time <= VELOCITY_WINDOW_MS);
    if (recent.length < 2) return 0;
    const first = recent[0];
    const last = recent[recent.length - 1];
    const dt = last.time - first.time;
    return dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0;
  }

  private startLongPress(): void {
    this.longPressTimer = undefined;
    if (this.phase !== 'possible') return;
    this.phase = 'longPress';
    this.handlers.onLongPressStart(this.downAt);
  }

  private cancelLongPress(): void {
    if (this.longPressTimer !== undefined) this.timers.clearTimeout(this.longPressTimer);
    this.longPressTimer = undefined;
  }

  /**
   * A pan passes the time and place of the press, a pinch uses the present centre of its fingers.
   * The first sample is stored here, so a swipe's speed can count from the press.
   */
  private beginScale(time: number, at?: Point): void {
    this.phase = 'scale';
    const pts = this.points();
    this.focal = at ?? centroid(pts);
    this.samples = [{ time, x: this.focal.x }];
    this.startSpan = span(pts);
    this.scaleBase = 1;
    this.lastScale = 1;
    this.handlers.onScaleStart(pts.length, this.focal);
  }

  private resetReference(time: number): void {
    const pts = this.points();
    this.focal = centroid(pts);
    this.samples = [{ time, x: this.focal.x }];
    // Carrying the scale over keeps the zoom steady: after pinching to 2 and lifting a finger, a
    // new pinch goes on from 2 instead of 1.
    this.scaleBase = this.lastScale;
    this.startSpan = span(pts);
  }

  private emitUpdate(focalDelta: Point): void {
    const pts = this.points();
    const s = span(pts);
    // With a span of 50 at the reference and 100 now, a base of 1 gives 2. A single finger, or
    // fingers that started on the same spot, keep the last scale, which also avoids dividing by
    // zero.
    const scale =
      pts.length >= 2 && this.startSpan > 0 ? (this.scaleBase * s) / this.startSpan : this.lastScale;
    this.lastScale = scale;
    this.handlers.onScaleUpdate({ pointerCount: pts.length, scale, focalPoint: this.focal, focalDelta });
  }
}
