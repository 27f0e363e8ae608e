import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { leave, openPlugin, openWith, settled, shot, topPage } from './debug_tool_support';
import { control } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

setUpFile();

const topRoute = (page: Page) => topPage(page).getAttribute('data-route');

async function visit(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => (window.location.hash = h), hash);
  await expect.poll(() => topRoute(page)).toBe(hash.slice(1));
  await settled(page);
}

const rows = (page: Page) => page.getByTestId('perf-sample-row');

it('samples while the tester moves around, shows the newest first, lists route dwell, exports and clears', async () => {
  const { page, errors } = await openWith({ environment: '3' });
  await control('quote-feed/rate', { intervalMs: 100 });
  // The quote list stays open below the tool's pages while sampling runs.
  await visit(page, '#/demo/quote-list');
  await expect.poll(() => page.locator('[data-live="true"]').count(), { timeout: 10_000 }).toBeGreaterThan(0);
  await openPlugin(page, 'PerformanceMonitorPlugin', '性能监控');
  expect(await page.getByTestId('debug-empty').textContent()).toBe('暂无采样');
  await shot(page, 'perf_monitor_empty');

  await page.getByLabel('采样间隔').selectOption('2000');
  await tap(page.getByRole('switch', { name: '采样' }));
  await expect.poll(() => page.getByTestId('perf-running-label').textContent()).toBe('采样中');
  // Starting turns native readings on without asking.
  expect(await page.getByRole('switch', { name: '原生指标' }).getAttribute('aria-checked')).toBe('true');
  await expect.poll(() => page.locator('[data-chip="FPS"]').count()).toBe(1);
  expect(await page.locator('[data-chip="Route"]').textContent()).toMatch(/^Route: /);
  await expect.poll(() => rows(page).count(), { timeout: 10_000 }).toBeGreaterThan(1);

  // The symbol's detail page, then back to the start.
  await leave(page);
  await tap(page.getByTestId('quote-row-EURUSD'));
  await expect.poll(() => topRoute(page)).toBe('/demo/quote-detail');
  await expect.poll(() => page.getByTestId('detail-bid').textContent(), { timeout: 10_000 }).toMatch(/\d/);
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/demo/quote-list');
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/home');
  await settled(page);

  await openPlugin(page, 'PerformanceMonitorPlugin', '性能监控');
  await expect.poll(() => rows(page).count()).toBeGreaterThan(2);
  const times = await page.getByTestId('perf-sample-time').allTextContents();
  expect([...times].sort().reverse()).toEqual(times);
  // The header starts at 5 s on each opening; sampling goes on at 2 s.
  expect(await page.getByLabel('采样间隔').inputValue()).toBe('5000');
  await shot(page, 'perf_monitor_samples');

  // Native readings on again asks first.
  const native = page.getByRole('switch', { name: '原生指标' });
  await tap(native);
  expect(await native.getAttribute('aria-checked')).toBe('false');
  await tap(native);
  await expect.poll(() => page.getByRole('dialog', { name: '启用原生指标采集' }).isVisible()).toBe(true);
  await settled(page);
  await shot(page, 'perf_monitor_native_dialog');
  await tap(page.getByRole('button', { name: '取消' }));
  await settled(page);
  expect(await native.getAttribute('aria-checked')).toBe('false');
  await tap(native);
  await tap(page.getByRole('button', { name: '启用' }));
  await expect.poll(() => native.getAttribute('aria-checked')).toBe('true');
  await expect
    .poll(() => page.locator('[data-chip="Thermal"], [data-chip="Route"]').count())
    .toBeGreaterThan(0);

  await tap(page.getByRole('tab', { name: '路由停留' }));
  const routes = await page.getByTestId('perf-route-name').allTextContents();
  expect(routes).toEqual(expect.arrayContaining(['/demo/quote-list', '/demo/quote-detail', '/home']));
  await shot(page, 'perf_monitor_routes');

  const download = page.waitForEvent('download');
  await tap(page.getByLabel('导出报告'));
  const file = await download;
  expect(file.suggestedFilename()).toMatch(
    /^perf_report_UI3\.0_\d{4}-\d{2}-\d{2}T\d{2}-\d{2}-\d{2}-\d{3}\.txt$/,
  );
  const text = await readFile(await file.path(), 'utf8');
  expect(text).toContain('  Build:     UI3.0\n');
  expect(text).toContain('  Build mode:     release');
  expect(text).toMatch(/\nNetwork requests: \d+ · Quote pushes: \d+ · Order events: \d+\n/);
  const samples = text.split('### perf_samples ###\n')[1].split('\n\n')[0].split('\n');
  expect(samples[0]).toMatch(/^timestamp,route,isUi3,fps,/);
  expect(samples.length).toBeGreaterThan(4);
  expect(samples.slice(1).every((row) => row.split(',').length === 29)).toBe(true);
  const routeTable = text.split('### route_events ###\n')[1];
  expect(routeTable).toMatch(/^route,isUi3,enteredAt,leftAt,durationMs\n/);
  expect(routeTable).toContain('/demo/quote-detail,');

  // Stopped first, so no tick refills the list before it is looked at.
  await tap(page.getByRole('tab', { name: '采样' }));
  await tap(page.getByRole('switch', { name: '采样' }));
  await expect.poll(() => page.getByTestId('perf-running-label').textContent()).toBe('已停止');
  await tap(page.getByLabel('清空'));
  expect(await page.getByTestId('debug-empty').textContent()).toBe('暂无采样');
  await tap(page.getByRole('tab', { name: '路由停留' }));
  expect(await page.getByTestId('debug-empty').textContent()).toBe(
    '未捕获到路由事件请确认 PerfRouteObserver 已注册',
  );
  await tap(page.getByRole('tab', { name: '采样' }));
  await tap(page.getByLabel('导出报告'));
  await expect
    .poll(() => page.getByTestId('perf-snack').textContent())
    .toBe('没有采样数据，先开启采样跑一会儿');
  await shot(page, 'perf_monitor_cleared');
  expect(errors).toEqual([]);
});
