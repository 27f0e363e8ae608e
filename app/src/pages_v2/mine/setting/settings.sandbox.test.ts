// @vitest-environment node
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  gatewayCalls,
  signInOn,
  pageSandbox,
} from '../../../manager_v2/service_support/sandbox_app_test_support';
import { ApiCacheManager } from '../../../network_v2/cache/api_cache_manager';
import {
  closeController,
  startController,
  type ReactiveController,
} from '../../../platform/reactive_controller';
import { QXMineSettingAboutController } from '../setting_about/qx_mine_setting_about_controller';
import { QXMineSettingAutographController } from '../setting_autograph/qx_mine_setting_autograph_controller';
import { QXTradeSettingController } from '../setting_trade/qx_trade_setting_controller';
import { settingsSeams, type SettingsSeams } from './settings_seams';

const TRADER_UUID = 'c-10001';
const env = pageSandbox({ crm: true });
let seams: SettingsSeams;
/**
 * Controllers started by the running test; they are closed after it, and the list is emptied for
 * the next one.
 */
const open: ReactiveController[] = [];

beforeEach(async () => {
  // The user is looked up in the sandbox app at each call, and tracking does nothing, so no events
  // leave the tests.
  seams = { ...settingsSeams, user: () => env.app.user, track: () => {} };
});

afterEach(() => {
  for (const c of open.splice(0)) closeController(c);
});

/**
 * The controller is listed before it starts, so it is closed even if starting it throws.
 */
function started<T extends ReactiveController>(c: T): T {
  open.push(c);
  startController(c, null);
  return c;
}

describe('the settings pages against the gateway', () => {
  it('writes one-tap close and reads the settings afresh, so the next page shows the new value first', async () => {
    // Signing in comes first, as the trade settings are read for the signed-in customer.
    await signInOn(env.app, TRADER_UUID);
    const trade = started(new QXTradeSettingController(seams));
    await trade.initData();
    expect(trade.oneKeyCloseOn).toBe(true);
    // Counted after initData, so its own read is part of the base and only the read caused by the
    // switch adds to it.
    const readsBefore = (await gatewayCalls(env.app, '/v1/platform/userSettings/get')).length;
    await trade.onHandleSwitchOneKeyCloseOrderOn();
    expect(trade.oneKeyCloseOn).toBe(false);
    expect(
      (await gatewayCalls(env.app, '/v1/platform/userSettings/update')).map((c) => [c.method, c.body]),
    ).toEqual([['POST', { oneKeyClose: 0 }]]);
    // Exactly one more read: the write is followed by a single fresh fetch.
    expect((await gatewayCalls(env.app, '/v1/platform/userSettings/get')).length).toBe(readsBefore + 1);

    // The stored copy the positions list reads is the fresh one: a new page starts from it.
    await env.app.control('/__control/faults', {
      path: '/v1/platform/userSettings/get',
      count: 1,
      code: 5001,
    });
    // The next settings read is set to fail once with code 5001, so the false seen below can't
    // come from the gateway; it has to be the stored copy.
    const again = started(new QXTradeSettingController(seams));
    await again.initData();
    expect(again.oneKeyCloseOn).toBe(false);
  });

  it('asks the back office for the compliance documents and shows them, or none when switched off', async () => {
    const docs = started(new QXMineSettingAutographController(seams));
    // The test never asks for the load: starting the controller sets it off, and polling waits for
    // its end.
    await expect.poll(() => docs.loadingController.value).not.toBe(LoadingState.loading);
    expect((await gatewayCalls(env.app, '/h5/v2/platform/setting/public')).map((c) => c.query)).toEqual([
      'keys=SignUp_ComplianceFile',
    ]);
    expect(docs.complianceFiles.map((f) => docs.titleOf(f))).toEqual([
      'Client Agreement',
      'Privacy Policy',
      'Risk Disclosure',
      'Order Execution Policy',
      'Complaints Procedure',
    ]);
    expect(docs.complianceFiles[0].url?.oss).toBe(
      `${env.app.gateway}/stand-in/compliance/client_agreement.pdf`,
    );

    await env.app.control('/__control/compliance', { none: true });
    // Without this the second controller could be served the five documents kept from the first
    // answer.
    await new ApiCacheManager().clearAll();
    const none = started(new QXMineSettingAutographController(seams));
    await expect.poll(() => none.loadingController.value).not.toBe(LoadingState.loading);
    // An empty list with loading over: documents that are switched off count as a normal result.
    expect(none.complianceFiles).toEqual([]);
  });

  it('checks the version when the about page opens and shows the dot once the fresh answer is in', async () => {
    await env.app.control('/__control/app-update', { app: { version: '9.0.0', link: 'https://d.test/app' } });
    // Gives how many version checks the sandbox has received so far.
    const asked = async () =>
      ((await env.app.read('/__control/app-update')) as { asked: unknown[] }).asked.length;
    // Taken before the controller starts, because the start itself sends the check; the final
    // count must be one higher.
    const before = await asked();
    const about = started(new QXMineSettingAboutController(seams));
    await expect.poll(() => about.hasNewVersion).toBe(true);
    expect(await asked()).toBe(before + 1);
  });
});
