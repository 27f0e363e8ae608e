// Built only into the browser-test bundle: the Trade tab of a signed-in Quelvo customer with sharing
// on, with the asset analysis and its share page (the browser-test app is another edition).
import { AppType, MultiPackManager } from '../../app/src/common_v2/multi_pack/multi_pack_manager';
import { AppTimeSeams } from '../../app/src/manager_v2/app_timer/app_time_seams';
import { ConfigVersionService } from '../../app/src/manager_v2/config_version/config_version_service';
import { installConfigVersionService } from '../../app/src/manager_v2/config_version/config_version_startup';
import { CryptoManager } from '../../app/src/manager_v2/digital_currency/crypto_manager';
import { QXQuoteService } from '../../app/src/manager_v2/sockets/service/qx_quote_service';
import { registerSupportViewAssets } from '../../app/src/components_v2/support_views_startup';
import { installSharing } from '../../app/src/pages_v2/common/share/share_startup';
import { installAssetPages } from '../../app/src/pages_v2/order/asset/asset_pages_startup';
import { QXOrderPage } from '../../app/src/pages_v2/order/home/qx_order_page';
import { AppSeams } from '../../app/src/platform/app_seams';
import { BrowserHistory } from '../../app/src/platform/browser_history';
import { appRegistry, DependencyRegistry } from '../../app/src/platform/registry';
import { StackNavigator } from '../../app/src/platform/stack_navigator';
import { RoutePageProviders } from '../../app/src/route_v2/route_page_providers';
import { NetworkHost } from '../../app/src/settings/network_host';
import { installSandboxServices, saveSandboxSignIn } from './sandbox_services';
import { showNavigator } from './navigator_root';

// Signs a sandbox customer in, loads the configuration, trade account, currency list and quote
// connection one after another, and then shows a navigator of three routes that opens on the order
// home. The requests are awaited at module level, so no page is drawn before they have settled.
// The two asset routes name their pages by string, which is why the install calls stand ahead of
// the route table.
await installSandboxServices();
MultiPackManager.instance.appType = AppType.quelvo;
const seams = new AppSeams();
installConfigVersionService(seams, new AppTimeSeams());
// The service is started by name after its install call, and the next line looks it up in
// appRegistry, so these steps keep this order.
seams.services.start('ConfigVersionService');
await appRegistry.find(ConfigVersionService).checkAppConfig();
const user = await saveSandboxSignIn();
// The account request is made on the user that sign-in returned, so it cannot move above that
// line.
await user.getTradeAccountInfo({ useOcs: false });
await CryptoManager.instance.reqCryptoListConfig();
const host = NetworkHost.instance;
// The path is appended to the socket address with no separator, so any slash between them has to
// come from one of the two parts.
await QXQuoteService.instance.init(host.getQuelvoQuoteSocketUrl() + host.quotePath);
// As the app's start-up does: the share panel's pictures and the card's logo.
registerSupportViewAssets();
installSharing();
installAssetPages();

const navigator = new StackNavigator({
  pages: [
    { name: '/order/home', page: () => QXOrderPage, binding: null, transition: 'none' },
    {
      name: '/order/assets',
      // The page is looked up when the navigator calls this function, but the binding on the next
      // line is looked up at once, while the table is being built.
      page: () => RoutePageProviders.page('QXAssetAnalysePage'),
      binding: RoutePageProviders.binding('QXAssetsBinding'),
    },
    {
      name: '/order/assets/share',
      page: () => RoutePageProviders.page('AssetAnalysisSharePage'),
      binding: null,
    },
  ],
  initialRoute: '/order/home',
  registry: new DependencyRegistry(),
  history: new BrowserHistory(),
});
showNavigator(navigator);
