// @vitest-environment node
import { reaction } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OTHER_UUID, TRADER_UUID } from '../../../../sandbox/src/seed/customers';
import { ApiCacheManager } from '../../network_v2/cache/api_cache_manager';
import { PublicKeyCacheManager } from '../../network_v2/crypto/public_key_cache_manager';
import {
  decryptedTexts,
  type SandboxApp,
  startRecordingSandboxApp,
} from '../service_support/sandbox_app_test_support';
import { loginInfoOfSignIn } from '../service_support/sign_in_values_test_support';
import { KycAuthKey } from './passport_security_model';

/**
 * One app is started for the whole run and shared by the tests below, so a test that depends on a
 * starting value sets it itself, as the cool-down cases do with 7.
 */
let app: SandboxApp;

beforeAll(async () => {
  app = await startRecordingSandboxApp();
});

afterAll(() => app.sandbox.close());

// Both sides are cleared: the sandbox's own state and the answers the app has stored. A stored
// answer left by an earlier test would come first in the next one and break checks such as the
// first CRM answer having isCache false.
beforeEach(async () => {
  await app.control('/__control/reset');
  await new ApiCacheManager().clearAll();
});

/**
 * Takes sign-in values from the sandbox and hands them to the app's user object, so no sign-in
 * form is involved.
 */
async function signIn(uuid = TRADER_UUID): Promise<void> {
  const values = await app.control('/__control/user/sign-in', { uuid });
  await app.user.onSaveUserData(loginInfoOfSignIn(values));
}

describe('settings of the back office, stored copy first', () => {
  it('the SMS cool-down takes the stored answer, then the network answer', async () => {
    const seen: number[] = [];
    // A MobX reaction skips the starting value and runs only when the value changes. The stored 90
    // of the second call equals the current 90 and so adds no entry of its own.
    const stop = reaction(
      () => app.config.smsCoolDownSeconds,
      (seconds) => void seen.push(seconds),
    );
    await app.control('/__control/config', { smsCoolDownSeconds: 90 });
    await app.config.getSmsCoolDownSeconds();
    // The new value is text on purpose: the service parses '45' to the number 45.
    await app.control('/__control/config', { smsCoolDownSeconds: '45' });
    await app.config.getSmsCoolDownSeconds();
    stop();
    // The second call shows the stored 90 before the network's 45.
    expect(seen).toEqual([90, 45]);
  });

  // The fallback rows cover text that is no number, a null answer and a fraction; each gives 60,
  // while the whole number 120 is kept.
  it.each([
    ['abc', 60],
    [null, 60],
    [12.5, 60],
    [120, 120],
  ])('an SMS cool-down answer of %j sets %i seconds', async (data, seconds) => {
    // 7 is no row's expected result, so a 60 afterwards was set by the answer and is not a
    // leftover of the default.
    app.config.smsCoolDownSeconds = 7;
    await app.control('/__control/config', { smsCoolDownSeconds: data });
    await app.config.getSmsCoolDownSeconds();
    expect(app.config.smsCoolDownSeconds).toBe(seconds);
  });

  it('the passport switches come from the stored copy while one is held', async () => {
    await signIn();
    expect((await app.config.getSecuritySetting())?.lowestPasswordLevel).toBe('3');
    await app.control('/__control/config', { passportSecurity: { lowestPasswordLevel: '4' } });
    // Answered by the stored copy; the network answer refreshes the store behind it.
    expect((await app.config.getSecuritySetting())?.lowestPasswordLevel).toBe('3');
    // The store is refreshed after the promise has resolved, so there is nothing to await; each
    // poll asks again until the stored copy holds '4'.
    await expect.poll(async () => (await app.config.getSecuritySetting())?.lowestPasswordLevel).toBe('4');
  });

  it('the passport switches are null without a stored copy and with a failed answer', async () => {
    // Another customer: nothing stored under their key.
    await signIn(OTHER_UUID);
    // The fault covers one request. With no stored copy before it, no successful answer arrives
    // and the fallback null is returned.
    await app.control('/__control/faults', { path: '/h5/v2/passport/setting/public', count: 1, code: 4001 });
    await expect(app.config.getSecuritySetting()).resolves.toBeNull();
  });

  it('the account-opening configuration is the network answer first, the stored copy after', async () => {
    await signIn();
    const first = await app.config.getCrmConfig();
    expect(first.isCache).toBe(false);
    expect(first.data?.tradePlatform).toEqual(['mt5', 'mt4']);
    const second = await app.config.getCrmConfig();
    expect(second.isCache).toBe(true);
    expect(second.data?.allowOpenAccount).toBe(true);
    const demo = await app.config.getCrmDemoConfig();
    expect(demo.data?.selfOptions?.[0].platform).toBe('mt5');
  });
});

describe('identity-check permission', () => {
  // null differs from false: false is a refusal by the back office, null means the answer held no
  // usable verdict for the scene.
  it.each([
    [KycAuthKey.openRealAccount, true],
    [KycAuthKey.fundWithdrawal, false],
    [KycAuthKey.transferInternal, null],
  ])('%s gives %s, asked encrypted with its scene key only', async (key, verdict) => {
    await signIn();
    await expect(app.config.getKycAuth(key)).resolves.toBe(verdict);
    const asked = await decryptedTexts(app, '/toc/api/user/permission/query');
    // Only the latest request is checked, and the pattern admits exactly one key in the list.
    expect(asked.at(-1)).toMatch(/^\{"keys":\["[A-Z_]+"\]\}$/);
  });
});

describe('the public key before sign-in', () => {
  it('is fetched and held by the key cache', async () => {
    // The key is cleared first, so the one compared below can only come from this call.
    await PublicKeyCacheManager.instance.clearPublicKey();
    await expect(app.config.getPublicKeyBeforeLogin()).resolves.toBe(true);
    const log = await app.read('/__control/session/log');
    expect(await PublicKeyCacheManager.instance.getPublicKey()).toBe(log.publicKey);
  });

  it('keeps one stored answer per role', async () => {
    await app.config.getPublicKeyBeforeLogin({ roleName: 'Client' });
    await app.config.getPublicKeyBeforeLogin({ roleName: 'IB' });
    const keys = (await new ApiCacheManager().loadCacheData()).map((e) => e.key);
    // The role is part of the stored answer's key. If both roles shared one key, the second answer
    // would replace the first and only one entry would remain.
    expect(keys.filter((k) => k.startsWith('/toc/api/crypto/public:'))).toHaveLength(2);
  });
});
