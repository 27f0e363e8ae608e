// Built only into the browser-test bundle: the symbol page of the Quelvo edition for a signed-in
// customer, where the share entry is offered, over the sandbox's quotes and share settings.
import { createRoot } from 'react-dom/client';
import { AppType, MultiPackManager } from '../../app/src/common_v2/multi_pack/multi_pack_manager';
import { IQXShareInterface } from '../../app/src/common_v2/share/iqx_share_interface';
import { ShareHelper } from '../../app/src/common_v2/share/share_helper';
import {
  CommonTipsDialog,
  CommonTipsDialogStatus,
} from '../../app/src/components_v2/dialog/common_tips_dialog';
import { registerSupportViewAssets } from '../../app/src/components_v2/support_views_startup';
import { QXQuoteService } from '../../app/src/manager_v2/sockets/service/qx_quote_service';
import { TraceIdUtils } from '../../app/src/network_v2/headers/trace_id_utils';
import { installMarketDetailPage } from '../../app/src/pages_v2/market/detail/market_detail_startup';
import { QXMarketDetailPage } from '../../app/src/pages_v2/market/detail/qx_market_detail_page';
import { BrowserHistory } from '../../app/src/platform/browser_history';
import { clipboard } from '../../app/src/platform/clipboard';
import { NavigatorKey, setAppNavigatorKey } from '../../app/src/platform/navigator_key';
import { NavigatorView } from '../../app/src/platform/navigator_view';
import { DependencyRegistry } from '../../app/src/platform/registry';
import { setShareBridge } from '../../app/src/platform/share_bridge';
import { webShareBridge } from '../../app/src/platform/share_bridge.web';
import { StackNavigator } from '../../app/src/platform/stack_navigator';
import { ToastLayerScope } from '../../app/src/platform/toast_layer_view';
import { gatewayHost } from '../../app/src/settings/build_settings';
import { NetworkHost } from '../../app/src/settings/network_host';
import { AppColorsScope } from '../../app/src/ui3/tokens/app_colors_provider';
import { installSandboxServices, saveSandboxSignIn } from './sandbox_services';

await installSandboxServices();
MultiPackManager.instance.appType = AppType.quelvo;
registerSupportViewAssets();
installMarketDetailPage();
setShareBridge(webShareBridge);
const user = await saveSandboxSignIn();
const host = NetworkHost.instance;
await QXQuoteService.instance.init(host.getQuelvoQuoteSocketUrl() + host.quotePath);

const answer = await fetch(`http://${gatewayHost}/app/checkUpdate?versions=&beta=0`);
const share = ((await answer.json()) as { data?: { appConfig?: { share?: Record<string, unknown> } } }).data
  ?.appConfig?.share;
ShareHelper.install({
  shareSection: () =>
    share
      ? {
          shareWebUrl: typeof share.shareWebUrl === 'string' ? share.shareWebUrl : null,
          shareMasterSwitch: share.shareMasterSwitch === 1,
        }
      : null,
  appType: () => MultiPackManager.instance.appType,
  isLogin: () => user.isLogin,
  currentLogin: () => user.currentLogin,
  uuid: () => user.uuid,
  traceId: () => TraceIdUtils.generateTraceId(),
  now: () => Date.now(),
  copyText: (text) => clipboard().copyText(text),
  toast: (kind, text) =>
    CommonTipsDialog.showCommonTips(
      kind === 'success'
        ? CommonTipsDialogStatus.success
        : kind === 'warning'
          ? CommonTipsDialogStatus.warning
          : CommonTipsDialogStatus.error,
      { tips: text },
    ),
  share: () => IQXShareInterface.instance,
  shareInfo: async () => null,
});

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
const key = new NavigatorKey();
key.current = navigator;
setAppNavigatorKey(key);
navigator.start();
void navigator.push('/market/detail', { arguments: 'EURUSD' });

createRoot(document.getElementById('root')!).render(
  <AppColorsScope>
    <ToastLayerScope>
      <div style={{ width: '100%', height: '100vh' }}>
        <NavigatorView navigator={navigator} />
      </div>
    </ToastLayerScope>
  </AppColorsScope>,
);
