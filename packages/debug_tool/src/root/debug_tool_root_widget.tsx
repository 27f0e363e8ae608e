import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { DebugToastLayer } from '../components/debug_toast';
import { setDebugToolHost, type DebugToolHost } from '../interface/debug_tool_host';
import { DebugToolManager } from '../manager/debug/debug_tool_manager';
import type { DebugPluggable } from '../manager/pluggable/debug_pluggable';
import { afterNextFrame } from '../utils/frame';
import { DebugDashboardWidget } from './debug_dashboard_widget';
import { DebugFloatingButton } from './debug_floating_button';
import { MovingContainer } from './moving_container';

export const ROOT_DELAY_MS = 500;

/**
 * The tool's shell around the app: its toast layer, and, while the tool is on, the floating button
 * (one at most, hidden while the dashboard is open). `navigatorKey` is the app's port for pages,
 * sheets and the clipboard.
 */
export function DebugToolRootWidget({
  navigatorKey,
  children,
  manager = DebugToolManager.instance,
}: {
  navigatorKey: DebugToolHost;
  children?: ReactNode;
  manager?: DebugToolManager;
}) {
  const [shown, setShown] = useState(false);
  const [armed, setArmed] = useState(false);
  const [isDialogOpen, setDialogOpen] = useState(false);

  useEffect(() => {
    setDebugToolHost(navigatorKey);
    return () => setDebugToolHost(null);
  }, [navigatorKey]);

  useEffect(() => {
    let unsubscribe: (() => void) | null = null;
    let cancelFrame = () => {};
    const later = (value: boolean) => {
      cancelFrame();
      cancelFrame = afterNextFrame(() => setShown(value));
    };
    const timer = setTimeout(() => {
      unsubscribe = manager.subscribeFloatingButton(later);
      later(manager.floatingButtonShown);
      setArmed(true);
    }, ROOT_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancelFrame();
      unsubscribe?.();
    };
  }, [manager]);

  const openDashboard = useCallback(async () => {
    setDialogOpen(true);
    try {
      // A page opened from the sheet takes its place; when the page closes the sheet comes back.
      for (;;) {
        const plugin = await navigatorKey.showBottomSheet<DebugPluggable>((close) => (
          <DebugDashboardWidget onTap={(p) => close(p)} />
        ));
        if (!plugin) break;
        await navigatorKey.pushPluginPage(plugin.id);
      }
    } finally {
      setDialogOpen(false);
    }
  }, [navigatorKey]);

  return (
    <>
      {children}
      {shown ? (
        <div data-testid="debug-floating-layer" style={{ display: isDialogOpen ? 'none' : 'block' }}>
          <MovingContainer>
            <DebugFloatingButton onTap={() => void openDashboard()} />
          </MovingContainer>
        </div>
      ) : null}
      <DebugToastLayer />
      {/* Tells tests the button's delay is over, so its absence means something. */}
      <span data-testid="debug-tool-root" data-armed={armed} hidden />
    </>
  );
}
