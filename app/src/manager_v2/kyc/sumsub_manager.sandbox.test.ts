// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OTHER_UUID, TRADER_UUID } from '../../../../sandbox/src/seed/customers';
import { NetWorkManager } from '../../network_v2/net_work_manager';
import { RecordingIdentityCheckClient } from '../../platform/identity_check.recording';
import { signInOn, startQuietSandboxApp, type SandboxApp } from '../service_support/sandbox_app_test_support';
import { SUMSUB_PATHS, SumsubManager, SumsubReturnStatus } from './sumsub_manager';

/**
 * One sandbox serves all tests here; the reset before each test keeps them independent.
 */
let app: SandboxApp;
const overlay = { show: () => {}, hide: () => {} };

beforeAll(async () => {
  app = await startQuietSandboxApp();
});
afterAll(() => app.sandbox.close());
beforeEach(async () => {
  await app.control('/__control/reset');
  // Signing in follows the reset, so the session the test uses is made on the reset state.
  await signInOn(app, TRADER_UUID);
});

describe('the identity check against the sandbox', () => {
  it('starts with the session user’s token and renews it; the gateway fixes level and lifetime', async () => {
    const client = new RecordingIdentityCheckClient();
    const manager = new SumsubManager({ uuid: () => app.user.uuid, client: () => client, overlay });
    const result = manager.init();
    // The result stays pending until the check ends, so the test waits for the launch instead.
    await expect.poll(() => client.launches.length).toBe(1);
    const first = client.launches[0].accessToken;
    // Calls the expiry handler as a running check would, which sends the second token request.
    const renewed = await client.launches[0].onTokenExpired();
    expect(first).toMatch(/^sbx-/);
    expect(renewed).toMatch(/^sbx-/);
    expect(renewed).not.toBe(first);
    // Ends the recorded check, which lets init settle.
    client.finish('Approved');
    expect(await result).toBe(SumsubReturnStatus.authResult);
    const state = await app.read(`/__control/identity-check?uuid=${TRADER_UUID}`);
    // One entry for the first token and one for the renewal. The first request sends neither level
    // nor lifetime, so those values come from the gateway; the renewal asks for 600 seconds, which
    // is the 600,000 ms seen here.
    expect(state.tokens).toEqual([
      { level: 'basic-kyc-level', lifetimeMs: 600_000 },
      { level: 'basic-kyc-level', lifetimeMs: 600_000 },
    ]);
  });

  it('refuses a uuid that is not the session’s, for the token and its renewal', async () => {
    const client = new RecordingIdentityCheckClient();
    // The session belongs to the trader while the manager claims another customer.
    const manager = new SumsubManager({ uuid: () => OTHER_UUID, client: () => client, overlay });
    expect(await manager.init()).toBe(SumsubReturnStatus.buildError);
    expect(client.launches).toEqual([]);
    // The refused init has already stored the other uuid, so this renewal is sent with it as well.
    expect(await manager.getAccessToken()).toBe('');
    // The manager reduces a refusal to the empty text, so the request is repeated directly to see
    // the gateway's code.
    const renewal = await NetWorkManager.instance.request(SUMSUB_PATHS.accessToken, {
      queryParameters: { uuid: OTHER_UUID, levelName: 'basic-kyc-level', ttlInSecs: 600 },
    });
    expect(renewal.code).toBe(4105);
  });
});
