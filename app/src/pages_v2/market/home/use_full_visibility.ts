import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { usePaneShown } from '../../../components_v2/keep_alive/pane_visibility';

/**
 * Reports when the element becomes fully visible (all of it in the viewport, its tab shown and the
 * page in the foreground) and when it stops being so.
 */
export function useFullVisibility(
  target: RefObject<HTMLElement | null>,
  onChange: (visible: boolean) => void,
): void {
  const shown = usePaneShown();
  const report = useRef(onChange);
  const state = useRef({ inView: false, foreground: true, shown, last: false });
  useLayoutEffect(() => {
    report.current = onChange;
  });

  useEffect(() => {
    const s = state.current;
    const settle = () => {
      const visible = s.inView && s.foreground && s.shown;
      if (visible === s.last) return;
      s.last = visible;
      report.current(visible);
    };
    settle();
    const el = target.current;
    if (!el) return;
    s.foreground = document.visibilityState !== 'hidden';
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        s.inView = entry.isIntersecting && entry.intersectionRatio >= 0.99;
        settle();
      },
      { threshold: [0, 0.99, 1] },
    );
    observer.observe(el);
    const onVisibility = () => {
      s.foreground = document.visibilityState !== 'hidden';
      settle();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      observer.disconnect();
      document.removeEventListener('visibilitychange', onVisibility);
      if (s.last) {
        s.last = false;
        report.current(false);
      }
    };
  }, [target]);

  useEffect(() => {
    const s = state.current;
    s.shown = shown;
    const visible = s.inView && s.foreground && shown;
    if (visible === s.last) return;
    s.last = visible;
    report.current(visible);
  }, [shown]);
}
