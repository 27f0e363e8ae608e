// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DebugToast } from '../components/debug_toast';
import type { DebugToolProviderImp } from '../interface/debug_tool_provider_imp';
import { DebugToolConfig } from '../manager/debug/debug_tool_config';
import { DebugToolManager } from '../manager/debug/debug_tool_manager';
import { StreamBroadcast } from '../manager/debug/stream_broadcast';
import { DebugPluggableType } from '../manager/pluggable/debug_pluggable';
import { DebugPluginManager } from '../manager/pluggable/debug_plugin_manager';
import { DefaultDebugLogPlugin } from './buttons/default_debug_log_plugin';
import { countdownText, expiryTimeText, LoginStatusPlugin } from './buttons/login_status_plugin';
import { MoreRunLogPlugin } from './buttons/more_run_log_plugin';
import { AppVersionPlugin } from './info/app_version_plugin';
import { ExceptionPlugin } from './info/exception_plugin';
import { QuelvoVersionPlugin } from './info/quelvo_version_plugin';
import { HapticSettingsPlugin } from './buttons/haptic_settings_plugin';
import { UI3ShowcasePlugin } from './info/ui3_showcase_plugin';

function toolWith(provider: DebugToolProviderImp | null = null) {
  const tool = new DebugToolManager(new StreamBroadcast());
  tool.init(new DebugToolConfig({ enabled: true }), provider);
  return tool;
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('DefaultDebugLogPlugin', () => {
  it.each([
    [[], 'none'],
    [['only line'], 'single'],
    [['a', 'b', 'c'], 'list'],
  ])('with %j shows %s', (lines, face) => {
    const tool = toolWith();
    for (const line of lines) tool.dataSource.addDebugLog('debugLog', line);
    const plugin = new DefaultDebugLogPlugin('debugLog', () => tool);
    expect([plugin.id, plugin.description]).toEqual([
      'DefaultDebugLogPlugin-debugLog',
      '默认日志插件 - debugLog',
    ]);
    const Page = plugin.currentPage;
    render(<Page />);
    if (face === 'none') expect(screen.getByTestId('debug-empty').textContent).toBe('暂无日志');
    if (face === 'single') expect(screen.getByTestId('debug-log-single').textContent).toBe('only line');
    if (face === 'list') expect(screen.getAllByTestId('debug-cell').map((c) => c.textContent)).toEqual(lines);
  });
});

describe('MoreRunLogPlugin', () => {
  it('lists every button but itself, in registration order', () => {
    const registry = new DebugPluginManager();
    const more = new MoreRunLogPlugin(() => registry);
    registry.register({
      id: 'tile',
      description: 'tile',
      pluggableType: DebugPluggableType.info,
      currentPage: () => null,
    });
    registry.register(new DefaultDebugLogPlugin('x'));
    registry.register(more);
    registry.register(new DefaultDebugLogPlugin('y'));
    expect(more.data.map((p) => p.id)).toEqual(['DefaultDebugLogPlugin-x', 'DefaultDebugLogPlugin-y']);
  });
});

describe('info tiles', () => {
  it('counts exceptions: 0 in black with "暂无异常", 3 in red on grey, white, grey rows', () => {
    const tool = toolWith();
    const plugin = new ExceptionPlugin(() => tool);
    expect([plugin.infoData, plugin.infoDataColor]).toEqual(['0次', '#000']);
    const Page = plugin.currentPage;
    const { unmount } = render(<Page />);
    expect(screen.getByTestId('debug-empty').textContent).toBe('暂无异常');
    unmount();
    for (let i = 0; i < 3; i++)
      tool.dataSource.exceptionLogs.push({
        page: '/home',
        dateTime: '2026-12-16 14:05:09.000',
        exceptionMessage: `e${i}`,
      });
    expect([plugin.infoData, plugin.infoDataColor]).toEqual(['3次', '#F44336']);
    render(<Page />);
    const rows = screen.getAllByTestId('exception-row');
    expect(rows.map((r) => r.style.background)).toEqual(['#EEEEEE', '#fff', '#EEEEEE']);
    expect(rows[0].textContent).toContain('2026-12-16 14:05:09 0909');
  });

  it('versions come from the provider: "/" and the app version for the product tile', () => {
    const tool = toolWith({
      getAppVersionConfig: () => ({ appVersion: '1.2.3', crmVersion: null }),
      getNetworkHostConfig: () => ({ quelvoBaseUrl: 'https://api.example' }),
    });
    expect(new AppVersionPlugin(() => tool).infoData).toBe('1.2.3');
    const quelvo = new QuelvoVersionPlugin(() => tool);
    expect([quelvo.infoData, quelvo.data]).toEqual(['/1.2.3', 'https://api.example']);
    const none = toolWith();
    expect([new AppVersionPlugin(() => none).infoData, new QuelvoVersionPlugin(() => none).infoData]).toEqual(
      ['', '/'],
    );
  });

  it('the launchers build their page from the factory each time', () => {
    const factory = vi.fn(() => () => <p>gallery</p>);
    const Page = new UI3ShowcasePlugin(factory).currentPage;
    render(<Page />);
    expect(screen.getByText('gallery')).toBeTruthy();
    expect(new HapticSettingsPlugin(factory).pluggableType).toBe(DebugPluggableType.button);
    expect(factory).toHaveBeenCalledTimes(1);
  });
});

describe('login status', () => {
  const now = new Date(2026, 11, 16, 14, 0, 0).getTime();

  it.each([
    [now + 90 * 60_000 - 5_000, '01:29:55'],
    [now + 100 * 3_600_000 + 61_000, '100:01:01'],
    [now, '已过期'],
    [now - 1, '已过期'],
    [null, '--'],
  ])('expiry %s counts down as %s', (expiry, text) => expect(countdownText(expiry, now)).toBe(text));

  it('writes the expiry in local time, "--" without one', () => {
    expect(expiryTimeText(new Date(2026, 0, 2, 3, 4, 5).getTime())).toBe('2026-01-02 03:04:05');
    expect(expiryTimeText(null)).toBe('--');
  });

  it('moves only the countdown each second and refreshes once at a time', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    let release: (ok: boolean) => void = () => {};
    const refresh = vi.fn(() => new Promise<boolean>((resolve) => (release = resolve)));
    let reads = 0;
    const tool = toolWith({
      getLoginStatusData: () => {
        reads++;
        return {
          isLogin: true,
          accessToken: 'eyJhbG…abcd',
          refreshToken: '',
          accessTokenExpireAtMs: now + 90 * 60_000,
          refreshTokenExpireAtMs: null,
        };
      },
      refreshAccessTokenManually: refresh,
    });
    const Page = new LoginStatusPlugin(() => tool).currentPage;
    render(<Page />);
    const value = (label: string) =>
      screen
        .getAllByTestId('login-row')
        .find((r) => r.dataset.label === label)!
        .querySelector('[data-testid="login-value"]')!.textContent;
    expect([value('isLogin'), value('RefreshToken'), value('UUID')]).toEqual(['true', '--', '--']);
    expect(value('AccessToken 过期时间')).toMatch(/倒计时: 01:30:00$/);
    expect(value('RefreshToken 过期时间')).toBe('--\n倒计时: --');
    act(() => vi.advanceTimersByTime(1000));
    expect(value('AccessToken 过期时间')).toMatch(/倒计时: 01:29:59$/);
    expect(reads).toBe(1);

    fireEvent.click(screen.getByText('手动刷新 AccessToken'));
    fireEvent.click(screen.getByText('刷新中...'));
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => release(false));
    expect(DebugToast.shown).toContain('刷新AccessToken失败');
    expect(screen.getByText('手动刷新 AccessToken')).toBeTruthy();
    expect(reads).toBe(2);
  });

  it('without a provider every row shows "--" and a refresh fails', async () => {
    const Page = new LoginStatusPlugin(() => toolWith()).currentPage;
    render(<Page />);
    expect(screen.getAllByTestId('login-value').map((v) => v.textContent)).toEqual([
      '--',
      ...Array(6).fill('--'),
      '--\n倒计时: --',
      '--\n倒计时: --',
    ]);
    await act(async () => fireEvent.click(screen.getByText('手动刷新 AccessToken')));
    expect(DebugToast.shown).toContain('刷新AccessToken失败');
  });
});
