import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openDashboard, pageTitle, settled, topPage } from './debug_tool_support';
import { appUrl, gatewayUrls, type PhoneSession } from './harness';
import { control, pastGuide, startApp, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { artifacts, sessions } = setUpFile();

const TRADER_UUID = 'c-10001';

const read = async <T>(path: string): Promise<T> =>
  (await (await fetch(`${gatewayUrls[0]}/__control/${path}`)).json()) as T;

type Card = { card: { data: { template_variable: Record<string, string> } } };

/** A tester signed in on a test environment (exports go to "uat"), on the home page. */
async function openSignedInOnUat(): Promise<PhoneSession> {
  const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true }, settings: { environment: '3' } });
  sessions.push(s);
  return s;
}

/** The running patch as the about page shows it, then back to the home page. */
async function aboutVersion(page: Page): Promise<string | null> {
  await tap(page.getByTestId('home-tab-bar').getByRole('tab').last());
  await tap(page.locator('[data-testid^="home-tab-page-"][data-shown="true"]').getByTestId('mine-setting'));
  await expect.poll(() => topRoute(page)).toBe('/mine/setting');
  await tap(page.locator('.qx-page[data-phase="top"]').getByTestId('setting-about'));
  await expect.poll(() => topRoute(page)).toBe('/mine/setting/about');
  const version = page.locator('.qx-page[data-phase="top"]').getByTestId('about-version');
  await version.waitFor();
  return version.textContent();
}

/** The app started again from its address. */
async function restart(page: Page): Promise<void> {
  await page.goto(`${appUrl}/`);
  await pastGuide(page, '/home');
}

async function to(page: Page, title: string): Promise<void> {
  await expect.poll(() => pageTitle(page).textContent()).toBe(title);
  await settled(page);
}

async function back(page: Page, title: string): Promise<void> {
  await tap(topPage(page).getByTestId('debug-page-back'));
  await to(page, title);
}

/** From the dashboard to the hot-update log, then its settings page. */
async function openHotUpdateSettings(page: Page): Promise<void> {
  await openDashboard(page);
  await tap(page.locator('[data-plugin="MoreRunLogPlugin"]'));
  await to(page, '全部日志');
  await tap(topPage(page).getByTestId('debug-cell').filter({ hasText: '热更新日志' }).first());
  await to(page, '热更新日志');
  await tap(topPage(page).getByLabel('热更新调试'));
  await to(page, '热更新调试');
}

const tile = (page: Page, title: string) =>
  topPage(page)
    .getByTestId('hot-update-tile')
    .filter({ hasText: new RegExp(`^${title}$`) });

/** Whether the hot-update log shows a matching line; the log page redraws on return from its settings. */
async function logShows(page: Page, line: string | RegExp): Promise<boolean> {
  await back(page, '热更新日志');
  const found = await topPage(page).getByTestId('hot-log-line').filter({ hasText: line }).count();
  await tap(topPage(page).getByLabel('热更新调试'));
  await to(page, '热更新调试');
  return found > 0;
}

describe('exporting the running patch', () => {
  it('a tester takes patch 2, restarts into it and exports it: one archive in the bucket, one card', async () => {
    await control('code-push/patches', { track: 'stable', number: 2 });
    const s = await openSignedInOnUat();
    const { page } = s;
    expect(await aboutVersion(page)).toBe('Quelvo  V 1.0.0');

    await openHotUpdateSettings(page);
    await tap(tile(page, '手动触发官方热更新'));
    await expect.poll(() => logShows(page, '执行补丁更新完成,提醒用户重启'), { timeout: 20_000 }).toBe(true);

    // Restart: the app starts again into patch 2.
    await restart(page);
    expect(await aboutVersion(page)).toBe('Quelvo  V 1.0.0+2');
    await restart(page);

    await openHotUpdateSettings(page);
    // A long press on the title: the export entry.
    await tap(pageTitle(page), { button: 'right' });
    await to(page, '热更新调试2');
    await tap(tile(page, '导出资源包'));
    await expect
      .poll(async () => (await read<{ cards: Card[] }>('oss/cards')).cards.length, { timeout: 20_000 })
      .toBe(1);
    const { objects } = await read<{ objects: { key: string; signedWith: string }[] }>('oss/objects');
    expect(objects).toEqual([
      expect.objectContaining({
        key: 'app/patch/orno/uat/patch_1.0.0_2_orno_android.dlc',
        signedWith: 'v4',
      }),
    ]);
    const [card] = (await read<{ cards: Card[] }>('oss/cards')).cards;
    expect(card.card.data.template_variable).toMatchObject({
      platform: 'Android',
      patchNumber: '2',
      url: expect.stringMatching(
        /^http:\/\/qx-app-patch\.localhost:\d+\/app\/patch\/orno\/uat\/patch_1\.0\.0_2_orno_android\.dlc$/,
      ),
    });
    // The installer's own lines join the hot-update log through "导出日志".
    await back(page, '热更新调试');
    await tap(tile(page, '导出日志'));
    expect(await logShows(page, /qx_shorebird_install: 上传成功:http:\/\/qx-app-patch\.localhost/)).toBe(
      true,
    );
    await back(page, '热更新日志');
    await page.screenshot({ path: `${artifacts}patch_export.png` });
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });
});
