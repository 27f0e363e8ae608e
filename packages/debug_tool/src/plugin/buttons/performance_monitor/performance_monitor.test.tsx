// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugToolHost, type DebugToolHost, type SheetContent } from '../../../interface/debug_tool_host';
import type { PerfSample, PerfSampleFields } from '../../../models/perf_sample';
import { RouteEvent } from '../../../models/route_event';
import { perfRig, sampleOf } from '../../../manager/perf/perf_test_support';
import { _LiveHeader } from './live_header';
import { _exportAndShare, PerformanceMonitorPlugin } from './performance_monitor_plugin';
import { liveChips, PerfColors, sampleRowDetail, sampleRowItems } from './perf_view_rules';

/**
 * Declared here rather than imported, so the expected texts do not lean on the constant that the
 * rules themselves use.
 */
const MB = 1_048_576;

/**
 * The memory defaults print as "100MB" and "3张 2MB". The overrides are spread last, so a case can
 * replace any default.
 */
const sample = (fields: Partial<PerfSampleFields> = {}) =>
  sampleOf({ rss: 100 * MB, imgCnt: 3, imgLive: 3, imgBytes: 2 * MB, ...fields });

/**
 * Gives undefined when the sample has no such chip, which is how the GC case with 0 checks that
 * the chip is left out.
 */
const chip = (s: PerfSample, label: string) => liveChips(s).find((c) => c.label === label);

/** A host whose sheet is rendered by the test; `answer` closes it. */
function sheetHost() {
  // Holds the content of the open sheet, or null when none is open. Nothing draws it by itself; a
  // test has to render what `sheet()` returns.
  let sheet: ReactNode = null;
  const host: DebugToolHost = {
    pushPluginPage: async () => {},
    pushNamed: async () => {},
    back: () => {},
    copyText: async () => {},
    showBottomSheet: <R,>(content: SheetContent<R>) =>
      new Promise<R | null>((resolve) => {
        // The content receives the function that answers the sheet. Answering first drops the
        // stored content and then resolves the promise that the caller of showBottomSheet awaits.
        sheet = content((result) => {
          sheet = null;
          resolve(result);
        });
      }),
  };
  // The sheet is handed out through a function because the variable is reassigned on each opening;
  // a plain property would keep the initial null.
  return { host, sheet: () => sheet };
}

// With a fake clock the tests can step the sampler and the snack bar by exact milliseconds.
beforeEach(() => vi.useFakeTimers());
// Components are unmounted while the fake clock is still installed, so timers they clear on the
// way out belong to the same clock that created them. The host is global, so it is reset to keep
// one test's sheet out of the next.
afterEach(() => {
  cleanup();
  setDebugToolHost(null);
  vi.useRealTimers();
});

describe('chips and rows', () => {
  // 50.0 sits exactly on the upper limit and must already be green.
  it.each([
    [28.5, PerfColors.red],
    [45.0, PerfColors.orange],
    [50.0, PerfColors.green],
  ])('FPS %d is drawn in %s', (fps, color) => expect(chip(sample({ fps }), 'FPS')).toMatchObject({ color }));

  // The two cases lie on either side of a tenth: 31/300 is about 0.103 and turns red, 30/300 is
  // exactly 0.1 and does not.
  it.each([
    [31, PerfColors.red],
    [30, null],
  ])('SlowUI %i/300 has colour %s', (slowUi, color) =>
    expect(chip(sample({ slowUi, frames: 300 }), 'SlowUI')).toEqual({
      label: 'SlowUI',
      value: `${slowUi}/300`,
      color,
    }),
  );

  // Covers both limits: 0 gives no chip at all, 50 is still plain and 51 is the first red count.
  it.each([
    [0, undefined],
    [50, { label: 'GC', value: '+50', color: null }],
    [51, { label: 'GC', value: '+51', color: PerfColors.red }],
  ])('GC %i', (gc, expected) => expect(chip(sample({ gc }), 'GC')).toEqual(expected));

  it('the chips of a full sample, in order', () => {
    // The values are picked for their rounding and gaps: 4.26 becomes 4.3, 12.6 becomes 13, and
    // the tie 31.25 must go up to 31.3. The heap has no cap and so shows 0 after the slash.
    // Figures not set here, such as the raster times, must leave no chip.
    const s = sample({
      heap: 40 * MB,
      uiAvgMs: 4.26,
      uiMaxMs: 12.6,
      slowUi: 2,
      frames: 100,
      wDepth: 30,
      netDelta: 4,
      battery: 77,
      batteryTempC: 31.25,
      isUi3: false,
    });
    expect(liveChips(s).map((c) => `${c.label}: ${c.value}`)).toEqual([
      'FPS: 60.0',
      'RSS: 100MB',
      'Heap: 40/0MB',
      'ImgCache: 3张 2MB',
      'UI: 4.3/13ms',
      'SlowUI: 2/100',
      'TreeDepth: 30',
      'Net: +4',
      'Battery: 77%',
      'BatTemp: 31.3°C',
      'Route: /home',
      'V2: no',
    ]);
  });

  // The limit is strict and applies to the unrounded figure, so 30.1 adds an item although its
  // text also reads 30.
  it.each([
    [30.0, ['100MB', 'img2M']],
    [30.1, ['100MB', 'img2M', 'mx30ms']],
  ])('a row with uiMaxMs %d shows %j', (uiMaxMs, texts) =>
    expect(sampleRowItems(sample({ uiMaxMs })).map((i) => i.text)).toEqual(texts),
  );

  // An unknown page kind adds nothing, whereas false adds "V2"; the two must not be treated alike.
  it.each([
    [{}, '/home'],
    [{ isUi3: true, netDelta: 2, quoteDelta: 9 }, '/home · UI3 · net+2 · q+9'],
    [{ isUi3: false }, '/home · V2'],
  ])('row detail of %j', (fields, text) => expect(sampleRowDetail(sample(fields))).toBe(text));
});

describe('_LiveHeader', () => {
  it('native on asks first: cancel leaves it off, "启用" turns it on; off needs no question', async () => {
    const { manager } = perfRig();
    const { host, sheet } = sheetHost();
    setDebugToolHost(host);
    render(<_LiveHeader manager={manager} />);
    const native = () => screen.getByRole('switch', { name: '原生指标' });
    fireEvent.click(native());
    // The fake host only stores the content, so the dialog is rendered here as a second tree
    // beside the header.
    const dialog = render(<>{sheet()}</>);
    expect(screen.getByRole('dialog', { name: '启用原生指标采集' })).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    // Advancing by 0 ms lets the promise callbacks that follow the answer run inside act, so the
    // switch has settled before it is checked.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The first dialog has to be gone before the second is rendered, otherwise the search for "启用"
    // would find two buttons and throw.
    dialog.unmount();
    expect(manager.nativeEnabled.value).toBe(false);
    fireEvent.click(native());
    render(<>{sheet()}</>);
    fireEvent.click(screen.getByText('启用'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(native().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(native());
    // Checked straight after the click, with no sheet answered in between, which shows that
    // turning off does not wait for a dialog.
    expect(manager.nativeEnabled.value).toBe(false);
  });

  it('starts at 5 s; a new interval restarts a running sampler and is only kept while stopped', async () => {
    const { manager, tool } = perfRig();
    // The spy still calls the real method, so the sampler truly runs while its arguments are
    // recorded.
    const start = vi.spyOn(manager, 'start');
    render(<_LiveHeader manager={manager} />);
    expect(screen.getByText('开启采样后这里显示最新一组指标')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('采样间隔'), { target: { value: '10000' } });
    expect(start).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('switch', { name: '采样' }));
    // The interval chosen while stopped is used by the first start.
    expect(start).toHaveBeenLastCalledWith(10_000);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('perf-running-label').textContent).toBe('采样中');
    // The native switch reads on after the start, although it was not clicked and this test sets
    // no host to show its question.
    expect(screen.getByRole('switch', { name: '原生指标' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('perf-chips').textContent).toContain('Route: /marketPage');
    fireEvent.change(screen.getByLabelText('采样间隔'), { target: { value: '2000' } });
    expect(start).toHaveBeenLastCalledWith(2000);
    await act(() => vi.advanceTimersByTimeAsync(4000));
    // One sample comes from each of the two starts, then one after 2 s and one after 4 s of the
    // new interval, which makes four.
    expect(tool.dataSource.perfSamples.length).toBe(4);
    fireEvent.click(screen.getByRole('switch', { name: '采样' }));
    expect(screen.getByTestId('perf-running-label').textContent).toBe('已停止');
  });
});

describe('PerformanceMonitorPlugin', () => {
  it('lists samples newest first as they come, the route dwell tab, and clear empties both', async () => {
    const { manager, tool } = perfRig();
    const plugin = new PerformanceMonitorPlugin(
      async () => {},
      () => tool,
      () => manager,
    );
    expect([plugin.id, plugin.description, plugin.buttonIconData]).toEqual([
      'PerformanceMonitorPlugin',
      '性能监控',
      'speed',
    ]);
    const t0 = new Date(2026, 11, 16, 22, 0, 0);
    // The two visits last 300 ms and 700 ms, so the row must show 1.0 s in total and 500 ms on
    // average. The second event has a null page kind, and the row must still say UI3 from the
    // first.
    tool.dataSource.routeEvents.push(new RouteEvent('/home', t0, new Date(t0.getTime() + 300), true));
    tool.dataSource.routeEvents.push(new RouteEvent('/home', t0, new Date(t0.getTime() + 700), null));
    const Page = plugin.currentPage;
    render(<Page />);
    expect(screen.getByTestId('debug-empty').textContent).toBe('暂无采样');
    // The route is changed before each sample, so the detail text tells which sample a row came
    // from and proves the order.
    tool.dataSource.currentRoute = '/first';
    manager.start(2000);
    await act(() => vi.advanceTimersByTimeAsync(0));
    tool.dataSource.currentRoute = '/second';
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getAllByTestId('perf-sample-detail').map((d) => d.textContent)).toEqual([
      '/second',
      '/first',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: '路由停留' }));
    expect(screen.getByTestId('perf-route-view').textContent).toContain('共 2 次进入/离开，1 个不同路由');
    expect(screen.getByTestId('perf-route-row').textContent).toBe(
      '/home进入 2 次 · 累计 1.0s · 平均 500ms · UI3',
    );
    // Clear is pressed on the route tab; going back to the sampling tab then shows that the
    // samples went too.
    fireEvent.click(screen.getByLabelText('清空'));
    expect(screen.getByTestId('debug-empty').textContent).toBe(
      '未捕获到路由事件请确认 PerfRouteObserver 已注册',
    );
    fireEvent.click(screen.getByRole('tab', { name: '采样' }));
    expect(screen.getByTestId('debug-empty').textContent).toBe('暂无采样');
    // Clearing leaves the session open, so the sampler is still running and is stopped by hand at
    // the end.
    expect(tool.dataSource.perfSession?.endedAt).toBeNull();
    manager.stop();
  });

  it('export with no samples shows the hint for 4 s and writes nothing', async () => {
    const { tool, manager, platform } = perfRig();
    const onExport = vi.fn(async () => {});
    const Page = new PerformanceMonitorPlugin(
      onExport,
      () => tool,
      () => manager,
    ).currentPage;
    render(<Page />);
    fireEvent.click(screen.getByLabelText('导出报告'));
    expect(screen.getByTestId('perf-snack').textContent).toBe('没有采样数据，先开启采样跑一会儿');
    // The two steps, 3999 ms and 1 ms, meet exactly at SNACK_MS: the hint must still be there
    // before the last millisecond and gone after it.
    await act(() => vi.advanceTimersByTimeAsync(3999));
    expect(screen.queryByTestId('perf-snack')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('perf-snack')).toBeNull();
    expect([platform.written.size, onExport.mock.calls.length]).toEqual([0, 0]);
  });

  // The columns are the case name, whether the page is open, the export's failure, the expected
  // number of shares and the expected hints.
  it.each([
    ['open', true, null, 1, []],
    ['closed meanwhile', false, null, 0, []],
    ['failing', true, new Error('disk full'), 0, ['导出失败: disk full']],
    ['failing after closing', false, new Error('disk full'), 0, []],
  ])('_exportAndShare on a page %s', async (_, open, failure, shares, snacks) => {
    const { tool } = perfRig();
    // One sample is needed to get past the check for an empty store.
    tool.dataSource.perfSamples.push(sample());
    const onExport = vi.fn(async () => {});
    const shown: string[] = [];
    // Counts finished exports apart from shares. For a page closed meanwhile it reaches 1 while
    // the shares stay at 0.
    let written = 0;
    await _exportAndShare({
      tool,
      onExport,
      isOpen: () => open,
      snack: (text) => shown.push(text),
      exportReport: async () => {
        if (failure) throw failure;
        written++;
        return { path: '/tmp/r.txt', name: 'r.txt', readBytes: async () => new Uint8Array() };
      },
    });
    expect([written, onExport.mock.calls.length, shown]).toEqual([failure ? 0 : 1, shares, snacks]);
  });
});
