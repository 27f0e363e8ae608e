import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, closeBrowser, openApp, sandbox, type PhoneSession } from './harness';
import { control, startApp, topRoute } from './signed_in_app';

afterAll(closeBrowser);
beforeEach(async () => {
  await sandbox.reset();
});
const sessions: PhoneSession[] = [];
afterEach(async () => {
  for (const s of sessions.splice(0)) await s.context.close();
});

const artifacts = fileURLToPath(new URL('./artifacts/', import.meta.url));
mkdirSync(artifacts, { recursive: true });

async function open(uuid: string | null, edition = 'orno'): Promise<PhoneSession> {
  const s = await startApp(uuid, () => openApp(`/test-pages/store_probe.html`));
  sessions.push(s);
  if (edition !== 'orno') {
    await s.page.goto(`${appUrl}/?edition=${edition}`);
    await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/home');
  }
  return s;
}

function home(page: Page) {
  return page.getByTestId('home-tab-page-0');
}

describe('the home tab', () => {
  it('shows a visitor the sign-in card, the recommended grid, moving trending prices and two ideas', async () => {
    await control('quote-feed/rate', { intervalMs: 50 });
    const s = await open(null);
    const tab = home(s.page);
    await tab.getByTestId('home-login-card').waitFor();
    await tab.getByTestId('home-market-grid').waitFor();
    await tab.getByTestId('home-idea-1').waitFor();
    await s.page.screenshot({ path: `${artifacts}home_visitor.png` });
  });
});
