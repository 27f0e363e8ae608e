/*
 * Runs the fund manager's controller against a fake gateway and recording seams, without drawing a
 * page. Each case builds its controller through manager, which also starts it, so the archive
 * request is already under way when the case receives it; cases that depend on the reply await
 * kycLoad first. The language is fixed to English because some cases compare shown texts.
 */
import type { JsonObject } from '../../../utils_v2/json/gateway_json';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import type { RecordedCall } from '../../../manager_v2/service_support/fake_gateway_test_support';
import { FakeGateway } from '../../../manager_v2/service_support/fake_gateway_test_support';
import { closeController, startController } from '../../../platform/reactive_controller';
import type { RouteInfo } from '../../../platform/route_info';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { QXAddPayeeType } from './add_payee/qx_add_payee_type';
import { KYC_AUDIT_LIST_PATH } from './fund_manager_requests';
import { QXFundManagerController } from './qx_fund_manager_controller';
import type { PageNetwork } from '../../page_requests';

beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));

const opened: QXFundManagerController[] = [];
afterEach(() => {
  // splice(0) empties the shared list while returning its controllers, so none is closed again
  // after the next case.
  opened.splice(0).forEach(closeController);
});

/**
 * The default kind is the one allowsAddMenu looks for; another kind makes a reply that holds an
 * item but no personal archive.
 */
const archive = (status: string, kycType = 'archives_personal') => ({
  id: '1',
  kycType,
  status,
  lastTime: '1',
});

/**
 * type is what the sheet returns, null when dismissed; result is what the opened form returns,
 * where only true counts as saved.
 */
interface PayeeEntry {
  type: QXAddPayeeType | null;
  result: unknown;
}

/**
 * For archives, null means a refused request and [] an accepted one without items, which take
 * different paths in the controller.
 */
function manager(
  argument: unknown,
  archives: JsonObject[] | null = [],
  sheet: boolean | null = null,
  payee: PayeeEntry = { type: null, result: null },
) {
  const gateway = new FakeGateway().answer(
    KYC_AUDIT_LIST_PATH,
    archives === null ? { code: 4003 } : { data: { data: archives } },
  );
  // A plain number, so manager returns a function that reads it later; returning the value itself
  // would fix it at 0. seen is an object and can be shared directly.
  let reloads = 0;
  const seen = { sheets: 0, opened: [] as QXAddPayeeType[], payeeReloads: 0, errors: [] as string[] };
  const c = new QXFundManagerController({
    network: () => gateway as unknown as PageNetwork,
    uuid: () => 'c-1',
    // An empty object is enough, as the controller only checks that a navigator exists and passes
    // it to the seams.
    navigator: () => ({}) as StackNavigator,
    showAddWallet: async () => sheet,
    reloadWallets: () => void reloads++,
    showAddPayee: async () => {
      seen.sheets++;
      return payee.type;
    },
    openAddPayee: async (_, type) => {
      seen.opened.push(type);
      return payee.result;
    },
    reloadPayees: () => void seen.payeeReloads++,
    showError: (text) => void seen.errors.push(text),
  });
  startController(c, { arguments: argument } as RouteInfo);
  opened.push(c);
  return { c, gateway, reloads: () => reloads, seen };
}

describe('the fund manager', () => {
  // 1.5 lies between 0 and 2, so startTabOf alone would let it through; it opens tab 0 because the
  // controller takes its argument through isInteger.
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
    // The wait matters: the second call returns early only once kycAudit is set, which happens
    // after the reply.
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
    // Checked before the reply can arrive: the menu starts hidden in the cases that later show it
    // too.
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
    // No wait for kycLoad here, since the wallet entry doesn't look at the archive.
    await m.c.onAddMenu(0);
    expect(m.reloads()).toBe(reloads);
  });

  it('offers the wallet and the payee', () => {
    expect(manager(0).c.menuEntries).toEqual(['Add wallet', 'Add payee']);
  });

  // toMatchObject compares just the keys given, so a case names only the counts it is about. The
  // first case prepares a successful form to show that the tip comes before any sheet.
  it.each<[string, JsonObject[], PayeeEntry, Partial<ReturnType<typeof manager>['seen']>]>([
    [
      'an archive not submitted: only the tip',
      [archive('uncommitted')],
      { type: QXAddPayeeType.wireTransfer, result: true },
      { sheets: 0, opened: [], payeeReloads: 0, errors: ['Please submit your personal information first.'] },
    ],
    ['the sheet dismissed', [archive('pass')], { type: null, result: null }, { sheets: 1, opened: [] }],
    [
      'a type chosen, the page left',
      [archive('pass')],
      { type: QXAddPayeeType.digital, result: null },
      { opened: [QXAddPayeeType.digital], payeeReloads: 0 },
    ],
    [
      'a payee saved',
      [archive('pass')],
      { type: QXAddPayeeType.localBank, result: true },
      { opened: [QXAddPayeeType.localBank], payeeReloads: 1, errors: [] },
    ],
  ])('the payee entry, %s', async (_, archives, payee, expected) => {
    const m = manager(0, archives, null, payee);
    // Without this wait showAddMenu would still be false, and each case would end at the tip.
    await m.c.kycLoad;
    await m.c.onAddMenu(1);
    expect(m.seen).toMatchObject(expected);
  });
});
