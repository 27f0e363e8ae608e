import type { Page } from 'playwright-core';
import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, gatewayUrls, openApp, sandbox, setVisibility } from './harness';

afterAll(async () => {
  await sandbox.reset();
  await closeBrowser();
});

beforeEach(async () => {
  await sandbox.reset();
});

const TIMESTAMP = '/toc/api/common/timestamp';

async function timestampCalls(): Promise<number> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${encodeURIComponent(TIMESTAMP)}`);
  const { calls } = (await res.json()) as { calls: unknown[] };
  return calls.length;
}

const secondsOfDay = (t: Date) => t.getUTCHours() * 3600 + t.getUTCMinutes() * 60 + t.getUTCSeconds();

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

it('the app synchronises its clock at start and again when it returns from the background', async () => {
  const { page, context, errors } = await openApp('/');
  await expect.poll(() => page.getByTestId('app-root').isVisible()).toBe(true);
  await expect.poll(timestampCalls, { timeout: 15_000 }).toBe(1);

  await setVisibility(page, 'hidden');
  await pause(1_500);
  expect(await timestampCalls()).toBe(1);

  await setVisibility(page, 'visible');
  await expect.poll(timestampCalls).toBe(2);
  expect(errors).toEqual([]);
  await context.close();
});

interface ProbeWindow {
  qxLifecycleProbe: {
    ticks(): number;
    running(): boolean;
    synchronised(): boolean;
    serverNowMs(): number;
  };
}

const probe = <K extends keyof ProbeWindow['qxLifecycleProbe']>(page: Page, key: K) =>
  page.evaluate((k) => (window as unknown as ProbeWindow).qxLifecycleProbe[k](), key) as Promise<
    ReturnType<ProbeWindow['qxLifecycleProbe'][K]>
  >;

it('stops the timer while hidden and resumes it, with the clock on the server time', async () => {
  const offsetMs = 2 * 3_600_000 + 17 * 60_000;
  await sandbox.clock(offsetMs);
  const { page, context, errors } = await openApp('/test-pages/lifecycle_probe.html');
  await page.waitForFunction(() => 'qxLifecycleProbe' in window);
  await expect.poll(() => probe(page, 'synchronised')).toBe(true);

  // The label is the server's clock (the sandbox's, moved by the offset) in UTC+3.
  const expected = new Date(Date.now() + offsetMs + 3 * 3_600_000);
  const label = await page.getByTestId('mt-clock').textContent();
  expect(label).toMatch(/^UTC \+3 \d\d:\d\d:\d\d$/);
  const [h, m, s] = (label ?? '').slice('UTC +3 '.length).split(':').map(Number);
  const apart = Math.abs(h * 3600 + m * 60 + s - secondsOfDay(expected));
  expect(Math.min(apart, 86_400 - apart)).toBeLessThanOrEqual(2);

  await expect.poll(() => probe(page, 'ticks'), { timeout: 5_000 }).toBeGreaterThan(2);
  const callsBefore = await timestampCalls();
  await setVisibility(page, 'hidden');
  expect(await probe(page, 'running')).toBe(false);
  const ticksHidden = await probe(page, 'ticks');
  await pause(1_500);
  expect(await probe(page, 'ticks')).toBe(ticksHidden);

  await setVisibility(page, 'visible');
  expect(await probe(page, 'running')).toBe(true);
  await expect.poll(() => probe(page, 'ticks'), { timeout: 5_000 }).toBeGreaterThan(ticksHidden + 1);
  await expect.poll(timestampCalls).toBe(callsBefore + 1);
  expect(errors).toEqual([]);
  await context.close();
});
