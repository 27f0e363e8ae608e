import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, gatewayUrls, untilAnimationsRest } from './harness';
import { control, openIdentityList, startApp, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { artifacts } = setUpFile();

const NEWCOMER_UUID = 'c-10003';
const frameOf = (page: Page) => page.frameLocator('[data-testid="common-web-view"] iframe');
const link = (variant: string, version: string) => `/bundles/h5/${variant}/${version}.zip`;

async function asked(path: string): Promise<number> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { calls: unknown[] }).calls.length;
}

/** The identity list's first section: a page of the H5 bundle; its version line and address. */
async function openBundlePage(page: Page): Promise<{ version: string; address: string }> {
  await openIdentityList(page);
  await tap(page.getByTestId('kyc-cell-personal'));
  await expect.poll(() => topRoute(page)).toBe('/common/web');
  const line = frameOf(page).getByTestId('bundle-version');
  await line.waitFor();
  const address = await page.locator('[data-testid="common-web-view"] iframe').getAttribute('src');
  return { version: (await line.textContent()) ?? '', address: address ?? '' };
}

/** Who answered the page's or frame's own load: the worker's fetch event or the network past it. */
const loadSource = (target: Page | Frame) =>
  target.evaluate(() => {
    const load = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming & {
      workerMatchedSourceType?: string;
    };
    return { source: load.workerMatchedSourceType ?? '', workerStart: load.workerStart };
  });

/** A downloaded copy stands for the bundle's folder in the worker's store, where its pages come from. */
const downloadedCopyInPlace = (page: Page) =>
  page.evaluate(async () => {
    const keys = (await (await caches.open('qx-bundles-v1')).keys()).map((r) => new URL(r.url).pathname);
    return keys.includes('/__bundles/__current/h5');
  });

/** Back to the tab shell, then a reload: the next start checks the versions again. */
async function restart(page: Page): Promise<void> {
  await page.goto(`${appUrl}/`);
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
}

describe('the H5 bundle', () => {
  it('shows the built-in copy, then a verified 2.0.0 from the app; a wrong-digest 2.1.0 changes nothing', async () => {
    const s = await startApp(NEWCOMER_UUID);
    const first = await openBundlePage(s.page);
    expect(first.version).toBe('Bundle 1.0.0 (built in)');
    expect(new URL(first.address).pathname).toBe('/h5-assets/dist/index.html');

    await control('app-update', { h5: { version: '2.0.0', link: link('ok', '2.0.0') } });
    await restart(s.page);
    await expect.poll(() => asked(link('ok', '2.0.0'))).toBe(1);
    // The page is opened once the copy is unpacked and in place, not when the gateway sees the download.
    await expect.poll(() => downloadedCopyInPlace(s.page), { timeout: 20_000 }).toBe(true);
    // Without a patch the app's own load never waits for the worker; the bundle's pages go through it.
    expect(await loadSource(s.page)).toEqual({ source: 'network', workerStart: 0 });
    const second = await openBundlePage(s.page);
    expect(second.version).toBe('Bundle 2.0.0');
    const bundleFrame = s.page.frames().find((f) => new URL(f.url()).pathname === '/h5/dist/index.html');
    expect((await loadSource(bundleFrame!)).source).toBe('fetch-event');
    expect(new URL(second.address).origin).toBe(appUrl);
    expect(new URL(second.address).pathname).toBe('/h5/dist/index.html');
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}h5_bundle_downloaded.png` });

    await control('app-update', { h5: { version: '2.1.0', link: link('baddigest', '2.1.0') } });
    await restart(s.page);
    await expect.poll(() => asked(link('baddigest', '2.1.0'))).toBe(3);
    await expect.poll(() => asked(`${link('baddigest', '2.1.0')}.manifest.json`)).toBe(3);
    const third = await openBundlePage(s.page);
    expect(third.version).toBe('Bundle 2.0.0');
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });
});
