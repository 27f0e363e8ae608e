/*
 * Tests the identity check manager without a network or a real check. A fake gateway answers by
 * path and records the requests, while a recording client holds each launched check open until the
 * test finishes it. Tests of a running check therefore start init without awaiting it, wait for
 * the launch, act, finish the check and then read the result. The overlay is a small counter, so
 * tests can tell an overlay that was hidden again from one that was never shown.
 */
import { describe, expect, it } from 'vitest';
import { RecordingIdentityCheckClient } from '../../platform/identity_check.recording';
import { ResponseEntity } from '../../network_v2/response_entity';
import type { JsonObject, JsonValue } from '../../utils_v2/json/gateway_json';
import { SUMSUB_PATHS, SumsubManager, SumsubReturnStatus, type SumsubDeps } from './sumsub_manager';

interface Answer {
  /**
   * Becomes the entity's code, 0 when left out. It is independent of a code inside the envelope,
   * so a refusal has to set this one.
   */
  code?: number;
  envelope?: JsonObject;
}

/** Answers each path with an envelope, and records what was sent. */
function gateway(answers: Record<string, Answer | Error>) {
  const calls: { path: string; args: Record<string, unknown> }[] = [];
  return {
    calls,
    request: async (path: string, args: Record<string, unknown> = {}) => {
      // Recorded before the answer is chosen, so a request that throws is listed too.
      calls.push({ path, args });
      const answer = answers[path];
      // An Error in the table imitates a request that fails outright instead of being refused.
      if (answer instanceof Error) throw answer;
      // A path without an entry answers code 0 with no data.
      const envelope = answer?.envelope ?? {};
      const data = envelope.data as JsonValue | undefined;
      return new ResponseEntity<JsonValue>(answer?.code ?? 0, '', { data: data ?? null, rawData: envelope });
    },
  };
}

/**
 * Overrides are spread last, so a test can replace one dependency, such as the uuid, and keep the
 * other fakes.
 */
function setUp(answers: Record<string, Answer | Error>, deps: Partial<SumsubDeps> = {}) {
  const net = gateway(answers);
  const client = new RecordingIdentityCheckClient();
  const overlay = {
    shown: 0,
    visible: false,
    // Counts the calls and tracks the current state, because a hidden overlay alone does not prove
    // that it was shown.
    show: () => ((overlay.visible = true), overlay.shown++),
    hide: () => (overlay.visible = false),
  };
  const manager = new SumsubManager({
    network: () => net as never,
    uuid: () => 'u1',
    overlay,
    client: () => client,
    locale: () => 'zh-TW',
    ...deps,
  });
  return { net, client, overlay, manager };
}

const poiToken = { [SUMSUB_PATHS.poi]: { envelope: { code: 0, data: 'tok-1' } } };

describe('SumsubManager.init', () => {
  it('signed out: buildError at once, nothing sent, no overlay left', async () => {
    // The token answer is in place, so the empty uuid is the sole cause of the failure.
    const { net, client, overlay, manager } = setUp(poiToken, { uuid: () => '' });
    expect(await manager.init()).toBe(SumsubReturnStatus.buildError);
    expect(net.calls).toEqual([]);
    expect(client.launches).toEqual([]);
    expect(overlay.visible).toBe(false);
  });

  it('starts the check with the gateway token, the locale and analytics and debug off', async () => {
    const { net, client, overlay, manager } = setUp(poiToken);
    const result = manager.init();
    await expect.poll(() => client.launches.length).toBe(1);
    // The overlay is already gone while the check is still open.
    expect(overlay.visible).toBe(false);
    expect(net.calls[0]).toMatchObject({
      path: SUMSUB_PATHS.poi,
      args: { method: 'POST', body: { uuid: 'u1', poiType: 'sumsub' } },
    });
    expect(client.launches[0]).toMatchObject({
      accessToken: 'tok-1',
      locale: 'zh-TW',
      analytics: false,
      debug: false,
    });
    client.finish('Approved');
    expect(await result).toBe(SumsubReturnStatus.authResult);
  });

  // Accepted without data is not a refusal: the token is the empty text, not null, so the check
  // still launches.
  it('code 0 without data starts the check with the empty token', async () => {
    const { client, manager } = setUp({ [SUMSUB_PATHS.poi]: { envelope: { code: 0 } } });
    const result = manager.init();
    await expect.poll(() => client.launches.length).toBe(1);
    expect(client.launches[0].accessToken).toBe('');
    // "Initial" is outside the passing statuses, so the launched check still ends as buildError.
    client.finish('Initial');
    expect(await result).toBe(SumsubReturnStatus.buildError);
  });

  // Three statuses count as completed or submitted; the other four rows, though the check ran to
  // an end, give buildError.
  it.each([
    ['Pending', SumsubReturnStatus.authResult],
    ['Approved', SumsubReturnStatus.authResult],
    ['ActionCompleted', SumsubReturnStatus.authResult],
    ['Incomplete', SumsubReturnStatus.buildError],
    ['TemporarilyDeclined', SumsubReturnStatus.buildError],
    ['FinallyRejected', SumsubReturnStatus.buildError],
    ['Ready', SumsubReturnStatus.buildError],
  ])('a check that ends %s gives %s', async (status, expected) => {
    const { client, manager } = setUp(poiToken);
    const result = manager.init();
    await expect.poll(() => client.open).toBe(1);
    client.finish(status);
    expect(await result).toBe(expected);
  });

  // The refusal takes the null token path and the thrown error the catch path; both must end
  // alike.
  it.each([
    ['a refused token request', { [SUMSUB_PATHS.poi]: { code: 6011 } }],
    ['a request that throws', { [SUMSUB_PATHS.poi]: new Error('offline') }],
  ])('%s gives buildError, never launches and hides the overlay', async (_, answers) => {
    const { client, overlay, manager } = setUp(answers);
    expect(await manager.init()).toBe(SumsubReturnStatus.buildError);
    expect(client.launches).toEqual([]);
    // Shown once and hidden at the end, even when the request throws.
    expect([overlay.shown, overlay.visible]).toEqual([1, false]);
  });

  it('a check that cannot be shown gives buildError', async () => {
    // Here the token arrives and the launch itself fails, so init's catch gives the result.
    const failing = new RecordingIdentityCheckClient(new Error('no SDK'));
    const { manager } = setUp(poiToken, { client: () => failing });
    expect(await manager.init()).toBe(SumsubReturnStatus.buildError);
  });
});

describe('SumsubManager.getAccessToken', () => {
  // Only a token inside a data map counts. Plain text as data, which the first token request
  // accepts, gives the empty text here.
  it.each([
    ['a token under a data map', { code: 0, data: { token: 'tok-2', userId: 'u1' } }, 'tok-2'],
    ['a data text', { code: 0, data: 'tok-2' }, ''],
    ['no data', { code: 0 }, ''],
    ['a map without token', { code: 0, data: { userId: 'u1' } }, ''],
  ])('%s gives %j', async (_, envelope, token) => {
    const { manager } = setUp({ [SUMSUB_PATHS.accessToken]: { envelope } });
    expect(await manager.getAccessToken()).toBe(token);
  });

  it('is the expiry handler of the running check, asking for the fixed level and lifetime', async () => {
    const { net, client, manager } = setUp({
      ...poiToken,
      [SUMSUB_PATHS.accessToken]: { envelope: { code: 0, data: { token: 'tok-3' } } },
    });
    const result = manager.init();
    await expect.poll(() => client.launches.length).toBe(1);
    expect(await client.launches[0].onTokenExpired()).toBe('tok-3');
    // The first recorded call is the launch token request, so the renewal is at index 1. Its uuid
    // is the one init stored.
    expect(net.calls[1].args.queryParameters).toEqual({
      uuid: 'u1',
      levelName: 'basic-kyc-level',
      ttlInSecs: 600,
    });
    // Finishing the check lets init settle before the test ends.
    client.finish('Pending');
    await result;
  });

  // The envelope does carry a token, but code 4003 makes the manager ignore it.
  it('a refused renewal gives the empty text', async () => {
    const { manager } = setUp({
      [SUMSUB_PATHS.accessToken]: { code: 4003, envelope: { code: 4003, data: { token: 'x' } } },
    });
    expect(await manager.getAccessToken()).toBe('');
  });
});
