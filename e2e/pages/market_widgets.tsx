// Built only into the browser-test bundle: the kit's market widgets over the sandbox, as a visitor
// or as its seeded trader (the switch at the top signs in and out).
import { useState } from 'react';
import { QXQuoteService } from '../../app/src/manager_v2/sockets/service/qx_quote_service';
import { UserAccountChangeType } from '../../app/src/manager_v2/user_service/account_open_type';
import { UserService } from '../../app/src/manager_v2/user_service/user_service';
import { NetWorkManager } from '../../app/src/network_v2/net_work_manager';
import { NetworkHost } from '../../app/src/settings/network_host';
import { BrowserHistory } from '../../app/src/platform/browser_history';
import { DependencyRegistry } from '../../app/src/platform/registry';
import { StackNavigator } from '../../app/src/platform/stack_navigator';
import { ServicesManager } from '../../app/src/platform/services_manager';
import { MarketWidgetsPage } from './market_widgets/market_widgets_page';
import { installSandboxServices, saveSandboxSignIn } from './sandbox_services';
import { showNavigator } from './navigator_root';

await installSandboxServices();
const host = NetworkHost.instance;
void QXQuoteService.instance.init(host.getQuelvoQuoteSocketUrl() + host.quotePath);
const user = ServicesManager._find(UserService);

async function signIn(): Promise<void> {
  await saveSandboxSignIn();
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
showNavigator(navigator);
