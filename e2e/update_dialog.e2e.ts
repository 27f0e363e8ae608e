import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { setUpFile } from './file_setup';
import { appUrl, gatewayUrls, goBackHandled } from './harness';
import { startApp, topRoute } from './signed_in_app';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile({ pageErrorsFail: true });

/** Sets the answer of "/app/checkUpdate" through the sandbox's control API. */
async function versionCheck(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${gatewayUrls[0]}/__control/app-update`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`app-update control failed: ${res.status}`);
}

/** A phone on the app's start-up that counts the answers of the remote configuration it receives. */
async function open(landing = '/home'): Promise<{ page: Page; answers: () => number }> {
  let answers = 0;
  const s = await startApp(null, {
    phone: {
      beforeOpen: async (page) =>
        void page.on('response', (r) => {
          if (r.url().includes('/app/checkUpdate') && r.request().method() !== 'OPTIONS') answers += 1;
        }),
    },
    landing,
  });
  sessions.push(s);
  return { page: s.page, answers: () => answers };
}

/** Two frames after a new answer of the configuration on the tab shell: the update check has drawn what it shows. */
async function checked(page: Page, answers: () => number, before: number): Promise<void> {
  await expect.poll(answers, { timeout: 20_000 }).toBeGreaterThan(before);
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** The stored configuration, read by the store's test page in a second tab of the same phone. */
async function storedConfig(page: Page): Promise<Record<string, unknown>> {
  const store = await page.context().newPage();
  await store.goto(`${appUrl}/test-pages/store_probe.html`);
  await store.waitForFunction(() => 'qxStoreProbe' in window);
  const config = await store.evaluate(() =>
    (
      window as unknown as { qxStoreProbe: { readConfig(): Promise<Record<string, unknown>> } }
    ).qxStoreProbe.readConfig(),
  );
  await store.close();
  return config;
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
  const { page, answers } = await open();
  const dialog = page.getByTestId('version-update-dialog');
  await expect.poll(() => dialog.isVisible(), { timeout: 20_000 }).toBe(true);
  expect(await page.getByTestId('version-update-text').textContent()).toBe(newer.description);
  await page.locator('.qx-overlay[data-phase="shown"]').waitFor();
  // At 390 wide: the card 36 in from either side, square on top and rounded 10 below, the 40 px
  // close picture 40 below it in a 44 px hit area.
  const card = (await page.getByTestId('version-update-card').boundingBox())!;
  const close = (await page.getByTestId('version-update-close').boundingBox())!;
  expect([card.x, card.width]).toEqual([36, 390 - 72]);
  expect(
    await page.getByTestId('version-update-card').evaluate((el) => getComputedStyle(el).borderRadius),
  ).toBe('0px 0px 10px 10px');
  expect([close.width, close.height]).toEqual([44, 44]);
  expect(close.y + 2 - (card.y + card.height)).toBeCloseTo(40, 0);
  expect(close.x + close.width / 2).toBeCloseTo(195, 0);
  await page.screenshot({ path: `${artifacts}update_dialog_optional.png` });

  await tap(page.getByTestId('version-update-close'));
  await expect.poll(() => dialog.count()).toBe(0);
  const today = await page.evaluate(() => {
    const t = new Date();
    return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
  });
  await expect.poll(async () => (await storedConfig(page)).showUpdateDialogTime).toBe(today);

  // The next start on the same day checks again but shows nothing.
  const before = answers();
  await page.reload();
  await checked(page, answers, before);
  expect(await dialog.count()).toBe(0);
});

it('a forced update cannot be closed, not even with back, and its button opens the link', async () => {
  await versionCheck({ app: { ...newer, forceUpdate: true } });
  const { page } = await open();
  await page
    .context()
    .route(`${newer.link}**`, (route) =>
      route.fulfill({ contentType: 'text/plain', body: 'the download page' }),
    );
  const dialog = page.getByTestId('version-update-dialog');
  await expect.poll(() => dialog.isVisible(), { timeout: 20_000 }).toBe(true);
  expect(await page.getByTestId('version-update-close').count()).toBe(0);
  await page.screenshot({ path: `${artifacts}update_dialog_forced.png` });

  await goBackHandled(page);
  expect(await dialog.isVisible()).toBe(true);

  const opened = page.context().waitForEvent('page');
  await tap(page.getByTestId('version-update-confirm'));
  const download = await opened;
  await download.waitForURL(newer.link);
  expect(page.context().pages()).toHaveLength(2);
  expect(await dialog.isVisible()).toBe(true);
});

it('an installed version as new as the online one shows no dialog', async () => {
  const { page, answers } = await open();
  await checked(page, answers, 0);
  expect(await page.getByTestId('version-update-dialog').count()).toBe(0);
});

it('start-up stops waiting for the configuration after 15 s', async () => {
  await versionCheck({ app: newer, delayMs: 16_000 });
  const { page, answers } = await open('/splash');
  // The answer comes after 16 s: the tab shell before it means the wait ended first.
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
  expect(answers()).toBe(0);
  expect(await page.getByTestId('version-update-dialog').count()).toBe(0);
});
