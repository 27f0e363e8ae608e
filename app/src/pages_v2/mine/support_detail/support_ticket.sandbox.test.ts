// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../../../../../sandbox/src/seed/customers';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { closeController, startController } from '../../../platform/reactive_controller';
import type { RouteInfo } from '../../../platform/route_info';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { mineSeams } from '../mine_seams';
import { SupportListType } from '../models/support/support_types';
import { QXSupportDetailAddController } from '../support_detail_add/qx_support_detail_add_controller';
import { SUPPORT_REPLY_PATH } from '../support_detail_add/support_detail_add_requests';
import { QXSupportListController } from '../support_manage/qx_support_list_controller';
import { QXSupportDetailController } from './qx_support_detail_controller';
import { SUPPORT_CLOSE_PATH } from './support_detail_requests';
import {
  decryptedBodies,
  signedInSandbox,
} from '../../../manager_v2/service_support/sandbox_app_test_support';

/**
 * One signed-in sandbox app serves all the tests below; its sent bodies are read back decrypted.
 */
const sandbox = signedInSandbox(TRADER_UUID);
/**
 * Controllers a test has started, kept here so that afterEach closes them even when an assertion
 * throws midway.
 */
const opened: object[] = [];
const realNavigator = mineSeams.navigator;
/**
 * Values handed to back(), in call order. Both controllers of the first test write into this one
 * array.
 */
let results: unknown[] = [];
afterEach(() => {
  // splice(0) empties the array while handing over its contents, so no controller is closed a
  // second time after the next test.
  opened.splice(0).forEach(closeController);
  mineSeams.navigator = realNavigator;
  results = [];
});

/**
 * The recording navigator is put in place before the controller starts. Replacing the member on
 * mineSeams is enough, since the object itself stays the same one the controllers hold.
 */
function start<T extends object>(controller: T, argument: unknown): T {
  mineSeams.navigator = () => ({ back: (r: unknown) => results.push(r) }) as unknown as StackNavigator;
  startController(controller, { arguments: argument } as RouteInfo);
  opened.push(controller);
  return controller;
}

describe('a ticket against the sandbox', () => {
  it('shows the conversation, takes a comment and closes the ticket', async () => {
    const detail = start(new QXSupportDetailController(), 'WO260044');
    await detail.firstLoad;
    expect([detail.order?.status, detail.records?.length]).toEqual(['handling', 5]);

    const add = start(new QXSupportDetailAddController(), 'WO260044');
    add.onChangedContent('a < b');
    await add.onSubmit();
    // The typed "a < b" must leave the client already escaped and wrapped in one paragraph; the
    // ticket number comes from the route argument.
    expect(await decryptedBodies(sandbox.app, SUPPORT_REPLY_PATH)).toEqual([
      { id: 'WO260044', content: '<p>a &lt; b</p>' },
    ]);
    // The reply went out through the other controller, so this one has to load again before its
    // last record is the new comment.
    await detail.loadData();
    expect(detail.records?.at(-1)?.content).toBe('<p>a &lt; b</p>');

    await detail.closeOrder();
    expect(await decryptedBodies(sandbox.app, SUPPORT_CLOSE_PATH)).toEqual([{ id: 'WO260044' }]);
    // "create" comes from the submitted comment, "done" from closing the ticket.
    expect(results).toEqual(['create', 'done']);
    await detail.loadData();
    expect(detail.order?.status).toBe('done');
  });

  it("refuses another customer's ticket: the first load shows the error face", async () => {
    const detail = start(new QXSupportDetailController(), 'WO269001');
    await detail.firstLoad;
    expect([detail.state, detail.order]).toEqual([LoadingState.error, null]);
  });

  it('counts the tickets of a filter map', async () => {
    // The filter goes in through the constructor, which is why start() gets null as the route
    // argument.
    const list = new QXSupportListController(SupportListType.all, { type: 'fund', id: 'WO260045' });
    start(list, null);
    await list.firstLoad;
    expect(list.list.map((t) => [t.id, t.type])).toEqual([['WO260045', 'fund']]);
    const fund = new QXSupportListController(SupportListType.all, { type: 'fund' });
    start(fund, null);
    await fund.firstLoad;
    await fund.loadData({ isMore: true });
    // Counted after the first load plus one further load, so tickets added twice by the second
    // would break the nine.
    expect(fund.list).toHaveLength(9);
  });
});
