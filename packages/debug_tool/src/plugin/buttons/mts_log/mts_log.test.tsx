// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DebugToast } from '../../../components/debug_toast';
import { setDebugToolHost, type DebugToolHost } from '../../../interface/debug_tool_host';
import type { DebugMap, DebugToolProviderImp } from '../../../interface/debug_tool_provider_imp';
import { DebugToolConfig } from '../../../manager/debug/debug_tool_config';
import { DebugToolManager } from '../../../manager/debug/debug_tool_manager';
import { StreamBroadcast } from '../../../manager/debug/stream_broadcast';
import { DebugTestMTSPage } from './debug_test_mts_page';
import { MTSLogPlugin } from './mts_log_plugin';
import {
  errorCodeDescription,
  mtsCopyTarget,
  mtsDurationText,
  mtsInfoColor,
  mtsInfoText,
} from './mts_log_rules';

function toolWith(provider: DebugToolProviderImp | null) {
  const tool = new DebugToolManager(new StreamBroadcast());
  tool.init(new DebugToolConfig({ enabled: true }), provider);
  return tool;
}

afterEach(() => {
  cleanup();
  setDebugToolHost(null);
  vi.useRealTimers();
});

const download = (fields: DebugMap = {}): DebugMap => ({
  type: 'download',
  url: 'https://mts.test/quelvo_app/zh_cns.json',
  mtsKey: null,
  mtsValue: null,
  mtsLanguage: null,
  duration: 35,
  currentTime: '2026-12-27 10:00:00.000',
  ...fields,
});
const missing = (type: string, mtsValue: string | null): DebugMap => ({
  type,
  url: null,
  mtsKey: 'tips_key',
  mtsValue,
  mtsLanguage: 'zh_cns',
  duration: null,
  currentTime: type === 'netResError' ? null : '2026-12-27 10:00:01.000',
});

describe('translation log entries', () => {
  it.each([
    ['a download', download(), 'MTS地址：https://mts.test/quelvo_app/zh_cns.json', '#000'],
    [
      'a failed download',
      download({ mtsValue: 'Error: Request failed with status code 500', duration: 0 }),
      '错误:Error: Request failed with status code 500',
      '#000',
    ],
    [
      'a key missing online',
      missing('netResError', null),
      '线上MTS系统\n版本:1.2.3\n语言环境:zh_cns\ntips_key 当前Key缺失',
      '#F44336',
    ],
    [
      'a key found empty online',
      missing('netResError', ''),
      '线上MTS系统\n版本:1.2.3\n语言环境:zh_cns\ntips_key 当前Key存在,数据为空',
      '#F44336',
    ],
    [
      'a key missing locally',
      missing('localResError', null),
      '本地MTS\n版本:1.2.3\n语言环境:zh_cns\ntips_key 当前Key缺失',
      '#2196F3',
    ],
    [
      'a key found empty locally',
      missing('localResError', ''),
      '本地MTS\n版本:1.2.3\n语言环境:zh_cns\ntips_key 当前Key存在,数据为空',
      '#2196F3',
    ],
    ['an unknown kind', { ...download(), type: 'other' }, '', '#2196F3'],
    ['an entry without kind', { ...download(), type: null }, '', '#2196F3'],
  ])('%s reads "%s"', (_name, entry, text, color) => {
    expect(mtsInfoText(entry, '1.2.3')).toBe(text);
    expect(mtsInfoColor(entry)).toBe(color);
  });

  it.each([
    [download(), 'https://mts.test/quelvo_app/zh_cns.json', '35ms'],
    [download({ duration: 0 }), 'https://mts.test/quelvo_app/zh_cns.json', null],
    [download({ url: null }), '', '35ms'],
    [missing('netResError', null), 'tips_key', null],
    [{ ...missing('localResError', null), mtsKey: null, duration: 12 }, '', null],
  ])('copies %j as "%s", duration %s', (entry, copied, duration) => {
    expect(mtsCopyTarget(entry)).toBe(copied);
    expect(mtsDurationText(entry)).toBe(duration);
  });
});

describe('error code description', () => {
  const lookup = vi.fn((code: string) => `text of ${code.trim()}`);
  const provider: DebugToolProviderImp = { getMTSErrorDescriptionFromErrorCode: lookup };

  it.each([
    ['', ''],
    ['12', 'text of 12'],
    [' -3 ', 'text of -3'],
    ['0x1F', 'text of 0x1F'],
    ['+7', 'text of +7'],
    ['1a', '--'],
    ['1.5', '--'],
    ['0x', '--'],
    ['abc', '--'],
  ])('"%s" gives "%s"', (code, text) => {
    expect(errorCodeDescription(code, provider)).toBe(text);
  });

  it('asks the provider only for integers; no provider or no answer gives "--"', () => {
    lookup.mockClear();
    errorCodeDescription('1a', provider);
    errorCodeDescription('', provider);
    expect(lookup).not.toHaveBeenCalled();
    expect(errorCodeDescription('12', null)).toBe('--');
    expect(errorCodeDescription('', null)).toBe('--');
    expect(errorCodeDescription('12', {})).toBe('--');
  });
});

function recordingHost() {
  const copied: string[] = [];
  let pushed: ComponentType | null = null;
  let closePushed = () => {};
  const host: DebugToolHost = {
    pushPluginPage: async () => {},
    pushPage: (page) => {
      pushed = page;
      return new Promise<void>((resolve) => (closePushed = resolve));
    },
    pushNamed: async () => {},
    back: vi.fn(),
    showBottomSheet: async () => null,
    copyText: async (text) => void copied.push(text),
  };
  setDebugToolHost(host);
  return { copied, pushed: () => pushed, close: () => closePushed() };
}

describe('MTSLogPlugin page', () => {
  it('lists the entries in order, copies their target and rebuilds when the test page closes', async () => {
    const entries: DebugMap[] = [download({ duration: 0 }), missing('netResError', null)];
    const versions = vi.fn(() => ({ appVersion: '1.2.3' }));
    const tool = toolWith({
      getMTSLogModels: () => entries.map((e) => ({ ...e })),
      getAppVersionConfig: versions,
    });
    const host = recordingHost();
    const plugin = new MTSLogPlugin(() => tool);
    expect([plugin.id, plugin.description, plugin.buttonIconData]).toEqual([
      'MTSLogPlugin',
      'MTS日志',
      'language',
    ]);
    const Page = plugin.currentPage;
    render(<Page />);
    expect(screen.getAllByTestId('mts-log-time').map((e) => e.textContent)).toEqual([
      '2026-12-27 10:00:00.000',
      'null',
    ]);
    expect(screen.queryAllByTestId('mts-log-duration')).toEqual([]);
    expect(screen.getAllByTestId('mts-log-info')[1].textContent).toContain('语言环境:zh_cns');

    await act(async () => {
      fireEvent.click(screen.getAllByTestId('mts-log-copy')[1]);
      await Promise.resolve();
    });
    expect(host.copied).toEqual(['tips_key']);
    expect(DebugToast.shown).toContain('复制成功');

    fireEvent.click(screen.getByText('调试'));
    expect(host.pushed()).not.toBeNull();
    entries.push(missing('localResError', null));
    expect(screen.getAllByTestId('mts-log-row')).toHaveLength(2);
    await act(async () => host.close());
    expect(screen.getAllByTestId('mts-log-row')).toHaveLength(3);
    expect(versions).toHaveBeenCalledTimes(1);
  });

  it('without a provider the list is empty and the version blank', () => {
    const plugin = new MTSLogPlugin(() => toolWith(null));
    expect(plugin.data).toEqual([]);
    const Page = plugin.currentPage;
    render(<Page />);
    expect(screen.getByTestId('debug-empty').textContent).toBe('暂无日志');
  });
});

describe('DebugTestMTSPage', () => {
  it('titles follow each change; a tap shows the title as an error toast', () => {
    const provider: DebugToolProviderImp = {
      getMTSErrorDescriptionFromErrorCode: (code) => (code.trim() === '10001' ? '账号不存在' : ''),
      getMTSLanguageString: (key) => (key === '' ? '' : `[miss:${key}]`),
    };
    render(<DebugTestMTSPage provider={() => provider} />);
    const codeTitle = () => screen.getByTestId('mts-test-code-row-title').textContent;
    const keyTitle = () => screen.getByTestId('mts-test-key-row-title').textContent;
    expect([codeTitle(), keyTitle()]).toEqual(['', '']);
    fireEvent.change(screen.getByTestId('mts-test-code'), { target: { value: '10001' } });
    expect(codeTitle()).toBe('账号不存在');
    fireEvent.click(screen.getByTestId('mts-test-code-row'));
    expect(DebugToast.shown.at(-1)).toBe('账号不存在');
    fireEvent.change(screen.getByTestId('mts-test-code'), { target: { value: '1a' } });
    expect(codeTitle()).toBe('--');
    fireEvent.change(screen.getByTestId('mts-test-key'), { target: { value: 'no_such' } });
    expect(keyTitle()).toBe('[miss:no_such]');
    fireEvent.click(screen.getByTestId('mts-test-key-row'));
    expect(DebugToast.shown.at(-1)).toBe('[miss:no_such]');
  });

  it('without a provider both titles read "--"', () => {
    render(<DebugTestMTSPage provider={() => null} />);
    fireEvent.change(screen.getByTestId('mts-test-code'), { target: { value: '12' } });
    expect(screen.getByTestId('mts-test-code-row-title').textContent).toBe('--');
    expect(screen.getByTestId('mts-test-key-row-title').textContent).toBe('--');
  });
});
