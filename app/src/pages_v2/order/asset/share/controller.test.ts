/*
 * Checks which figures the share controller puts on its card and when it asks the gateway for the
 * yield. Before each test the order page seams, the app type and ShareHelper are replaced, and
 * afterEach undoes this. A test opens a controller through openShare, answers the held analysis
 * request when it chooses, and awaits flush so that pending promises settle before it reads the
 * card's values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppType, MultiPackManager } from '../../../../common_v2/multi_pack/multi_pack_manager';
import { QXShareImp } from '../../../../common_v2/share/iqx_share_interface';
import { ShareHelper } from '../../../../common_v2/share/share_helper';
import { RecordingShareBridge } from '../../../../platform/share_bridge.recording';
import { UserInfoModel } from '../../../../models_v2/user_info_model';
import { closeController, startController } from '../../../../platform/reactive_controller';
import { routeInfo } from '../../../../platform/route_types';
import { orderPageSeams } from '../../home/order_page_seams';
import { flush, HeldGateway, ok, openAssetScope } from '../asset_test_support';
import { ANALYSIS_PATH } from '../asset_requests';
import { QXAccountBehaviorController } from '../components/part1_account_behavior/controller';
import { AssetAnalysisController } from './controller';

/**
 * A shallow copy taken at load, before any seam is swapped, so afterEach can write the earlier
 * members back.
 */
const seamsBefore = { ...orderPageSeams };
let gateway: HeldGateway;
let user: UserInfoModel | null;
const open: AssetAnalysisController[] = [];
const appTypeBefore = MultiPackManager.instance.appType;

beforeEach(() => {
  gateway = new HeldGateway();
  user = UserInfoModel.create({ firstname: 'Ada', lastname: 'Lovelace' });
  Object.assign(orderPageSeams, {
    network: () => gateway,
    // Reads `user` when called, so a test that sets it before openShare gets its own user.
    user: () => ({ getUserInfo: async () => user }),
  });
  MultiPackManager.instance.appType = AppType.quelvo;
  ShareHelper.install({
    shareSection: () => ({ shareWebUrl: 'https://invite.example.com/join', shareMasterSwitch: true }),
    appType: () => AppType.quelvo,
    isLogin: () => true,
    currentLogin: () => 1,
    uuid: () => 'u-7',
    traceId: () => 't',
    now: () => 1,
    copyText: async () => {},
    toast: () => {},
    share: () => new QXShareImp(new RecordingShareBridge()),
    shareInfo: async () => null,
  });
});
afterEach(() => {
  // splice(0) empties the list as it hands the controllers over, so none is closed again after a
  // later test.
  for (const c of open.splice(0)) closeController(c);
  ShareHelper.install(null);
  MultiPackManager.instance.appType = appTypeBefore;
  Object.assign(orderPageSeams, seamsBefore);
});

function openShare(args: unknown, behavior?: QXAccountBehaviorController): AssetAnalysisController {
  const c = new AssetAnalysisController(
    () => behavior,
    () => '2026-12-27 10:00:00',
  );
  // Listed before it starts, so afterEach closes it even when starting throws.
  open.push(c);
  startController(c, routeInfo('/order/assets/share', args));
  return c;
}

/**
 * Goes through the three tabs in order and returns the value each one shows; tab 2 is left
 * selected.
 */
const figures = (c: AssetAnalysisController) =>
  [0, 1, 2].map((i) => {
    c.changeTab(i);
    expect(c.currentTitle).toBe(c.titles[i]);
    return c.currentValue;
  });

describe('asset share card', () => {
  it('takes the yield of a loaded summary below it and asks for nothing', async () => {
    const scope = openAssetScope();
    const behavior = scope.find(QXAccountBehaviorController);
    gateway.last(ANALYSIS_PATH).answer(ok({ absolute_gain: 0.0525 }));
    await flush();
    // Counted after the summary's own request, so an equal count later means the card sent none.
    const before = gateway.calls.length;
    const c = openShare(
      { todayProfitKey: '+1.00', positionProfitKey: '-2.00', yieldRateKey: '5.25%' },
      behavior,
    );
    expect(gateway.calls.length).toBe(before);
    expect(figures(c)).toEqual(['+1.00', '-2.00', '5.25%']);
    scope.dispose();
  });

  it('from the order tab shows 0.00% until the summary answers, on the shown tab too', async () => {
    const c = openShare({ todayProfitKey: '+1.00', positionProfitKey: '-2.00' });
    expect(gateway.last(ANALYSIS_PATH).query).toEqual({ forbid_crypto: true });
    // With the yield tab already shown, the answer must reach currentValue as well as the stored
    // values: -0.1 becomes "-10.00%" without another tab change.
    c.changeTab(2);
    expect(c.currentValue).toBe('0.00%');
    gateway.last(ANALYSIS_PATH).answer(ok({ absolute_gain: -0.1 }));
    await flush();
    expect(c.currentValue).toBe('-10.00%');
    c.changeTab(0);
    expect(c.currentValue).toBe('+1.00');
  });

  it('opened without its texts shows the defaults and still asks for the yield', async () => {
    const c = openShare(undefined);
    expect(figures(c)).toEqual(['0.00', '0.00', '0.00%']);
    gateway.last(ANALYSIS_PATH).answer(ok({ absolute_gain: 0.01 }));
    await flush();
    c.changeTab(2);
    expect(c.currentValue).toBe('1.00%');
    // Index 3 is past the last title, so changeTab returns early and tab 2 stays selected.
    c.changeTab(3);
    expect(c.selectedTab).toBe(2);
  });

  it.each([
    [
      'both names',
      UserInfoModel.create({ firstname: 'Ada', lastname: 'Lovelace' }),
      'Ada Lovelace 2026-12-27 10:00:00',
    ],
    ['no names', UserInfoModel.create({}), '  2026-12-27 10:00:00'],
    ['no user', null, '  2026-12-27 10:00:00'],
  ])('a user line with %s', async (_name, info, line) => {
    user = info;
    const c = openShare({});
    await flush();
    // A missing name becomes an empty string but both separators stay, hence the two spaces before
    // the time.
    expect(c.userInfoText).toBe(line);
  });
});
