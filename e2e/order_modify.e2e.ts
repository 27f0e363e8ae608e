import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  closeBrowser,
  gatewayUrls,
  openApp,
  sandbox,
  untilAnimationsRest,
  type PhoneSession,
} from './harness';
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

const TRADER_UUID = 'c-10001';
const top = (page: Page) => page.locator('.qx-page[data-phase="top"]');
const byTest = (page: Page, id: string): Locator => top(page).getByTestId(id);
const text = async (l: Locator) => ((await l.textContent()) ?? '').trim();

interface Call {
  method: string;
  query?: string;
  body?: Record<string, unknown>;
}

async function calls(path: string): Promise<Call[]> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { calls: Call[] }).calls;
}

async function book(list: 'position' | 'pending'): Promise<Record<string, unknown>[]> {
  const signIn = await control('user/sign-in', { uuid: TRADER_UUID });
  const path = list === 'position' ? '/v4/trade/record/position' : '/v5/trade/record/pending';
  const res = await fetch(`${gatewayUrls[0]}${path}`, {
    headers: { authorization: `Bearer ${String(signIn.accessToken)}` },
  });
  return ((await res.json()) as { data: { data: Record<string, unknown>[] } }).data.data;
}

async function tradeTab(): Promise<{ s: PhoneSession; tab: Locator }> {
  const s = await startApp(TRADER_UUID, () =>
    openApp('/test-pages/store_probe.html', { consoleErrors: true }),
  );
  sessions.push(s);
  await s.page.getByTestId('home-tab-2').click();
  const tab = s.page.getByTestId('home-tab-page-2');
  await tab.getByTestId('trade-account-tile').waitFor({ timeout: 20_000 });
  await tab.getByTestId('position-list').getByTestId('order-cell').first().waitFor({ timeout: 15_000 });
  return { s, tab };
}

/** Opens a row's detail sheet and takes one of its actions to the modify page. */
async function openModify(page: Page, tab: Locator, list: string, id: number, action: string) {
  await tab.getByTestId(list).locator(`[data-order="${id}"]`).click();
  const sheet = page.getByTestId('order-detail-sheet');
  await sheet.waitFor();
  await sheet.getByTestId(`order-detail-action-${action}`).click();
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/market/modify/order');
  await expect.poll(() => text(byTest(page, 'modify-bid').first()), { timeout: 15_000 }).toMatch(/^\d/);
}

const sheetText = async (page: Page, tab: Locator, list: string, id: number) => {
  await tab.getByTestId(list).locator(`[data-order="${id}"]`).click();
  const sheet = page.getByTestId('order-detail-sheet');
  await sheet.waitFor();
  const all = await text(sheet);
  await sheet.getByTestId('order-detail-close').click();
  await expect.poll(() => sheet.count()).toBe(0);
  return all;
};

describe('changing orders from the Trade tab', () => {
  it('sets a take-profit by points, then closes half of the position', async () => {
    const { s, tab } = await tradeTab();
    const { page } = s;
    await openModify(page, tab, 'position-list', 51001, 'tpsl');
    expect(await text(byTest(page, 'modify-title'))).toBe('Position');
    expect(await text(byTest(page, 'modify-volume').first())).toMatch(/^0\.5/);
    await control('quote-feed/stall', { stalled: true });
    await byTest(page, 'modify-tpsl-switch').click();
    await byTest(page, 'tpsl-mode-points').click();
    // Five points lie inside the stop level of ten: the hint turns red and the button takes no tap.
    await byTest(page, 'tpsl-input-profit').fill('5');
    await expect.poll(() => byTest(page, 'tpsl-hint-profit').getAttribute('data-invalid')).toBe('true');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}modify_tpsl_invalid.png` });
    await byTest(page, 'tpsl-input-profit').fill('50');
    await expect.poll(() => byTest(page, 'tpsl-hint-profit').getAttribute('data-invalid')).toBe('false');
    const bid = Number(await text(byTest(page, 'modify-bid').first()));
    await byTest(page, 'modify-tpsl-submit-button').click();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');

    const [put] = await calls('/v1/trade/operate/update/51001');
    expect(Object.keys(put.body!)).toEqual(['tp', 'symbol', 'stop_level', 'price', 'type']);
    expect(put.body).toMatchObject({ symbol: 'EURUSD', stop_level: '10', type: 1 });
    expect(Number(put.body!.tp)).toBeCloseTo(bid + 0.0005, 6);
    const tp = (await book('position')).find((r) => r.id === 51001)?.tp as number;
    expect(tp).toBeCloseTo(bid + 0.0005, 6);
    await expect
      .poll(() => sheetText(page, tab, 'position-list', 51001), { timeout: 10_000 })
      .toContain(tp.toFixed(5));

    // The close page: half of the position.
    await openModify(page, tab, 'position-list', 51001, 'tpsl');
    await byTest(page, 'modify-tpsl').getByTestId('modify-segment-1').click();
    await expect.poll(() => byTest(page, 'modify-pager').getAttribute('data-index')).toBe('1');
    const volume = byTest(page, 'modify-close-volume-field');
    await expect.poll(() => volume.inputValue()).toBe('0.50');
    // More than the position is bounded to it when the field lets go.
    await volume.fill('0.6');
    await volume.blur();
    await expect.poll(() => volume.inputValue()).toBe('0.50');
    await volume.fill('0.25');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}modify_close.png` });
    await byTest(page, 'modify-close-submit-button').click();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
    const [close] = await calls('/v1/trade/operate/close/51001');
    expect(close.method).toBe('DELETE');
    expect(close.query).toBe('symbol=EURUSD&volume=0.25&cmd=0');
    await expect
      .poll(() => sheetText(page, tab, 'position-list', 51001), { timeout: 10_000 })
      .toContain('0.25');
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });

  it('a double tap on a slow gateway sends one change', async () => {
    const { s, tab } = await tradeTab();
    const { page } = s;
    await openModify(page, tab, 'position-list', 51001, 'tpsl');
    await control('faults', { path: '/v1/trade/operate/update/51001', count: 1, delayMs: 1500 });
    await byTest(page, 'modify-tpsl-submit-button').dblclick();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
    const puts = await calls('/v1/trade/operate/update/51001');
    expect(puts.map((c) => c.body)).toEqual([
      { sl: 0, tp: 0, symbol: 'EURUSD', stop_level: '10', price: expect.any(String), type: 1 },
    ]);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });

  it('moves a pending trigger and sets its expiry on the server clock', async () => {
    const { s, tab } = await tradeTab();
    const { page } = s;
    await tab.getByTestId('order-segment-tab-2').click();
    await tab.getByTestId('pending-list').getByTestId('order-cell').first().waitFor();
    await openModify(page, tab, 'pending-list', 52001, 'modify');
    expect(await text(byTest(page, 'modify-title'))).toBe('Modify pending order');
    const price = byTest(page, 'pending-price-field');
    expect(await price.inputValue()).toBe('1.07000');
    expect(await text(byTest(page, 'pending-expiry-text'))).toBe('Not set');
    await price.fill('1.06');
    await price.blur();
    await expect.poll(() => price.inputValue()).toBe('1.06000');
    // The picker starts at the server's now: ten minutes or less is refused, the next day taken.
    await byTest(page, 'pending-expiry').click();
    await page.getByTestId('date-picker-sheet').waitFor();
    await page.getByTestId('date-picker-confirm').click();
    await expect.poll(() => page.getByText(/more than 10 minutes/).count()).toBe(1);
    expect(await text(byTest(page, 'pending-expiry-text'))).toBe('Not set');
    await expect.poll(() => page.getByTestId('date-picker-sheet').count()).toBe(0);
    await byTest(page, 'pending-expiry').click();
    await page.getByTestId('date-picker-sheet').waitFor();
    await page.getByTestId('date-wheel-day').locator('[data-wheel-column]').focus();
    await page.keyboard.press('ArrowDown');
    await untilAnimationsRest(page);
    await page.getByTestId('date-picker-confirm').click();
    await expect
      .poll(() => text(byTest(page, 'pending-expiry-text')))
      .toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    const shown = await text(byTest(page, 'pending-expiry-text'));
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}modify_pending.png` });
    await byTest(page, 'modify-pending-submit-button').click();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');

    const [put] = await calls('/v1/trade/operate/update/52001');
    expect(Object.keys(put.body!)).toEqual([
      'symbol',
      'stop_level',
      'price',
      'pending_price',
      'expiration_time',
      'type',
    ]);
    expect(put.body).toMatchObject({ symbol: 'EURUSD', pending_price: '1.06000', type: 0 });
    // The seeded account's server runs at UTC + 2: the wall time shown is sent as that instant.
    const [date, time] = shown.split(' ');
    const wall = Date.parse(`${date}T${time}:00Z`) / 1000;
    expect(put.body!.expiration_time).toBe(wall - 2 * 3600);
    const row = (await book('pending')).find((r) => r.id === 52001);
    expect(row).toMatchObject({ open_price: 1.06, expiration: String(wall - 2 * 3600) });
    await expect
      .poll(() => sheetText(page, tab, 'pending-list', 52001), { timeout: 10_000 })
      .toContain(shown);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });
});
