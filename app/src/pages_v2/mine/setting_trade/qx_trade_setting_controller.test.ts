/*
 * Runs the trade settings controller against a rig that records its network bodies, tracked events
 * and settings reads. The load is scripted as a list of answers, while the update path is
 * intercepted so its body can be kept and its answer held back. A case builds a rig, starts a
 * controller on it, and compares the switch with what the rig has collected.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { UserService } from '../../../manager_v2/user_service/user_service';
import { ResponseEntity } from '../../../network_v2/response_entity';
import { RequestMethod } from '../../../network_v2/network_types';
import { closeController, startController } from '../../../platform/reactive_controller';
import { answer } from '../../market/home/market_test_support';
import { settingsRig, type SettingsRig } from '../setting/settings_test_support';
import { QXTradeSettingController } from './qx_trade_setting_controller';
import { USER_SETTING_UPDATE_PATH } from './trade_setting_requests';

const open: QXTradeSettingController[] = [];
// splice(0) empties the list while handing out the controllers, so none is closed again after the
// next case.
afterEach(() => {
  for (const c of open.splice(0)) closeController(c);
});

interface TradeRig extends SettingsRig {
  bodies: unknown[];
  reads: unknown[];
  /** Answers of the update, in order; each waits for its release when one is given. */
  updates: { code: number; release?: Promise<void> }[];
}

function tradeRig(loadAnswers: ReturnType<typeof answer>[]): TradeRig {
  const rig = settingsRig({ signedIn: true });
  const bodies: unknown[] = [];
  const reads: unknown[] = [];
  const updates: TradeRig['updates'] = [];
  rig.network.script = () => loadAnswers;
  const network = rig.network;
  // Bound before network.request is replaced, so other paths still reach the scripted answers and
  // the wrapper does not call itself.
  const request = network.request.bind(network);
  network.request = async (path, args = {}) => {
    if (path !== USER_SETTING_UPDATE_PATH) return request(path, args);
    expect(args.method).toBe(RequestMethod.post);
    bodies.push(args.body);
    // An empty queue means acceptance, so only cases about a refusal or a delay have to push an
    // answer.
    const next = updates.shift() ?? { code: 0 };
    await next.release;
    return new ResponseEntity<unknown>(next.code, next.code === 0 ? 'success' : 'refused', { data: true });
  };
  const user = rig.seams.user() as unknown as Record<string, unknown>;
  user.getUserSetting = async (options: unknown) => void reads.push(options);
  // The copy returned below shares this seams object, so a controller built on it gets the user
  // with the recording getUserSetting.
  rig.seams.user = () => user as unknown as UserService;
  return { ...rig, bodies, reads, updates };
}

async function started(rig: TradeRig): Promise<QXTradeSettingController> {
  const c = new QXTradeSettingController(rig.seams);
  open.push(c);
  startController(c, null);
  // onInit drops the promise of its own load, so a load is started here that can be awaited.
  await c.initData();
  return c;
}

describe('the trade settings', () => {
  // Only the number 1 reads as on; 2 and a missing field give off. With two answers the later
  // success wins (1, then 0, ends off), while a failed one is skipped and leaves the cached 1
  // standing.
  it.each([
    [[answer({ oneKeyClose: 1 })], true],
    [[answer({ oneKeyClose: 2 })], false],
    [[answer({ marketMode: 1 })], false],
    [[answer({ oneKeyClose: 1 }, { cache: true }), answer({ oneKeyClose: 0 })], false],
    [[answer({ oneKeyClose: 1 }, { cache: true }), answer(null, { code: 5001 })], true],
  ])('loads %j as %s', async (answers, on) => {
    const c = await started(tradeRig(answers));
    expect(c.oneKeyCloseOn).toBe(on);
  });

  it.each([
    [0, true, { oneKeyClose: 1 }],
    [1, false, { oneKeyClose: 0 }],
  ])(
    'from %i sends the flipped value, moves after the answer and reads the settings afresh',
    async (from, enabled, body) => {
      const rig = tradeRig([answer({ oneKeyClose: from })]);
      const c = await started(rig);
      await c.onHandleSwitchOneKeyCloseOrderOn();
      expect(rig.tracked).toEqual([{ name: 'SettingTradePage_Toggle_Click', properties: { enabled } }]);
      expect(rig.bodies).toEqual([body]);
      expect(c.oneKeyCloseOn).toBe(enabled);
      expect(rig.reads).toEqual([{ ignoreCache: true }]);
    },
  );

  it('stays where it was when the gateway refuses', async () => {
    const rig = tradeRig([answer({ oneKeyClose: 1 })]);
    const c = await started(rig);
    // The refusal ends the handler before the state change and before the settings are read again.
    rig.updates.push({ code: 5001 });
    await c.onHandleSwitchOneKeyCloseOrderOn();
    expect(c.oneKeyCloseOn).toBe(true);
    expect(rig.reads).toEqual([]);
  });

  it('two taps before the first answer both send the same body; each accepted answer flips the switch once', async () => {
    const rig = tradeRig([answer({ oneKeyClose: 1 })]);
    const c = await started(rig);
    let release!: () => void;
    rig.updates.push({ code: 0, release: new Promise<void>((r) => (release = r)) });
    // Both calls see the switch on before either answer arrives, so both send 0. The second answer
    // sets false again instead of flipping back, and both calls then read the settings, hence two
    // reads.
    const first = c.onHandleSwitchOneKeyCloseOrderOn();
    const second = c.onHandleSwitchOneKeyCloseOrderOn();
    release();
    await Promise.all([first, second]);
    expect(rig.bodies).toEqual([{ oneKeyClose: 0 }, { oneKeyClose: 0 }]);
    expect(rig.tracked.map((e) => e.properties)).toEqual([{ enabled: false }, { enabled: false }]);
    expect([c.oneKeyCloseOn, rig.reads.length]).toEqual([false, 2]);
  });
});
