// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NEWCOMER_UUID, TRADER_UUID } from '../../../../../sandbox/src/seed/customers';
import { KycAuthKey } from '../../../manager_v2/config_service/passport_security_model';
import {
  startRecordingSandboxApp,
  type SandboxApp,
} from '../../../manager_v2/service_support/sandbox_app_test_support';
import { loginInfoOfSignIn } from '../../../manager_v2/service_support/sign_in_values_test_support';
import { startController } from '../../../platform/reactive_controller';
import { QXAuthController } from './qx_auth_controller';

let app: SandboxApp;

beforeAll(async () => {
  app = await startRecordingSandboxApp();
});

afterAll(() => app.sandbox.close());

// The reset comes before the sign-in, so each test starts from fresh sandbox data with the
// newcomer as the signed-in user.
beforeEach(async () => {
  await app.control('/__control/reset');
  const values = await app.control('/__control/user/sign-in', { uuid: NEWCOMER_UUID });
  await app.user.onSaveUserData(loginInfoOfSignIn(values));
});

/**
 * Without a uuid the controller keeps its default seam, which reads the signed-in user. A given
 * uuid replaces that one seam, so the header can differ from the session while the request still
 * runs over the app's own network.
 */
function open(uuid?: string): QXAuthController {
  const controller = new QXAuthController(uuid === undefined ? {} : { uuid: () => uuid });
  startController(controller, { name: '/common/auth', arguments: KycAuthKey.openRealAccount } as never);
  return controller;
}

describe('the identity-check list against the gateway', () => {
  it('sends the scene encrypted with the customer’s uuid and lists the sections', async () => {
    const controller = open();
    await controller.loadData();
    expect(controller.items.map((i) => [i.name, i.status, i.unlocked])).toEqual([
      ['personal', 'uncommitted', true],
      ['finance', 'uncommitted', true],
      ['autograph', 'uncommitted', false],
      ['phone', 'pass', true],
    ]);
    // The sandbox records the calls it receives, so this shows that the request reached the
    // gateway.
    const calls = await app.read('/__control/calls?path=/toc/api/v1/user/kyc/kycAggregate');
    expect(JSON.stringify(calls)).toContain('kycAggregate');
  });

  it('refuses a uuid that is not the session’s', async () => {
    // The session belongs to the newcomer, so the trader's uuid contradicts it. The request step
    // is called directly to see its plain false, which loadData would turn into the error state.
    const controller = open(TRADER_UUID);
    expect(await controller._reqKycAggregate()).toBe(false);
  });
});
