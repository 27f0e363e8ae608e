// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DebugToast } from '../components/debug_toast';
import { setDebugToolHost, type DebugToolHost } from '../interface/debug_tool_host';
import type { DebugQuoteFeed, DebugToolProviderImp } from '../interface/debug_tool_provider_imp';
import { DebugToolConfig } from '../manager/debug/debug_tool_config';
import { DebugToolManager } from '../manager/debug/debug_tool_manager';
import { StreamBroadcast } from '../manager/debug/stream_broadcast';
import { DebugEncryptModel } from '../models/debug_models';
import { NodeLogModel, NodeLogType } from '../models/node_log_model';
import { OrderLogModel } from '../models/socket_log_models';
import { cacheTimes, filterBySearch } from './buttons/api_cache_log_plugin';
import { recordTextOf } from './buttons/cache_data_exception_log_plugin';
import { cdnCostLine, CDNSelectLogPlugin } from './buttons/cdn_select_log_plugin';
import { encryptLogJson } from './buttons/crm_encrypt_log_plugin';
import { DelegateSettingPlugin } from './buttons/delegate_setting_plugin';
import { NetworkRequestLogPlugin } from './buttons/network_request_log_plugin';
import { nodeEntriesFor, NodeSelectLogPlugin } from './buttons/node_select_log_plugin';
import { flowDurationMs } from './buttons/app_open_pay_time_plugin';
import { EnvironmentPlugin } from './info/environment_plugin';
import { OrderSocketLogV2Plugin, reconnectWithin } from './info/order_socket_log_plugin';
import { QuoteSocketLogV2Plugin } from './info/quote_socket_log_plugin';

function toolWith(provider: DebugToolProviderImp | null = null, broadcast = new StreamBroadcast()) {
  const tool = new DebugToolManager(broadcast);
  tool.init(new DebugToolConfig({ enabled: true }), provider);
  return tool;
}

function recordingHost() {
  const copied: string[] = [];
  const host: DebugToolHost = {
    pushPluginPage: async () => {},
    pushNamed: async () => {},
    back: vi.fn(),
    showBottomSheet: async () => null,
    copyText: async (text) => {
      copied.push(text);
    },
  };
  setDebugToolHost(host);
  return { host, copied };
}

afterEach(() => {
  cleanup();
  setDebugToolHost(null);
  vi.useRealTimers();
});

describe('NetworkRequestLogPlugin page', () => {
  it('follows new records newest first, keeps hidden URLs hidden, copies a masked cURL', async () => {
    const broadcast = new StreamBroadcast();
    const tool = toolWith(null, broadcast);
    const { copied } = recordingHost();
    const add = (url: string, duration: number) =>
      tool.addNetworkLog({
        url,
        duration,
        method: 'Get',
        level: 'INFO',
        platform: 'Quelvo',
        isSuccess: true,
        request_head: JSON.stringify({ Authorization: 'Bearer abcdefghijklmnopqrstuvwxyz' }),
        request_body: '{}',
      });
    add('https://h/v1/a', 100);
    const Page = new NetworkRequestLogPlugin(
      () => tool,
      () => broadcast,
    ).currentPage;
    render(<Page />);
    expect(screen.getByTestId('network-highest').textContent).toBe('100ms');
    await act(async () => {
      add('https://h/v1/b', 300);
      await Promise.resolve();
    });
    expect(screen.getAllByTestId('network-url').map((e) => e.textContent)).toEqual([
      'https://h/v1/b',
      'https://h/v1/a',
    ]);
    expect(screen.getByTestId('network-average').textContent).toBe('200ms');

    fireEvent.click(screen.getAllByTestId('network-cell')[0]);
    expect(screen.getByTestId('network-head').textContent).toBe('{"Authorization":"Bearer…wxyz"}');
    await act(async () => {
      fireEvent.click(screen.getByTestId('network-curl'));
      await Promise.resolve();
    });
    expect(copied).toEqual(["curl -X GET 'https://h/v1/b' -H 'Authorization:Bearer…wxyz' "]);
    fireEvent.click(screen.getByText('过滤'));
    await act(async () => {
      add('https://h/v1/b', 50);
      await Promise.resolve();
    });
    expect(screen.getAllByTestId('network-url').map((e) => e.textContent)).toEqual(['https://h/v1/a']);
  });
});

describe('socket pages', () => {
  const feed = (connected: boolean): DebugQuoteFeed => ({
    isConnected: connected,
    stats: null,
    getSubscriptions: (type) => new Set(type === 1 ? ['EURUSD'] : []),
    listenerCounts: null,
    reconnect: async () => true,
    disconnect: async () => {},
  });

  it.each<[DebugToolProviderImp | null, string]>([
    [null, '未知'],
    [{ getQuoteFeed: () => feed(true) }, '已连接'],
    [{ getQuoteFeed: () => feed(false) }, '未连接'],
  ])('quote tile with %j reads %s', (provider, text) => {
    expect(new QuoteSocketLogV2Plugin(() => toolWith(provider)).infoData).toBe(text);
  });

  it('quote page redraws every 5 s and stops on close; the type-4 card says none', () => {
    vi.useFakeTimers();
    let connected = false;
    const tool = toolWith({
      getQuoteFeed: () => feed(connected),
      getAllSubscribedSymbols: () => new Set(['EURUSD']),
    });
    const Page = new QuoteSocketLogV2Plugin(() => tool).currentPage;
    const view = render(<Page />);
    expect(screen.getByTestId('stat-连接状态').textContent).toBe('未连接');
    connected = true;
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByTestId('stat-连接状态').textContent).toBe('已连接');
    fireEvent.click(screen.getByText('订阅管理'));
    fireEvent.click(screen.getByTestId('type-4-card'));
    expect(screen.getByTestId('type-4-card').textContent).toContain('Type 4 订阅 (0)');
    expect(screen.getByText('暂无订阅')).toBeTruthy();
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('order log shows entries newest first and an empty URL adds no line', () => {
    const tool = toolWith({
      getOrderFeed: () => ({ reconnect: async () => true, disconnect: async () => {} }),
    });
    tool.addOrderLog(new OrderLogModel({ date: '2024-01-01 00:00:01', description: 'first', url: '' }));
    tool.addOrderLog(
      new OrderLogModel({ date: '2024-01-01 00:00:02', description: 'second', url: 'ws://h/o' }),
    );
    const Page = new OrderSocketLogV2Plugin(() => tool).currentPage;
    render(<Page />);
    fireEvent.click(screen.getByText('日志查看'));
    const lines = screen.getAllByTestId('socket-log-line').map((e) => e.textContent);
    expect(lines).toEqual(['2024-01-01 00:00:02secondws://h/o', '2024-01-01 00:00:01first']);
    fireEvent.click(screen.getByText('清空日志'));
    expect(screen.getByTestId('debug-empty').textContent).toBe('暂无日志');
    expect(DebugToast.shown).toContain('日志已清空');
  });

  it('an order reconnect that never ends is reported failed after the opening time-out', async () => {
    vi.useFakeTimers();
    const result = reconnectWithin(new Promise<boolean>(() => {}), 15_000);
    await vi.advanceTimersByTimeAsync(15_000);
    await expect(result).resolves.toBe(false);
  });
});

describe('node and CDN logs', () => {
  it('filters by kind in store order; numbers from 1 with the newest on top', () => {
    const tool = toolWith();
    tool.addNodeLogModels(new NodeLogModel('q1', NodeLogType.quelvoNode, { delay: 999 }));
    tool.addNodeLogModels(new NodeLogModel('c1', NodeLogType.crmNode, { delay: 1000 }));
    tool.addNodeLogModels(new NodeLogModel('n1', NodeLogType.note));
    tool.addNodeLogModels(new NodeLogModel('c2', NodeLogType.crmNode, { isHealthy: false }));
    expect(nodeEntriesFor(tool.dataSource.nodeLogs, 'crmNode').map((m) => m.note)).toEqual(['c1', 'c2']);
    expect(nodeEntriesFor(tool.dataSource.nodeLogs, 'priceSocketNode')).toEqual([]);
    const clear = vi.fn(async () => {});
    tool.init(new DebugToolConfig({ enabled: true }), { clearLocalStorage: clear });
    const Page = new NodeSelectLogPlugin(() => tool).currentPage;
    render(<Page />);
    expect(screen.getAllByTestId('node-log-position').map((e) => e.textContent)).toEqual([
      '4',
      '3',
      '2',
      '1',
    ]);
    expect(screen.getAllByTestId('node-log-delay').map((e) => e.style.color)).toEqual(['#F44336', '#9E9E9E']);
    expect(screen.getByText('连接失败')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'CRM' }));
    expect(screen.getAllByTestId('node-log-position').map((e) => e.textContent)).toEqual(['2', '1']);
    fireEvent.click(screen.getByLabelText('删除'));
    expect([tool.dataSource.nodeLogs.length, clear.mock.calls.length]).toEqual([0, 1]);
    expect(DebugToast.shown).toContain('已清理缓存');
  });

  it.each([
    [999, '耗时：999ms ', false],
    [1000, '耗时：1000ms 超时', true],
  ])('CDN cost %i', (cost, text, late) => expect(cdnCostLine(cost)).toEqual({ text, late }));

  it('the CDN page follows new entries while open', async () => {
    const broadcast = new StreamBroadcast();
    const tool = toolWith({ getNetworkHostConfig: () => ({ quelvoBaseUrl: 'http://h:1' }) }, broadcast);
    const Page = new CDNSelectLogPlugin(
      () => tool,
      () => broadcast,
    ).currentPage;
    render(<Page />);
    expect(screen.getByText('当前的链路为http://h:1')).toBeTruthy();
    await act(async () => {
      tool.addCDN('list', { url: 'http://h/list.json', costTime: 1200 });
      await Promise.resolve();
    });
    expect(screen.getByTestId('cdn-cost').textContent).toBe('耗时：1200ms 超时');
  });
});

describe('cache, encryption and flow-timing logs', () => {
  it('expiry is the stored time plus the life of the cache', () => {
    const times = cacheTimes({ data: { a: 1 }, timestamp: 1_700_000_000_000 }, 2_592_000_000)!;
    expect(
      new Date(times.expires.replace(' ', 'T')).getTime() -
        new Date(times.stored.replace(' ', 'T')).getTime(),
    ).toBe(2_592_000_000);
    expect(cacheTimes({ data: 1, timestamp: 'x' }, 0)).toBeNull();
  });

  it('one search text, case aside', () => {
    expect(filterBySearch(['/v1/Quote', '/v1/user'], 'QUOTE', (s) => s)).toEqual(['/v1/Quote']);
  });

  it.each([
    ['', '--'],
    ['"a": 1, "b": [2]}', '{"a":1,"b":[2]}'],
    ['{ "c" : true }', '{"c":true}'],
    ['not json', null],
  ])('record text %j', (text, shown) => expect(recordTextOf(text)).toBe(shown));

  it('copies the encryption log as JSON, "{}" when empty', () => {
    const tool = toolWith();
    expect(encryptLogJson(tool.dataSource.encryptLogs)).toBe('{}');
    tool.addEncryptLog(new DebugEncryptModel('t1', '/p', 'k1', '================1007 success=============='));
    expect(JSON.parse(encryptLogJson(tool.dataSource.encryptLogs)).k1).toMatchObject({
      traceId: 't1',
      iv: null,
    });
  });

  it('drops the fraction of a flow duration', () => {
    expect(flowDurationMs(new Date(1000), new Date(2234.9))).toBe(1234);
  });
});

describe('proxy and environment', () => {
  it('refuses an empty proxy, keeps 36 characters, saves and closes', () => {
    const saved: string[] = [];
    const { host } = recordingHost();
    const tool = toolWith({ getUserDelegateIPSetting: () => '', saveIPAddressToApp: (v) => saved.push(v) });
    const Page = new DelegateSettingPlugin(() => tool).currentPage;
    render(<Page />);
    fireEvent.click(screen.getByText('保存'));
    expect(DebugToast.shown).toContain('请输入代理电脑 IP:端口号');
    fireEvent.change(screen.getByTestId('delegate-input'), { target: { value: '1'.repeat(37) } });
    expect((screen.getByTestId('delegate-input') as HTMLInputElement).value).toHaveLength(36);
    fireEvent.change(screen.getByTestId('delegate-input'), { target: { value: '192.168.0.1:8888' } });
    fireEvent.click(screen.getByText('保存'));
    expect(saved).toEqual(['192.168.0.1:8888']);
    expect(host.back).toHaveBeenCalledTimes(1);
  });

  it('in uat: UAT and 正式 are inert, STG switches and turns red', async () => {
    let env = 'uat';
    const switched: number[] = [];
    const tool = toolWith({
      getAppEnvironment: () => env,
      switchAppEnvironment: async (i) => {
        switched.push(i);
        env = 'stg';
      },
    });
    const plugin = new EnvironmentPlugin(() => tool);
    expect(plugin.infoData).toBe('UAT');
    const Page = plugin.currentPage;
    render(<Page />);
    const tile = (label: string) => screen.getByText(label);
    await act(async () => {
      fireEvent.click(tile('UAT'));
      fireEvent.click(tile('正式'));
      await Promise.resolve();
    });
    expect(switched).toEqual([]);
    await act(async () => {
      fireEvent.click(tile('STG'));
      await Promise.resolve();
    });
    expect(switched).toEqual([1]);
    expect(DebugToast.shown).toContain('已切换到 STG');
    expect(tile('STG').getAttribute('aria-pressed')).toBe('true');
    expect(new EnvironmentPlugin(() => toolWith(null)).infoData).toBe('STG');
  });
});
