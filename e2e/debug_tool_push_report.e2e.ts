import { describe, expect, it } from 'vitest';
import { leave, openPlugin, openWith, shot, topPage } from './debug_tool_support';
import { control } from './signed_in_app';
import { gatewayUrls } from './harness';
import { setUpFile } from './file_setup';
import { tap } from './tap';

setUpFile();

const UAT = { environment: '3' };

describe('push, live chat and log report pages', () => {
  it('"极光推送" shows the push state rows, no registration ID in a browser, and the push log', async () => {
    const { page, context, errors } = await openWith(UAT);
    await openPlugin(page, 'JPushDebugPlugin', '极光推送', '极光推送调试');
    const top = topPage(page);
    // No edition of a browser build switches push on: the rows say so, in grey, orange and red.
    expect(await top.getByTestId('push-status-row').allTextContents()).toEqual([
      '推送开关未启用',
      'SDK 初始化未初始化',
      '服务器连接未连接',
    ]);
    expect(
      await top
        .getByTestId('push-status-value')
        .evaluateAll((values) => values.map((v) => getComputedStyle(v).color)),
    ).toEqual(['rgb(158, 158, 158)', 'rgb(255, 152, 0)', 'rgb(244, 67, 54)']);
    // No registration ID from a push service in a browser, and no alias for a visitor.
    expect(await top.getByTestId('push-copy-row').allTextContents()).toEqual([
      'Registration ID未获取',
      '当前别名 (Alias)未设置',
    ]);
    // The push start-up skips, and says so in its log when the tool was switched on by then (the
    // push code arrives as its own chunk, before or after the tool's start-up step).
    const lines = await top.getByTestId('debug-cell').allTextContents();
    expect(await top.getByTestId('push-section-header').allTextContents()).toEqual([
      '连接状态',
      '设备信息',
      `推送日志 (${lines.length})`,
    ]);
    for (const line of lines)
      expect(line).toMatch(/^\d{4}-\d{2}-\d{2} [\d: ]+ JPush: 未启用或未配置，跳过初始化$/);
    if (lines.length === 0) expect(await top.getByTestId('debug-empty').textContent()).toBe('暂无日志');
    // A placeholder is not copied.
    await tap(top.getByTestId('push-copy-row').first());
    expect(await top.getByTestId('push-snack').count()).toBe(0);
    await shot(page, 'debug_push_state');
    await leave(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"Live Chat" opens the chat through the app\'s live-chat channel', async () => {
    const { page, context, errors } = await openWith(UAT);
    await openPlugin(page, 'LiveChatPlugin', 'Live Chat');
    await shot(page, 'debug_live_chat');
    const popup = context.waitForEvent('page');
    await tap(topPage(page).getByRole('button', { name: '打开 Live Chat' }));
    const chat = await popup;
    await chat.getByTestId('chat-stand-in').waitFor();
    expect(new URL(chat.url()).origin).toBe(gatewayUrls[0]);
    expect(await chat.getByTestId('chat-license').textContent()).toMatch(/^\d{8}$/);
    await chat.close();
    await leave(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"日志上报" counts a warning the app logged, newest first', async () => {
    // The location lookup at start-up fails, and the app logs a warning for it.
    await control('faults', {
      path: '/v2/common/location/detail',
      count: 2,
      code: 20001,
      msg: '定位服务不可用',
    });
    const { page, context, errors } = await openWith(UAT);
    await openPlugin(page, 'DebugPluggable', '日志上报');
    const top = topPage(page);
    const summary = (await top.getByTestId('log-report-summary').textContent()) ?? '';
    const [first, second] = summary.split('\n');
    expect(first).toMatch(/^React异常发生的次数: 0 {4}错误日志发生的次数: \d+$/);
    expect(second).toMatch(/^警告日志发生的次数: [1-9]\d* {8}普通日志发生的次数: [1-9]\d*$/);
    const warnings = top.locator('[data-testid="log-report-row"][data-kind="warning"]');
    expect(await warnings.count()).toBe(Number(/警告日志发生的次数: (\d+)/.exec(second)![1]));
    expect(await warnings.allTextContents()).toContainEqual(
      expect.stringMatching(/^警告\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}IP信息获取失败: 定位服务不可用$/),
    );
    const times = await top
      .getByTestId('log-report-row')
      .evaluateAll((rows) => rows.map((r) => r.firstElementChild?.lastElementChild?.textContent ?? ''));
    expect(times).toEqual([...times].sort().reverse());
    await shot(page, 'debug_log_report');
    await leave(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});
