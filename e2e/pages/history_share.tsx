// Built only into the browser-test bundle: the order history of a signed-in Quelvo customer with
// sharing on, or with "?edition=sunq" of a Sunq customer (the browser-test app is another edition).
import { AppType, MultiPackManager } from '../../app/src/common_v2/multi_pack/multi_pack_manager';
import { AppTimeSeams } from '../../app/src/manager_v2/app_timer/app_time_seams';
import { ConfigVersionService } from '../../app/src/manager_v2/config_version/config_version_service';
import { installConfigVersionService } from '../../app/src/manager_v2/config_version/config_version_startup';
import { installSharing } from '../../app/src/pages_v2/common/share/share_startup';
import { installOrderHistoryPages } from '../../app/src/pages_v2/order/history/order_history_pages';
import { AppSeams } from '../../app/src/platform/app_seams';
import { BrowserHistory } from '../../app/src/platform/browser_history';
import { appRegistry, DependencyRegistry } from '../../app/src/platform/registry';
import { StackNavigator } from '../../app/src/platform/stack_navigator';
import { RoutePageProviders } from '../../app/src/route_v2/route_page_providers';
import { installSandboxServices, saveSandboxSignIn } from './sandbox_services';
import { showNavigator } from './navigator_root';

// Chooses the edition from the address, loads the app configuration, signs a sandbox customer in
// and shows the order history with its share page as a second route. The edition and the
// configuration are settled before sign-in, and both page installers run before the route table
// that looks their pages up by name.
await installSandboxServices();
// The value has to be exactly "sunq"; a missing parameter or other text gives Quelvo. It is set
// before the configuration check, so that check runs for the chosen edition.
MultiPackManager.instance.appType =
  new URLSearchParams(window.location.search).get('edition') === 'sunq'
    ? AppType.sunq_quelvo
    : AppType.quelvo;
const seams = new AppSeams();
installConfigVersionService(seams, new AppTimeSeams());
seams.services.start('ConfigVersionService');
// Awaited so that sign-in and the pages start with the configuration check finished.
await appRegistry.find(ConfigVersionService).checkAppConfig();
await saveSandboxSignIn();
installSharing();
installOrderHistoryPages();

const navigator = new StackNavigator({
  pages: [
    {
      name: '/order/history',
      // This lookup waits until the route is opened, while the binding beside it is resolved as
      // the table is built, after installOrderHistoryPages.
      page: () => RoutePageProviders.page('OrderHistoryV2Page'),
      binding: RoutePageProviders.binding('OrderHistoryV2Binding'),
      transition: 'none',
    },
    {
      name: '/order/history/share',
      page: () => RoutePageProviders.page('QXHistorySharePage'),
      binding: null,
    },
  ],
  initialRoute: '/order/history',
  registry: new DependencyRegistry(),
  history: new BrowserHistory(),
});
showNavigator(navigator);
