// Built only into the browser-test bundle: the tab shell of the edition named by "?app=", alone
// under a navigator, with two tall tab pages to scroll.
import { createRoot } from 'react-dom/client';
import { setLottiePlayer } from '../../app/src/platform/lottie_player';
import { webLottiePlayer } from '../../app/src/platform/lottie_player.web';
import { NavigatorKey, setAppNavigatorKey } from '../../app/src/platform/navigator_key';
import { NavigatorView } from '../../app/src/platform/navigator_view';
import { BrowserHistory } from '../../app/src/platform/browser_history';
import { DependencyRegistry } from '../../app/src/platform/registry';
import { StackNavigator } from '../../app/src/platform/stack_navigator';
import { ToastLayerScope } from '../../app/src/platform/toast_layer_view';
import { QXHomeBinding } from '../../app/src/root_v2/home/qx_home_binding';
import { QXHomePage } from '../../app/src/root_v2/home/qx_home_page';
import { installRootPages } from '../../app/src/root_v2/root_pages';
import { RoutePageProviders } from '../../app/src/route_v2/route_page_providers';
import { QXBaseScaffold } from '../../app/src/components_v2/base_scaffold/qx_base_scaffold';
import { AppType, MultiPackManager } from '../../app/src/common_v2/multi_pack/multi_pack_manager';

/**
 * The default applies when the parameter is absent. An empty "?app=" gives an empty string, which
 * is no edition name and ends in the error below.
 */
const app = new URLSearchParams(window.location.search).get('app') ?? 'orno';
const appType = AppType[app as keyof typeof AppType];
// The cast above hides that the lookup can miss. Comparing with undefined, not testing for
// falsiness, lets an edition whose enum value is 0 through.
if (appType === undefined) throw new Error(`no edition "${app}"`);
MultiPackManager.instance.appType = appType;

/**
 * Called once per tab while the module loads, so each tab keeps one component identity. Calling it
 * during a render would make a new component each time, and React would remount the page and lose
 * its scroll position.
 */
function tallPage(name: string) {
  return function TallPage() {
    // At 48 pixels each, 80 rows come to at least 3840 pixels, taller than a phone screen.
    const rows = Array.from({ length: 80 }, (_, i) => (
      <p key={i} style={{ height: 48, margin: 0, padding: '0 16px', borderBottom: '1px solid #eee' }}>
        {name} row {i + 1}
      </p>
    ));
    return <QXBaseScaffold isUi3={false} title={name} showBack={false} body={rows} />;
  };
}

installRootPages();
RoutePageProviders.registerPage('QXHomeTabPage', tallPage('home'));
RoutePageProviders.registerPage('QXMarketPage', tallPage('market'));
setLottiePlayer(webLottiePlayer);

const navigator = new StackNavigator({
  pages: [{ name: '/home', page: () => QXHomePage, binding: new QXHomeBinding(), transition: 'none' }],
  initialRoute: '/home',
  registry: new DependencyRegistry(),
  history: new BrowserHistory(),
});
const key = new NavigatorKey();
// The key points at the navigator before it starts, so code that reaches it through the app key
// finds it from the outset.
key.current = navigator;
setAppNavigatorKey(key);
navigator.start();

// The host page must contain an element with the id "root"; the assertion does not check it. The
// toast scope encloses the whole navigator, not a single page.
createRoot(document.getElementById('root')!).render(
  <ToastLayerScope>
    <NavigatorView navigator={navigator} />
  </ToastLayerScope>,
);
