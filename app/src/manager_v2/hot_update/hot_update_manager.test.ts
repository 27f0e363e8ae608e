/*
 * Covers the choice and the course of the two update roads: the official one through the updater
 * and the custom one through the installer. The setup helper builds a manager whose dependencies
 * are fakes that record their calls, and the tests read those records together with the shared
 * hotLogs to see which road ran and how it ended. Further suites cover the restart dialog for
 * forced patches and the reading of the installed patch number.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getString } from '../../common_v2/language/get_string';
import { VersionInfo } from '../../models_v2/quelvo/common/config_update_version';
import { UpdateStatus } from '../../platform/code_push_updater';
import { RecordingCodePushUpdater } from '../../platform/code_push_updater.recording';
import type { UpdateDialogRequest } from '../config_version/update_dialog_host';
import { hotLogs } from './hot_update_log';
import { type HotUpdateDeps, HotUpdateManager } from './hot_update_manager';

const BASE = 'http://gw.test';

/**
 * Entries in over replace the fakes, since they are spread last. A replaced fake no longer feeds
 * the matching record, such as dialogs.
 */
function setup(over: Partial<HotUpdateDeps> = {}) {
  const updater = new RecordingCodePushUpdater();
  const dialogs: UpdateDialogRequest[] = [];
  const installs: { createTime: string; number: string; url: string }[] = [];
  // The fake installer replays these pairs of received and total when it runs, so a test must fill
  // the array before starting the road.
  const progress: [number, number][] = [];
  // Read only when an install completes, so failInstall works after the manager is built, provided
  // it is called before the road runs.
  let installOk = true;
  const deps: HotUpdateDeps = {
    updater,
    detectionHost: async () => true,
    isAndroidArm64: () => false,
    baseUrl: () => BASE,
    installer: {
      // Records the request, reports progress synchronously and then completes, so the whole
      // install is over once the returned promise settles.
      async downloadAndInstallPatch(createTime, onProgress, number, onComplete, url) {
        installs.push({ createTime, number, url });
        for (const [r, t] of progress) onProgress(r, t);
        onComplete(installOk);
      },
      exportLog: () => ['installer line'],
    },
    onEvent: vi.fn(),
    captureDiyLog: vi.fn(),
    dialogHost: (request) => {
      dialogs.push(request);
      return { remove: vi.fn() };
    },
    closeApp: vi.fn(),
    ...over,
  };
  const manager = new HotUpdateManager(deps);
  return {
    manager,
    updater,
    deps,
    dialogs,
    installs,
    progress,
    failInstall: () => (installOk = false),
  };
}

const entry = (fields: Record<string, unknown>) => VersionInfo.fromJson(fields);
/**
 * A zero timeout runs after the promise callbacks already queued, which gives a road that
 * checkHotUpdate started but did not await time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // hotLogs is shared across the module, and several tests compare it as a whole, so leftovers
  // from an earlier test would break them.
  hotLogs.length = 0;
});

describe('checkHotUpdate picks a road', () => {
  // The columns are configured version, installed patch, whether the detection host is reachable,
  // whether the device is Android arm64, and the road expected. A road needs a configured number
  // above the installed one; text that is no number, or a missing version, counts as 0. The custom
  // road is taken only when the host is unreachable on arm64.
  it.each([
    ['5 vs 5', '5', 5, true, false, null],
    ['"abc"', 'abc', 0, true, false, null],
    ['no version', undefined, 0, true, false, null],
    ['reachable', '6', 5, true, true, 'official'],
    ['unreachable on arm64', '6', 5, false, true, 'custom'],
    ['unreachable elsewhere', '6', 5, false, false, 'official'],
  ])('%s', async (_, version, local, reachable, arm64, road) => {
    const t = setup({ detectionHost: async () => reachable, isAndroidArm64: () => arm64 });
    t.updater.current = local ? { number: local } : null;
    await t.manager.checkHotUpdate(
      entry({ version, link: '/p/a.dlc', publishTime: '1766800000000003' }),
      false,
    );
    await settle();
    // The official road is recognised by its check on the stable track, the custom one by a
    // recorded install.
    const official = t.updater.calls.includes('checkForUpdate stable');
    const custom = t.installs.length > 0;
    expect(official ? 'official' : custom ? 'custom' : null).toBe(road);
    const configured = version === '6' ? 6 : version === '5' ? 5 : 0;
    const line = road
      ? `有一个热更新版本:最新${configured}  本地:${local}`
      : `当前没有新的热更新版本:最新${configured}  本地:${local}`;
    expect(hotLogs).toContain(line);
    // Whatever the choice, the installer's own log lines are copied into hotLogs.
    expect(hotLogs).toContain('installer line');
  });

  it('skips a road asked while one runs', async () => {
    const t = setup();
    t.updater.status = UpdateStatus.outdated;
    // The promise executor assigns this when update is called, hence the assertion; calling it
    // releases the held update.
    let open!: () => void;
    t.updater.update = () => new Promise<void>((resolve) => (open = resolve));
    await t.manager.checkHotUpdate(entry({ version: '6' }), false);
    // Lets the first road reach the pending update, so that the second call really meets a running
    // one.
    await settle();
    await t.manager.checkHotUpdate(entry({ version: '6' }), false);
    expect(hotLogs).toContain('已有热更新流程进行中,本次跳过');
    open();
    await settle();
    // The skipped call does not disturb the first road, which completes normally once released.
    expect(hotLogs).toContain('执行补丁更新完成,提醒用户重启');
  });

  it('stops where the updater is unavailable', async () => {
    const t = setup();
    t.updater.available = false;
    await t.manager.checkHotUpdate(entry({ version: '6' }), false);
    // Comparing the full list shows that the check ends here, before any version line is logged.
    expect(hotLogs).toEqual(['启动热更新检查', '**当前安装包不支持热更新**']);
  });
});

describe('checkForCustomUpdate', () => {
  it.each([
    ['a relative ".DLC"', '/Patch/P-2.DLC', `${BASE}/Patch/P-2.DLC`, null],
    ['a plain-http ".dlc"', 'http://cdn.test/p.dlc', `${BASE}http://cdn.test/p.dlc`, null],
    ['an https ".dlc"', 'https://cdn.test/P.dlc', 'https://cdn.test/P.dlc', null],
    [
      'an https ".zip"',
      'https://CDN.test/p.ZIP',
      null,
      '当前下载地址不合法,终止执行,请检查资源包下载地址 https://cdn.test/p.zip',
    ],
  ])('%s', async (_, link, address, refusal) => {
    // An accepted address keeps its letter case, and .DLC passes as well as .dlc. The refusal line
    // shows the address in lower case.
    const t = setup();
    t.manager.versionInfo = entry({ version: '2', link, publishTime: '1766800000000003' });
    await t.manager.checkForCustomUpdate();
    expect(t.installs.map((i) => i.url)).toEqual(address ? [address] : []);
    if (refusal) expect(hotLogs.at(-1)).toBe(refusal);
  });

  // All three values are required. The first line still prints what was there, with nothing after
  // Time, and no install is attempted.
  it('stops on a missing "publishTime"', async () => {
    const t = setup();
    t.manager.versionInfo = entry({ version: '2', link: '/p.dlc' });
    await t.manager.checkForCustomUpdate();
    expect(hotLogs).toEqual([
      '检查自定义热更新数据:Time:version:2link:/p.dlc',
      '存在参数缺失,请检查参数是否存在',
    ]);
    expect(t.installs).toEqual([]);
  });

  // The 101 events from 0 to 100 give ten lines, not one per event. A download that jumps straight
  // to 100 still logs its end.
  it.each([
    ['every percentage', Array.from({ length: 101 }, (_, i) => [i, 100] as [number, number]), 10],
    ['only the end', [[100, 100]] as [number, number][], 1],
  ])('logs progress by 10 %% for %s', async (_, events, lines) => {
    const t = setup();
    t.progress.push(...events);
    t.manager.versionInfo = entry({ version: '2', link: '/p.dlc', publishTime: '1' });
    await t.manager.checkForCustomUpdate();
    const logged = hotLogs.filter((l) => l.startsWith('资源下载进度: '));
    expect(logged).toHaveLength(lines);
    expect(logged.at(-1)).toBe('资源下载进度: 100%');
  });

  it('reports a failed install with the installer log', async () => {
    const t = setup();
    // The method is swapped on the installer object the manager was given, so the manager meets
    // the throwing version when it runs.
    t.deps.installer.downloadAndInstallPatch = async () => {
      throw new Error('boom');
    };
    t.manager.versionInfo = entry({ version: '2', link: '/p.dlc', publishTime: '1' });
    await t.manager.checkForCustomUpdate();
    expect(hotLogs.at(-1)).toBe('自定义安装异常: Error: boom');
    // The installer's log is sent along with the error text, so a failed install can be traced
    // beyond the single line in hotLogs.
    expect(t.deps.captureDiyLog).toHaveBeenCalledWith('QXShorebird Log', {
      'QXShorebird Log': ['installer line'],
      error: 'Error: boom',
    });
  });
});

describe('checkForShoreBirdUpdate', () => {
  // Of the four states only outdated starts an update and fires an event. The flag isBeta selects
  // the beta track for both the check and the update.
  it.each([
    [UpdateStatus.upToDate, '当前已经是最新版本 0', false],
    [UpdateStatus.outdated, '执行补丁更新完成,提醒用户重启', true],
    [UpdateStatus.restartRequired, '当前为已下载最新补丁版本,重启才能更新 current:null', false],
    [UpdateStatus.unavailable, '更新状态不可用', false],
  ])('%s', async (status, line, updates) => {
    const t = setup();
    t.updater.status = status;
    await t.manager.checkForShoreBirdUpdate({ isBeta: true });
    expect(hotLogs[0]).toBe(`当前热更新渠道环境:beta,当前补丁状态${status}`);
    expect(hotLogs.at(-1)).toBe(line);
    expect(t.updater.calls.includes('update beta')).toBe(updates);
    expect(t.deps.onEvent).toHaveBeenCalledTimes(updates ? 1 : 0);
  });

  it('logs a failed check', async () => {
    const t = setup();
    t.updater.failure = new Error('offline');
    await t.manager.checkForShoreBirdUpdate();
    // The failure is caught and logged. No status line precedes it, since no status was obtained.
    expect(hotLogs).toEqual(['获取最新补丁异常Error: offline']);
  });
});

describe('the restart dialog', () => {
  it.each([
    ['the official road', (t: ReturnType<typeof setup>) => t.manager.checkForShoreBirdUpdate()],
    ['the custom road', (t: ReturnType<typeof setup>) => t.manager.checkForCustomUpdate()],
  ])('shows once for a forced patch by %s; its button reloads', async (_, road) => {
    const t = setup();
    t.updater.status = UpdateStatus.outdated;
    t.manager.versionInfo = entry({ version: '2', link: '/p.dlc', publishTime: '1', forceUpdate: true });
    await road(t);
    // The second run meets the dialog opened by the first and must not add another.
    await road(t);
    expect(t.dialogs).toHaveLength(1);
    expect(t.dialogs[0]).toMatchObject({ forced: true, text: getString('app_update_restart_hint') });
    // Pressing the button calls closeApp and also clears updateOverlay, the manager's record of
    // the open dialog.
    t.dialogs[0].onUpdate();
    expect(t.deps.closeApp).toHaveBeenCalledTimes(1);
    expect(t.manager.updateOverlay).toBeNull();
  });

  // The patch is marked as forced, so only the failed install can be what keeps the dialog away.
  it('shows nothing for a failed custom install', async () => {
    const t = setup();
    t.failInstall();
    t.manager.versionInfo = entry({ version: '2', link: '/p.dlc', publishTime: '1', forceUpdate: true });
    await t.manager.checkForCustomUpdate();
    expect(hotLogs.at(-1)).toBe('自定义补丁包结束,当前状态: false');
    expect(t.dialogs).toEqual([]);
  });
});

describe('currentHotNumber', () => {
  // Each case answers 0 for its own reason, and only the log line tells them apart: no patch
  // support, a failed read, or no patch installed.
  it.each([
    ['unavailable', (u: RecordingCodePushUpdater) => (u.available = false), '**当前安装包不支持热更新**'],
    [
      'failing',
      (u: RecordingCodePushUpdater) => (u.failure = new Error('x')),
      '读取补丁包版本号异常:Error: x',
    ],
    ['without a patch', () => {}, '当前补丁包版本号null'],
  ])('answers 0 %s', async (_, arrange, line) => {
    const t = setup();
    arrange(t.updater);
    expect(await t.manager.currentHotNumber()).toBe(0);
    expect(hotLogs).toEqual([line]);
  });

  it('answers the running patch', async () => {
    const t = setup();
    t.updater.current = { number: 3 };
    expect(await t.manager.currentHotNumber()).toBe(3);
    expect(hotLogs).toEqual(['当前补丁包版本号3']);
  });
});
