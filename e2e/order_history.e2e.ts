import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, gatewayUrls, type PhoneSession, untilAnimationsRest } from './harness';
import { startApp, startEdition, topRoute } from './signed_in_app';
import { type SharedFile, stubWebShare } from './web_share_stub';
import { pullUp } from './list_gestures';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';
const HISTORY_PATH = '/v5/trade/record/history';

/** The bodies the sandbox received on a path, in order. */
async function bodiesOf(path: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${path}`);
  const { calls } = (await res.json()) as { calls: { body?: Record<string, unknown> }[] };
  return calls.map((c) => c.body ?? {});
}

const historyBodies = () => bodiesOf(HISTORY_PATH);

/** The history of a signed-in customer of the given edition, opened by its address. */
async function openEditionHistory(edition: 'quelvo' | 'sunq_quelvo'): Promise<PhoneSession> {
  const s = await startEdition(edition, TRADER_UUID, { consoleErrors: true });
  await s.page.evaluate(stubWebShare);
  await s.page.evaluate(() => (window.location.hash = '#/order/history'));
  await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/order/history');
  return s;
}

/** The signed-in app on its tab shell, then the history opened by its address. */
async function openHistory(): Promise<PhoneSession> {
  const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
  await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  await s.page.evaluate(() => (window.location.hash = '#/order/history'));
  await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/order/history');
  return s;
}

const cells = (page: Page) => page.locator('.qx-page[data-phase="top"] [data-testid="history-cell"]');

const historyList = (page: Page) => page.locator('.qx-page[data-phase="top"] [data-testid="history-list"]');

describe('order history', () => {
  it('pages to the end, filters one week and a symbol, and opens a trade', async () => {
    const s = await openHistory();
    const { page } = s;
    await expect.poll(() => cells(page).count(), { timeout: 15_000 }).toBe(20);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}order_history_list.png` });

    const footer = page.locator('.qx-page[data-phase="top"] [data-testid="history-footer"]');
    for (const loaded of [40, 45]) {
      await pullUp(page, historyList(page));
      await expect.poll(() => cells(page).count()).toBe(loaded);
    }
    await pullUp(page, historyList(page));
    await expect.poll(() => footer.textContent()).toBe('No more data');
    expect((await historyBodies()).map((b) => b.page)).toEqual([1, 2, 3]);
    await page.screenshot({ path: `${artifacts}order_history_end.png` });

    // Filter: one week and gold.
    const filterButton = page.getByTestId('history-filter');
    const plainTint = await filterButton.getAttribute('data-tint');
    await tap(filterButton);
    await page.getByTestId('history-filter-page').waitFor();
    await page.getByTestId('history-filter-symbol-XAUUSD').waitFor();
    await tap(page.getByTestId('history-filter-time-1'));
    await tap(page.getByTestId('history-filter-symbol-XAUUSD'));
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}order_history_filter.png` });
    await tap(page.getByTestId('history-filter-confirm'));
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
    await tap(cells(page).first());
    const sheet = page.getByTestId('history-detail-sheet');
    await sheet.waitFor();
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}order_history_sheet.png` });
    const numberRow = sheet
      .getByTestId('history-detail-row')
      .filter({ has: page.getByTestId('history-detail-copy') });
    const number = (await numberRow.textContent())!.replace(/\D/g, '');
    await tap(sheet.getByTestId('history-detail-copy'));
    await expect.poll(() => page.getByText('Order number copied').isVisible()).toBe(true);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);
    await tap(sheet.getByTestId('history-detail-chart'));
    await expect.poll(() => topRoute(page)).toBe('/market/detail');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/order/history');

    // Sharing is a Quelvo-edition feature: this build's edition shows the filter button alone.
    expect(await page.getByTestId('history-share').count()).toBe(0);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });
});

describe('order history in other editions', () => {
  it('shares the history card: name and QR code, a saved PNG, and one PNG to the share sheet', async () => {
    const s = await openEditionHistory('quelvo');
    const { page } = s;
    await expect.poll(() => cells(page).count(), { timeout: 15_000 }).toBe(20);
    await tap(page.getByTestId('history-share'));
    await expect.poll(() => topRoute(page)).toBe('/order/history/share');
    const card = page.getByTestId('history-share-card');
    await expect.poll(() => card.textContent()).toMatch(/\w+ \w+ \d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
    const qr = page.getByTestId('history-share-qr');
    const link = new URL((await qr.getAttribute('data-link'))!);
    // The share address comes with the app configuration of whichever of its gateways start-up chose.
    expect(gatewayUrls.map((url) => `${url}/invite`)).toContain(`${link.origin}${link.pathname}`);
    expect(link.searchParams.get('af_sub4')).toBe('share_Friend');
    await qr.locator('img').waitFor();
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}order_history_share.png` });

    const download = page.waitForEvent('download');
    await tap(page.getByTestId('share-target-save'));
    expect((await download).suggestedFilename()).toMatch(/^\d{13}\.png$/);
    await expect.poll(() => page.getByText('Saved').isVisible()).toBe(true);

    await tap(page.getByTestId('share-target-more'));
    await expect.poll(() => page.getByText('Shared').isVisible()).toBe(true);
    const shared = await page.evaluate(
      () => (window as unknown as { sharedWith: { files: SharedFile[]; text?: string }[] }).sharedWith,
    );
    expect(shared).toHaveLength(1);
    expect(shared[0].files).toHaveLength(1);
    expect(shared[0].files[0].type).toBe('image/png');
    expect(shared[0].files[0].head).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    // The link travels inside the picture, as its QR code.
    expect(shared[0].text ?? '').toBe('');
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });

  it('shows the Sunq totals above the list and no share button', async () => {
    const s = await openEditionHistory('sunq_quelvo');
    const { page } = s;
    await expect.poll(() => cells(page).count(), { timeout: 15_000 }).toBe(20);
    const summary = page.getByTestId('history-summary');
    await expect.poll(() => summary.textContent()).toMatch(/Total volume\s*[\d.]+ lots/);
    expect(await page.getByTestId('history-share').count()).toBe(0);
    expect(await bodiesOf(`${HISTORY_PATH}/summary`)).toHaveLength(1);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}order_history_sunq.png` });
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });
});
