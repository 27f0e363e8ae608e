// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { OTHER_UUID, TRADER_UUID } from '../../../../../sandbox/src/seed/customers';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { UserKYCAuditModel } from '../../../models_v2/quelvo/user/user_kyc_audit_model';
import { NetWorkManager } from '../../../network_v2/net_work_manager';
import { RequestMethod } from '../../../network_v2/network_types';
import { closeController, startController } from '../../../platform/reactive_controller';
import type { RouteInfo } from '../../../platform/route_info';
import { QXAuditListController, type AuditListType } from './audit_record/qx_audit_list_controller';
import { QXFundInfoController } from './fund_info/qx_fund_info_controller';
import { KYC_AUDIT_LIST_PATH } from './fund_manager_requests';
import { QXFundManagerController } from './qx_fund_manager_controller';
import { signedInSandbox } from '../../../manager_v2/service_support/sandbox_app_test_support';

const sandbox = signedInSandbox(TRADER_UUID);
const opened: object[] = [];
const unregistered: { onClose(): void }[] = [];
afterEach(() => {
  opened.splice(0).forEach(closeController);
  unregistered.splice(0).forEach((c) => c.onClose());
});

function start<T extends object>(controller: T, argument: unknown): T {
  startController(controller, { arguments: argument } as RouteInfo);
  opened.push(controller);
  return controller;
}

async function list(type: AuditListType, filter: Record<string, unknown> | null = null) {
  // onReady by hand: the list is never registered, so no frame starts a second load
  const c = new QXAuditListController(type, filter);
  unregistered.push(c);
  c.onReady();
  await c.firstLoad;
  return c;
}

describe('the records tab against the sandbox', () => {
  it.each<[AuditListType, Record<string, unknown> | null, (r: { operationType: string | null }) => boolean]>([
    ['all', null, () => true],
    ['deposit', null, (r) => r.operationType === 'deposit'],
    ['transfer', null, (r) => r.operationType === 'transfer'],
    ['withdrawal', null, (r) => r.operationType === 'withdrawal'],
    [
      'filter',
      { type: 'deposit', status: 'wait', payed: 0, list: 'audit' },
      (r) => r.operationType === 'deposit',
    ],
  ])('the %s list holds its own records', async (type, filter, own) => {
    const c = await list(type, filter);
    expect(c.state).toBe(LoadingState.success);
    expect(c.records.length).toBeGreaterThan(0);
    expect(c.records.every(own)).toBe(true);
  });

  it('pages the 30 records of the trader', async () => {
    const c = await list('all');
    await c.onLoadMore();
    await c.onLoadMore();
    expect([c.records.length, c.page, new Set(c.records.map((r) => r.serial)).size]).toEqual([30, 3, 30]);
  });
});

describe('the payee tab against the sandbox', () => {
  it('groups the payees, and a deletion is gone after the reload', async () => {
    const c = new QXFundInfoController({ confirmDelete: async () => true, showDeleted: () => {} });
    unregistered.push(c);
    c.onReady();
    await c.firstLoad;
    const ids = () => [c.bankList, c.wireList, c.digitalList].map((l) => l.map((p) => p.bankId));
    expect(ids()).toEqual([['3101', '3102'], ['3103'], ['3104']]);
    await c.showDeleteDialog('3103');
    expect(ids()).toEqual([['3101', '3102'], [], ['3104']]);
  });
});

describe('the fund manager against the sandbox', () => {
  it.each([
    [TRADER_UUID, true],
    [OTHER_UUID, false],
  ])('%s sees the add menu: %s', async (uuid, shown) => {
    if (uuid !== TRADER_UUID) {
      const values = await sandbox.app.control('/__control/user/sign-in', { uuid });
      const { loginInfoOfSignIn } =
        await import('../../../manager_v2/service_support/sign_in_values_test_support');
      await sandbox.app.user.onSaveUserData(loginInfoOfSignIn(values));
    }
    const c = start(new QXFundManagerController(), 1);
    await c.kycLoad;
    expect([c.showAddMenu, c.startIndex]).toEqual([shown, 1]);
  });

  it('a KYC list asked with another uuid is refused', async () => {
    const entity = await NetWorkManager.instance.request(KYC_AUDIT_LIST_PATH, {
      method: RequestMethod.post,
      headers: { uuid: OTHER_UUID },
      body: { kycTypes: ['archives_personal'] },
      isShowErrorTip: false,
      deserializer: UserKYCAuditModel.fromJson,
    });
    expect(entity.code).toBe(4105);
  });
});
