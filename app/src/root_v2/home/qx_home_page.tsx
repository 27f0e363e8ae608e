import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { getString } from '../../common_v2/language/get_string';
import { usePageTitle } from '../../platform/page_title';
import { useNavigator, usePageController, useRoute } from '../../platform/route_context';
import { QXHomeTabBar } from './components/qx_home_tab_bar';
import { QXHomeTabStack } from './components/qx_home_tab_stack';
import { QXHomeController } from './qx_home_controller';
import { tabShellMounted } from './tab_shell_shown';

/** The page of "/home": the edition's tab pages over the bottom bar. It refuses to be popped. */
export const QXHomePage = observer(function QXHomePage() {
  const controller = usePageController(QXHomeController);
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(
    () => navigator.guardPop(route, (didPop) => void controller.onPopInvokedWithResult(didPop)),
    [navigator, route, controller],
  );
  useEffect(() => tabShellMounted(), []);
  // The shell is one route: the document and the page's heading name the tab that shows.
  const tab = controller.tabs[controller.currentIndex];
  usePageTitle(tab ? getString(tab.labelKey) : null);
  return (
    <div
      data-testid="home-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <QXHomeTabStack
        tabs={controller.tabs}
        currentIndex={controller.currentIndex}
        visited={controller.visitedTabs}
      />
      <QXHomeTabBar
        tabs={controller.tabs}
        currentIndex={controller.currentIndex}
        withFab={controller.isQuelvo}
        onTap={(index) => controller.onTapTabBar(index)}
      />
    </div>
  );
});
