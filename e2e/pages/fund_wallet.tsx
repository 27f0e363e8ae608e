// Built only into the browser-test bundle: a launcher of the Dulse fund page on the sandbox's client
// area with its store link, an address the app never opens itself.
import { installMineFundPages } from '../../app/src/pages_v2/mine/mine_fund_pages_startup';
import { BrowserHistory } from '../../app/src/platform/browser_history';
import { appRegistry } from '../../app/src/platform/registry';
import { useNavigator } from '../../app/src/platform/route_context';
import { StackNavigator } from '../../app/src/platform/stack_navigator';
import { RoutePageProviders } from '../../app/src/route_v2/route_page_providers';
import { gatewayHost } from '../../app/src/settings/build_settings';
import { installSandboxServices, saveSandboxSignIn } from './sandbox_services';
import { showNavigator } from './navigator_root';

// Signs a sandbox customer in, installs the fund pages and shows a launcher whose button pushes
// the Dulse fund route. The deposit address travels as the route's argument, so the launcher
// decides which address the fund page is given. A flag on window is raised at the end for a test
// to wait on.
await installSandboxServices();
await saveSandboxSignIn();
installMineFundPages();

/**
 * No port is added here, so gatewayHost has to include one if the gateway needs it.
 */
const gatewayA = `http://${gatewayHost}`;

function Launcher() {
  const navigator = useNavigator();
  // The id serves as key, label and test id, so "dulse" is found as open-dulse; another entry also
  // needs its route in the table below.
  const buttons: [string, () => void][] = [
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

/**
 * The binding is looked up when routed() is called and the page when it is opened, so
 * installMineFundPages has to run before the table is built.
 */
const routed = (name: string, page: string, binding: string) => ({
  name,
  page: () => RoutePageProviders.page(page),
  binding: RoutePageProviders.binding(binding),
});

const navigator = new StackNavigator({
  pages: [
    { name: '/launcher', page: () => Launcher, binding: null },
    routed('/mine/fund/dulse', 'QXFundDULSEPage', 'QXFundDULSEBinding'),
  ],
  initialRoute: '/launcher',
  history: new BrowserHistory(),
  registry: appRegistry,
});
showNavigator(navigator);
// Raised after showNavigator has been called, so a test that waits for it does not look for the
// launcher while sign-in is still pending.
(window as unknown as { fundWalletReady: boolean }).fundWalletReady = true;
