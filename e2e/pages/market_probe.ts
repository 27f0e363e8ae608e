// Built only into the browser-test bundle: the whole app, and a way to sign in as the sign-in pages
// will (store the session, choose the account, announce the sign-in) before those pages exist.
import '../../app/src/main';
import { LocalStoreManager } from '../../app/src/common_v2/storage/local_store_manager';
import { loginInfoOfSignIn } from '../../app/src/manager_v2/service_support/sign_in_values';
import { UserService } from '../../app/src/manager_v2/user_service/user_service';
import { appRegistry } from '../../app/src/platform/registry';
import { NetworkHost } from '../../app/src/settings/network_host';

const probe = {
  async signIn(uuid: string): Promise<void> {
    const res = await fetch(`${NetworkHost.instance.getQuelvoBaseUrl()}/__control/user/sign-in`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uuid }),
    });
    if (!res.ok) throw new Error(`sign-in failed: ${res.status}`);
    const values = (await res.json()) as Record<string, string | number>;
    const user = appRegistry.find(UserService);
    await user.onSaveUserData(loginInfoOfSignIn(values));
    await user.setCurrentAccount(Number(values.accountId), { isUpdate: false });
    await user.onLogin();
  },
  storedSymbols: (): Promise<unknown[] | null> => LocalStoreManager.instance.queryAll<unknown>(),
};

(window as unknown as { qxMarketProbe: typeof probe }).qxMarketProbe = probe;
