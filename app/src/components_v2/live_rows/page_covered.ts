import { reaction } from 'mobx';
import { useContext, useEffect, useState } from 'react';
import { RouteContext } from '../../platform/route_context';

/** Whether a page above hides this view's page (it stays mounted underneath); false outside any page. */
export function usePageCovered(): boolean {
  const context = useContext(RouteContext);
  const navigator = context?.navigator;
  const route = context?.route;
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    if (!navigator || !route) return;
    return reaction(
      () => navigator.entries.find((entry) => entry.info === route)?.phase === 'covered',
      setCovered,
      { fireImmediately: true },
    );
  }, [navigator, route]);
  return covered;
}
