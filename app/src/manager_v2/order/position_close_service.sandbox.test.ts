// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../../../../sandbox/src/seed/customers';
import { ApiCacheManager } from '../../network_v2/cache/api_cache_manager';
import {
  gatewayCalls,
  startQuietSandboxApp,
  type SandboxApp,
} from '../service_support/sandbox_app_test_support';
import { loginInfoOfSignIn } from '../service_support/sign_in_values_test_support';
import { BAD_ORDER_ID, CLOSE_POSITION_PATH, PositionCloseService } from './position_close_service';

/**
 * Closes positions through the real service against a running sandbox gateway, then reads back the
 * calls the gateway recorded. Each case thus checks both the code returned and how many DELETEs
 * were sent. One app serves the whole file, so each case begins from a reset and a new sign-in.
 */
let app: SandboxApp;
const service = new PositionCloseService();
const path = `${CLOSE_POSITION_PATH}41001`;
const query = { symbol: 'EURUSD', volume: '0.05', comment: 'swing' };

beforeAll(async () => {
  app = await startQuietSandboxApp();
});
afterAll(async () => {
  await app.sandbox.close();
});
beforeEach(async () => {
  await app.control('/__control/reset');
  await new ApiCacheManager().clearAll();
  const values = await app.control('/__control/user/sign-in', { uuid: TRADER_UUID });
  await app.control('/__control/user/current-account', { uuid: TRADER_UUID, login: 800124 });
  await app.user.onSaveUserData(loginInfoOfSignIn(values));
  await app.user.setCurrentAccount(800124, { isUpdate: false });
});

describe('PositionCloseService.closePosition', () => {
  // The fault object is merged into the control request, and null sets none. 'refused' accepts any
  // code but 0, since a lost answer carries no gateway code to compare with.
  it.each<[string, object | null, number | 'refused']>([
    ['closes and gives 0', null, 0],
    ['a business refusal gives its code', { code: 4014 }, 4014],
    ['a gateway failure is not sent again', { status: 502 }, 'refused'],
    ['a connection cut mid-answer is not sent again', { close: true }, 'refused'],
  ])('%s: sent exactly once', async (_, fault, expected) => {
    // The fault covers one request, so a wrongly repeated close would get through and appear as a
    // second DELETE below.
    if (fault) await app.control('/__control/faults', { path, count: 1, ...fault });
    const code = await service.closePosition('41001', query);
    if (expected === 'refused') expect(code).not.toBe(0);
    else expect(code).toBe(expected);
    const calls = await gatewayCalls(app, path);
    expect(calls.map((c) => [c.method, c.query])).toEqual([
      ['DELETE', 'symbol=EURUSD&volume=0.05&comment=swing'],
    ]);
  });

  it('after its token expired it is refused, renewed and replayed once: one execution', async () => {
    // The two recorded DELETEs are the refused one and its replay, which noReplay does not prevent
    // for an expired token.
    await app.control('/__control/session/expire-access', {});
    expect(await service.closePosition('41001', query)).toBe(0);
    const calls = await gatewayCalls(app, path);
    expect(calls.map((c) => [c.method, c.query])).toEqual([
      ['DELETE', 'symbol=EURUSD&volume=0.05&comment=swing'],
      ['DELETE', 'symbol=EURUSD&volume=0.05&comment=swing'],
    ]);
    // The first was refused before it was done: a second close of the same order finds it gone.
    expect(await service.closePosition('41001', query)).not.toBe(0);
  });

  // Joined to the close path, '41001/../41002' would resolve to order 41002, and an empty id would
  // leave the bare prefix.
  it.each(['', '41001/../41002', 'abc'])(
    'an order id %j that cannot go into a path sends nothing',
    async (id) => {
      expect(await service.closePosition(id, query)).toBe(BAD_ORDER_ID);
      expect(await gatewayCalls(app, `${CLOSE_POSITION_PATH}${id}`)).toEqual([]);
    },
  );
});
