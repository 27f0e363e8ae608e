/*
 * Walks the debug tool's hot-update pages, then the page that lists the switch record. The long
 * test builds on its own results: the official check stores patch 2, the folder browser finds it
 * on the way down and back, and the clearing tile removes it. What the pages claim in toasts is
 * compared with the browser's cache storage and with the update requests the gateway recorded.
 * Reordering the steps would leave the folder browser or the clearing tile with nothing to work
 * on.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openDashboard, openWith, pageTitle, settled, shot, topPage } from './debug_tool_support';
import { control } from './signed_in_app';
import { gatewayUrls } from './harness';
import { setUpFile } from './file_setup';
import { tap } from './tap';

setUpFile();

const UAT = { environment: '3' };

/** Opens a button's page from "全部日志". */
async function fromAllLogs(page: Page, title: string): Promise<void> {
  await openDashboard(page);
  await tap(page.locator('[data-plugin="MoreRunLogPlugin"]'));
  await expect.poll(() => pageTitle(page).textContent()).toBe('全部日志');
  // The text filter also accepts longer titles that contain this one, so the first match is taken
  // and the exact title is checked next.
  await tap(topPage(page).getByTestId('debug-cell').filter({ hasText: title }).first());
  await expect.poll(() => pageTitle(page).textContent()).toBe(title);
  await settled(page);
}

/**
 * The second argument is the title expected underneath. Waiting for it keeps the following step
 * from acting on the page that is closing.
 */
async function back(page: Page, to: string): Promise<void> {
  await tap(topPage(page).getByTestId('debug-page-back'));
  await expect.poll(() => pageTitle(page).textContent()).toBe(to);
  await settled(page);
}

/**
 * Returns the toasts present at this moment without waiting, and an empty list when there are
 * none, so callers poll it.
 */
const toasts = (page: Page) => page.getByTestId('debug-toast').allTextContents();
/**
 * The pattern is anchored because 手动触发热更新 is also the beginning of 手动触发热更新-bate. The title enters
 * the expression unescaped, so it must not hold special characters.
 */
const tile = (page: Page, title: string) =>
  topPage(page)
    .getByTestId('hot-update-tile')
    .filter({ hasText: new RegExp(`^${title}$`) });

/** The keys of the bundle store that belong to the updater folder. */
const updaterKeys = (page: Page) =>
  page.evaluate(async () => {
    // Opening a cache that doesn't exist creates it, so this gives an empty list and not an error
    // when nothing has been stored.
    const keys = await (await caches.open('qx-bundles-v1')).keys();
    return keys.map((r) => new URL(r.url).pathname).filter((p) => p.includes('shorebird_updater'));
  });

/**
 * Returns the beta value of each update request on the gateway's record, which grows during the
 * test, so callers compare only its tail.
 */
async function betas(): Promise<string[]> {
  const res = await fetch(`${gatewayUrls[0]}/__control/app-update`);
  return ((await res.json()) as { asked: { beta: string }[] }).asked.map((a) => a.beta);
}

describe('the hot-update pages', () => {
  it('tiles toast and start their checks, the folder browser opens two levels and back, the cache clears', async () => {
    // The patch is offered before the app opens, so a check made at any later point can find it.
    await control('code-push/patches', { track: 'stable', number: 2 });
    const { page, context, errors } = await openWith(UAT);
    await fromAllLogs(page, '热更新日志');
    await expect.poll(() => topPage(page).getByTestId('hot-log-line').count()).toBeGreaterThan(0);
    await shot(page, 'debug_hot_update_log');

    await tap(topPage(page).getByLabel('热更新调试'));
    await expect.poll(() => pageTitle(page).textContent()).toBe('热更新调试');
    await expect.poll(() => topPage(page).getByTestId('hot-update-tile').count()).toBe(7);
    await shot(page, 'debug_hot_update_settings');

    // The official check takes patch 2 into the updater folder.
    await tap(tile(page, '手动触发官方热更新'));
    await expect.poll(() => toasts(page)).toContain('正在执行官方热更新,请稍等');
    // The toast only says that the check began; the stored entry shows that it went through, and
    // gets a longer limit for the download.
    await expect
      .poll(() => updaterKeys(page), { timeout: 20_000 })
      .toContain('/__bundles/__current/shorebird_updater');

    // Earlier requests are counted and cut off. With three on record, slice(3) gives ['0'] after
    // the first tile and ['0', '1'] after the second.
    const before = (await betas()).length;
    await tap(tile(page, '手动触发热更新'));
    await expect.poll(() => toasts(page)).toContain('正在执行自定义热更新,请稍等');
    await expect.poll(async () => (await betas()).slice(before)).toEqual(['0']);
    await tap(tile(page, '手动触发热更新-bate'));
    await expect.poll(async () => (await betas()).slice(before)).toEqual(['0', '1']);

    // Two levels down the support folder and back again.
    await tap(tile(page, '查看内部文件'));
    await expect.poll(() => pageTitle(page).textContent()).toBe('热更新页面-测试页面');
    const roots = topPage(page).getByTestId('folder-root');
    await expect
      .poll(() => roots.allTextContents())
      .toEqual(['temporaryDirectoryPath:/tmp', 'supportDirectoryPath:/support']);
    // The second root is the support folder, where the updater folder lies.
    await tap(roots.nth(1));
    await expect.poll(() => pageTitle(page).textContent()).toBe('页面');
    // This locator is resolved anew at each use, so it serves again after the way back. The 文件夹:
    // prefix ties it to the folder's name, as the paths of deeper folders contain the same word.
    const updater = topPage(page)
      .getByTestId('folder-directory')
      .filter({ hasText: '文件夹:shorebird_updater' });
    await updater.waitFor();
    await tap(updater);
    await settled(page);
    // The text of a row joins name and path with nothing between them, hence jsonPath in the
    // middle.
    await expect
      .poll(() => topPage(page).getByTestId('folder-file').allTextContents())
      .toContain('文件:patch_manifest.jsonPath:/support/shorebird_updater/patch_manifest.json');
    await tap(topPage(page).getByTestId('folder-directory').filter({ hasText: '文件夹:patches' }));
    await settled(page);
    await expect
      .poll(() => topPage(page).getByTestId('folder-directory').allTextContents())
      .toEqual(['文件夹:2Path:/support/shorebird_updater/patches/2']);
    // Toasts from the earlier tiles must have faded, or they would appear in the screenshot.
    await expect.poll(() => toasts(page), { timeout: 5_000 }).toEqual([]);
    await shot(page, 'debug_hot_update_folder');
    await back(page, '页面');
    // Both folder levels carry the title 页面, so the title can't prove the move. The first folder
    // does: it changes from 2 back to patches.
    await expect
      .poll(() => topPage(page).getByTestId('folder-directory').first().textContent())
      .toBe('文件夹:patchesPath:/support/shorebird_updater/patches');
    await back(page, '页面');
    await expect.poll(() => updater.count()).toBe(1);
    await back(page, '热更新页面-测试页面');
    await back(page, '热更新调试');

    // The updater folder goes; a second tap finds nothing and says nothing.
    await tap(tile(page, '清除热更新缓存'));
    await expect.poll(() => toasts(page)).toContain('删除完成,请重启App');
    await expect.poll(() => updaterKeys(page)).toEqual([]);
    // The list must be empty before the second tap, or the first deletion's toast could pass for a
    // new one.
    await expect.poll(() => toasts(page), { timeout: 5_000 }).toEqual([]);
    await tap(tile(page, '清除热更新缓存'));
    await tap(tile(page, '手动触发官方热更新'));
    // Silence can't be waited for, so another tile is tapped after the second clearing. The list
    // must hold its toast alone; one from the clearing would stand beside it.
    await expect.poll(() => toasts(page)).toEqual(['正在执行官方热更新,请稍等']);

    // A long press on the title: the export entry.
    await tap(pageTitle(page), { button: 'right' });
    await expect.poll(() => pageTitle(page).textContent()).toBe('热更新调试2');
    await tap(tile(page, '导出资源包'));
    await expect.poll(() => toasts(page)).toContain('正在导出,请关注Lark通知.');
    await shot(page, 'debug_hot_update_hint');
    // The second argument is the failure message, which prints the collected errors line by line.
    expect(errors, errors.join('\n')).toEqual([]);
    await context.close();
  });

  it('"GetPatch配置" lists the switch record key by key', async () => {
    const { page, context, errors } = await openWith(UAT);
    await fromAllLogs(page, 'GetPatch配置');
    const rows = topPage(page).getByTestId('patch-config-row');
    // The rows are awaited first because allTextContents returns whatever is there, even nothing,
    // and the loop below would pass on an empty list.
    await expect.poll(() => rows.count()).toBeGreaterThan(2);
    const lines = await rows.allTextContents();
    // A line is a key without blanks, a spaced colon, the value and one closing space, which the
    // pattern insists on.
    for (const line of lines) expect(line).toMatch(/^\S+ : .* $/);
    expect(lines).toContain('switchNetworkTimeOut : 8000 ');
    // Only the part before the first separator is kept, and these two keys must be among the
    // others in any order.
    expect(lines.map((l) => l.split(' : ')[0])).toEqual(
      expect.arrayContaining(['crmVersion', 'network_time_out']),
    );
    await shot(page, 'debug_patch_config');
    await back(page, '全部日志');
    expect(errors, errors.join('\n')).toEqual([]);
    await context.close();
  });
});
