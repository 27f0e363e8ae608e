// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DebugToolConfig } from '../../../manager/debug/debug_tool_config';
import { DebugToolManager } from '../../../manager/debug/debug_tool_manager';
import { StreamBroadcast } from '../../../manager/debug/stream_broadcast';
import { DebugLogReportKind as Kind } from '../../../models/debug_models';
import { getDescription, LogReportPlugin } from './log_report_plugin';

function rig(enabled = true) {
  const broadcast = new StreamBroadcast();
  const tool = new DebugToolManager(broadcast);
  tool.init(new DebugToolConfig({ enabled }), null);
  return {
    tool,
    broadcast,
    plugin: new LogReportPlugin(
      () => tool,
      () => broadcast,
    ),
  };
}

const report = (kind: Kind, message = 'm') => ({ kind, time: 0, message });

afterEach(cleanup);

describe('getDescription', () => {
  it.each([
    [
      'an empty list',
      [],
      'React异常发生的次数: 0    错误日志发生的次数: 0\n警告日志发生的次数: 0        普通日志发生的次数: 0',
    ],
    [
      'one entry of each kind',
      [report(Kind.normal), report(Kind.warning), report(Kind.error), report(Kind.uiException)],
      'React异常发生的次数: 1    错误日志发生的次数: 1\n警告日志发生的次数: 1        普通日志发生的次数: 1',
    ],
    [
      'two warnings and an error',
      [report(Kind.warning), report(Kind.error), report(Kind.warning)],
      'React异常发生的次数: 0    错误日志发生的次数: 1\n警告日志发生的次数: 2        普通日志发生的次数: 0',
    ],
  ])('for %s', (_, reports, text) => {
    expect(getDescription(reports)).toBe(text);
    expect(getDescription(reports).split('\n')).toHaveLength(2);
  });
});

describe('log reports in the store', () => {
  it('are kept masked, only while the tool is enabled, in a ring of 1,000', () => {
    const off = rig(false).tool;
    off.dataSource.addLogReport(Kind.error, 'lost');
    expect(off.dataSource.logReports.length).toBe(0);

    const { tool } = rig();
    tool.dataSource.addLogReport(Kind.warning, 'GET /a?token=abcdefghijklmnopqrstuvwxyz', 5);
    expect([...tool.dataSource.logReports]).toEqual([
      { kind: Kind.warning, time: 5, message: 'GET /a?token=abcdef…wxyz' },
    ]);
    for (let i = 0; i < 1000; i++) tool.dataSource.addLogReport(Kind.normal, `line ${i}`);
    expect(tool.dataSource.logReports.length).toBe(1000);
    expect(tool.dataSource.logReports.first?.message).toBe('line 0');
  });
});

describe('LogReportPlugin', () => {
  it('is the report button under the contract name', () => {
    const { plugin } = rig();
    expect([plugin.id, plugin.description, plugin.buttonIconData]).toEqual([
      'DebugPluggable',
      '日志上报',
      'report_gmailerrorred',
    ]);
  });

  it('shows the copy taken on opening, newest first, and holds one subscription until closed', () => {
    const { tool, broadcast, plugin } = rig();
    const at = new Date(2026, 11, 27, 10, 30, 5).getTime();
    tool.dataSource.addLogReport(Kind.warning, '路径=/v1/a 错误 code=12345', at);
    tool.dataSource.addLogReport(Kind.uiException, 'TypeError: x is undefined', at + 1000);
    const Page = plugin.currentPage;
    const { unmount } = render(<Page />);
    expect(broadcast.stream.hasListener).toBe(true);
    tool.dataSource.addLogReport(Kind.error, 'after opening');

    expect(screen.getByRole('heading').textContent).toBe('日志上报');
    expect(screen.getByTestId('log-report-summary').textContent).toBe(
      'React异常发生的次数: 1    错误日志发生的次数: 0\n警告日志发生的次数: 1        普通日志发生的次数: 0',
    );
    const rows = screen.getAllByTestId('log-report-row');
    expect(rows.map((r) => [r.getAttribute('data-kind'), r.textContent])).toEqual([
      ['uiException', 'React异常2026-12-27 10:30:06TypeError: x is undefined'],
      ['warning', '警告2026-12-27 10:30:05路径=/v1/a 错误 code=12345'],
    ]);
    unmount();
    expect(broadcast.stream.hasListener).toBe(false);
    // Reopened, the page shows what came in meanwhile.
    render(<Page />);
    expect(screen.getAllByTestId('log-report-row')[0].textContent).toContain('after opening');
  });

  it('shows the zero counts and an empty notice without reports', () => {
    const Page = rig().plugin.currentPage;
    render(<Page />);
    expect(screen.getByTestId('log-report-summary').textContent).toBe(getDescription([]));
    expect(screen.getByTestId('debug-empty').textContent).toBe('暂无日志');
  });
});
