import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../../../../../platform/route_context';

interface LockableOrientation {
  lock?: (orientation: 'landscape') => Promise<void>;
  unlock?: () => void;
}

const isPortrait = () => typeof window !== 'undefined' && window.innerHeight > window.innerWidth;

/**
 * Holds its page in landscape: full screen and an orientation lock where the browser allows them,
 * else the layer itself turned a quarter. Back leaves landscape before it leaves the page.
 */
export function KLineLandscapeLayer({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [turned, setTurned] = useState(isPortrait);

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
      data-testid="kline-landscape-layer"
      data-turned={turned}
      style={{ position: 'fixed', top: 0, left: 0, zIndex: 10, ...size }}
    >
      {children}
    </div>
  );
}
