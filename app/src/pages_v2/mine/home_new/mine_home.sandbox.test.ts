// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FAILED_RECORD_UUID } from '../../../../../sandbox/src/seed/sign_in_customers';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { gatewayCalls, pageSandbox } from '../../../manager_v2/service_support/sandbox_app_test_support';
import { loginInfoOfSignIn } from '../../../manager_v2/service_support/sign_in_values_test_support';
import { NetWorkManager } from '../../../network_v2/net_work_manager';
import { closeController, startController } from '../../../platform/reactive_controller';
import { mineRig } from '../mine_test_support';
import type { MineSeams } from '../mine_seams';
import { MINE_CAMPAIGN_PATH, USER_INTEGRATION_PATH } from './mine_home_requests';
import { QXMineNewController } from './qx_mine_new_controller';

const env = pageSandbox({ crm: true });
/**
 * Both are replaced per test: `seams` is rebuilt before each one, and `c` holds the controller
 * made last so that it can be closed afterwards.
 */
let seams: MineSeams;
let c: QXMineNewController | null = null;

beforeEach(async () => {
  // The sandbox app is shared by the tests, so a sign-in left by the one before must be undone
  // first.
  await env.app.user.onLogOut();
  seams = {
    ...mineRig().seams,
    // These three replace the rig's fakes with the app's own network, user and language, so
    // requests reach the gateway; the other seams stay as the rig made them.
    network: () => NetWorkManager.instance,
    user: () => env.app.user,
    activityLanguage: () => LanguageManager.instance.getH5ActivityLanguage(),
  };
});

afterEach(() => {
  if (c) closeController(c);
  c = null;
});

/**
 * Signs in on the gateway first, then saves the returned values in the app, so both sides agree on
 * who is asking.
 */
async function signIn(uuid: string): Promise<void> {
  const values = await env.app.control('/__control/user/sign-in', { uuid });
  await env.app.user.onSaveUserData(loginInfoOfSignIn(values));
}

function controller(): QXMineNewController {
  c = new QXMineNewController(seams);
  startController(c, null);
  return c;
}

describe('the Mine home against the gateway', () => {
  it('asks a visitor for the campaigns only, in the language asked', async () => {
    const mine = controller();
    // A signed-out summary load counts as a success without sending anything, which the empty call
    // list below confirms.
    expect(await mine.loadUserIntegration()).toBe(true);
    expect(await mine.loadCampaignConfig()).toBe(true);
    expect(await gatewayCalls(env.app, USER_INTEGRATION_PATH)).toEqual([]);
    expect((await gatewayCalls(env.app, MINE_CAMPAIGN_PATH)).map((x) => x.query)).toEqual(['lang=EN']);
    expect(mine.campaignConfig?.redirectPath?.pointsmall?.home).toBe(
      '/stand-in/points-mall?a=1&hideBack=false',
    );
  });

  it('shows the stored summary first and the network one after it; the balance 1.005 reads 1.01', async () => {
    await signIn(FAILED_RECORD_UUID);
    const first = controller();
    expect(await first.loadUserIntegration()).toBe(true);
    expect(first.fundText).toBe('USD 1.01');
    // The first controller has filled the cache by now; it is closed so that only the second one
    // listens from here on.
    closeController(first);
    const seen: boolean[] = [];
    const original = seams.network;
    // Wraps the network so that the `isCache` flag of each answer is noted before the controller
    // gets it; other members pass straight through.
    seams.network = () => {
      const network = original();
      return new Proxy(network, {
        get: (target, key) =>
          key === 'requestAndCache'
            ? (...args: Parameters<NetWorkManager['requestAndCache']>) => {
                // Called on the real manager, not on the proxy, so that `this` inside it is the
                // manager itself.
                const stream = target.requestAndCache(...args);
                const listen = stream.listen.bind(stream);
                stream.listen = (onData, onDone) => listen((e) => (seen.push(e.isCache), onData(e)), onDone);
                return stream;
              }
            : Reflect.get(target, key, target),
      });
    };
    const second = controller();
    await second.loadUserIntegration();
    // The stored answer comes first and the network one second, so a returning customer sees
    // figures before the request ends.
    expect(seen).toEqual([true, false]);
  });

  it('fails the refresh when the summary fails, and keeps what it showed', async () => {
    await signIn(FAILED_RECORD_UUID);
    const mine = controller();
    // A good refresh comes first, so there is a summary on screen for the failing one to keep.
    await mine.onRefresh();
    await env.app.control('/__control/faults', {
      path: USER_INTEGRATION_PATH,
      count: 1,
      code: 5001,
      msg: 'busy',
    });
    const ends: string[] = [];
    mine.refreshController.refreshFailed = () => void ends.push('failed');
    mine.refreshController.refreshCompleted = () => void ends.push('completed');
    await mine.onRefresh();
    expect(ends).toEqual(['failed']);
    // A code other than 0 leaves the summary untouched, so the earlier balance still shows
    // although the refresh was reported as failed.
    expect(mine.fundText).toBe('USD 1.01');
  });

  it('treats a summary of the wrong types as a failed answer', async () => {
    await signIn(FAILED_RECORD_UUID);
    await env.app.control('/__control/mine/summary', { uuid: FAILED_RECORD_UUID, wrongType: true });
    const mine = controller();
    expect(await mine.loadUserIntegration()).toBe(false);
    // The failed answer still ends the loading state, but no summary is stored: loaded is true
    // while the summary stays null.
    expect([mine.isUserLoaded, mine.userIntegration]).toEqual([true, null]);
  });
});
