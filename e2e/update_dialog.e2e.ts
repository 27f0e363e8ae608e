import type { Page } from 'playwright-core';
import { afterAll, beforeEach, expect, it } from 'vitest';
import { artifacts } from './file_setup';
import { closeBrowser, gatewayUrls, goBackHandled, openApp, sandbox } from './harness';

const PROBE = '/test-pages/update_dialog.html';

afterAll(async () => {
  await sandbox.reset();
  await closeBrowser();
});

beforeEach(async () => {
  await sandbox.reset();
});

/** Sets the answer of "/app/checkUpdate" through the sandbox's control API. */
async function versionCheck(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${gatewayUrls[0]}/__control/app-update`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`app-update control failed: ${res.status}`);
}

interface ProbeWindow {
  qxUpdateProbe: {
    configHeld(): boolean | null;
    checked(): boolean;
    opened(): string[];
    ignoredDay(): string;
  };
}

const probe = <K extends keyof ProbeWindow['qxUpdateProbe']>(page: Page, key: K) =>
  page.evaluate((k) => (window as unknown as ProbeWindow).qxUpdateProbe[k](), key) as Promise<
    ReturnType<ProbeWindow['qxUpdateProbe'][K]>
  >;

async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => 'qxUpdateProbe' in window);
  await expect.poll(() => probe(page, 'checked'), { timeout: 20_000 }).toBe(true);
}

const newer = {
  version: '1.1.0',
  link: 'https://downloads.example.com/app',
  description: 'Faster charts and a new order ticket.',
  forceUpdate: false,
  publishTime: '2026-12-20 08:00:00',
};

it('offers a newer version on start-up once a day after it was closed', async () => {
  await versionCheck({ app: newer });
  const { page, context, errors } = await openApp(PROBE);
  await started(page);
  const dialog = page.getByTestId('version-update-dialog');
  await expect.poll(() => dialog.isVisible()).toBe(true);
  expect(await page.getByTestId('version-update-text').textContent()).toBe(newer.description);
  await page.screenshot({ path: `${artifacts}update_dialog_optional.png` });

  await page.getByTestId('version-update-close').click();
  await expect.poll(() => dialog.count()).toBe(0);
  const today = await page.evaluate(() => {
    const t = new Date();
    return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
  });
  expect(await probe(page, 'ignoredDay')).toBe(today);

  // The next start on the same day checks again but shows nothing.
  await page.reload();
  await started(page);
  expect(await probe(page, 'configHeld')).toBe(true);
  expect(await dialog.count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

it('a forced update cannot be closed, not even with back, and its button opens the link', async () => {
  await versionCheck({ app: { ...newer, forceUpdate: true } });
  const { page, context, errors } = await openApp(PROBE);
  await started(page);
  const dialog = page.getByTestId('version-update-dialog');
  await expect.poll(() => dialog.isVisible()).toBe(true);
  expect(await page.getByTestId('version-update-close').count()).toBe(0);
  await page.screenshot({ path: `${artifacts}update_dialog_forced.png` });

  await goBackHandled(page);
  expect(await dialog.isVisible()).toBe(true);

  await page.getByTestId('version-update-confirm').click();
  await expect.poll(() => probe(page, 'opened')).toEqual([newer.link]);
  expect(await dialog.isVisible()).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

it('an installed version as new as the online one shows no dialog', async () => {
  const { page, context } = await openApp(PROBE);
  await started(page);
  expect(await probe(page, 'configHeld')).toBe(true);
  expect(await page.getByTestId('version-update-dialog').count()).toBe(0);
  await context.close();
});

it('start-up stops waiting for the configuration after 15 s', async () => {
  await versionCheck({ app: newer, delayMs: 16_000 });
  const { page, context } = await openApp(PROBE);
  await page.waitForFunction(() => 'qxUpdateProbe' in window);
  // The answer comes after 16 s: false means the wait ended first.
  await expect.poll(() => probe(page, 'configHeld'), { timeout: 20_000 }).toBe(false);
  expect(await page.getByTestId('version-update-dialog').count()).toBe(0);
  await context.close();
});
