import { useContext, useEffect, type ReactNode } from 'react';
import { KeepAliveSlot } from './keep_alive_slot';
import { usePaneShown } from './pane_visibility';

export interface QXKeepAliveWrapperProps {
  keepAlive?: boolean;
  children: ReactNode;
}

/**
 * Keeps its child mounted, with its state and scroll position, while its pane is hidden or its row
 * has scrolled out of a lazily built list. Without `keepAlive` the child is let go in both cases.
 */
export function QXKeepAliveWrapper({ keepAlive = true, children }: QXKeepAliveWrapperProps) {
  const shown = usePaneShown();
  const slot = useContext(KeepAliveSlot);
  useEffect(() => {
    if (!slot) return;
    slot(keepAlive);
    return () => slot(false);
  }, [slot, keepAlive]);
  if (!shown && !keepAlive) return null;
  return <>{children}</>;
}
