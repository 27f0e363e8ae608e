/*
 * Checks the debug tool's translation log and its web bundle logs in a browser. The bundle test
 * follows downloaded copies through their life: offered by the gateway, fetched on the next start,
 * listed in the log, deleted from the page, and for H5 fetched once more. Page texts are backed by
 * two outside sources, the browser's cache storage and the gateway's count of calls. The offer has
 * to be in place before a restart, because the restart is what sets off the download.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  leave,
  openPlugin,
  openWith,
  pageTitle,
  settled,
  shot,
  topPage,
  waitForHome,
} from './debug_tool_support';
import { control } from './signed_in_app';
import { appUrl, gatewayUrls } from './harness';
import { setUpFile } from './file_setup';
import { tap } from './tap';

setUpFile();

const UAT = { environment: '3' };
/**
 * The same string is offered to the app and later used to count its downloads, so the two uses
 * must stay equal.
 */
const H5_LINK = '/bundles/h5/ok/2.0.0.zip';
const TV_LINK = '/bundles/tv/ok/1.2.0.zip';

/**
 * Counts the calls the gateway has recorded for one path. The count keeps growing, so a caller
 * takes a baseline and compares against it. The path is encoded because it travels inside a query
 * string.
 */
async function asked(path: string): Promise<number> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { calls: unknown[] }).calls.length;
}

/**
 * Matches toasts that contain the text and returns a locator, so a caller can poll its count until
 * the toast appears.
 */
const toast = (page: Page, text: string) => page.getByTestId('debug-toast').filter({ hasText: text });

/** The downloaded copy of a bundle folder is stored in the app's bundle cache. */
const bundleInPlace = (page: Page, folder: string) =>
  page.evaluate(async (name) => {
    // The function runs in the page and can't see the test's variables, so the folder name is
    // handed in as an argument. The key must match whole: h5 asks for /__bundles/__current/h5 and
    // nothing longer.
    const keys = (await (await caches.open('qx-bundles-v1')).keys()).map((r) => new URL(r.url).pathname);
    return keys.includes(`/__bundles/__current/${name}`);
  }, folder);

/**
 * Opens a bundle log page once it lists the line. The page reads the log as it is drawn, and the
 * manager writes its last line after the copy is stored and its version saved.
 */
async function openListing(page: Page, id: string, title: string, line: string): Promise<void> {
  await expect
    .poll(
      async () => {
        // An open page would go on showing the log as it was when drawn, so each new round leaves
        // it and opens it again. The first round usually has nothing to leave.
        if ((await pageTitle(page).count()) > 0) await leave(page);
        await openPlugin(page, id, title);
        const lines = await topPage(page).getByTestId('bundle-log-line').allTextContents();
        // The wanted text may be any part of a line, which leaves room for whatever the log puts
        // around it.
        return lines.some((l) => l.includes(line));
      },
      { timeout: 30_000, message: `${title} lists "${line}"` },
    )
    .toBe(true);
}

/**
 * Loads the app again in the same browser context, so it starts afresh while cache storage and
 * settings outlive the load.
 */
async function restart(page: Page): Promise<void> {
  await page.goto(`${appUrl}/`);
  await waitForHome(page);
}

describe('translation log', () => {
  it('lists the downloads and the missing keys the test page looked up; codes show their message, letters "--"', async () => {
    const { page, errors } = await openWith(UAT);
    await openPlugin(page, 'MTSLogPlugin', 'MTS日志');
    const rows = topPage(page).getByTestId('mts-log-row');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    expect(await topPage(page).getByTestId('mts-log-info').first().textContent()).toMatch(/^MTS地址：http/);
    await shot(page, 'debug_mts_log');
    // The row count before the visit to the test page; the growth checked afterwards is measured
    // against it.
    const before = await rows.count();

    await tap(topPage(page).getByTestId('mts-log-test'));
    await expect
      .poll(() => topPage(page).getByTestId('debug-page').locator('h1').textContent())
      .toBe('MTS测试');
    await settled(page);
    const code = topPage(page).getByTestId('mts-test-code');
    const codeTitle = topPage(page).getByTestId('mts-test-code-row-title');
    await code.fill('290230001');
    // Either language is accepted, so the check doesn't depend on which translation the app has
    // loaded.
    await expect
      .poll(() => codeTitle.textContent())
      .toMatch(/^(交易品种不存在|The symbol does not exist\.)$/);
    await tap(topPage(page).getByTestId('mts-test-code-row'));
    // Tapping the row shows its own title as a toast, so the expected text is read from the row
    // and not fixed to one language.
    await expect.poll(async () => toast(page, (await codeTitle.textContent()) ?? '').count()).toBe(1);
    await code.fill('1a');
    // A letter makes the input something other than a code, so the row falls back to the
    // placeholder.
    await expect.poll(() => codeTitle.textContent()).toBe('--');
    await topPage(page).getByTestId('mts-test-key').fill('e2e_missing_key');
    // Once the title is no longer the placeholder, the key has been looked up, and that lookup is
    // what the log must show later.
    await expect.poll(() => topPage(page).getByTestId('mts-test-key-row-title').textContent()).not.toBe('--');
    await shot(page, 'debug_mts_test_page');

    await tap(topPage(page).getByTestId('debug-page-back'));
    await settled(page);
    // The locator is resolved again on each poll, so it sees the rows that were added while the
    // test page lay on top.
    await expect.poll(() => rows.count()).toBeGreaterThan(before);
    const infos = await topPage(page).getByTestId('mts-log-info').allTextContents();
    // The leading line break ties the key to the start of a line, so a longer key that merely ends
    // the same way doesn't match.
    const missing = infos.filter((t) => t.includes('\ne2e_missing_key 当前Key'));
    expect(missing.length, infos.join('\n---\n')).toBeGreaterThan(0);
    // The entry opens with three lines: which of the two translation sources it concerns, its
    // version and the language environment.
    expect(missing[0]).toMatch(/^(线上MTS系统|本地MTS)\n版本:.*\n语言环境:\w+\n/);
    await shot(page, 'debug_mts_log_after_test');
    await leave(page);
    expect(errors, errors.join('\n')).toEqual([]);
  });
});

describe('web bundle logs', () => {
  it('the H5 and chart bundle logs clear, and a long press deletes the downloaded copy the next start fetches again', async () => {
    const { page, errors } = await openWith(UAT);
    // The bundle worker claims the page during the first start, and downloads wait for it: the
    // bundles are offered once it serves, so that the next start is the one that downloads them.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 20_000,
    });
    // Both bundles are offered before the restart, as a start can only fetch what the gateway
    // already offers.
    await control('app-update', {
      h5: { version: '2.0.0', link: H5_LINK },
      tradingView: { version: '1.2.0', link: TV_LINK },
    });
    await restart(page);
    await expect.poll(() => bundleInPlace(page, 'h5'), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => bundleInPlace(page, 'tradingview'), { timeout: 20_000 }).toBe(true);
    // Taken after the copy is in place, so the first download is already counted and the later
    // comparison isolates the second.
    const h5Downloads = await asked(H5_LINK);

    await openListing(page, 'H5ReSourceLoadLogPlugin', 'H5本地资源加载日志', '2.0.0 下载并解压成功');
    const lines = topPage(page).getByTestId('bundle-log-line');
    await shot(page, 'debug_h5_bundle_log');
    // One button carries two actions: the right click, standing for a long press, deletes the
    // stored copy, while a plain tap clears the log lines. The cache check after the first and the
    // line count after the second keep them apart.
    const clean = topPage(page).getByTestId('bundle-log-clean');
    await tap(clean, { button: 'right' });
    await expect.poll(() => toast(page, 'H5离线资源缓存已删除').count()).toBe(1);
    await expect.poll(() => bundleInPlace(page, 'h5')).toBe(false);
    await tap(clean);
    await expect.poll(() => toast(page, '日志已删除').count()).toBe(1);
    await expect.poll(() => lines.count()).toBe(0);
    expect(await topPage(page).getByTestId('debug-empty').textContent()).toBe('暂无日志');
    await leave(page);

    // The chart bundle goes through the same two actions; here any line in the log will do as a
    // start.
    await openPlugin(page, 'TVResourceLoadLogPlugin', 'TV离线资源加载日志');
    await expect.poll(() => lines.count()).toBeGreaterThan(0);
    await tap(topPage(page).getByTestId('bundle-log-clean'), { button: 'right' });
    await expect.poll(() => toast(page, 'TV离线资源缓存已删除').count()).toBe(1);
    await expect.poll(() => bundleInPlace(page, 'tradingview')).toBe(false);
    await tap(topPage(page).getByTestId('bundle-log-clean'));
    await expect.poll(() => lines.count()).toBe(0);
    await shot(page, 'debug_tv_bundle_log_cleared');
    await leave(page);

    await restart(page);
    // The offer still stands and the copy is gone, so this start must fetch it exactly once: a
    // baseline of 1 has to become 2.
    await expect.poll(() => asked(H5_LINK), { timeout: 20_000 }).toBe(h5Downloads + 1);
    await expect.poll(() => bundleInPlace(page, 'h5'), { timeout: 20_000 }).toBe(true);

    // The H5 debug menu's "清理H5目录" deletes the copy through the app and tips a restart.
    await openPlugin(page, 'H5DebugLogPlugin', 'H5调试工具');
    await tap(topPage(page).getByTestId('h5-debug-modify'));
    await tap(page.getByRole('button', { name: '清理H5目录', exact: true }));
    await expect
      .poll(() => page.getByTestId('common-tips').textContent())
      .toBe('成功删除离线下载H5资源目录，请关闭APP重新打开；重新打开后将自动下载最新的H5');
    // The tip alone would not prove the deletion, so the cache is asked as well.
    await expect.poll(() => bundleInPlace(page, 'h5')).toBe(false);
    await shot(page, 'debug_h5_folder_deleted_tip');
    await leave(page);
    expect(errors, errors.join('\n')).toEqual([]);
  }, 120_000);

  it('"修改" on the H5 debug page opens the address dialog once the menu has closed', async () => {
    const { page, errors } = await openWith(UAT);
    await openPlugin(page, 'H5DebugLogPlugin', 'H5调试工具');
    await tap(topPage(page).getByTestId('h5-debug-modify'));
    // More than one button may bear this name while the menu is open; last() takes the one that
    // comes latest in the document.
    await tap(page.getByRole('button', { name: '修改', exact: true }).last());
    // The locator is resolved at each use, so the same one first waits for the dialog and later
    // proves that cancelling removed it.
    const dialog = page.getByRole('dialog', { name: '设置H5 Url' });
    await dialog.waitFor();
    await settled(page);
    await shot(page, 'debug_h5_debug_dialog');
    await tap(dialog.getByRole('button', { name: '取消' }));
    await expect.poll(() => dialog.count()).toBe(0);
    await leave(page);
    expect(errors, errors.join('\n')).toEqual([]);
  });
});
