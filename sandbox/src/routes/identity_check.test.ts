/*
 * Drives the identity check over HTTP against a running gateway node: a signed-in call obtains a
 * token, which the check page and the review call then use without a session. The control API
 * shows the recorded review and moves the clock for the expiry case.
 */
import { describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../seed/customers';
import { gatewayNodeForTests } from './gateway_node_test_support';

const node = gatewayNodeForTests();

/**
 * The token is the envelope's "data" itself, not a field inside it.
 */
async function tokenOf(): Promise<string> {
  const res = await fetch(`${node.url()}/h5/v2/user/poi`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(await node.bearer(TRADER_UUID)) },
    body: JSON.stringify({ uuid: TRADER_UUID, poiType: 'sumsub' }),
  });
  return String(((await res.json()) as { data: unknown }).data);
}

const page = async (token: string) =>
  (await fetch(`${node.url()}/__sumsub/check?accessToken=${token}`)).text();
/**
 * Returns the raw response, since one test reads its JSON and another its HTTP status.
 */
const review = (accessToken: string, answer: string) =>
  fetch(`${node.url()}/__sumsub/review`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ accessToken, answer }),
  });

describe('the local identity check', () => {
  it('answers a live token with the four choices and records the review', async () => {
    const token = await tokenOf();
    expect(await page(token)).toContain('data-testid="sumsub-approve"');
    expect(await (await review(token, 'reject')).json()).toEqual({ status: 'FinallyRejected' });
    expect((await node.get(`/__control/identity-check?uuid=${TRADER_UUID}`)).review).toBe('FinallyRejected');
  });

  it('treats an unknown token, and one past its ten minutes, as expired', async () => {
    expect(await page('sbx-unknown')).toContain('sumsub-token-expired');
    const token = await tokenOf();
    // One millisecond beyond the 600,000 ms lifetime, so the token has run out without any
    // waiting.
    await node.post('/__control/clock', { offsetMs: 600_001 });
    expect(await page(token)).toContain('sumsub-token-expired');
    expect((await review(token, 'approve')).status).toBe(401);
  });

  it('refuses a provider other than sumsub', async () => {
    const res = await fetch(`${node.url()}/h5/v2/user/poi`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(await node.bearer(TRADER_UUID)) },
      body: JSON.stringify({ uuid: TRADER_UUID, poiType: 'other' }),
    });
    // The refusal is read from the envelope's own code, unlike the expired review above, which is
    // told by HTTP status 401.
    expect(((await res.json()) as { code: number }).code).toBe(1003);
  });
});
