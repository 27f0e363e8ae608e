/*
 * Signs uploads the way a client would, sends them to a real storage node and checks the answer
 * together with what the node stored. Control calls issue the key pair, move the clock and read
 * the stored objects back, while the upload itself goes over plain HTTP to the storage port. The
 * port found at start-up is shared by the sender and the V4 signer. A last suite checks that the
 * tester list is seeded again by a reset.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { v1Parts, v4Parts, v4TimeText } from '../crypto/oss_signing';
import { createSandbox, type Sandbox } from '../server';
import { TRADER_UUID } from '../seed/customers';
import { seedSignInProfiles } from '../seed/sign_in_customers';
import { STORAGE_BUCKET, STORAGE_REGION } from './object_storage';

let sandbox: Sandbox;
let port = 0;
// Port 0 lets the system pick free ports, so the storage port is known only after start-up and is
// read back from the URL.
beforeAll(async () => {
  sandbox = await createSandbox({ gatewayPorts: [0], storagePort: 0 });
  port = Number(new URL(sandbox.storageUrl!).port);
});
afterAll(() => sandbox.close());

/**
 * The presence of a body picks the method: even {} makes a POST, so 'oss/pairs' with {} issues a
 * pair, while without a body it would list them.
 */
const control = async (path: string, body?: unknown) =>
  (await (
    await fetch(`${sandbox.gatewayUrls[0]}/__control/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json()) as Record<string, unknown>;

// The cases compare the whole object list, so an upload left by an earlier case would fail them.
beforeEach(() => control('reset', {}));

/** A PUT to the bucket host as a client sends it (Host set by hand: Node cannot resolve it). */
function put(key: string, headers: Record<string, string>, host = `${STORAGE_BUCKET}.localhost:${port}`) {
  // Resolves for any HTTP status, so refusals can be asserted; only a connection error rejects.
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, method: 'PUT', path: `/${key}`, headers: { ...headers, Host: host } },
      (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end('patch');
  });
}

type Pair = { accessKeyId: string; accessKeySecret: string };

function v4Headers(pair: Pair, key: string): Record<string, string> {
  const time = v4TimeText(new Date());
  const host = `${STORAGE_BUCKET}.localhost:${port}`;
  const headers: [string, string][] = [
    ['content-type', 'application/octet-stream'],
    ['x-oss-date', time],
    ['x-oss-content-sha256', 'UNSIGNED-PAYLOAD'],
    ['host', host],
  ];
  const { authorization } = v4Parts(
    { method: 'PUT', bucket: STORAGE_BUCKET, key, query: [], headers, additionalHeaders: ['host'] },
    { ...pair, region: STORAGE_REGION },
    time,
  );
  // The host entry stands last in the list so that this slice drops it: it is signed, but put sets
  // the header itself.
  return { ...Object.fromEntries(headers.slice(0, 3)), authorization };
}

function v1Headers(pair: Pair, key: string): Record<string, string> {
  const date = new Date().toUTCString();
  const { signature } = v1Parts(
    {
      method: 'PUT',
      contentType: 'application/octet-stream',
      date,
      headers: [['x-oss-date', date]],
      resource: `/${key}`,
    },
    STORAGE_BUCKET,
    pair.accessKeySecret,
  );
  return {
    'content-type': 'application/octet-stream',
    'x-oss-date': date,
    authorization: `OSS ${pair.accessKeyId}:${signature}`,
  };
}

describe('the storage node', () => {
  // The outcome column is the signature version for a 200 and the error code otherwise; an
  // undefined host leaves put's default in force.
  it.each([
    ['a V4 upload', 'app/patch/q/a b.dlc', v4Headers, (p: Pair) => p, undefined, 200, 'v4'],
    ['a V1 upload', 'app/patch/q/b.dlc', v1Headers, (p: Pair) => p, undefined, 200, 'v1'],
    [
      'a wrong secret',
      'app/patch/q/c.dlc',
      v4Headers,
      (p: Pair) => ({ ...p, accessKeySecret: 'x' }),
      undefined,
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'an unknown key id',
      'app/patch/q/d.dlc',
      v1Headers,
      (p: Pair) => ({ ...p, accessKeyId: 'STS.NONE' }),
      undefined,
      403,
      'InvalidAccessKeyId',
    ],
    [
      'a key outside the prefix',
      'app/other/e.dlc',
      v4Headers,
      (p: Pair) => p,
      undefined,
      403,
      'AccessDenied',
    ],
    [
      'another bucket',
      'app/patch/q/f.dlc',
      v4Headers,
      (p: Pair) => p,
      `other.localhost:1`,
      404,
      'NoSuchBucket',
    ],
  ])('%s', async (_, key, sign, change, host, status, outcome) => {
    const pair = (await control('oss/pairs', {})) as Pair;
    // The signer gets the plain key and the path the encoded one: "a b.dlc" travels as "a%20b.dlc"
    // and the node decodes it before checking.
    const answer = await put(encodeURI(key), sign(change(pair), key), host);
    expect(answer.status).toBe(status);
    const { objects } = (await control('oss/objects')) as { objects: { key: string; signedWith: string }[] };
    if (status === 200) expect(objects).toEqual([expect.objectContaining({ key, signedWith: outcome })]);
    else {
      expect(answer.body).toContain(`<Code>${outcome}</Code>`);
      expect(objects).toEqual([]);
    }
  });

  it('refuses a pair past its minutes', async () => {
    const pair = (await control('oss/pairs', {})) as Pair;
    // Six minutes is one more than a pair's five-minute lifetime.
    await control('clock', { offsetMs: 6 * 60_000 });
    const answer = await put('app/patch/q/g.dlc', v4Headers(pair, 'app/patch/q/g.dlc'));
    expect([answer.status, answer.body.includes('InvalidAccessKeyId')]).toEqual([403, true]);
  });
});

describe('patch-export testers', () => {
  it('include every customer on the debug white list, also after a reset', async () => {
    const listed = [...seedSignInProfiles().values()].filter((p) => p.whiteListed).map((p) => p.uuid);
    // An empty list would let the arrayContaining checks below pass without proving anything.
    expect(listed.length).toBeGreaterThan(0);
    // Removing a uuid that is not in the set changes nothing, so this POST serves as a read of the
    // list.
    const testers = async () => (await control('oss/testers', { uuid: 'nobody', tester: false })).testers;
    expect(await testers()).toEqual(expect.arrayContaining([TRADER_UUID, ...listed]));
    // One listed customer is taken out first, so the last check passes only if the reset puts it
    // back.
    await control('oss/testers', { uuid: listed[0], tester: false });
    await control('reset', {});
    expect(await testers()).toEqual(expect.arrayContaining(listed));
  });
});
