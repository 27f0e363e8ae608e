import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appUrl, gatewayUrls, openApp, type PhoneSession } from './harness';

/** A POST to the sandbox's control API; its answer as an object. */
export async function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${gatewayUrls[0]}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sandbox control ${path} failed: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

export const topRoute = (page: Page) => page.locator('.qx-page[data-phase="top"]').getAttribute('data-route');

interface ProbeWindow {
  qxStoreProbe: {
    writeConfig(values: Record<string, string>): Promise<void>;
    finishFirstOpen(): Promise<void>;
  };
}

/**
 * The app on its tab shell (or the route it lands on), signed in as the customer when one is given
 * (the sandbox issues the tokens).
 */
export async function startApp(
  uuid: string | null,
  open: () => Promise<PhoneSession> = () => openApp('/test-pages/store_probe.html'),
  landing = '/home',
): Promise<PhoneSession> {
  const s = await open();
  await s.page.waitForFunction(() => 'qxStoreProbe' in window);
  const values: Record<string, string> = {};
  if (uuid) {
    const signIn = await control('user/sign-in', { uuid });
    for (const key of ['quelvoLoginToken', 'crmLoginToken', 'pid', 'accessToken', 'refreshToken'])
      values[key] = String(signIn[key]);
    values.loginQuelvoUUID = String(signIn.uuid);
  }
  await s.page.evaluate(async (v) => {
    const probe = (window as unknown as ProbeWindow).qxStoreProbe;
    await probe.writeConfig(v);
    await probe.finishFirstOpen();
  }, values);
  await s.page.goto(`${appUrl}/`);
  await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe(landing);
  return s;
}
