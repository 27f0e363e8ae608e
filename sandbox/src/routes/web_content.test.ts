import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { TRADER_UUID } from '../seed/customers';
import { KYC_SUBMIT_PATH } from './web_content';

let sandbox: Sandbox;
let node: string;

beforeAll(async () => {
  sandbox = await createSandbox({ gatewayPorts: [0] });
  node = sandbox.gatewayUrls[0];
});
afterAll(() => sandbox.close());
beforeEach(() => post('/__control/reset', {}));

async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${node}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code?: number; data?: unknown; accessToken?: string };
}

async function bearer(): Promise<Record<string, string>> {
  const signIn = await post('/__control/user/sign-in', { uuid: TRADER_UUID });
  return { authorization: `Bearer ${String(signIn.accessToken)}` };
}

/**
 * Falls back to an empty object when the answer has no data, so a refused query shows up as a
 * failed expectation and not as a thrown error.
 */
const withdrawal = async (auth: Record<string, string>) =>
  ((await post('/toc/api/user/permission/query', { keys: ['FUND_WITHDRAWAL', 'FUND_TRANSFER'] }, auth))
    .data ?? {}) as Record<string, Record<string, boolean> | undefined>;

describe('the identity sections and the permissions', () => {
  // Both permissions open only with the third submission. The phone section is already passed in
  // the defaults, so these three complete the set.
  it.each([
    [[], false, false],
    [['personal'], false, false],
    [['personal', 'finance'], false, false],
    [['personal', 'finance', 'autograph'], true, true],
  ])('after submitting %j withdrawal is %s and transfer %s', async (sections, withdraw, transfer) => {
    const auth = await bearer();
    for (const section of sections) expect((await post(KYC_SUBMIT_PATH, { section }, auth)).code).toBe(0);
    const data = await withdrawal(auth);
    expect(data.FUND_WITHDRAWAL?.totalPermission).toBe(withdraw);
    // The transfer entry may be missing from the answer, which counts as not permitted.
    expect(data.FUND_TRANSFER?.totalPermission ?? false).toBe(transfer);
    if (sections.includes('personal')) expect(data.FUND_WITHDRAWAL?.personal).toBe(true);
  });
});
