/*
 * Holds the scroll side of the creation form. A page hands its scrolling element to attach, and
 * from then on native scroll events reach the listeners with the current pixels. animateClamped
 * writes scrollTop frame by frame towards a target that clampScroll keeps in range. Without an
 * element the getters give 0 and animating does nothing.
 */
import { cubic } from '../../../components_v2/keyboard_avoider/curves';

const ease = cubic(0.25, 0.1, 0.25, 1);

/** The clamped target of a scroll: 0 … the largest offset. */
export function clampScroll(offset: number, maxScrollExtent: number): number {
  // A negative extent counts as 0: offset 500 with extent 320 gives 320, offset -5 gives 0.
  return Math.min(Math.max(offset, 0), Math.max(0, maxScrollExtent));
}

/** The form list's scroll position: the page attaches its element, the controller reads and moves it. */
export class FormScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<(pixels: number) => void>();
  private frame: number | null = null;
  private readonly onScroll = () => {
    for (const listener of this.listeners) listener(this.pixels);
  };

  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get pixels(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  addListener(listener: (pixels: number) => void): void {
    this.listeners.add(listener);
  }

  /** Animates to the offset, kept within the list, with the "ease" curve. */
  animateClamped(offset: number, durationMs: number): void {
    const el = this.element;
    if (!el) return;
    // An earlier animation must end first, or two frame loops would write scrollTop in turn.
    this.stop();
    const from = el.scrollTop;
    const to = clampScroll(offset, this.maxScrollExtent);
    if (from === to) return;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      el.scrollTop = from + (to - from) * ease.transform(t);
      // The handle becomes null after the last step, so stop has nothing left to cancel.
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.stop();
    this.attach(null);
    this.listeners.clear();
  }
}
