// A harness page: the held-price face ("Last known") and the summary tick count are drawn by no app page.
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { gatewayUrls, openApp, sandbox } from './harness';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { artifacts } = setUpFile();

const LIVE_ORDERS = ['70001', '70002', '70003', '70004'];

async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${gatewayUrls[0]}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sandbox control ${path} failed: ${res.status}`);
}

async function openProbe(query = '') {
  const session = await openApp(`/test-pages/positions_probe.html${query}`);
  session.page.on('console', (message) => {
    if (message.type() === 'error') session.errors.push(message.text());
  });
  return session;
}

const row = (page: Page, order: string) => page.getByTestId(`position-${order}`);
const profitOf = (page: Page, order: string) => row(page, order).getByTestId('position-profit').textContent();
const ticks = async (page: Page) => Number(await page.getByTestId('summary').getAttribute('data-ticks'));

beforeEach(async () => {
  await control('quote-feed/rate', { intervalMs: 100 });
});

it('shows live, moving profits and the summary; holds them through a stall; refuses HK50 outside its hours', async () => {
  const { page, context, errors } = await openProbe();
  for (const order of LIVE_ORDERS) {
    await expect.poll(() => row(page, order).getAttribute('data-live'), { timeout: 15_000 }).toBe('true');
  }
  expect(await profitOf(page, '70001')).toMatch(/^\$[+-]?[\d,]+\.\d{2}$/);
  // The sold-out row keeps its stored profit; its forbidden name reads "--".
  expect(await row(page, '70005').getByTestId('position-name').textContent()).toBe('--');
  expect(await profitOf(page, '70005')).toBe('$-12.50');
  expect(await row(page, '70005').getByTestId('position-trade').count()).toBe(0);
  expect(await page.getByTestId('summary-balance').textContent()).toBe('$10,000.50');
  const firstProfit = await profitOf(page, '70002');
  await expect.poll(() => profitOf(page, '70002'), { timeout: 10_000 }).not.toBe(firstProfit);
  const firstEquity = await page.getByTestId('summary-equity').textContent();
  await expect
    .poll(() => page.getByTestId('summary-equity').textContent(), { timeout: 10_000 })
    .not.toBe(firstEquity);
  await page.screenshot({ path: `${artifacts}positions_probe_live.png` });

  const verdict = (order: string) =>
    row(page, order).locator('[data-can-trade]').getAttribute('data-can-trade');
  await expect.poll(() => verdict('70004')).toBe('false');
  expect(await verdict('70001')).toBe('true');
  await tap(row(page, '70004').getByTestId('position-trade'));
  const toast = page.getByTestId('common-tips');
  await expect.poll(() => toast.textContent()).toContain('This product is outside its trading hours.');
  expect(await toast.getAttribute('data-status')).toBe('error');
  await page.screenshot({ path: `${artifacts}positions_probe_refused.png` });

  await control('quote-feed/stall', { stalled: true });
  // More than 5 s without a price: every row shows its last computed profit.
  for (const order of LIVE_ORDERS) {
    await expect.poll(() => row(page, order).getAttribute('data-live'), { timeout: 15_000 }).toBe('false');
  }
  const held = await Promise.all(LIVE_ORDERS.map((order) => profitOf(page, order)));
  const heldEquity = await page.getByTestId('summary-equity').textContent();
  const mark = await ticks(page);
  await expect.poll(() => ticks(page), { timeout: 5_000 }).toBeGreaterThan(mark + 3);
  expect(await Promise.all(LIVE_ORDERS.map((order) => profitOf(page, order)))).toEqual(held);
  expect(await page.getByTestId('summary-equity').textContent()).toBe(heldEquity);
  expect(await row(page, '70001').getByTestId('position-state').textContent()).toBe('Last known');
  await page.screenshot({ path: `${artifacts}positions_probe_held.png` });
  expect(errors).toEqual([]);
  await context.close();
});

it('reads in simplified Chinese', async () => {
  const { page, context, errors } = await openProbe('?lang=zh');
  await expect.poll(() => page.getByTestId('app-bar').textContent(), { timeout: 15_000 }).toBe('持仓');
  await expect.poll(() => row(page, '70001').textContent(), { timeout: 15_000 }).toContain('买入');
  expect(await row(page, '70002').textContent()).toContain('卖出');
  await expect.poll(() => row(page, '70002').getAttribute('data-live'), { timeout: 15_000 }).toBe('true');
  expect(await row(page, '70002').getByTestId('position-state').textContent()).toBe('实时');
  await page.screenshot({ path: `${artifacts}positions_probe_zh.png` });
  expect(errors).toEqual([]);
  await context.close();
});

it('shows the error face when the account does not load, and loads on retry', async () => {
  await sandbox.fault({ path: '/v3/trade/account/info', count: 1, code: 5001 });
  const { page, context, errors } = await openProbe();
  const face = page.getByTestId('error-face');
  await expect.poll(() => face.isVisible(), { timeout: 15_000 }).toBe(true);
  await page.screenshot({ path: `${artifacts}positions_probe_error.png` });
  await tap(page.getByTestId('error-message'));
  await expect.poll(() => row(page, '70001').getAttribute('data-live'), { timeout: 15_000 }).toBe('true');
  expect(errors).toEqual([]);
  await context.close();
});
