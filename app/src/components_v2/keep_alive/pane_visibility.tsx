import { createContext, useContext, type ReactNode } from 'react';

/** Whether the pane (a tab page) a view sits in is the one shown; a pane inside a hidden one is hidden. */
const PaneShown = createContext(true);

export function PaneVisibilityScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(PaneShown);
  return <PaneShown.Provider value={outer && shown}>{children}</PaneShown.Provider>;
}

export function usePaneShown(): boolean {
  return useContext(PaneShown);
}
