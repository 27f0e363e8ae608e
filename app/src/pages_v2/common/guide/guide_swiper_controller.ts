import { action, makeObservable, observable } from 'mobx';

/** The part of the page width a drag must cover to turn the page. */
const turnShare = 0.2;
/** Beyond the first and the last page a drag moves the page a third of the finger's way. */
const edgeResistance = 3;

/** The carousel's state: the page shown, the finger's drag, and when a page change has settled. */
export class GuideSwiperController {
  index = 0;
  dragOffset = 0;
  dragging = false;
  private startX: number | null = null;
  private width = 0;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    private readonly count: number,
    private readonly onSettled: (index: number) => void,
    readonly transitionMs = 300,
  ) {
    makeObservable(this, {
      index: observable,
      dragOffset: observable,
      dragging: observable,
      begin: action,
      move: action,
      end: action,
      goTo: action,
    });
  }

  begin(x: number, width: number): void {
    if (this.disposed) return;
    this.startX = x;
    this.width = width;
    this.dragging = true;
  }

  move(x: number): void {
    if (this.startX === null) return;
    let dx = x - this.startX;
    const atEdge = (this.index === 0 && dx > 0) || (this.index === this.count - 1 && dx < 0);
    if (atEdge) dx /= edgeResistance;
    this.dragOffset = dx;
  }

  end(): void {
    if (this.startX === null) return;
    const dx = this.dragOffset;
    this.startX = null;
    this.dragging = false;
    this.dragOffset = 0;
    const threshold = Math.max(40, this.width * turnShare);
    if (dx <= -threshold) this.goTo(this.index + 1);
    else if (dx >= threshold) this.goTo(this.index - 1);
  }

  /** Turns to the page, without wrapping round; the change is reported once the transition has run. */
  goTo(index: number): void {
    if (this.disposed) return;
    const next = Math.min(this.count - 1, Math.max(0, index));
    if (next === this.index) return;
    this.index = next;
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      this.onSettled(this.index);
    }, this.transitionMs);
  }

  dispose(): void {
    this.disposed = true;
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }
}
