import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { gatewayUrls, openApp } from './harness';
import { setUpFile } from './file_setup';

const { sessions, artifacts } = setUpFile();

async function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${gatewayUrls[0]}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sandbox control ${path} failed: ${res.status} ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

type Bar = { time: number; open: number; high: number; low: number; close: number; count: number };
type Heard = { bid: number; times: number[] };
type Probe = {
  lastBar(): Bar | null;
  hearOthers(symbols: string[]): void;
  other(symbol: string): Heard | null;
  hold(ms: number): number;
  c: { period: { name: string } };
};

type ProbeWindow = { qxKLine: Probe };

const lastBar = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).qxKLine.lastBar());
const other = (page: Page, symbol: string) =>
  page.evaluate((s) => (window as unknown as ProbeWindow).qxKLine.other(s), symbol);
const FOUR_HOURS_MS = 4 * 3600_000;
const price = (value: number) => value.toFixed(5);

it('after the page was held, the chart bar has every tick and the other symbols only their newest quote', async () => {
  // The feed's clock half way through a four-hour bar, so the hold stays inside one bar.
  const now = Date.now();
  const offset = Math.floor(now / FOUR_HOURS_MS) * FOUR_HOURS_MS + FOUR_HOURS_MS / 2 - now;
  await control('clock', { offsetMs: offset });
  await control('quote-feed/rate', { intervalMs: 100 });
  const s = await openApp('/test-pages/kline_symbol.html', { consoleErrors: true });
  sessions.push(s);
  const { page } = s;
  await expect.poll(async () => (await lastBar(page))?.count ?? 0, { timeout: 15_000 }).toBeGreaterThanOrEqual(500);
  await page.getByTestId('period-more').click();
  await page.getByTestId('period-menu-4h').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as ProbeWindow).qxKLine.c.period.name))
    .toBe('fourHours');
  await expect.poll(async () => (await lastBar(page))?.count ?? 0).toBeGreaterThanOrEqual(500);
  await page.evaluate(() => (window as unknown as ProbeWindow).qxKLine.hearOthers(['GBPUSD', 'AUDUSD']));
  await expect.poll(async () => (await other(page, 'GBPUSD'))?.times.length ?? 0).toBeGreaterThan(2);

  // Prices stay put from here but for the ones the test sets; the feed goes on sending every 100 ms.
  await control('quote-feed/price', { hold: true });
  const bar = (await lastBar(page))!;
  const spike = price(bar.high + 0.01);
  const dip = price(bar.low - 0.01);
  const close = price((bar.high + bar.low) / 2);
  const gbp = ['1.20000', '1.30000', '1.25000'];

  const holding = page.evaluate(() => (window as unknown as ProbeWindow).qxKLine.hold(3000));
  // On the feed's clock, which the quotes' times follow.
  const heldFrom = Date.now() + offset;
  const steps: Array<[string, string]> = [
    [spike, gbp[0]],
    [dip, gbp[1]],
    [close, gbp[2]],
  ];
  for (const [eurusd, gbpusd] of steps) {
    await control('quote-feed/price', { symbol: 'EURUSD', bid: eurusd });
    await control('quote-feed/price', { symbol: 'GBPUSD', bid: gbpusd });
    await new Promise((resolve) => setTimeout(resolve, 600));
  }
  const released = (await holding) + offset;
  expect(released - heldFrom).toBeGreaterThan(1800);

  // The chart heard every tick: the spike and the dip are in its bar, the last price is its close.
  await expect
    .poll(async () => (await lastBar(page))!.close, { timeout: 10_000 })
    .toBeCloseTo(Number(close), 6);
  const after = (await lastBar(page))!;
  expect(after.high).toBeCloseTo(Number(spike), 6);
  expect(after.low).toBeCloseTo(Number(dip), 6);
  expect([after.open, after.count]).toEqual([bar.open, bar.count]);
  // The list's listener shows the newest price, and did not work through the quotes of the hold.
  await expect.poll(async () => (await other(page, 'GBPUSD'))!.bid, { timeout: 10_000 }).toBeCloseTo(1.25, 6);
  const heard = (await other(page, 'GBPUSD'))!;
  const fromTheHold = heard.times.filter((t) => t > heldFrom + 200 && t < released - 200);
  expect(fromTheHold.length).toBeLessThanOrEqual(2);
  await page.screenshot({ path: `${artifacts}quote_catch_up.png` });
  expect(s.errors).toEqual([]);
  await control('quote-feed/price', { hold: false });
});
