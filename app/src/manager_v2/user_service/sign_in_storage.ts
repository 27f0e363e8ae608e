import { AppType, MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { LocalStoreBox, LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { TradeAccount } from '../../models_v2/quelvo/user/trade_account';
import type { UserLoginModelData } from '../../models_v2/quelvo/user/user_login_model';

// The records stay pure readers; what reading an answer leaves in storage, or takes from it, is here.

/**
 * Stores the account's login number as the configuration record's "accountLogin". Whoever reads a
 * sign-in or user-check answer (its cached copy too) calls this after.
 */
export async function rememberAccountLogin(
  account: { login: number | null } | null,
  store: LocalStoreManager = LocalStoreManager.instance,
): Promise<void> {
  if (account === null || account.login === null) return;
  const config = store.getConfigModel();
  config.accountLogin = String(account.login);
  await store.saveConfigModel(config);
}

/**
 * What reading a sign-in payload leaves in storage: the account's login as "accountLogin" and, in
 * the Dulse edition, the account in the MT-account box. The sign-in steps call this once they hold
 * the payload.
 */
export async function rememberSignInPayload(
  data: UserLoginModelData,
  store: LocalStoreManager = LocalStoreManager.instance,
  appType: AppType = MultiPackManager.instance.appType,
): Promise<void> {
  const account = data.tradeAccount;
  if (account === null || account.login === null) return;
  await rememberAccountLogin(account, store);
  if (appType === AppType.dulse) {
    await store.insert(LocalStoreBox.MT_ACCOUNT, String(account.login), TradeAccount.toJsonText(account));
  }
}

/** The sign-in payload with the MT server name last chosen on the MT sign-in page (empty until one is). */
export function withChosenMtServer(
  data: UserLoginModelData,
  store: LocalStoreManager = LocalStoreManager.instance,
): UserLoginModelData {
  return data.tradeAccount === null
    ? data
    : { ...data, tradeAccount: { ...data.tradeAccount, mtName: store.mtServerName } };
}
