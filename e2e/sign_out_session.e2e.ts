/*
 * Signs the same customer in on two phone sessions, signs one out through the settings page, and
 * then asks the gateway with both bearer tokens. The tokens come from the gateway's session log,
 * which records a path, a bearer and an outcome per entry, so nothing is read out of the app's own
 * storage.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gatewayUrls, type PhoneSession } from './harness';
import { startApp, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { sessions } = setUpFile();

const TRADER_UUID = 'c-10001';
const SIGN_OUT_PATH = '/toc/api/v1/user/auth/signOut';

const topPage = (page: Page) => page.locator('.qx-page[data-phase="top"]');
const mineTab = (page: Page) => page.locator('[data-testid^="home-tab-page-"][data-shown="true"]');

interface Seen {
  path: string;
  bearer: string | null;
  outcome: string;
}

async function seen(): Promise<Seen[]> {
  const res = await fetch(`${gatewayUrls[0]}/__control/session/log`);
  return ((await res.json()) as { seen: Seen[] }).seen;
}

/** What the gateway answers a signed-in request with the token. */
async function profileCode(bearer: string): Promise<number> {
  const res = await fetch(`${gatewayUrls[0]}/h5/v2/user/show`, {
    headers: { authorization: `Bearer ${bearer}` },
  });
  return ((await res.json()) as { code: number }).code;
}

async function signedIn(): Promise<PhoneSession> {
  const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
  sessions.push(s);
  return s;
}

describe('signing out', () => {
  it('ends the session it came from: its old token is refused, another page’s session goes on', async () => {
    const other = await signedIn();
    // Read before the second sign-in, so the token found cannot be that of the session which signs
    // out below.
    const otherBearer = (await seen()).find((e) => e.outcome === 'ok' && e.bearer !== null)!.bearer!;
    const s = await signedIn();
    await tap(s.page.getByTestId('home-tab-bar').getByRole('tab').last());
    await tap(mineTab(s.page).getByTestId('mine-setting'));
    await expect.poll(() => topRoute(s.page)).toBe('/mine/setting');
    await tap(topPage(s.page).getByTestId('setting-sign-out'));
    await tap(s.page.getByRole('dialog').getByText('Confirm', { exact: true }));
    await expect.poll(() => topRoute(s.page)).toBe('/home');

    // The app being back on "/home" does not show that the request has reached the gateway, so the
    // log is polled before the token is taken from it.
    await expect.poll(async () => (await seen()).some((e) => e.path === SIGN_OUT_PATH)).toBe(true);
    const old = (await seen()).find((e) => e.path === SIGN_OUT_PATH)!.bearer!;
    expect(old).not.toBe(otherBearer);
    // Both tokens are tried after the sign-out: code 2000 is the refusal of the old one, code 0
    // the normal answer.
    expect({ old: await profileCode(old), other: await profileCode(otherBearer) }).toEqual({
      old: 2000,
      other: 0,
    });
    expect([...s.errors, ...other.errors]).toEqual([]);
  });
});
