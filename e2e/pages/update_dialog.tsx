// Built only into the browser-test bundle: what start-up and the tab shell do with the remote app
// configuration (load it, then check for an app update), on the app's navigator, against the sandbox.
import { createRoot } from 'react-dom/client';
import { LanguageManager } from '../../app/src/common_v2/language/language_manager';
import { LanguageManagerType } from '../../app/src/common_v2/language/language_manager_type';
import { LocalStoreManager } from '../../app/src/common_v2/storage/local_store_manager';
import { ConfigVersionService } from '../../app/src/manager_v2/config_version/config_version_service';
import { navigatorUpdateDialogHost } from '../../app/src/manager_v2/config_version/update_dialog_host';
import { configureHttpClient } from '../../app/src/network_v2/configure_http_client';
import { BrowserHistory } from '../../app/src/platform/browser_history';
import { NavigatorView } from '../../app/src/platform/navigator_view';
import { DependencyRegistry } from '../../app/src/platform/registry';
import { StackNavigator } from '../../app/src/platform/stack_navigator';
import { appVersionName } from '../../app/src/settings/build_settings';

const opened: string[] = [];
let configHeld: boolean | null = null;
let checked = false;

function HomePage() {
  return <main data-testid="home">home</main>;
}

async function start(): Promise<void> {
  await LocalStoreManager.instance.init();
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
  configureHttpClient();
  const navigator = new StackNavigator({
    pages: [{ name: '/home', page: () => HomePage, binding: null }],
    initialRoute: '/home',
    registry: new DependencyRegistry(),
    history: new BrowserHistory(),
  });
  navigator.start();
  createRoot(document.getElementById('root')!).render(<NavigatorView navigator={navigator} />);

  const service = new ConfigVersionService({
    appVersion: () => appVersionName,
    dialogHost: navigatorUpdateDialogHost(() => navigator),
    openUrl: (url) => (opened.push(url), true),
  });
  configHeld = await service.checkAppConfig();
  service.checkAppUpdate();
  checked = true;
}

const probe = {
  configHeld: () => configHeld,
  checked: () => checked,
  opened: () => [...opened],
  ignoredDay: () => LocalStoreManager.instance.appIgnoreVersionTime,
};
(window as unknown as { qxUpdateProbe: typeof probe }).qxUpdateProbe = probe;
void start();
