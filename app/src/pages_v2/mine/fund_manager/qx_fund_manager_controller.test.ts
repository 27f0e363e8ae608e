import type { JsonObject } from '../../../utils_v2/json/gateway_json';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import type { RecordedCall } from '../../../manager_v2/service_support/fake_gateway_test_support';
import { FakeGateway } from '../../../manager_v2/service_support/fake_gateway_test_support';
import { closeController, startController } from '../../../platform/reactive_controller';
import type { RouteInfo } from '../../../platform/route_info';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { addPayeeEntry, KYC_AUDIT_LIST_PATH, QXFundManagerController } from './qx_fund_manager_controller';

beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));

const opened: QXFundManagerController[] = [];
afterEach(() => {
  opened.splice(0).forEach(closeController);
  addPayeeEntry.run = null;
});

const archive = (status: string, kycType = 'archives_personal') => ({
  id: '1',
  kycType,
  status,
  lastTime: '1',
});

function manager(argument: unknown, archives: JsonObject[] | null = [], sheet: boolean | null = null) {
  const gateway = new FakeGateway().answer(
    KYC_AUDIT_LIST_PATH,
    archives === null ? { code: 4003 } : { data: { data: archives } },
  );
  let reloads = 0;
  const c = new QXFundManagerController({
    network: () => gateway,
    uuid: () => 'c-1',
    navigator: () => ({}) as StackNavigator,
    showAddWallet: async () => sheet,
    reloadWallets: () => void reloads++,
  });
  startController(c, { arguments: argument } as RouteInfo);
  opened.push(c);
  return { c, gateway, reloads: () => reloads };
}

describe('the fund manager', () => {
  it.each([
    [1, 1],
    [undefined, 0],
    [2, 2],
    [7, 0],
    [-1, 0],
    [1.5, 0],
    [{ tab: 1 }, 0],
  ])('the argument %j opens tab %i', (argument, tab) => {
    const { c } = manager(argument);
    expect([c.startIndex, c.currentIndex]).toEqual([tab, tab]);
  });

  it('asks once for the personal archive with the signed-in uuid', async () => {
    const { c, gateway } = manager(1);
    await c.kycLoad;
    await c._reqKycAuditList();
    const calls: RecordedCall[] = gateway.callsTo(KYC_AUDIT_LIST_PATH);
    expect(calls).toHaveLength(1);
    expect(calls[0].args).toMatchObject({
      method: 'POST',
      headers: { uuid: 'c-1' },
      body: { kycTypes: ['archives_personal'] },
    });
  });

  it.each<[string, JsonObject[] | null, boolean]>([
    ['uncommitted', [archive('uncommitted')], false],
    ['no item', [], false],
    ['only another kind', [archive('pass', 'archives_autograph')], false],
    ['a refusal', null, false],
    ['pass', [archive('pass')], true],
    ['wait', [archive('wait')], true],
    ['reject', [archive('reject')], true],
  ])('%s: the add menu shows %s', async (_, archives, shown) => {
    const { c } = manager(0, archives);
    expect(c.showAddMenu).toBe(false);
    await c.kycLoad;
    expect(c.showAddMenu).toBe(shown);
  });

  it.each<[boolean | null, number]>([
    [null, 0],
    [false, 0],
    [true, 1],
  ])('the add-wallet sheet closed with %s reloads the wallets %i times', async (result, reloads) => {
    const m = manager(0, [archive('pass')], result);
    await m.c.onAddMenu(0);
    expect(m.reloads()).toBe(reloads);
  });

  it('offers the payee entry once its pages are in', async () => {
    const { c } = manager(0);
    expect(c.menuEntries).toEqual(['Add wallet']);
    let runs = 0;
    addPayeeEntry.run = async () => void runs++;
    expect(c.menuEntries).toEqual(['Add wallet', 'Add payee']);
    await c.onAddMenu(1);
    expect(runs).toBe(1);
  });
});
