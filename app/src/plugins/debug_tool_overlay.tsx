import { lazy, Suspense, useMemo, type ReactNode } from 'react';
import type { NavigatorKey } from '../platform/navigator_key';
import { AppDebugToolHost } from './app_debug_tool_host';

// The tool's views load after the first frame, so start-up carries none of them.
const DebugToolRootWidget = lazy(() =>
  import('@brokerage/debug_tool/ui').then((m) => ({ default: m.DebugToolRootWidget })),
);

/** The debug tool's layer around the app: the app renders at once, the tool's shell joins it when loaded. */
export function DebugToolOverlay({
  navigatorKey,
  children,
}: {
  navigatorKey: NavigatorKey;
  children: ReactNode;
}) {
  const host = useMemo(() => new AppDebugToolHost(navigatorKey), [navigatorKey]);
  return (
    <>
      {children}
      <Suspense fallback={null}>
        <DebugToolRootWidget navigatorKey={host} />
      </Suspense>
    </>
  );
}
