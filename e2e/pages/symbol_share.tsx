// Built only into the browser-test bundle: the symbol page of the Quelvo edition for a signed-in
// customer, where the share entry is offered, over the sandbox's quotes and share settings.
import { AppType, MultiPackManager } from '../../app/src/common_v2/multi_pack/multi_pack_manager';
import { registerSupportViewAssets } from '../../app/src/components_v2/support_views_startup';
import { AppTimeSeams } from '../../app/src/manager_v2/app_timer/app_time_seams';
import { ConfigVersionService } from '../../app/src/manager_v2/config_version/config_version_service';
import { installConfigVersionService } from '../../app/src/manager_v2/config_version/config_version_startup';
import { installSharing } from '../../app/src/pages_v2/common/share/share_startup';
import { AppSeams } from '../../app/src/platform/app_seams';
import { QXQuoteService } from '../../app/src/manager_v2/sockets/service/qx_quote_service';
import { installMarketDetailPage } from '../../app/src/pages_v2/market/detail/market_detail_startup';
import { QXMarketDetailPage } from '../../app/src/pages_v2/market/detail/qx_market_detail_page';
import { BrowserHistory } from '../../app/src/platform/browser_history';
import { appRegistry, DependencyRegistry } from '../../app/src/platform/registry';
import { StackNavigator } from '../../app/src/platform/stack_navigator';
import { NetworkHost } from '../../app/src/settings/network_host';
import { showNavigator } from './navigator_root';
import { installSandboxServices, saveSandboxSignIn } from './sandbox_services';

// The awaits at module level make the setup strictly sequential. If one of them rejects, the
// module stops there and the navigator is not shown.
await installSandboxServices();
// The edition is set before the page and share installers run, so whatever they read from it is
// already Quelvo's.
MultiPackManager.instance.appType = AppType.quelvo;
registerSupportViewAssets();
installMarketDetailPage();
const seams = new AppSeams();
installConfigVersionService(seams, new AppTimeSeams());
// Started by name on the same seams object that was handed to the installer, so this string has to
// match the service's name there.
seams.services.start('ConfigVersionService');
// Awaited so that the configuration check is over before sharing is installed and the page opens.
await appRegistry.find(ConfigVersionService).checkAppConfig();
await saveSandboxSignIn();
installSharing();
const host = NetworkHost.instance;
// The socket address is the host's URL with the quote path appended. The connection call is
// awaited before the symbol page is pushed.
await QXQuoteService.instance.init(host.getQuelvoQuoteSocketUrl() + host.quotePath);

/**
 * An almost empty page at the bottom of the stack, so the symbol page has something to go back to.
 */
function StartPage() {
  return <div data-testid="symbol-share-start" />;
}

const navigator = new StackNavigator({
  pages: [
    { name: '/start', page: () => StartPage, binding: null, transition: 'none' },
    { name: '/market/detail', page: () => QXMarketDetailPage, binding: null, transition: 'none' },
  ],
  initialRoute: '/start',
  registry: new DependencyRegistry(),
  history: new BrowserHistory(),
});
showNavigator(navigator);
// Pushed after the navigator is shown, with the symbol code as the route's argument.
void navigator.push('/market/detail', { arguments: 'EURUSD' });
