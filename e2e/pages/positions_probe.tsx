// Built only into the browser-test bundle: fixed positions priced by the sandbox's live quotes, with
// their profit and the account summary every 500 ms, behind a signed-in session.
import {
  CommonTipsDialog,
  CommonTipsDialogStatus,
} from '../../app/src/components_v2/dialog/common_tips_dialog';
import { CryptoManager } from '../../app/src/manager_v2/digital_currency/crypto_manager';
import { QXQuoteService } from '../../app/src/manager_v2/sockets/service/qx_quote_service';
import { NetworkHost } from '../../app/src/settings/network_host';
import { BrowserHistory } from '../../app/src/platform/browser_history';
import { DependencyRegistry, type DependencyScope } from '../../app/src/platform/registry';
import { StackNavigator } from '../../app/src/platform/stack_navigator';
import { PositionsProbeController } from './positions_probe/positions_probe_controller';
import { PositionsProbePage } from './positions_probe/positions_probe_page';
import { probeAccount, probePositions } from './positions_probe/probe_fixtures';
import { installSandboxServices, saveSandboxSignIn } from './sandbox_services';
import { drawNavigator } from './navigator_root';

await installSandboxServices();

let prepared: Promise<void> | null = null;

/** A signed-in trader, the forbidden crypto list and the quote feed. */
async function prepare(): Promise<void> {
  const user = await saveSandboxSignIn();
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

drawNavigator(navigator, { fill: true });
