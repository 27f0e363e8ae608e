// Built only into the browser-test bundle: fixed positions priced by the sandbox's live quotes, with
// their profit and the account summary every 500 ms, behind a signed-in session.
import { DebugToolConfig, DebugToolManager } from '@brokerage/debug_tool';
import { createRoot } from 'react-dom/client';
import { LanguageManager } from '../../app/src/common_v2/language/language_manager';
import { LanguageManagerType } from '../../app/src/common_v2/language/language_manager_type';
import { LocalStoreManager } from '../../app/src/common_v2/storage/local_store_manager';
import {
  CommonTipsDialog,
  CommonTipsDialogStatus,
} from '../../app/src/components_v2/dialog/common_tips_dialog';
import { AppTimeSeams } from '../../app/src/manager_v2/app_timer/app_time_seams';
import { installConfigService } from '../../app/src/manager_v2/config_service/config_service_startup';
import { CryptoManager } from '../../app/src/manager_v2/digital_currency/crypto_manager';
import { QXQuoteService } from '../../app/src/manager_v2/sockets/service/qx_quote_service';
import { UserService } from '../../app/src/manager_v2/user_service/user_service';
import { loginInfoOfSignIn } from '../../app/src/manager_v2/service_support/sign_in_values';
import { installUserService } from '../../app/src/manager_v2/user_service/user_service_startup';
import { configureHttpClient } from '../../app/src/network_v2/configure_http_client';
import { NetworkHost } from '../../app/src/settings/network_host';
import { gatewaySessionSlots } from '../../app/src/network_v2/session/gateway_session_startup';
import { BrowserHistory } from '../../app/src/platform/browser_history';
import { NavigatorView } from '../../app/src/platform/navigator_view';
import { DependencyRegistry, type DependencyScope } from '../../app/src/platform/registry';
import { StackNavigator } from '../../app/src/platform/stack_navigator';
import { ToastLayerScope } from '../../app/src/platform/toast_layer_view';
import { AppSeams } from '../../app/src/platform/app_seams';
import { ServicesManager } from '../../app/src/platform/services_manager';
import { AppColorsScope } from '../../app/src/ui3/tokens/app_colors_provider';
import { installUiKit } from '../../app/src/ui3/ui_kit_startup';
import { MultiPackManager } from '../../app/src/common_v2/multi_pack/multi_pack_manager';
import { PositionsProbeController } from './positions_probe/positions_probe_controller';
import { PositionsProbePage } from './positions_probe/positions_probe_page';
import { probeAccount, probePositions } from './positions_probe/probe_fixtures';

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

let prepared: Promise<void> | null = null;

/** A signed-in trader, the forbidden crypto list and the quote feed. */
async function prepare(): Promise<void> {
  // The sandbox hands out the sign-in values of its seeded trader.
  const gateway = NetworkHost.instance.getQuelvoBaseUrl();
  const res = await fetch(`${gateway}/__control/user/sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uuid: TRADER_UUID }),
  });
  if (!res.ok) throw new Error(`sign-in failed: ${res.status}`);
  const values = (await res.json()) as Record<string, string | number>;
  const user = ServicesManager._find(UserService);
  await user.onSaveUserData(loginInfoOfSignIn(values));
  await user.setCurrentAccount(Number(values.accountId), { isUpdate: false });
  // The positions belong to the current account: without it the page shows its error face.
  if ((await user.getTradeAccountInfo({ useOcs: false })) === null) throw new Error('no trading account');
  await CryptoManager.instance.reqCryptoListConfig();
  const host = NetworkHost.instance;
  await QXQuoteService.instance.init(host.getQuelvoQuoteSocketUrl() + host.quotePath);
}

const navigator = new StackNavigator({
  pages: [
    {
      name: '/probe/positions',
      page: () => PositionsProbePage,
      binding: {
        dependencies(scope: DependencyScope) {
          scope.lazyPut(
            PositionsProbeController,
            () =>
              new PositionsProbeController({
                positions: probePositions(),
                account: probeAccount(),
                prepare: () =>
                  (prepared ??= prepare().catch((error: unknown) => {
                    prepared = null;
                    throw error;
                  })),
                showTip: (kind, text) =>
                  CommonTipsDialog.showCommonTips(
                    kind === 'error' ? CommonTipsDialogStatus.error : CommonTipsDialogStatus.normal,
                    { tips: text },
                  ),
              }),
          );
        },
      },
      transition: 'none',
    },
  ],
  initialRoute: '/probe/positions',
  registry: new DependencyRegistry(),
  history: new BrowserHistory(),
});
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
