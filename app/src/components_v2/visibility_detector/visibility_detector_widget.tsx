import { reaction } from 'mobx';
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { listenAppLifecycle } from '../../platform/app_lifecycle';
import { RouteContext } from '../../platform/route_context';
import type { EntryPhase } from '../../platform/stack_navigator';
import { usePaneShown } from '../keep_alive/pane_visibility';
import { _VisibilityState, FULL_RATIO, type VisibilityHandlers } from './visibility_state';

export interface VisibilityDetectorWidgetProps extends VisibilityHandlers {
  /** Names the detector; its identity key is "detector_" followed by it. */
  keyText: string;
  children: ReactNode;
  style?: CSSProperties;
}

export const detectorKey = (keyText: string) => `detector_${keyText}`;

/**
 * A page under a pushed page, or on its way out, is out of sight though the observer cannot tell;
 * a page sliding back in counts once it has come to rest, so its slide gives no second report.
 */
const OUT_OF_SIGHT: ReadonlySet<EntryPhase> = new Set([
  'covering',
  'covered',
  'revealing',
  'exiting',
  'leaving',
]);

/**
 * Tells its owner when the child becomes fully visible and when it is fully hidden, also when the
 * app goes to the background and comes back while the child is in full view.
 */
export function VisibilityDetectorWidget(props: VisibilityDetectorWidgetProps) {
  const key = detectorKey(props.keyText);
  // A new key text is a new detector with its own reports.
  return <Detector key={key} identity={key} {...props} />;
}

function Detector({
  identity,
  children,
  style,
  ...handlers
}: VisibilityDetectorWidgetProps & { identity: string }) {
  const box = useRef<HTMLDivElement | null>(null);
  const [state] = useState(() => new _VisibilityState());
  useLayoutEffect(() => state.use({ onVisible: handlers.onVisible, onInvisible: handlers.onInvisible }));
  const paneShown = usePaneShown();
  const route = useContext(RouteContext);

  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries.at(-1);
        if (last) state.observed(last.isIntersecting ? last.intersectionRatio : 0);
      },
      // Subpixel layout may stop just short of 1: the full mark must still fire.
      { threshold: [0, FULL_RATIO, 1] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [state]);

  useEffect(() => {
    if (!route) return;
    return reaction(
      () => route.navigator.entries.find((e) => e.info === route.route)?.phase,
      (phase) => state.setCovered(phase !== undefined && OUT_OF_SIGHT.has(phase)),
      { fireImmediately: true },
    );
  }, [route, state]);

  useEffect(() => state.setPaneShown(paneShown), [paneShown, state]);

  useEffect(
    () =>
      listenAppLifecycle({
        onPause: () => state.onPause(),
        onResume: () => state.onResume(),
        onDetach: () => undefined,
      }),
    [state],
  );

  return (
    <div ref={box} data-visibility-key={identity} style={style}>
      {children}
    </div>
  );
}
