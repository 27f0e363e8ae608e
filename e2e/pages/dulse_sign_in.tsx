// Built only into the browser-test bundle: the Dulse edition's sign-in over the sandbox, above a
// stand-in home page that shows who is signed in.
import { observer } from 'mobx-react-lite';
import { AppType, MultiPackManager } from '../../app/src/common_v2/multi_pack/multi_pack_manager';
import { LocalStoreManager } from '../../app/src/common_v2/storage/local_store_manager';
import { AppTimeSeams } from '../../app/src/manager_v2/app_timer/app_time_seams';
import { installConfigVersionService } from '../../app/src/manager_v2/config_version/config_version_startup';
import { UserService } from '../../app/src/manager_v2/user_service/user_service';
import { installAuthPages } from '../../app/src/pages_v2/auth/auth_pages_startup';
import { AppSeams } from '../../app/src/platform/app_seams';
import { BrowserHistory } from '../../app/src/platform/browser_history';
import { NavigatorKey, setAppNavigatorKey } from '../../app/src/platform/navigator_key';
import { DependencyRegistry } from '../../app/src/platform/registry';
import { ServicesManager } from '../../app/src/platform/services_manager';
import { StackNavigator } from '../../app/src/platform/stack_navigator';
import { RoutePageProviders } from '../../app/src/route_v2/route_page_providers';
import { installSandboxServices } from './sandbox_services';
import { drawNavigator } from './navigator_root';

// Sets the edition to Dulse over the sandbox, installs its configuration service and sign-in
// pages, and opens the login page on top of a small home page. Home is a MobX observer, so it
// renders again when observable user state it has read changes, and its text and data-signed-in
// attribute then show the result of a sign-in.
await installSandboxServices();
// The edition is set ahead of the install calls, so whatever they read from it is already Dulse.
MultiPackManager.instance.appType = AppType.dulse;
const seams = new AppSeams();
installConfigVersionService(seams, new AppTimeSeams());
seams.services.start('ConfigVersionService');
installAuthPages();

const Home = observer(function Home() {
  const user = ServicesManager._find(UserService);
  const store = LocalStoreManager.instance;
  return (
    <div data-testid="dulse-home" data-signed-in={user.isLogin ? 'true' : 'false'} style={{ padding: 24 }}>
      {user.isLogin ? `${user.uuid} · ${String(user.currentLogin)} · ${store.mtServerName}` : 'visitor'}
    </div>
  );
});

/**
 * Calling page(name) only wraps the name; the provider is asked when the navigator calls the inner
 * function. The binding in the table below is looked up straight away, so installAuthPages has to
 * come first.
 */
const page = (name: string) => () => RoutePageProviders.page(name);
const key = new NavigatorKey();
const navigator = new StackNavigator({
  pages: [
    { name: '/home', page: () => Home, binding: null, transition: 'none' },
    {
      name: '/',
      page: page('QXDULSELoginPage'),
      binding: RoutePageProviders.binding('QXDULSELoginBinding'),
      transition: 'none',
    },
  ],
  initialRoute: '/home',
  registry: new DependencyRegistry(),
  history: new BrowserHistory(),
});
// The key is filled and published before the navigator starts, so code that navigates through the
// app-wide key finds this navigator from the first page on.
key.current = navigator;
setAppNavigatorKey(key);
navigator.start();
// Home is the initial route and login is pushed over it, which leaves Home underneath to return
// to. The promise is not awaited, so drawing does not wait for it.
void navigator.push('/');

drawNavigator(navigator, { fill: true });
