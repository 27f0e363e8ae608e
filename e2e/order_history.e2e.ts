import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  appUrl,
  closeBrowser,
  gatewayUrls,
  openApp,
  sandbox,
  type PhoneSession,
  untilAnimationsRest,
} from './harness';
import { startApp, topRoute } from './signed_in_app';

afterAll(closeBrowser);
beforeEach(async () => {
  await sandbox.reset();
});

const artifacts = fileURLToPath(new URL('./artifacts/', import.meta.url));
mkdirSync(artifacts, { recursive: true });

const TRADER_UUID = 'c-10001';
const HISTORY_PATH = '/v5/trade/record/history';

/** The history bodies the sandbox received, in order. */
async function historyBodies(): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${HISTORY_PATH}`);
  const { calls } = (await res.json()) as { calls: { body?: Record<string, unknown> }[] };
  return calls.map((c) => c.body ?? {});
}

/** The signed-in app on its tab shell, then the history opened by its address. */
async function openHistory(): Promise<PhoneSession> {
  const s = await startApp(TRADER_UUID, () =>
    openApp('/test-pages/store_probe.html', { consoleErrors: true }),
  );
  await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  await s.page.evaluate(() => (window.location.hash = '#/order/history'));
  await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/order/history');
  return s;
}

const cells = (page: Page) => page.locator('.qx-page[data-phase="top"] [data-testid="history-cell"]');

/** Scrolls the list to its end and pulls it up past the footer, as a finger would. */
async function pullUp(page: Page) {
  const list = page.locator('.qx-page[data-phase="top"] [data-testid="history-list"]');
  await list.evaluate((el) => {
    const scroller = [el, ...el.querySelectorAll('*')].find(
      (n) => n.scrollHeight > n.clientHeight + 1 && getComputedStyle(n).overflowY !== 'visible',
    );
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, y - step * 30);
  await page.mouse.up();
}

describe('order history', () => {
  it('pages to the end, filters one week and a symbol, and opens a trade', async () => {
    const s = await openHistory();
    const { page } = s;
    await expect.poll(() => cells(page).count(), { timeout: 15_000 }).toBe(20);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}order_history_list.png` });

    const footer = page.locator('.qx-page[data-phase="top"] [data-testid="history-footer"]');
    for (const loaded of [40, 45]) {
      await pullUp(page);
      await expect.poll(() => cells(page).count()).toBe(loaded);
    }
    await pullUp(page);
    await expect.poll(() => footer.textContent()).toBe('No more data');
    expect((await historyBodies()).map((b) => b.page)).toEqual([1, 2, 3]);
    await page.screenshot({ path: `${artifacts}order_history_end.png` });

    // Filter: one week and gold.
    const filterButton = page.getByTestId('history-filter');
    const plainTint = await filterButton.getAttribute('data-tint');
    await filterButton.click();
    await page.getByTestId('history-filter-page').waitFor();
    await page.getByTestId('history-filter-symbol-XAUUSD').waitFor();
    await page.getByTestId('history-filter-time-1').click();
    await page.getByTestId('history-filter-symbol-XAUUSD').click();
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}order_history_filter.png` });
    await page.getByTestId('history-filter-confirm').click();
    await expect.poll(() => topRoute(page)).toBe('/order/history');
    await expect.poll(async () => (await historyBodies()).length).toBe(4);
    const body = (await historyBodies())[3];
    expect(body).toMatchObject({ symbols: ['XAUUSD'], type: 'All', profit: 'All', page: 1, pageSize: 20 });
    expect(Number(body.to) - Number(body.from)).toBe(7 * 86_400 - 1);
    await expect.poll(() => cells(page).count()).toBeGreaterThan(0);
    const narrowed = await cells(page).count();
    expect(narrowed).toBeLessThan(5);
    expect(await filterButton.getAttribute('data-tint')).not.toBe(plainTint);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}order_history_filtered.png` });

    // A trade's sheet: copy the number, open the chart.
    await cells(page).first().click();
    const sheet = page.getByTestId('history-detail-sheet');
    await sheet.waitFor();
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}order_history_sheet.png` });
    const numberRow = sheet
      .getByTestId('history-detail-row')
      .filter({ has: page.getByTestId('history-detail-copy') });
    const number = (await numberRow.textContent())!.replace(/\D/g, '');
    await sheet.getByTestId('history-detail-copy').click();
    await expect.poll(() => page.getByText('Order number copied').isVisible()).toBe(true);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);
    await sheet.getByTestId('history-detail-chart').click();
    await expect.poll(() => topRoute(page)).toBe('/market/detail');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/order/history');

    // Sharing is a Quelvo-edition feature: this build's edition shows the filter button alone.
    expect(await page.getByTestId('history-share').count()).toBe(0);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });
});
