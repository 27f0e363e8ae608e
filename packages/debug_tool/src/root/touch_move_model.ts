import { ListenerSet, type Unsubscribe } from '../utils/listener_set';

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

export const TUCK_AWAY_MS = 3000;
export const SNAP_MS = 300;
/** What stays on screen of a tucked-away button. */
export const TUCKED_STRIP = 28;

const clamp = (value: number, low: number, high: number): number =>
  Math.min(Math.max(value, low), Math.max(low, high));

export function windowFrame(): FrameSize {
  return typeof window === 'undefined'
    ? { width: 390, height: 844 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The floating button's place: dragged within the app frame, snapped to the nearer side edge over
 * 300 ms and tucked away to a 28-wide strip 3 s after it comes to rest. Owns its two timers.
 */
export class TouchMoveModel {
  left: number;
  top: number;
  readonly width: number;
  readonly height: number;
  isCollapsed = false;
  isOnRight = true;
  /** The snap animation runs. */
  isSnapping = false;
  private collapseTimer: ReturnType<typeof setTimeout> | null = null;
  private snapTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly changes = new ListenerSet<void>();

  constructor(
    init: { left: number; top: number; width: number; height: number },
    private readonly frame: () => FrameSize = windowFrame,
  ) {
    this.left = init.left;
    this.top = init.top;
    this.width = init.width;
    this.height = init.height;
  }

  subscribe(listener: () => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }

  /** After the first frame: which side it is on, then the tuck-away. */
  start(): void {
    this.isOnRight = this.left >= this.frame().width / 2;
    this.scheduleCollapse();
  }

  dragStart(): void {
    this.cancelCollapse();
    this.cancelSnap();
    // The next tuck-away comes with the end of the drag.
    if (this.isCollapsed) this.expand();
    this.changed();
  }

  dragUpdate(dx: number, dy: number): void {
    const { width: w, height: h } = this.frame();
    this.left = clamp(this.left + dx, 0, w - this.width);
    this.top = clamp(this.top + dy, 0, h - this.height);
    this.changed();
  }

  dragEnd(): void {
    const w = this.frame().width;
    const toLeft = this.left <= w / 2 - this.width / 2;
    this.isOnRight = !toLeft;
    this.left = toLeft ? 0 : w - this.width;
    this.isSnapping = true;
    this.cancelSnap();
    this.snapTimer = setTimeout(() => {
      this.snapTimer = null;
      if (this.disposed) return;
      this.isSnapping = false;
      this.scheduleCollapse();
      this.changed();
    }, SNAP_MS);
    this.changed();
  }

  /** A tap on a tucked-away button brings it back. */
  tap(): void {
    if (!this.isCollapsed) return;
    this.cancelCollapse();
    this.expand();
    this.scheduleCollapse();
    this.changed();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelCollapse();
    this.cancelSnap();
  }

  private expand(): void {
    this.isCollapsed = false;
    this.left = this.isOnRight ? this.frame().width - this.width : 0;
  }

  private scheduleCollapse(): void {
    this.cancelCollapse();
    this.collapseTimer = setTimeout(() => {
      this.collapseTimer = null;
      if (this.disposed) return;
      this.isCollapsed = true;
      this.left = this.isOnRight ? this.frame().width - TUCKED_STRIP : -(this.width - TUCKED_STRIP);
      this.changed();
    }, TUCK_AWAY_MS);
  }

  private cancelCollapse(): void {
    if (this.collapseTimer !== null) clearTimeout(this.collapseTimer);
    this.collapseTimer = null;
  }

  private cancelSnap(): void {
    if (this.snapTimer !== null) clearTimeout(this.snapTimer);
    this.snapTimer = null;
  }

  private changed(): void {
    this.changes.emit();
  }
}
