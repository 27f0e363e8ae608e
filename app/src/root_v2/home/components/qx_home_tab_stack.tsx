import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState } from 'react';
import { PaneVisibilityScope } from '../../../components_v2/keep_alive/pane_visibility';
import { AppRouteManager } from '../../../route_v2/app_route_manager';
import { RouteChunk } from '../../../route_v2/route_chunk';
import { RoutePageProviders } from '../../../route_v2/route_page_providers';
import type { QXHomeTab } from '../home_tabs';

// Visitors, customers without accounts and tabs not built yet get a gate that comes after the first paint.
const QXTabGate = lazy(() => import('./qx_tab_gate').then((m) => ({ default: m.QXTabGate })));

/** The tab's page, or the view that fetches it with its route's chunk. */
function tabPageView(tab: QXHomeTab) {
  const ready = RoutePageProviders.page(tab.page);
  if (ready) return ready;
  if (tab.chunk) {
    return RoutePageProviders.chunkPage({
      name: tab.debugPageName,
      pageName: tab.page,
      bindingName: null,
      chunk: RouteChunk.named(tab.chunk),
    });
  }
  for (const route of AppRouteManager.instance.routes.values()) {
    if (route.pageName === tab.page && route.chunk) return route.page();
  }
  return null;
}

function TabPage({ tab }: { tab: QXHomeTab }) {
  // Chosen once: the tab keeps the page it was built with.
  const [Page] = useState(() => tabPageView(tab));
  if (Page) return <Page />;
  return (
    <Suspense fallback={null}>
      <QXTabGate tab={tab} />
    </Suspense>
  );
}

export interface QXHomeTabStackProps {
  tabs: readonly QXHomeTab[];
  currentIndex: number;
  visited: ReadonlySet<number>;
}

/**
 * The tab pages over each other: a page is built when its tab is first shown and then kept,
 * hidden but laid out, so it keeps its state and scroll position.
 */
export const QXHomeTabStack = observer(function QXHomeTabStack({
  tabs,
  currentIndex,
  visited,
}: QXHomeTabStackProps) {
  return (
    <div data-testid="home-tab-stack" style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
      {tabs.map((tab, index) => {
        if (!visited.has(index)) return null;
        const shown = index === currentIndex;
        return (
          <section
            key={tab.page}
            data-testid={`home-tab-page-${index}`}
            data-shown={shown ? 'true' : 'false'}
            inert={!shown}
            aria-hidden={!shown}
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              visibility: shown ? 'visible' : 'hidden',
            }}
          >
            <PaneVisibilityScope shown={shown}>
              <TabPage tab={tab} />
            </PaneVisibilityScope>
          </section>
        );
      })}
    </div>
  );
});
