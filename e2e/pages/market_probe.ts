// Built only into the browser-test bundle: the whole app, and a way to sign in as the sign-in pages
// will (store the session, choose the account, announce the sign-in) before those pages exist.
import '../../app/src/main';
import { LocalStoreManager } from '../../app/src/common_v2/storage/local_store_manager';
import { saveSandboxSignIn } from './sandbox_services';

const probe = {
  async signIn(uuid: string): Promise<void> {
    const user = await saveSandboxSignIn(uuid);
    await user.onLogin();
  },
  storedSymbols: (): Promise<unknown[] | null> => LocalStoreManager.instance.queryAll<unknown>(),
};

(window as unknown as { qxMarketProbe: typeof probe }).qxMarketProbe = probe;
