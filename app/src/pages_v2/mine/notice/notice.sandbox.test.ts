// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../../../../../sandbox/src/seed/customers';
import { LoadStatus } from '../../../components_v2/refresh/refresh_controller';
import { NetWorkManager } from '../../../network_v2/net_work_manager';
import {
  closeController,
  startController,
  type ReactiveController,
} from '../../../platform/reactive_controller';
import { routeInfo } from '../../../platform/route_types';
import { NetworkHost } from '../../../settings/network_host';
import { QXMineNoticeDetailsController } from '../notice_details/qx_mine_notice_details_controller';
import { NOTICE_UPDATE_PATH } from './notice_requests';
import { noticeRig } from './notice_test_support';
import { QXMineNoticeController } from './qx_mine_notice_controller';
import {
  decryptedBodies,
  signedInSandbox,
} from '../../../manager_v2/service_support/sandbox_app_test_support';

const sandbox = signedInSandbox(TRADER_UUID);
/**
 * Controllers started by a test are collected here, so they are closed even when an expectation
 * fails midway.
 */
const opened: ReactiveController[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the controllers over, so the next test does not close
  // them a second time.
  for (const c of opened.splice(0)) closeController(c);
});

/**
 * Keeps the rig's recorded toasts but puts the real network manager, the sandbox user and the
 * gateway address in place of the rig's own. These must come after the spread, or the rig's would
 * win.
 */
function seams() {
  NetworkHost.instance.crmBaseUrl = sandbox.app.gateway;
  const rig = noticeRig({ signedIn: true });
  return {
    rig,
    seams: {
      ...rig.seams,
      network: () => NetWorkManager.instance,
      user: () => sandbox.app.user,
      baseUrl: () => sandbox.app.gateway,
    },
  };
}

async function openList() {
  const { rig, seams: s } = seams();
  const c = new QXMineNoticeController(s);
  startController(c, null);
  opened.push(c);
  await c.loadNoticeList({ isInit: true });
  return { c, rig };
}

describe('the notices against the gateway', () => {
  it('pages 20 + 20 + 5 and then says there is no more', async () => {
    const { c } = await openList();
    // The length is noted as a number after each page, because the list goes on growing.
    const sizes = [c.noticeList.length];
    await c.onLoadMore();
    sizes.push(c.noticeList.length);
    await c.onLoadMore();
    sizes.push(c.noticeList.length);
    expect(sizes).toEqual([20, 40, 45]);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore);
    // 45 different ids show that no page was delivered twice.
    expect(new Set(c.noticeList.map((r) => r.msgid)).size).toBe(45);
    expect(c.unReadIds).toHaveLength(3);
  });

  it('marks all read with one encrypted body, and a reload shows none unread', async () => {
    const { c, rig } = await openList();
    // Copied before the mark, so the expected body does not depend on what the controller holds
    // later.
    const unread = [...c.unReadIds];
    await c.readNotice(unread);
    const bodies = await decryptedBodies(sandbox.app, NOTICE_UPDATE_PATH);
    expect(bodies).toEqual([{ msgid: unread, state: '1' }]);
    expect(rig.toasts).toEqual(['success All marked as read']);
    // A mark changes the rows but not the unread ids; these are renewed when the list is answered
    // again, hence the reload.
    await c.onRefresh();
    expect(c.unReadIds).toEqual([]);
  });

  it("refuses another customer's notice, leaving the rows as they were", async () => {
    const { c } = await openList();
    await c.readNotice(['m-c-99999-01']);
    expect(c.unReadIds).toHaveLength(3);
  });

  it('loads a notice in full with its gateway pictures made absolute', async () => {
    const { c: list } = await openList();
    const { seams: s } = seams();
    const c = new QXMineNoticeDetailsController(s);
    // The details page gets the notice's id as its route argument, the same value a row tap passes
    // on.
    startController(c, routeInfo('/mine/system_notice/details', list.noticeList[0].msgid));
    opened.push(c);
    await c.loadNoticeDetails();
    expect(c.model?.title).toBe(list.noticeList[0].title);
    expect(c.model?.content).toContain(`src="${sandbox.app.gateway}/stand-in/notice/pictures/calendar.svg"`);
  });
});
