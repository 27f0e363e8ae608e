import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../../../../../platform/route_context';

interface LockableOrientation {
  lock?: (orientation: 'landscape') => Promise<void>;
  unlock?: () => void;
}

const isPortrait = () => typeof window !== 'undefined' && window.innerHeight > window.innerWidth;

const POINTER_EVENTS = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const;
const remapped = new WeakSet<Event>();

/**
 * Where a screen point lies in a box turned a quarter clockwise, as screen coordinates of the box
 * unturned at its on-screen corner: what a view that reads clientX and clientY expects.
 */
export function unturnedPoint(
  box: { left: number; top: number; right: number },
  clientX: number,
  clientY: number,
): { clientX: number; clientY: number } {
  return { clientX: box.left + (clientY - box.top), clientY: box.top + (box.right - clientX) };
}

/** Hands the views of a turned chart pointer positions in their own, unturned frame. */
function useTurnedPointers(layer: HTMLElement | null, turned: boolean): void {
  useEffect(() => {
    if (!layer || !turned) return;
    const remap = (event: Event) => {
      const e = event as PointerEvent;
      if (remapped.has(e) || !(e.target instanceof Element)) return;
      const frame = e.target.closest('[data-pointer-frame]');
      const chart = frame?.querySelector('[data-testid="kline-chart"]');
      if (!frame || !chart) return;
      e.stopPropagation();
      const point = unturnedPoint(chart.getBoundingClientRect(), e.clientX, e.clientY);
      const copy = new PointerEvent(e.type, {
        bubbles: true,
        cancelable: true,
        composed: true,
        pointerId: e.pointerId,
        pointerType: e.pointerType,
        isPrimary: e.isPrimary,
        button: e.button,
        buttons: e.buttons,
        width: e.width,
        height: e.height,
        pressure: e.pressure,
        ...point,
      });
      remapped.add(copy);
      if (!e.target.dispatchEvent(copy)) e.preventDefault();
    };
    for (const type of POINTER_EVENTS) layer.addEventListener(type, remap, true);
    return () => {
      for (const type of POINTER_EVENTS) layer.removeEventListener(type, remap, true);
    };
  }, [layer, turned]);
}

/**
 * Holds its page in landscape: full screen and an orientation lock where the browser allows them,
 * else the layer itself turned a quarter, with the chart's pointers turned back. Back leaves
 * landscape before it leaves the page.
 */
export function KLineLandscapeLayer({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [turned, setTurned] = useState(isPortrait);
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useTurnedPointers(element, turned);

  useEffect(() => navigator.guardPop(route, () => onBack()), [navigator, route, onBack]);

  useEffect(() => {
    const follow = () => setTurned(isPortrait());
    window.addEventListener('resize', follow);
    const orientation = screen.orientation as LockableOrientation | undefined;
    const root = document.documentElement;
    let entered = false;
    if (root.requestFullscreen && !document.fullscreenElement) {
      root
        .requestFullscreen()
        .then(() => {
          entered = true;
          return orientation?.lock?.('landscape');
        })
        .catch(() => undefined)
        .finally(follow);
    }
    return () => {
      window.removeEventListener('resize', follow);
      try {
        orientation?.unlock?.();
      } catch {
        // Nothing was locked.
      }
      if (entered && document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    };
  }, []);

  const size = turned
    ? {
        width: '100vh',
        height: '100vw',
        transform: 'rotate(90deg) translateY(-100%)',
        transformOrigin: 'top left',
      }
    : { width: '100vw', height: '100vh' };
  return (
    <div
      ref={setElement}
      data-testid="kline-landscape-layer"
      data-turned={turned}
      style={{ position: 'fixed', top: 0, left: 0, zIndex: 10, ...size }}
    >
      {children}
    </div>
  );
}
