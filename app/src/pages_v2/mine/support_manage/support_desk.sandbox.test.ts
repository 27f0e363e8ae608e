// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { NEWCOMER_UUID, TRADER_UUID } from '../../../../../sandbox/src/seed/customers';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { loginInfoOfSignIn } from '../../../manager_v2/service_support/sign_in_values_test_support';
import { closeController, startController } from '../../../platform/reactive_controller';
import type { RouteInfo } from '../../../platform/route_info';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { supportFormSeams } from '../components/support/support_form_seams';
import { mineSeams } from '../mine_seams';
import { SupportListType, SupportListTypes } from '../models/support/support_types';
import { SUPPORT_CREATE_PATH } from '../mine_requests';
import { QXSupportCreateController } from '../support_create/qx_support_create_controller';
import { QXSupportListController } from './qx_support_list_controller';
import { SUPPORT_LIST_PATH } from './support_manage_requests';
import {
  decryptedBodies,
  gatewayCalls,
  signedInSandbox,
} from '../../../manager_v2/service_support/sandbox_app_test_support';

/**
 * Requests run as this customer until the last test signs in another one.
 */
const sandbox = signedInSandbox(TRADER_UUID);
const opened: object[] = [];
const realNavigator = mineSeams.navigator;
const realToast = supportFormSeams.toast;
const realNetwork = supportFormSeams.network;
afterEach(() => {
  // Emptying the array while closing keeps a controller from being closed again after the next
  // test.
  opened.splice(0).forEach(closeController);
  mineSeams.navigator = realNavigator;
  supportFormSeams.toast = realToast;
  supportFormSeams.network = realNetwork;
});

async function tab(type: SupportListType, filter: Record<string, unknown> | null = null) {
  const c = new QXSupportListController(type, filter);
  // Starting runs `onInit`, which sets `firstLoad`; awaited earlier, it would be a promise that is
  // already resolved.
  startController(c, null);
  opened.push(c);
  await c.firstLoad;
  return c;
}

/**
 * `mark` makes the bytes of two pictures differ, so a stored file can be traced back to the one it
 * came from.
 */
const png = (name: string, mark: number) =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, mark, 2, 3])], name);

/** The upload of `late` is sent only once the upload of `early` has been answered. */
function uploadAfter(late: string, early: string): void {
  // The promise executor runs at once, so this is assigned before any upload can call it, which
  // the compiler cannot see.
  let earlyDone!: () => void;
  const answered = new Promise<void>((resolve) => (earlyDone = resolve));
  // Taken before the seam is replaced; the wrapper below passes each upload on to it.
  const network = realNetwork();
  supportFormSeams.network = () =>
    ({
      uploadFile: (async (...args: Parameters<typeof network.uploadFile>) => {
        const name = args[3]?.file?.name;
        if (name === late) await answered;
        try {
          return await network.uploadFile(...args);
        } finally {
          // In `finally`, so a failed early upload also frees the late one, which would otherwise
          // wait forever.
          if (name === early) earlyDone();
        }
      }) as typeof network.uploadFile,
    }) as never;
}

describe('the support desk against the sandbox', () => {
  it('asks each tab for its own tickets, with the filter where one is set', async () => {
    // The tabs load one after the other, so the recorded calls keep the tab order.
    for (const type of SupportListTypes) await tab(type);
    const fund = await tab(SupportListType.handling, { type: 'fund' });
    // The first tab sends no status at all, and in the filtered call the filter's key comes before
    // the tab's own.
    expect((await gatewayCalls(sandbox.app, SUPPORT_LIST_PATH)).map((c) => c.query)).toEqual([
      'page=1&pagesize=20',
      'status=pending&page=1&pagesize=20',
      'status=handling&page=1&pagesize=20',
      'status=done&page=1&pagesize=20',
      'type=fund&status=handling&page=1&pagesize=20',
    ]);
    expect(fund.list.map((t) => [t.status, t.type])).toEqual([
      ['handling', 'fund'],
      ['handling', 'fund'],
      ['handling', 'fund'],
    ]);
  });

  // Pages of 20, 20 and 5 rows; 45 distinct ids show that no page was counted twice.
  it('pages the 45 tickets of the trader', async () => {
    const all = await tab(SupportListType.all);
    await all.loadData({ isMore: true });
    await all.loadData({ isMore: true });
    expect([all.list.length, new Set(all.list.map((t) => t.id)).size, all.page]).toEqual([45, 45, 3]);
  });

  it('sends a new ticket after both uploads, its images in the picked order whichever upload ends first', async () => {
    // Collects what the form hands back on closing. The desk reloads its tabs on a result such as
    // 'create', so a successful submit must return one.
    const back: unknown[] = [];
    mineSeams.navigator = () => ({ back: (r: unknown) => back.push(r) }) as unknown as StackNavigator;
    const c = new QXSupportCreateController();
    startController(c, { arguments: undefined } as RouteInfo);
    opened.push(c);
    c.onChangedTitle('Deposit <late>');
    c.onChangedContent('a < b');
    const one = png('one.png', 1);
    const two = png('two.png', 2);
    c.addFile(one);
    c.addFile(two);
    // The second picture is stored first, so it gets the first address.
    uploadAfter('one.png', 'two.png');
    await c.onSubmit();
    expect(back).toEqual(['create']);
    const uploads = await gatewayCalls(sandbox.app, '/toc/api/node/v2/common/file/upload');
    const [create] = await gatewayCalls(sandbox.app, SUPPORT_CREATE_PATH);
    // Both uploads carry the same file name, so names cannot tell the pictures apart; their bytes
    // are compared further down.
    expect(uploads.map((u) => (u.body as { filename: string }).filename)).toEqual(['blob', 'blob']);
    // The ticket refers to the stored addresses, so neither upload may come after the create call.
    expect(uploads.every((u) => u.at <= create.at)).toBe(true);
    const sent = await decryptedBodies(sandbox.app, SUPPORT_CREATE_PATH);
    // `two.png` was stored first and became f1, yet f2 leads the description because `one.png` was
    // picked first. The `<` is escaped in the content, which is sent as HTML, but stays as typed
    // in the title.
    expect(sent).toEqual([
      {
        title: 'Deposit <late>',
        type: 'fund',
        description:
          '<p>a &lt; b<img src="/upload/f2.png" alt="" width="248" height="226" />' +
          '<img src="/upload/f1.png" alt="" width="248" height="226" /></p>',
      },
    ]);
    const stored = async (name: string) =>
      new Uint8Array(await (await fetch(`${sandbox.app.gateway}/upload/${name}`)).arrayBuffer());
    // Ties each address to its picture: f2 must hold the bytes of `one.png` and f1 those of
    // `two.png`.
    expect([await stored('f2.png'), await stored('f1.png')]).toEqual([
      new Uint8Array(await one.arrayBuffer()),
      new Uint8Array(await two.arrayBuffer()),
    ]);
    // Reads the ticket back through an ordinary list load, where it is expected first and pending.
    const pending = await tab(SupportListType.pending);
    expect([pending.list[0].title, pending.list[0].status]).toEqual(['Deposit <late>', 'pending']);
  });
});

describe('a customer without tickets', () => {
  it('sees the empty face', async () => {
    const values = await sandbox.app.control('/__control/user/sign-in', { uuid: NEWCOMER_UUID });
    // Saving the newcomer's sign-in replaces the trader's, so the load below asks for a customer
    // with no tickets.
    await sandbox.app.user.onSaveUserData(loginInfoOfSignIn(values));
    const all = await tab(SupportListType.all);
    expect(all.state).toBe(LoadingState.empty);
  });
});
