// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugToolHost, type DebugToolHost } from '../../../interface/debug_tool_host';
import { JPushDebugPlugin, PushColors, type JPushDebugProviderImp } from './j_push_debug_plugin';

const ID20 = '1a0018970af5cd2e0b3c';

function provider(values: Partial<JPushDebugProviderImp> = {}): JPushDebugProviderImp {
  return {
    isEnabled: false,
    isInitialized: false,
    isConnected: false,
    registrationID: null,
    currentAlias: null,
    debugLogs: [],
    ...values,
  };
}

/** A host whose clipboard writes finish when the test says so. */
function clipboardHost() {
  const copied: string[] = [];
  const pending: (() => void)[] = [];
  const host: DebugToolHost = {
    pushPluginPage: async () => {},
    pushNamed: async () => {},
    back: () => {},
    showBottomSheet: async () => null,
    copyText: (text) =>
      new Promise<void>((resolve) => {
        copied.push(text);
        pending.push(resolve);
      }),
  };
  setDebugToolHost(host);
  return { copied, finish: () => pending.splice(0).forEach((resolve) => resolve()) };
}

function open(values: Partial<JPushDebugProviderImp>) {
  const plugin = new JPushDebugPlugin(provider(values));
  const Page = plugin.currentPage;
  return render(<Page />);
}

const statusOf = () =>
  screen.getAllByTestId('push-status-value').map((el) => [el.textContent, el.getAttribute('data-color')]);
const copyRows = () => screen.getAllByTestId('push-copy-row');

afterEach(() => {
  cleanup();
  setDebugToolHost(null);
  vi.useRealTimers();
});

describe('JPushDebugPlugin', () => {
  it('is the push button', () => {
    const plugin = new JPushDebugPlugin(provider());
    expect([plugin.id, plugin.description, plugin.buttonIconData]).toEqual([
      'JPushDebugPlugin',
      '极光推送',
      'notifications_active',
    ]);
  });

  it.each([
    [
      'all on',
      true,
      [
        ['已启用', PushColors.green],
        ['已初始化', PushColors.green],
        ['已连接', PushColors.green],
      ],
    ],
    [
      'all off',
      false,
      [
        ['未启用', PushColors.grey],
        ['未初始化', PushColors.orange],
        ['未连接', PushColors.red],
      ],
    ],
  ])('status rows with %s', (_, on, expected) => {
    open({ isEnabled: on, isInitialized: on, isConnected: on });
    expect(screen.getByRole('heading').textContent).toBe('极光推送调试');
    expect(screen.getAllByTestId('push-status-row').map((r) => r.firstChild?.textContent)).toEqual([
      '推送开关',
      'SDK 初始化',
      '服务器连接',
    ]);
    expect(statusOf()).toEqual(expected);
    expect(screen.getAllByTestId('push-section-header').map((h) => h.textContent)).toEqual([
      '连接状态',
      '设备信息',
      '推送日志 (0)',
    ]);
  });

  it('masks a 20-character registration ID, copies it whole and says so for 1 s', async () => {
    vi.useFakeTimers();
    const { copied, finish } = clipboardHost();
    open({ registrationID: ID20, currentAlias: 'app01_c-10001' });
    const [idRow, aliasRow] = copyRows();
    expect(idRow.textContent).toBe('Registration ID1a0018…0b3c');
    expect(aliasRow.textContent).toBe('当前别名 (Alias)app01_…0001');
    expect(idRow.querySelector('[data-icon="content_copy"]')).not.toBeNull();
    fireEvent.click(idRow);
    expect(copied).toEqual([ID20]);
    // Nothing is said before the clipboard has the text.
    expect(screen.queryByTestId('push-snack')).toBeNull();
    await act(async () => finish());
    expect(screen.getByTestId('push-snack').textContent).toBe('Registration ID 已复制');
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(screen.queryByTestId('push-snack')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('push-snack')).toBeNull();
  });

  it('shows the placeholders in light grey, without icon, and ignores their taps', () => {
    const { copied } = clipboardHost();
    open({ registrationID: null, currentAlias: null });
    const rows = copyRows();
    expect(rows.map((r) => r.textContent)).toEqual(['Registration ID未获取', '当前别名 (Alias)未设置']);
    for (const row of rows) {
      expect(row.querySelector('[data-icon]')).toBeNull();
      expect(row.getAttribute('role')).toBeNull();
      expect(row.querySelector<HTMLElement>('[data-testid="push-copy-value"]')?.style.color).toBe('#BDBDBD');
      fireEvent.click(row);
    }
    expect(copied).toEqual([]);
  });

  it('lists the push log in order with its count; the page keeps what it read when built', () => {
    const lines = ['JPush: 未启用或未配置，跳过初始化', 'JPush onConnected: {}'];
    const source = { ...provider({ debugLogs: lines }) };
    const Page = new JPushDebugPlugin(source).currentPage;
    const { rerender } = render(<Page />);
    source.debugLogs = [...lines, 'later'];
    source.isConnected = true;
    rerender(<Page />);
    expect(screen.getAllByTestId('push-section-header')[2].textContent).toBe('推送日志 (2)');
    expect(screen.getAllByTestId('debug-cell').map((c) => c.textContent)).toEqual(lines);
    expect(screen.queryByTestId('debug-cell-chevron')).toBeNull();
    expect(statusOf()[2][0]).toBe('未连接');
    cleanup();
    open({ debugLogs: [] });
    expect(screen.getByTestId('debug-empty').textContent).toBe('暂无日志');
  });
});
