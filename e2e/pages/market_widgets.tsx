// Built only into the browser-test bundle: the kit's market widgets over the sandbox, as a visitor
// or as its seeded trader (the switch at the top signs in and out).
import { DebugToolConfig, DebugToolManager } from '@brokerage/debug_tool';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { LanguageManager } from '../../app/src/common_v2/language/language_manager';
import { LanguageManagerType } from '../../app/src/common_v2/language/language_manager_type';
import { LocalStoreManager } from '../../app/src/common_v2/storage/local_store_manager';
import { AppTimeSeams } from '../../app/src/manager_v2/app_timer/app_time_seams';
import { installConfigService } from '../../app/src/manager_v2/config_service/config_service_startup';
import { loginInfoOfSignIn } from '../../app/src/manager_v2/service_support/sign_in_values';
import { QXQuoteService } from '../../app/src/manager_v2/sockets/service/qx_quote_service';
import { UserAccountChangeType } from '../../app/src/manager_v2/user_service/account_open_type';
import { UserService } from '../../app/src/manager_v2/user_service/user_service';
import { installUserService } from '../../app/src/manager_v2/user_service/user_service_startup';
import { configureHttpClient } from '../../app/src/network_v2/configure_http_client';
import { NetWorkManager } from '../../app/src/network_v2/net_work_manager';
import { NetworkHost } from '../../app/src/network_v2/network_host';
import { gatewaySessionSlots } from '../../app/src/network_v2/session/gateway_session_startup';
import { BrowserHistory } from '../../app/src/platform/browser_history';
import { NavigatorKey, setAppNavigatorKey } from '../../app/src/platform/navigator_key';
import { NavigatorView } from '../../app/src/platform/navigator_view';
import { DependencyRegistry } from '../../app/src/platform/registry';
import { StackNavigator } from '../../app/src/platform/stack_navigator';
import { ToastLayerScope } from '../../app/src/platform/toast_layer_view';
import { AppSeams } from '../../app/src/root_v2/app_seams';
import { ServicesManager } from '../../app/src/root_v2/services_manager';
import { AppColorsScope } from '../../app/src/ui3/tokens/app_colors_provider';
import { installUiKit } from '../../app/src/ui3/ui_kit_startup';
import { MultiPackManager } from '../../app/src/utils_v2/multi_pack/multi_pack_manager';
import { MarketWidgetsPage } from './market_widgets/market_widgets_page';

const TRADER_UUID = 'c-10001';
const language =
  new URLSearchParams(window.location.search).get('lang') === 'zh'
    ? LanguageManagerType.zh_cns
    : LanguageManagerType.us_en;

// The app's store, edition, kit, request path and user service, installed as start-up installs them.
const seams = new AppSeams();
const time = new AppTimeSeams();
await LocalStoreManager.instance.init();
await MultiPackManager.instance.init();
DebugToolManager.instance.init(new DebugToolConfig({ enabled: false }), null);
installUiKit(seams);
installUserService(seams, time);
installConfigService(seams, time);
for (const name of seams.services.names) seams.services.start(name);
seams.entry.start('BrandSkinService.register');
await LanguageManager.instance.switchLanguage(language);
configureHttpClient(gatewaySessionSlots());
const host = NetworkHost.instance;
void QXQuoteService.instance.init(host.getQuelvoQuoteSocketUrl() + host.quotePath);

const user = ServicesManager._find(UserService);

/** What a sign-in page does once the gateway has accepted the seeded trader. */
async function signIn(): Promise<void> {
  const res = await fetch(`${host.getQuelvoBaseUrl()}/__control/user/sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uuid: TRADER_UUID }),
  });
  if (!res.ok) throw new Error(`sign-in failed: ${res.status}`);
  const values = (await res.json()) as Record<string, string | number>;
  await user.onSaveUserData(loginInfoOfSignIn(values));
  await user.setCurrentAccount(Number(values.accountId), { isUpdate: false });
  // The last step of a sign-in without reopening the order feed, which takes only the sandbox's
  // own control tokens: the listeners hear of the new customer.
  user.notifyData(UserAccountChangeType.user);
}

// An order side is "sent" as the trade pre-check of its symbol, so the gateway decides how long it takes.
const sendOrder = () =>
  NetWorkManager.instance.request('/v3/trade/precheck', { queryParameters: { symbol: 'EURUSD' } });

function Root() {
  const [signedIn, setSignedIn] = useState(user.isLogin);
  return (
    <MarketWidgetsPage
      signedIn={signedIn}
      onSignIn={() => void signIn().then(() => setSignedIn(true))}
      onSignOut={() => void user.onLogOut().then(() => setSignedIn(false))}
      sendOrder={sendOrder}
    />
  );
}

const navigator = new StackNavigator({
  pages: [{ name: '/probe/market-widgets', page: () => Root, binding: null, transition: 'none' }],
  initialRoute: '/probe/market-widgets',
  registry: new DependencyRegistry(),
  history: new BrowserHistory(),
});
const key = new NavigatorKey();
key.current = navigator;
setAppNavigatorKey(key);
navigator.start();

createRoot(document.getElementById('root')!).render(
  <AppColorsScope>
    <ToastLayerScope>
      <div style={{ width: '100%', height: '100vh' }}>
        <NavigatorView navigator={navigator} />
      </div>
    </ToastLayerScope>
  </AppColorsScope>,
);
