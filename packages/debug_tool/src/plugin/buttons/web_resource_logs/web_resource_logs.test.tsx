// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DebugToast } from '../../../components/debug_toast';
import type { DebugDocumentsFolder } from '../../../interface/debug_documents_folder';
import { setDebugToolHost, type DebugToolHost, type SheetContent } from '../../../interface/debug_tool_host';
import type { DebugToolProviderImp } from '../../../interface/debug_tool_provider_imp';
import { DebugToolConfig } from '../../../manager/debug/debug_tool_config';
import { DebugToolManager } from '../../../manager/debug/debug_tool_manager';
import { StreamBroadcast } from '../../../manager/debug/stream_broadcast';
import { LONG_PRESS_MS } from '../../../utils/use_long_press';
import { H5ReSourceLoadLogPlugin, TVResourceLoadLogPlugin } from './bundle_resource_log_plugin';
import { H5_INPUT_DELAY_MS, H5DebugLogPlugin } from './h5_debug_log_plugin';

/**
 * Builds a fresh manager per call, so H5 timings logged in one test do not reach the next. Passing
 * null means no provider at all, while an empty object is a provider whose optional methods are
 * all absent; the tests use both cases.
 */
function toolWith(provider: DebugToolProviderImp | null) {
  const tool = new DebugToolManager(new StreamBroadcast());
  tool.init(new DebugToolConfig({ enabled: true }), provider);
  return tool;
}

/** A documents folder holding the given folders. */
function documentsWith(...folders: string[]) {
  // Paths are stored in full, so 'h5' is held as '/docs/h5', the same form the plugins are
  // expected to pass to deleteFolder.
  const held = new Set(folders.map((f) => `/docs/${f}`));
  const deleted: string[] = [];
  const documents: DebugDocumentsFolder = {
    path: '/docs',
    exists: async (path) => held.has(path),
    deleteFolder: async (path) => {
      // The path leaves the set before it is recorded, so a later exists call for it answers
      // false, as it would after a real deletion.
      held.delete(path);
      deleted.push(path);
    },
  };
  return { documents, deleted };
}

/** Sheets open into a second render, so a test can tap their rows. */
function sheetHost() {
  // Only the sheet does real work here; the other members just satisfy the host interface.
  const host: DebugToolHost = {
    pushPluginPage: async () => {},
    pushNamed: async () => {},
    back: vi.fn(),
    showBottomSheet: <R,>(content: SheetContent<R>) =>
      new Promise<R | null>((resolve) => {
        // The callback may use `sheet` because it runs on a tap, after render has returned;
        // calling it while the content renders would read the constant before it is assigned. It
        // unmounts first and resolves second, so code awaiting the choice finds the sheet gone.
        // With no choice made, the promise stays pending.
        const sheet = render(<div data-testid="sheet">{content((r) => (sheet.unmount(), resolve(r)))}</div>);
      }),
    copyText: async () => {},
  };
  setDebugToolHost(host);
}

// The host is shared module state and fake timers are global, so both are reset here, even when a
// test fails before its own reset.
afterEach(() => {
  cleanup();
  setDebugToolHost(null);
  vi.useRealTimers();
});

/**
 * Runs several microtask turns inside act, so short promise chains settle and their React updates
 * are applied. It moves no fake clock, so code waiting on a timer needs an explicit advance.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

describe('the bundle log pages', () => {
  it.each([
    [
      'H5',
      (docs: () => DebugDocumentsFolder | null, tool: () => DebugToolManager) =>
        new H5ReSourceLoadLogPlugin(docs, tool),
      ['H5ReSourceLoadLogPlugin', 'H5本地资源加载日志', 'web'],
      'web',
      '/docs/h5',
      'H5离线资源缓存已删除',
      '#F44336',
    ],
    [
      'TV',
      (docs: () => DebugDocumentsFolder | null, tool: () => DebugToolManager) =>
        new TVResourceLoadLogPlugin(docs, tool),
      ['TVResourceLoadLogPlugin', 'TV离线资源加载日志', 'tv'],
      'tv',
      '/docs/tradingview',
      'TV离线资源缓存已删除',
      '#2196F3',
    ],
  ])(
    '%s: own source, clear, folder, toast and separator',
    async (_kind, make, names, source, folder, toast, rule) => {
      // Created inside the test, so each row of the table starts with both sources full. The
      // getters below hand out copies, and deletion swaps in a new array, so an emptied source
      // cannot change a list the page already read.
      const logs = { web: ['w1', 'w2'], tv: ['t1', 't2'] } as Record<string, string[]>;
      const tool = toolWith({
        getWebResourceRunnerLogs: () => [...logs.web],
        deleteWebResourceRunnerLogs: () => void (logs.web = []),
        getTVResourceRunnerLogs: () => [...logs.tv],
        deleteTVResourceRunnerLogs: () => void (logs.tv = []),
      });
      // Both folders exist in both rows, so finding exactly one deletion shows that the plugin
      // picked its own folder.
      const { documents, deleted } = documentsWith('h5', 'tradingview');
      const plugin = make(
        () => documents,
        () => tool,
      );
      expect([plugin.id, plugin.description, plugin.buttonIconData]).toEqual(names);
      expect(plugin.data).toEqual(logs[source]);
      const Page = plugin.currentPage;
      render(<Page />);
      const lines = screen.getAllByTestId('bundle-log-line');
      expect(lines.map((l) => l.textContent)).toEqual(logs[source]);
      expect(lines[1].style.borderTop).toBe(`0.5px solid ${rule}`);

      // The fake clock covers only the hold. The events follow a browser's order: press, hold for
      // the full time, release, then the click that the release produces, which must not count as
      // a tap.
      vi.useFakeTimers();
      fireEvent.pointerDown(screen.getByTestId('bundle-log-clean'), { button: 0 });
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      fireEvent.pointerUp(screen.getByTestId('bundle-log-clean'));
      fireEvent.click(screen.getByTestId('bundle-log-clean'));
      vi.useRealTimers();
      await flush();
      expect(deleted).toEqual([folder]);
      // Toasts pile up in a shared list across tests, so the checks read the last entry or compare
      // lengths rather than expect a fixed total.
      expect(DebugToast.shown.at(-1)).toBe(toast);
      // The click that ended the hold cleared nothing.
      expect(screen.getAllByTestId('bundle-log-line')).toHaveLength(2);

      // The first pass empties a list of two; the second taps with the list already empty and
      // expects the same message.
      for (let i = 0; i < 2; i++) {
        fireEvent.click(screen.getByTestId('bundle-log-clean'));
        await flush();
        expect(DebugToast.shown.at(-1)).toBe('日志已删除');
      }
      expect(screen.queryAllByTestId('bundle-log-line')).toEqual([]);
      expect(logs[source]).toEqual([]);
      // The other source must keep its two lines: clearing 'web' leaves 'tv' untouched, and the
      // reverse.
      expect(logs[source === 'web' ? 'tv' : 'web']).toHaveLength(2);
    },
  );

  it('a long press on a missing folder, or after the page closed, shows nothing', async () => {
    const tool = toolWith({});
    const { documents, deleted } = documentsWith();
    const Page = new H5ReSourceLoadLogPlugin(
      () => documents,
      () => tool,
    ).currentPage;
    // Taken as a baseline because earlier tests have already added toasts.
    const shown = DebugToast.shown.length;
    const { unmount } = render(<Page />);
    // A context menu event starts the same action as a long press, without having to simulate the
    // hold time.
    fireEvent.contextMenu(screen.getByTestId('bundle-log-clean'));
    await flush();
    expect([deleted, DebugToast.shown.length]).toEqual([[], shown]);

    const present = documentsWith('h5');
    const Closing = new H5ReSourceLoadLogPlugin(
      () => present.documents,
      () => tool,
    ).currentPage;
    // The first page has to go before the second renders, or getByTestId would find two clean
    // buttons and throw.
    unmount();
    const second = render(<Closing />);
    fireEvent.contextMenu(screen.getByTestId('bundle-log-clean'));
    // Unmounts before the asynchronous check and deletion can finish. The folder is still deleted,
    // since that work does not depend on the page; only the toast is held back.
    second.unmount();
    await flush();
    expect(present.deleted).toEqual(['/docs/h5']);
    expect(DebugToast.shown.length).toBe(shown);
  });

  it('without a provider the list is empty and a tap still says "日志已删除"', async () => {
    const plugin = new TVResourceLoadLogPlugin(
      () => null,
      () => toolWith(null),
    );
    expect(plugin.data).toEqual([]);
    const Page = plugin.currentPage;
    render(<Page />);
    expect(screen.getByTestId('debug-empty').textContent).toBe('暂无日志');
    fireEvent.click(screen.getByTestId('bundle-log-clean'));
    await flush();
    expect(DebugToast.shown.at(-1)).toBe('日志已删除');
    // The documents getter returns null here, so this hold takes the path with no folder to look
    // in.
    fireEvent.contextMenu(screen.getByTestId('bundle-log-clean'));
    await flush();
  });
});

describe('H5DebugLogPlugin', () => {
  function h5Tool() {
    const debugHTML5 = vi.fn(async () => {});
    const tool = toolWith({ debugHTML5 });
    return { tool, debugHTML5 };
  }

  // The sheet opens asynchronously, hence the flush between the two taps. The selector limits the
  // search to buttons inside the sheet, so the same words on the page cannot match.
  const choose = async (option: string) => {
    fireEvent.click(screen.getByTestId('h5-debug-modify'));
    await flush();
    fireEvent.click(screen.getByText(option, { selector: '[data-testid="sheet"] button' }));
  };

  it('lists the timings in insertion order with their start time', () => {
    const { tool } = h5Tool();
    // Months count from zero, so 11 is December and the start prints as 2026-12-27 09:30:00.005.
    // The second 'init' comes 120 ms after the first and completes that entry, giving 120 ms in
    // its original first place. 'deposit' is logged once, so its duration stays null.
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 9, 30, 0, 5) });
    tool.addH5Log('init');
    tool.addH5Log('deposit');
    vi.advanceTimersByTime(120);
    tool.addH5Log('init');
    vi.useRealTimers();
    const Page = new H5DebugLogPlugin(() => tool).currentPage;
    render(<Page />);
    expect(screen.getAllByTestId('h5-log-msg').map((e) => e.textContent)).toEqual([
      '浏览器内核初始化完成耗时 120 ms',
      '存款-原生页面初始化耗时 null ms',
    ]);
    expect(screen.getAllByTestId('h5-log-row')[0].textContent).toContain('2026-12-27 09:30:00.005');
  });

  it.each([
    ['重置', 1],
    ['清理H5目录', 2],
  ])('"%s" calls debugHTML5(%i, "") at once', async (option, index) => {
    const { tool, debugHTML5 } = h5Tool();
    sheetHost();
    const Page = new H5DebugLogPlugin(() => tool).currentPage;
    render(<Page />);
    await choose(option);
    expect(debugHTML5).toHaveBeenCalledWith(index, '');
  });

  it('"修改" opens the address dialog after 500 ms and sends what was typed', async () => {
    const { tool, debugHTML5 } = h5Tool();
    sheetHost();
    const Page = new H5DebugLogPlugin(() => tool).currentPage;
    render(<Page />);
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('h5-debug-modify'));
    // Advancing by zero lets pending promises settle under the fake clock, so the sheet is
    // rendered before its row is tapped.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    fireEvent.click(screen.getByText('修改', { selector: '[data-testid="sheet"] button' }));
    // Stops one millisecond short of the delay, and the next advance adds the last one, which pins
    // the delay exactly. Nothing is awaited between the tap and this line, so the delay timer has
    // to start within the tap itself, not in a later promise callback.
    act(() => vi.advanceTimersByTime(H5_INPUT_DELAY_MS - 1));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('设置H5 Url');
    fireEvent.change(screen.getByTestId('center-input-field'), { target: { value: 'https://h5.test/a' } });
    fireEvent.click(screen.getByText('确认'));
    expect(debugHTML5).toHaveBeenCalledWith(0, 'https://h5.test/a');
  });

  it('"修改" opens nothing when the page closed during the wait; no provider does nothing', async () => {
    const { tool, debugHTML5 } = h5Tool();
    sheetHost();
    const Page = new H5DebugLogPlugin(() => tool).currentPage;
    const page = render(<Page />);
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('h5-debug-modify'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    fireEvent.click(screen.getByText('修改', { selector: '[data-testid="sheet"] button' }));
    // Closes the page after the choice but before the delay ends; the clock then runs to twice the
    // delay, so a surviving timer would have fired.
    page.unmount();
    act(() => vi.advanceTimersByTime(H5_INPUT_DELAY_MS * 2));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Read while fake timers are still on, since only those are counted. Zero means nothing is
    // left to fire later.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
    expect(debugHTML5).not.toHaveBeenCalled();

    // The sheet must still open without a provider, because choose taps one of its rows; only the
    // resulting call has nowhere to go.
    const Bare = new H5DebugLogPlugin(() => toolWith(null)).currentPage;
    render(<Bare />);
    await choose('清理H5目录');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
