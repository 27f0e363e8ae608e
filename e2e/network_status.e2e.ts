import { expect, it } from 'vitest';
import { gatewayUrls, sandbox } from './harness';
import { setUpFile } from './file_setup';
import { startApp } from './signed_in_app';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile();

const CHECK_UPDATE = '/app/checkUpdate';

async function calls(path: string): Promise<{ at: number }[]> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { calls: { at: number }[] }).calls;
}

it('offline shows the banner on the market tab; back online it goes and the remote configuration is asked for again', async () => {
  // The first load of the remote configuration fails, so the app does not hold it.
  await sandbox.fault({ path: CHECK_UPDATE, count: 50, status: 404 });
  // The faulted configuration loads come back as 404s, which the browser logs.
  const s = await startApp(null, { phone: { expectConsole: [/status of 404 .*\/app\/checkUpdate/] } });
  sessions.push(s);
  const { page, context, errors } = s;
  await expect.poll(async () => (await calls(CHECK_UPDATE)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  await sandbox.reset();

  await tap(page.getByTestId('home-tab-1'));
  const tab = page.getByTestId('home-tab-page-1');
  await tab.getByTestId('market-page').waitFor();
  const strip = tab.getByTestId('network-status-strip');
  expect(await strip.count()).toBe(0);
  // What the tab fetches while the phone is offline fails in the browser's log.
  s.expectConsole(/net::ERR_INTERNET_DISCONNECTED/);
  await context.setOffline(true);
  await expect.poll(() => strip.isVisible()).toBe(true);
  expect(await strip.textContent()).toContain('No network connection');
  // The whole text is readable on narrow phones: nothing is clipped or cut with an ellipsis.
  for (const [width, height] of [
    [390, 844],
    [360, 740],
  ] as const) {
    await page.setViewportSize({ width, height });
    const fit = await strip.evaluate((el) => {
      const text = el.querySelector('[data-testid="network-status-text"]') as HTMLElement;
      const box = el.getBoundingClientRect();
      const t = text.getBoundingClientRect();
      return {
        textFits: text.scrollWidth <= text.clientWidth && text.scrollHeight <= text.clientHeight + 1,
        inside:
          t.right <= box.right + 0.5 && t.bottom <= box.bottom + 0.5 && box.right <= window.innerWidth + 0.5,
        ellipsis: getComputedStyle(text).textOverflow,
      };
    });
    expect(fit, `${width}×${height}`).toEqual({ textFits: true, inside: true, ellipsis: 'clip' });
    await page.screenshot({ path: `${artifacts}network_status_offline_${width}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });
  expect(await calls(CHECK_UPDATE)).toEqual([]);

  await context.setOffline(false);
  await expect.poll(() => strip.count()).toBe(0);
  await expect.poll(async () => (await calls(CHECK_UPDATE)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
