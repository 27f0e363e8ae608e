import { describe, expect, it } from 'vitest';
import { AppType } from '../../common_v2/multi_pack/multi_pack_manager';
import { LocalStoreBox, LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { TradeAccount } from '../../models_v2/quelvo/user/trade_account';
import { UserAuthCheckModel } from '../../models_v2/quelvo/user/user_auth_check_model';
import { UserLoginModelData } from '../../models_v2/quelvo/user/user_login_model';
import { IndexedDbBackend } from '../../platform/key_value_backend.idb';
import { rememberAccountLogin, rememberSignInPayload, withChosenMtServer } from './sign_in_storage';

// Only what the storage steps read of a sign-in payload.
const payload = {
  uuid: 'u-1',
  trade_account: { login: 880011, server_id: 's1', mt_name: 'From-The-Answer' },
};

let n = 0;
async function freshStore(name: string): Promise<LocalStoreManager> {
  const store = new LocalStoreManager(new IndexedDbBackend(`${name}-${n++}`));
  await store.init();
  return store;
}

describe('rememberAccountLogin', () => {
  async function storeWith(accountLogin: string): Promise<LocalStoreManager> {
    const store = await freshStore('account-login');
    await store.saveConfigModel({ ...store.getConfigModel(), accountLogin });
    return store;
  }

  it.each([
    ['an account with a login', { login: 5001 }, '5001'],
    ['an account without a login', {}, 'old'],
  ])('%s leaves "accountLogin" %j', async (_, raw, expected) => {
    const store = await storeWith('old');
    await rememberAccountLogin(TradeAccount.fromJson(raw), store);
    expect(store.getConfigModel().accountLogin).toBe(expected);
  });

  it('an answer without a trading account changes nothing', async () => {
    const store = await storeWith('old');
    await rememberAccountLogin(UserAuthCheckModel.fromJson({}).tradeAccount, store);
    expect(store.getConfigModel().accountLogin).toBe('old');
  });
});

describe('rememberSignInPayload', () => {
  it.each([
    [AppType.dulse, true],
    [AppType.quelvo, false],
  ])('stores "accountLogin" and, for edition %s, the MT account (%s)', async (appType, inBox) => {
    const store = await freshStore('sign-in-payload');
    const data = UserLoginModelData.fromJson(payload);
    await rememberSignInPayload(data, store, appType);
    expect(store.getConfigModel().accountLogin).toBe('880011');
    const saved = await store.listMTData();
    expect(saved).toEqual(inBox ? [TradeAccount.toJsonText(data.tradeAccount!)] : []);
    expect(await store.query(LocalStoreBox.MT_ACCOUNT, '880011')).toBe(inBox ? saved![0] : null);
  });

  it('leaves storage alone when the account has no login', async () => {
    const store = await freshStore('sign-in-payload');
    await rememberSignInPayload(
      UserLoginModelData.fromJson({ trade_account: { server_id: 's' } }),
      store,
      AppType.dulse,
    );
    expect(store.getConfigModel().accountLogin).toBe('');
    expect(await store.listMTData()).toEqual([]);
  });
});

describe('withChosenMtServer', () => {
  it("puts the MT server name chosen on the MT sign-in page in place of the answer's", async () => {
    const store = await freshStore('chosen-mt');
    const data = UserLoginModelData.fromJson(payload);
    expect(withChosenMtServer(data, store).tradeAccount?.mtName).toBe('');
    store.mtServerName = 'Chosen-Live';
    expect(withChosenMtServer(data, store).tradeAccount?.mtName).toBe('Chosen-Live');
    expect(withChosenMtServer(UserLoginModelData.fromJson({}), store).tradeAccount).toBeNull();
  });
});
