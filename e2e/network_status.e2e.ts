import { afterAll, expect, it } from 'vitest';
import { closeBrowser, gatewayUrls, openApp, sandbox } from './harness';
import { artifacts } from './file_setup';
import { topRoute } from './signed_in_app';

afterAll(closeBrowser);

const CHECK_UPDATE = '/app/checkUpdate';

async function calls(path: string): Promise<{ at: number }[]> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { calls: { at: number }[] }).calls;
}

it('offline shows the banner; back online it goes and the remote configuration is asked for again', async () => {
  await sandbox.reset();
  // The first load of the remote configuration fails, so the app does not hold it.
  await sandbox.fault({ path: CHECK_UPDATE, count: 50, status: 404 });
  // The faulted configuration loads come back as 404s, which the browser logs.
  const { page, context, errors } = await openApp('/test-pages/network_status.html', {
    expectConsole: [/status of 404 .*\/app\/checkUpdate/],
  });
  await expect.poll(async () => (await calls(CHECK_UPDATE)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  // The network watcher runs once start-up has ended, which the first page on top shows.
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).not.toBeNull();
  await sandbox.reset();

  const strip = page.getByTestId('network-status-strip');
  expect(await strip.count()).toBe(0);
  await context.setOffline(true);
  await expect.poll(() => strip.isVisible()).toBe(true);
  expect(await strip.textContent()).toContain('No network connection');
  await page.screenshot({ path: `${artifacts}network_status_offline.png` });
  expect(await calls(CHECK_UPDATE)).toEqual([]);

  await context.setOffline(false);
  await expect.poll(() => strip.count()).toBe(0);
  await expect.poll(async () => (await calls(CHECK_UPDATE)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  expect(errors).toEqual([]);
  await context.close();
});
