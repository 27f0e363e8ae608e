import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, closeBrowser, gatewayUrls, openApp, sandbox, type PhoneSession } from './harness';

afterAll(closeBrowser);
beforeEach(async () => {
  await sandbox.reset();
});

const artifacts = fileURLToPath(new URL('./artifacts/', import.meta.url));
mkdirSync(artifacts, { recursive: true });

const TRADER_UUID = 'c-10001';

async function control(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${gatewayUrls[0]}/__control/${path}`, {
    method: body === null ? 'GET' : 'POST',
    headers: body === null ? {} : { 'content-type': 'application/json' },
    body: body === null ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sandbox control ${path} failed: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/** Every symbol the feed sends the app, over all its quote connections. */
async function feedSymbols(): Promise<string[]> {
  const state = (await control('quote-feed', null)) as { connections: { sets: Record<string, string[]> }[] };
  return [...new Set(state.connections.flatMap((c) => c.sets['1'] ?? []))].sort();
}

const topRoute = (page: Page) => page.locator('.qx-page[data-phase="top"]').getAttribute('data-route');

interface ProbeWindow {
  qxMarketProbe: { signIn(uuid: string): Promise<void>; storedSymbols(): Promise<unknown[] | null> };
  qxStoreProbe: { ready: Promise<boolean>; finishFirstOpen(): Promise<void> };
}

/** The app on its tab shell as a visitor who has seen the guide; the probe page adds a sign-in. */
async function startApp(path = '/'): Promise<PhoneSession> {
  const s = await openApp('/test-pages/store_probe.html');
  await s.page.waitForFunction(() => 'qxStoreProbe' in window);
  await s.page.evaluate(() => (window as unknown as ProbeWindow).qxStoreProbe.finishFirstOpen());
  await s.page.goto(`${appUrl}${path}`);
  await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/home');
  return s;
}

async function marketTab(page: Page) {
  await page.getByTestId('home-tab-1').click();
  const tab = page.getByTestId('home-tab-page-1');
  await tab.getByTestId('market-page').waitFor();
  return tab;
}

describe('the market tab', () => {
  it('shows a visitor the market groups with moving prices', async () => {
    await control('quote-feed/rate', { intervalMs: 50 });
    const s = await startApp();
    const tab = await marketTab(s.page);
    await tab.getByTestId('market-categories').getByRole('tab', { name: 'Markets' }).click();
    const groups = tab.getByTestId('group-tabs-bazaar');
    await groups.waitFor();
    expect(await groups.getByRole('tab').allTextContents()).toEqual([
      'Popular',
      'Forex',
      'Commodities',
      'Indices',
      'Crypto',
      'HK Stocks',
      '',
    ]);
    const row = tab.getByTestId('symbol-row-EURUSD');
    await row.waitFor();
    await expect.poll(() => row.getAttribute('data-bid')).toMatch(/^1\.\d{5}$/);
    const first = await row.getAttribute('data-bid');
    await expect.poll(() => row.getAttribute('data-bid'), { timeout: 10_000 }).not.toBe(first);
    await s.page.screenshot({ path: `${artifacts}market_popular.png` });
    expect(s.errors).toEqual([]);
    await s.context.close();
  });
});
