import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { setUpFile } from './file_setup';
import { gatewayUrls, sandbox, setVisibility } from './harness';
import { startApp } from './signed_in_app';
import { tap } from './tap';

const { sessions } = setUpFile();

const TIMESTAMP = '/toc/api/common/timestamp';

async function timestampCalls(): Promise<number> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${encodeURIComponent(TIMESTAMP)}`);
  const { calls } = (await res.json()) as { calls: unknown[] };
  return calls.length;
}

const secondsOfDay = (t: Date) => t.getUTCHours() * 3600 + t.getUTCMinutes() * 60 + t.getUTCSeconds();

/** The market tab's clock row: the server's time in the trading servers' zone, as "UTC +2 hh:mm:ss". */
const clockLabel = (page: Page) =>
  page.getByTestId('home-tab-page-1').getByTestId('market-time-row').textContent();

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

it('the app synchronises its clock at start and again when it returns from the background', async () => {
  const s = await startApp(null);
  sessions.push(s);
  const { page } = s;
  // A pause before the first answer is applied marks nothing, and the return then asks nothing:
  // the start's synchronisation counts once the market tab's clock shows it.
  await tap(page.getByTestId('home-tab-1'));
  await page.getByTestId('home-tab-page-1').getByTestId('market-page').waitFor();
  await expect.poll(() => clockLabel(page), { timeout: 15_000 }).toMatch(/^UTC [+-]\d+ \d\d:\d\d:\d\d$/);
  expect(await timestampCalls()).toBe(1);

  await setVisibility(page, 'hidden');
  await pause(1_500);
  expect(await timestampCalls()).toBe(1);

  await setVisibility(page, 'visible');
  await expect.poll(timestampCalls).toBe(2);
  expect(s.errors).toEqual([]);
});

/** How far the label is from the sandbox's clock (moved by the offset) in the label's own zone, in seconds. */
function secondsApart(label: string | null, offsetMs: number): number {
  const match = /^UTC ([+-]\d+) (\d\d):(\d\d):(\d\d)$/.exec(label ?? '');
  if (!match) return Number.POSITIVE_INFINITY;
  const [zone, h, m, s] = match.slice(1).map(Number);
  const expected = new Date(Date.now() + offsetMs + zone * 3_600_000);
  const apart = Math.abs(h * 3600 + m * 60 + s - secondsOfDay(expected));
  return Math.min(apart, 86_400 - apart);
}

it('stops the timer while hidden and resumes it, with the market tab’s clock on the server time', async () => {
  const offsetMs = 2 * 3_600_000 + 17 * 60_000;
  await sandbox.clock(offsetMs);
  const s = await startApp(null);
  sessions.push(s);
  const { page } = s;
  await tap(page.getByTestId('home-tab-1'));
  await page.getByTestId('home-tab-page-1').getByTestId('market-page').waitFor();
  // Once synchronised, the label is the server's clock, not the phone's.
  await expect
    .poll(async () => secondsApart(await clockLabel(page), offsetMs), { timeout: 15_000 })
    .toBeLessThanOrEqual(2);

  const ticking = await clockLabel(page);
  await expect.poll(() => clockLabel(page), { timeout: 5_000 }).not.toBe(ticking);
  const callsBefore = await timestampCalls();
  await setVisibility(page, 'hidden');
  const hidden = await clockLabel(page);
  await pause(1_500);
  expect(await clockLabel(page)).toBe(hidden);

  await setVisibility(page, 'visible');
  await expect.poll(() => clockLabel(page), { timeout: 5_000 }).not.toBe(hidden);
  await expect.poll(timestampCalls).toBe(callsBefore + 1);
  expect(secondsApart(await clockLabel(page), offsetMs)).toBeLessThanOrEqual(2);
  expect(s.errors).toEqual([]);
});
