// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebugToast } from '../../../components/debug_toast';
import { HotCheckEnum } from '../../../enum/hot_check_enum';
import type { DebugFileSystem, DebugFolderEntry } from '../../../interface/debug_file_system';
import { setDebugToolHost, type DebugToolHost } from '../../../interface/debug_tool_host';
import type { DebugToolProviderImp } from '../../../interface/debug_tool_provider_imp';
import { DebugToolConfig } from '../../../manager/debug/debug_tool_config';
import { DebugToolManager } from '../../../manager/debug/debug_tool_manager';
import { StreamBroadcast } from '../../../manager/debug/stream_broadcast';
import { LONG_PRESS_MS } from '../../../utils/use_long_press';
import { BasePatchConfigDataPlugin } from '../base_patch_config_data/base_patch_config_data_plugin';
import { LookInternalPage, LookInternalTwoPage } from './folder_pages';
import { HotUpdateLogPlugin } from './hot_update_log_plugin';
import { HotUpdateSettingHintPage, HotUpdateSettingPage } from './hot_update_setting_page';

/**
 * Each call builds a separate manager with its own broadcast, so tests do not share the
 * singleton's state. A null provider plays an app that supplies none.
 */
function toolWith(provider: DebugToolProviderImp | null) {
  const tool = new DebugToolManager(new StreamBroadcast());
  tool.init(new DebugToolConfig({ enabled: true }), provider);
  return tool;
}

/** A host that keeps the inner pages it is asked to open. */
function pagesHost() {
  // The returned array is live: tests hold on to it and look at it after their clicks.
  const pushed: { name: string; Page: ComponentType }[] = [];
  const host: DebugToolHost = {
    pushPluginPage: async () => {},
    pushNamed: async () => {},
    pushPage: async (Page) => {
      // The component is kept but not rendered, so a test can check the name first and render the
      // page itself later.
      pushed.push({ name: Page.displayName ?? '', Page });
    },
    back: vi.fn(),
    showBottomSheet: async () => null,
    copyText: async () => {},
  };
  // The host is registered globally, which is why the teardown sets it back to null.
  setDebugToolHost(host);
  return pushed;
}

/** Folders in memory: a path maps to its entries; `support` resolves when `ready` is called. */
function memoryFolders(tree: Record<string, DebugFolderEntry[]>) {
  let ready: (path: string) => void = () => {};
  // The Promise constructor runs its callback at once, so `ready` already holds the real resolver
  // when the helper returns.
  const support = new Promise<string>((resolve) => (ready = resolve));
  const deleted: string[] = [];
  const files: DebugFileSystem = {
    temporaryDirectory: async () => '/tmp',
    applicationSupportDirectory: () => support,
    list: async (path) => {
      // An empty folder is an empty array, which is truthy and lists normally; only an unknown
      // path throws, and the async function turns that into a rejection.
      const entries = tree[path];
      if (!entries) throw new Error(`no folder ${path}`);
      return entries;
    },
    exists: async (path) => path in tree,
    deleteFolder: async (path) => {
      deleted.push(path);
      // The entry is removed from the caller's own tree, so exists and list report the folder as
      // gone afterwards. Tests need a fresh tree each time.
      delete tree[path];
    },
  };
  // Resolving inside an async act lets the page's awaiting effect continue and its state update
  // render before the test goes on. The path can be set once per helper, since a promise settles
  // only once.
  return { files, ready: (path = '/support') => act(async () => ready(path)), deleted };
}

const tiles = () => screen.getAllByTestId('hot-update-tile');
/**
 * The text must match in full, because one title is the beginning of another: "手动触发热更新" and
 * "手动触发热更新-bate". An absent title gives undefined, and the click on it then fails the test.
 */
const tile = (title: string) => tiles().find((t) => t.textContent === title)!;
/**
 * An empty async act gives pending promises and the renders they cause time to finish.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // Only the two timeout functions are faked. Promises keep running for real, so flush works
  // without advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Unmounting comes before the timers run, so no leftover timer acts on a page that is still
  // shown.
  cleanup();
  // The toasts' own timers: nothing shows into the next test.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  setDebugToolHost(null);
});

describe('HotUpdateLogPlugin', () => {
  it('lists the log lines in order, reads nothing without a provider, and opens the settings page', async () => {
    const pushed = pagesHost();
    const lines = ['启动热更新检查', '当前补丁包版本号2'];
    const plugin = new HotUpdateLogPlugin(null, () => toolWith({ getHotUpdateLogModels: () => lines }));
    expect([plugin.id, plugin.description, plugin.buttonIconData]).toEqual([
      'HotUpdateLogPlugin',
      '热更新日志',
      'hotel_class',
    ]);
    // The same getter must cope with a missing provider and give an empty list instead of
    // throwing.
    expect(new HotUpdateLogPlugin(null, () => toolWith(null)).data).toEqual([]);
    const Page = plugin.currentPage;
    render(<Page />);
    expect(screen.getAllByTestId('hot-log-line').map((l) => l.textContent)).toEqual(lines);
    fireEvent.click(screen.getByLabelText('热更新调试'));
    // Opening the page returns a promise that triggers a rebuild when it resolves; the flush keeps
    // that update inside act.
    await flush();
    expect(pushed.map((p) => p.name)).toEqual(['HotUpdateSettingPage']);
  });

  it('an empty log is an empty list under the app bar', () => {
    const Page = new HotUpdateLogPlugin(null, () => toolWith({ getHotUpdateLogModels: () => [] }))
      .currentPage;
    render(<Page />);
    expect(screen.queryAllByTestId('hot-log-line')).toEqual([]);
  });
});

describe('HotUpdateSettingPage', () => {
  // Each row gives the tile title, the expected toast and the expected action. The log export has
  // null because it raises no toast.
  it.each([
    ['手动触发官方热更新', '正在执行官方热更新,请稍等', HotCheckEnum.updateShoreBird],
    ['手动触发官方热更新-bate', '正在执行官方热更新,请稍等', HotCheckEnum.updateShoreBirdBeta],
    ['手动触发热更新', '正在执行自定义热更新,请稍等', HotCheckEnum.updateHotFix],
    ['手动触发热更新-bate', '正在执行自定义热更新,请稍等', HotCheckEnum.updateHotFixBeta],
    ['导出日志', null, HotCheckEnum.exportLog],
  ])('"%s" toasts %s and starts action %s; without a provider only the toast', (title, toast, action) => {
    const started: HotCheckEnum[] = [];
    // The same tile is pressed twice, first with a provider and then without one. The list of
    // started actions is shared by both passes, so the single expected entry proves that the
    // second pass started nothing.
    for (const provider of [{ hotUpdateCallBack: (a: HotCheckEnum) => void started.push(a) }, null]) {
      const tool = toolWith(provider);
      const { unmount } = render(<HotUpdateSettingPage tool={() => tool} files={null} />);
      fireEvent.click(tile(title));
      expect(DebugToast.shown).toEqual(toast === null ? [] : [toast]);
      // Running the toast's timer empties the shown list, so the second pass does not see the
      // first pass's toast.
      vi.runOnlyPendingTimers();
      unmount();
    }
    expect(started).toEqual([action]);
  });

  it('holds seven tiles in order', () => {
    render(<HotUpdateSettingPage tool={() => toolWith(null)} files={null} />);
    expect(tiles().map((t) => t.textContent)).toEqual([
      '手动触发官方热更新',
      '手动触发官方热更新-bate',
      '手动触发热更新',
      '手动触发热更新-bate',
      '导出日志',
      '清除热更新缓存',
      '查看内部文件',
    ]);
  });

  it('clearing before the support folder is known only asks to wait', async () => {
    // The updater folder exists but the support path is not resolved in this test, so an empty
    // deletion list shows that the page waits for the path and not for the folder.
    const { files, deleted } = memoryFolders({ '/support/shorebird_updater': [] });
    render(<HotUpdateSettingPage tool={() => toolWith(null)} files={files} />);
    fireEvent.click(tile('清除热更新缓存'));
    await flush();
    expect(DebugToast.shown).toEqual(['稍等一下,初始化中']);
    expect(deleted).toEqual([]);
  });

  // The first row expects one deletion and a toast; the second expects neither, since a missing
  // updater folder is passed over silently.
  it.each([
    ['present', true, ['删除完成,请重启App']],
    ['missing', false, []],
  ])('clearing once the path is known: updater folder %s', async (_, present, toasts) => {
    const { files, ready, deleted } = memoryFolders(present ? { '/support/shorebird_updater': [] } : {});
    render(<HotUpdateSettingPage tool={() => toolWith(null)} files={files} />);
    // This has to come before the click: until the support path resolves, the page answers with
    // the waiting toast.
    await ready();
    fireEvent.click(tile('清除热更新缓存'));
    await flush();
    expect(deleted).toEqual(present ? ['/support/shorebird_updater'] : []);
    expect(DebugToast.shown).toEqual(toasts);
  });

  it('a failed deletion says so and never reports success', async () => {
    const { files, ready } = memoryFolders({ '/support/shorebird_updater': [] });
    // The method is replaced before rendering, and the page calls it on this same object. The
    // expected toast is the prefix followed by the error as text, "Error: locked".
    files.deleteFolder = () => Promise.reject(new Error('locked'));
    render(<HotUpdateSettingPage tool={() => toolWith(null)} files={files} />);
    await ready();
    fireEvent.click(tile('清除热更新缓存'));
    await flush();
    // Comparing the whole list also rules out a success toast beside the failure.
    expect(DebugToast.shown).toEqual(['删除失败:Error: locked']);
  });

  it.each(['hold', 'context menu'])(
    'a long press (%s) on the title opens the hint page, whose tile exports the patch',
    async (how) => {
      const pushed = pagesHost();
      const started: HotCheckEnum[] = [];
      const tool = toolWith({ hotUpdateCallBack: (a) => void started.push(a) });
      render(<HotUpdateSettingPage tool={() => tool} files={null} />);
      const title = screen.getByRole('heading');
      if (how === 'hold') {
        fireEvent.pointerDown(title, { button: 0 });
        // One millisecond short of the threshold nothing may open; the next single millisecond
        // must open the page.
        vi.advanceTimersByTime(LONG_PRESS_MS - 1);
        expect(pushed).toEqual([]);
        vi.advanceTimersByTime(1);
        // The menu that follows a touch hold adds nothing.
        fireEvent.contextMenu(title);
      } else fireEvent.contextMenu(title);
      // A single entry covers both ways in: the hold followed by its context menu, and the context
      // menu alone.
      expect(pushed.map((p) => p.name)).toEqual(['HotUpdateSettingHintPage']);
      // The settings page is removed first, so the heading and tile queries below find just the
      // hint page.
      cleanup();

      // The hint page gets the same tool, so its export reaches the callback that fills `started`.
      render(<HotUpdateSettingHintPage tool={() => tool} />);
      expect(screen.getByRole('heading').textContent).toBe('热更新调试2');
      fireEvent.click(tile('导出资源包'));
      expect(DebugToast.shown).toEqual(['正在导出,请关注Lark通知.']);
      expect(started).toEqual([HotCheckEnum.exportPatch]);
    },
  );

  it('a short press on the title opens nothing', () => {
    const pushed = pagesHost();
    render(<HotUpdateSettingPage tool={() => toolWith(null)} files={null} />);
    const title = screen.getByRole('heading');
    fireEvent.pointerDown(title, { button: 0 });
    vi.advanceTimersByTime(200);
    fireEvent.pointerUp(title);
    // Waiting a full threshold after the release shows that the pending press was cancelled, and
    // not merely still waiting.
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(pushed).toEqual([]);
  });
});

describe('the folder browser', () => {
  // A function, so each test gets its own tree to change. The `as const` marks keep each kind a
  // literal type instead of a plain string.
  const tree = () => ({
    '/tmp': [{ path: '/tmp/perf_report.txt', kind: 'file' as const }],
    '/support': [
      { path: '/support/shorebird_updater', kind: 'directory' as const },
      { path: '/support/link', kind: 'link' as const },
      { path: '/support/state.json', kind: 'file' as const },
    ],
    '/support/shorebird_updater': [
      { path: '/support/shorebird_updater/patches', kind: 'directory' as const },
    ],
  });

  it('shows null paths until the folders are read, then opens each folder', async () => {
    const pushed = pagesHost();
    const { files, ready } = memoryFolders(tree());
    render(<LookInternalPage files={files} />);
    const roots = () => screen.getAllByTestId('folder-root').map((t) => t.textContent);
    // The text of a tile is its title and subtitle joined without a gap. The temporary folder
    // resolves at once, yet it still shows null because the page sets both paths together.
    expect(roots()).toEqual(['temporaryDirectoryPath:null', 'supportDirectoryPath:null']);
    await ready();
    expect(roots()).toEqual(['temporaryDirectoryPath:/tmp', 'supportDirectoryPath:/support']);
    // The tiles come in page order, so index 1 is the support folder.
    fireEvent.click(screen.getAllByTestId('folder-root')[1]);
    await flush();
    expect(pushed.map((p) => p.name)).toEqual(['LookInternalTwoPage']);
    // Removing the root page leaves the opened folder as the only page that the next queries can
    // match.
    cleanup();

    const Folder = pushed[0].Page;
    render(<Folder />);
    await flush();
    expect(screen.getByRole('heading').textContent).toBe('页面');
    expect(screen.getByTestId('folder-directory').textContent).toBe(
      '文件夹:shorebird_updaterPath:/support/shorebird_updater',
    );
    expect(screen.getByTestId('folder-file').textContent).toBe('文件:state.jsonPath:/support/state.json');
    // The link entry is rendered as an empty element, neither a file nor a folder tile.
    expect(screen.getByTestId('folder-other').textContent).toBe('');
    fireEvent.click(screen.getByTestId('folder-file'));
    fireEvent.click(screen.getByTestId('folder-directory'));
    await flush();
    // The count was 1 before these two clicks, so 2 means that the folder opened a page and the
    // file did not.
    expect(pushed).toHaveLength(2);
    cleanup();

    // Rendering the second pushed page shows that nested folders get their own path.
    const Nested = pushed[1].Page;
    render(<Nested />);
    await flush();
    expect(screen.getByTestId('folder-directory').textContent).toBe(
      '文件夹:patchesPath:/support/shorebird_updater/patches',
    );
  });

  // The first path is not in the tree, so listing it rejects; the null path returns before any
  // listing. Both must end in the same empty page.
  it.each([
    ['a folder that cannot be listed', '/support/gone'],
    ['no path', null],
  ])('%s leaves the page empty', async (_, path) => {
    const { files } = memoryFolders(tree());
    render(<LookInternalTwoPage files={files} path={path} />);
    await flush();
    // The pattern covers file, folder and other entries alike, so no kind of row can slip through.
    expect(screen.queryAllByTestId(/^folder-/)).toEqual([]);
  });
});

describe('BasePatchConfigDataPlugin', () => {
  it('shows each key " : " value with a trailing blank, read at every build; empty without a provider', () => {
    // Declared with let because the provider closes over the variable: assigning a new record
    // later changes what the next read returns.
    let record: Record<string, unknown> = {
      crmVersion: 'v3',
      switchNetworkTimeOut: 8000,
      h5Switch: { a: 1 },
    };
    const plugin = new BasePatchConfigDataPlugin(() =>
      toolWith({ getBasePatchConfigModelData: () => record }),
    );
    expect([plugin.id, plugin.description]).toEqual(['BasePatchConfigDataPlugin', 'GetPatch配置']);
    const Page = plugin.currentPage;
    const { rerender } = render(<Page />);
    const rows = () => screen.queryAllByTestId('patch-config-row').map((r) => r.textContent);
    // Strings and numbers appear as they are, while the nested object appears as JSON. Each row
    // ends with a blank.
    expect(rows()).toEqual(['crmVersion : v3 ', 'switchNetworkTimeOut : 8000 ', 'h5Switch : {"a":1} ']);
    record = {};
    // The same component is rendered again with nothing else changed, so the rows can disappear
    // only if the record is read during render.
    rerender(<Page />);
    expect(rows()).toEqual([]);
    cleanup();
    const Empty = new BasePatchConfigDataPlugin(() => toolWith(null)).currentPage;
    render(<Empty />);
    expect(rows()).toEqual([]);
  });
});
