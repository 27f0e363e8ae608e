// Built only into the browser-test bundle: a signed-in customer's wallet tab with the add-wallet
// entry (the fund manager hosts both in the app), and launchers of the deposit and Dulse pages.
import { observer } from 'mobx-react-lite';
import { getString } from '../../app/src/common_v2/language/get_string';
import { QXBaseScaffold } from '../../app/src/components_v2/base_scaffold/qx_base_scaffold';
import { WebViewParam } from '../../app/src/manager_v2/web_resource/web_view_param';
import { FundAddWalletSheetV3 } from '../../app/src/pages_v2/mine/fund_manager/add_wallet/fund_add_wallet_sheet_v3';
import { QXFundWalletController } from '../../app/src/pages_v2/mine/fund_manager/fund_wallet/qx_fund_wallet_controller';
import { QXFundWalletTab } from '../../app/src/pages_v2/mine/fund_manager/fund_wallet/qx_fund_wallet_tab';
import { installMineFundPages } from '../../app/src/pages_v2/mine/mine_fund_pages_startup';
import { CommonWebViewPage } from '../../app/src/pages_v2/common/web/common_web_view_page';
import { BrowserHistory } from '../../app/src/platform/browser_history';
import { appRegistry } from '../../app/src/platform/registry';
import { useNavigator } from '../../app/src/platform/route_context';
import { StackNavigator } from '../../app/src/platform/stack_navigator';
import { RoutePageProviders } from '../../app/src/route_v2/route_page_providers';
import { gatewayHost, gatewayHostB } from '../../app/src/settings/build_settings';
import { installDigitalCurrencyLists } from '../../app/src/manager_v2/digital_currency/digital_currency_startup';
import { installSandboxServices, saveSandboxSignIn } from './sandbox_services';
import { showNavigator } from './navigator_root';

await installSandboxServices();
await installDigitalCurrencyLists();
await saveSandboxSignIn();
installMineFundPages();

const gatewayA = `http://${gatewayHost}`;
const gatewayB = `http://${gatewayHostB}`;

/** The wallet tab as the fund manager shows it, with the add menu's wallet entry. */
const WalletPage = observer(function WalletPage() {
  const navigator = useNavigator();
  const addWallet = async () => {
    if ((await FundAddWalletSheetV3.show(navigator)) === true)
      void appRegistry.findSafe(QXFundWalletController)?.reqWalletList();
  };
  return (
    <QXBaseScaffold
      isUi3={false}
      title={getString('fund_manage_wallet').trim()}
      showBack
      rightWidget={
        <button
          data-testid="add-wallet"
          onClick={() => void addWallet()}
          style={{ all: 'unset', fontSize: 24, padding: '0 12px' }}
        >
          +
        </button>
      }
      body={<QXFundWalletTab />}
    />
  );
});

function Launcher() {
  const navigator = useNavigator();
  const bundle = `${window.location.origin}/h5/dist/index.html?envServer=${encodeURIComponent(gatewayA)}#/deposit`;
  const buttons: [string, () => void][] = [
    ['wallet', () => void navigator.push('/wallet')],
    [
      'deposit-web',
      () => void navigator.push('/common/web', { arguments: new WebViewParam({ url: bundle }) }),
    ],
    [
      'deposit-other',
      () =>
        void navigator.push('/mine/h5/intel_deposit', {
          arguments: {
            url: `${gatewayA}/pay/intel-deposit?nested=${encodeURIComponent(`${gatewayB}/pay/nested`)}`,
            pageData: { order: 'A-7' },
          },
        }),
    ],
    [
      'dulse',
      () => void navigator.push('/mine/fund/dulse', { arguments: `${gatewayA}/dulse/client/funds/deposit` }),
    ],
  ];
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {buttons.map(([id, open]) => (
        <button key={id} data-testid={`open-${id}`} onClick={open}>
          {id}
        </button>
      ))}
    </main>
  );
}

const routed = (name: string, page: string, binding: string) => ({
  name,
  page: () => RoutePageProviders.page(page),
  binding: RoutePageProviders.binding(binding),
});

const navigator = new StackNavigator({
  pages: [
    { name: '/launcher', page: () => Launcher, binding: null },
    { name: '/wallet', page: () => WalletPage, binding: null },
    { name: '/common/web', page: () => CommonWebViewPage, binding: null },
    routed('/mine/fund/filter', 'QXFundFilterPage', 'QXFundFilterBinding'),
    routed('/mine/h5/intel_deposit', 'QXH5IntelDepositPage', 'QXH5IntelDepositBinding'),
    routed('/mine/fund/dulse', 'QXFundDULSEPage', 'QXFundDULSEBinding'),
  ],
  initialRoute: '/launcher',
  history: new BrowserHistory(),
  registry: appRegistry,
});
showNavigator(navigator);
(window as unknown as { fundWalletReady: boolean }).fundWalletReady = true;
