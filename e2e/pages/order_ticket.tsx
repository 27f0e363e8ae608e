// Built only into the browser-test bundle: the tab shell of a signed-in customer whose home tab opens
// the order ticket and the mode pages as the symbol detail page does, with the ticket's real routes.
import { QXQuoteService } from '../../app/src/manager_v2/sockets/service/qx_quote_service';
import { installOrderTicketPages } from '../../app/src/pages_v2/market/place_order/order_ticket_pages_startup';
import { BrowserHistory } from '../../app/src/platform/browser_history';
import { DependencyRegistry } from '../../app/src/platform/registry';
import { useNavigator } from '../../app/src/platform/route_context';
import type { PageDef } from '../../app/src/platform/route_types';
import { StackNavigator } from '../../app/src/platform/stack_navigator';
import { QXHomeBinding } from '../../app/src/root_v2/home/qx_home_binding';
import { QXHomePage } from '../../app/src/root_v2/home/qx_home_page';
import { installRootPages } from '../../app/src/root_v2/root_pages';
import { RoutePageProviders } from '../../app/src/route_v2/route_page_providers';
import { NetworkHost } from '../../app/src/settings/network_host';
import { installSandboxServices, saveSandboxSignIn } from './sandbox_services';
import { showNavigator } from './navigator_root';

await installSandboxServices();
const user = await saveSandboxSignIn();
await user.getTradeAccountInfo({ useOcs: false });
const host = NetworkHost.instance;
await QXQuoteService.instance.init(host.getQuelvoQuoteSocketUrl() + host.quotePath);

installRootPages();
installOrderTicketPages();

function Launcher() {
  const navigator = useNavigator();
  const open = (testId: string, route: string, argument: unknown) => (
    <button
      type="button"
      data-testid={testId}
      onClick={() => void navigator.push(route, { arguments: argument })}
      style={{ display: 'block', width: '100%', height: 44, marginBottom: 8, fontSize: 15 }}
    >
      {testId}
    </button>
  );
  return (
    <div data-testid="launcher" style={{ padding: 16 }}>
      {open('open-ticket-NAS100', '/market/place/order', { symbol: 'NAS100' })}
      {open('open-ticket-EURUSD', '/market/place/order', { symbol: 'EURUSD', volume: '0.5' })}
      {open('open-ticket-XAUUSD', '/market/place/order', { symbol: 'XAUUSD' })}
      {open('open-calculate-mt4', '/market/calculate/mode', 'mt4')}
      {open('open-calculate-mt5', '/market/calculate/mode', 'mt5')}
      {open('open-margin', '/market/margin/mode', null)}
    </div>
  );
}

RoutePageProviders.registerPage('QXHomeTabPage', Launcher);
RoutePageProviders.registerPage('QXMarketPage', () => <div data-testid="market-tab">market</div>);
RoutePageProviders.registerPage('QXOrderPage', () => <div data-testid="orders-tab">orders</div>);
RoutePageProviders.registerPage('QXMineEntryPage', () => <div data-testid="me-tab">me</div>);

const routed = (name: string, pageName: string, bindingName: string | null): PageDef => ({
  name,
  page: () => RoutePageProviders.page(pageName),
  binding: bindingName ? (RoutePageProviders.binding(bindingName) ?? null) : null,
  transition: 'none',
});

const navigator = new StackNavigator({
  pages: [
    { name: '/home', page: () => QXHomePage, binding: new QXHomeBinding(), transition: 'none' },
    routed('/market/place/order', 'QXMarketPlaceOrderPage', 'QXMarketPlaceOrderBinding'),
    routed('/market/order/success', 'QXMarketOrderSuccessPage', 'QXMarketOrderSuccessBinding'),
    routed('/market/calculate/mode', 'MarketCalculateModePage', null),
    routed('/market/margin/mode', 'MarketMarginModePage', null),
  ],
  initialRoute: '/home',
  registry: new DependencyRegistry(),
  history: new BrowserHistory(),
});
showNavigator(navigator);
