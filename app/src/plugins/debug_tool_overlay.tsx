import { DebugToolManager, setDebugToolHost } from '@brokerage/debug_tool';
import { lazy, Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { NavigatorKey } from '../platform/navigator_key';
import { AppDebugToolHost } from './app_debug_tool_host';

// The tool's views load after the first frame, so start-up carries none of them.
const DebugToolRootWidget = lazy(() =>
  import('@brokerage/debug_tool/ui').then((m) => ({ default: m.DebugToolRootWidget })),
);

/** Runs `work` once, when the tool's floating button is shown now or first shows later. */
export function whenFloatingButtonFirstShown(manager: DebugToolManager, work: () => void): () => void {
  if (manager.floatingButtonShown) {
    work();
    return () => {};
  }
  const stop = manager.subscribeFloatingButton((shown) => {
    if (!shown) return;
    stop();
    work();
  });
  return stop;
}

/**
 * The debug tool's layer around the app: the app renders at once; the tool's shell joins it once its
 * button is first shown, so a customer whose tool is off never loads its views.
 */
export function DebugToolOverlay({
  navigatorKey,
  children,
  manager = DebugToolManager.instance,
}: {
  navigatorKey: NavigatorKey;
  children: ReactNode;
  manager?: DebugToolManager;
}) {
  const host = useMemo(() => new AppDebugToolHost(navigatorKey), [navigatorKey]);
  const [wanted, setWanted] = useState(false);
  // A tool page opened by its address while the tool is off still has the app's navigation: its back leaves it.
  useEffect(() => {
    setDebugToolHost(host);
    return () => setDebugToolHost(null);
  }, [host]);
  useEffect(() => whenFloatingButtonFirstShown(manager, () => setWanted(true)), [manager]);
  return (
    <>
      {children}
      {wanted && (
        <Suspense fallback={null}>
          <DebugToolRootWidget navigatorKey={host} />
        </Suspense>
      )}
    </>
  );
}
