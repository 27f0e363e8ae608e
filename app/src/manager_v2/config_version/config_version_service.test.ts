/*
 * Tests ConfigVersionService against a scripted gateway, with recorders in place of the dialog,
 * the tips, the patch installer and the two web bundles. Each test builds a harness, scripts the
 * answers or sets the version entries directly, calls the service and then reads what the
 * recorders hold. The key-value store is new for each test and shared with the harness, so a test
 * can prepare or inspect the stored day. Work that continues after a call is awaited with settle,
 * vi.waitFor or fake timers before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { VersionInfo } from '../../models_v2/quelvo/common/config_update_version';
import { IndexedDbBackend } from '../../platform/key_value_backend.idb';
import { useTexts } from '../../network_v2/error/error_test_support';
import { onDiagnostic, type Diagnostic } from '../../utils_v2/diagnostics';
import type { JsonObject } from '../../utils_v2/json/gateway_json';
import { FakeGateway, type ScriptedAnswer } from '../service_support/fake_gateway_test_support';
import type { HotUpdatePort, TVResourcePort, WebResourcePort } from './config_version_ports';
import { CHECK_UPDATE_PATH, ConfigVersionService, type ConfigVersionDeps } from './config_version_service';
import { H5VersionType } from './h5_version_type';
import type { UpdateDialogRequest } from './update_dialog_host';

/**
 * An optional update by default; the extra fields are spread last, so a test overrides only what
 * it is about, such as forceUpdate or link.
 */
const entry = (version: string, extra: JsonObject = {}): JsonObject => ({
  version,
  link: 'https://downloads.example.com/app',
  description: 'Faster charts',
  forceUpdate: false,
  publishTime: '2026-12-01',
  ...extra,
});

/**
 * network_time_out is 20 so that a test can find the same number again in the gateway's recorded
 * timeouts.
 */
const appConfig = { crmVersion: 'v7', network_time_out: 20, mt_error_code: [10019] };

/**
 * The arrays and the counter record the calls the service makes to its dependencies, in order;
 * setDay moves the date the service takes as the server's.
 */
interface Harness {
  service: ConfigVersionService;
  gateway: FakeGateway;
  dialogs: UpdateDialogRequest[];
  removed: number;
  tips: string[];
  hotChecks: { version: string | null; isBeta: boolean }[];
  h5: H5VersionType[];
  tv: { networkVersion?: string | null; downloadUrl?: string | null }[];
  opened: string[];
  store: LocalStoreManager;
  setDay(day: string): void;
}

let store: LocalStoreManager;
let diagnostics: Diagnostic[];
let stopDiagnostics: () => void;

beforeEach(async () => {
  useTexts({
    tips_no_newVersion: 'You are using the latest version.',
    me_updateContent: 'Version %s is available.',
  });
  // The random name gives each test its own database, so a day stored by one test cannot suppress
  // the dialog in the next.
  store = new LocalStoreManager(new IndexedDbBackend(`config-version-${Math.random()}`));
  await store.init();
  diagnostics = [];
  stopDiagnostics = onDiagnostic((d) => void diagnostics.push(d));
});

afterEach(() => {
  vi.restoreAllMocks();
  stopDiagnostics();
  // Restored here and not in the tests, so that a test failing under fake timers does not leave
  // settle waiting for a setTimeout that never fires.
  vi.useRealTimers();
});

function harness(
  overrides: Partial<ConfigVersionDeps> & { installed?: string; hotNumber?: number } = {},
): Harness {
  const gateway = new FakeGateway();
  // JavaScript months count from 0, so 11 is December; setDay subtracts 1 from the written month
  // for the same reason. The service reads this variable through serverNow at each call, so a
  // later setDay takes effect.
  let day = new Date(2026, 11, 21, 10, 0, 0);
  const h: Harness = {
    gateway,
    dialogs: [],
    removed: 0,
    tips: [],
    hotChecks: [],
    h5: [],
    tv: [],
    opened: [],
    store,
    setDay: (text) => {
      const [y, m, d] = text.split('-').map(Number);
      day = new Date(y, m - 1, d, 10, 0, 0);
    },
    service: undefined as unknown as ConfigVersionService,
  };
  // Without a hotNumber the installed patch is 0, the port's value for no patches, so an online
  // patch 12 counts as newer.
  const hot: HotUpdatePort = {
    currentHotNumber: async () => overrides.hotNumber ?? 0,
    checkHotUpdate: (info: VersionInfo, isBeta: boolean) =>
      void h.hotChecks.push({ version: info.version, isBeta }),
    addHotLog: () => {},
  };
  const web: WebResourcePort = { addLog: () => {}, initConfig: (type) => void h.h5.push(type) };
  const tv: TVResourcePort = { addLog: () => {}, initConfig: (options) => void h.tv.push(options) };
  // Created after h because the callbacks write into it. The overrides are spread last, so a test
  // can replace any of these dependencies.
  h.service = new ConfigVersionService({
    network: () => gateway,
    store: () => store,
    appVersion: () => overrides.installed ?? '2.3.1',
    serverNow: () => day,
    hotUpdate: () => hot,
    webResources: () => web,
    tvResources: () => tv,
    dialogHost: (request) => {
      h.dialogs.push(request);
      // Counts removals, which lets a test see that closing took the dialog off the screen and did
      // not just run the callback.
      return { remove: () => void h.removed++ };
    },
    showTopTip: (text) => void h.tips.push(text),
    // The comma expression records the link and then returns true, as if the link had been opened.
    openUrl: (url) => (h.opened.push(url), true),
    debugLog: () => {},
    ...overrides,
  });
  return h;
}

function network(data: JsonObject): ScriptedAnswer {
  return { data };
}

/** Lets the stream's answers, their handling and the store's writes run. */
async function settle(): Promise<void> {
  // One round lets the pending promise callbacks run, but a store write takes several tasks to
  // finish, hence five. It needs real timers.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the app-update dialog', () => {
  // Runs the check without handInspection, the form that respects the stored day.
  async function automaticCheck(h: Harness): Promise<void> {
    h.service.checkAppUpdateAvailable();
    await settle();
  }

  it('offers an optional update at most once a day after the customer closed it', async () => {
    const h = harness();
    // Both an app update and a patch are on offer, so the test can show which goes first: 2.3.10
    // is above the installed 2.3.1, and 12 is above patch 0.
    h.service.appVersionInfo = VersionInfo.fromJson(entry('2.3.10'));
    h.service.hotVersionInfo = VersionInfo.fromJson(entry('12'));

    await automaticCheck(h);
    expect(h.dialogs).toHaveLength(1);
    expect(h.dialogs[0]).toMatchObject({ text: 'Faster charts', forced: false });
    // No patch is fetched while the app update is pending.
    expect(h.hotChecks).toEqual([]);

    h.dialogs[0].onClose();
    // The patch is fetched once the day is stored.
    await vi.waitFor(() => expect(h.hotChecks).toHaveLength(1));
    expect(h.removed).toBe(1);
    expect(store.appIgnoreVersionTime).toBe('2026-12-21');

    // The stored day is still the current one, so the count stays at 1; moving the date on by one
    // day brings the second dialog.
    await automaticCheck(h);
    expect(h.dialogs).toHaveLength(1);

    h.setDay('2026-12-22');
    await automaticCheck(h);
    expect(h.dialogs).toHaveLength(2);
  });

  it('offers a forced update every time, whatever day was stored', async () => {
    const h = harness();
    // The stored day equals the harness's current day, which would hold back an optional update.
    await store.changeUpdateAppVersionTime('2026-12-21');
    h.service.appVersionInfo = VersionInfo.fromJson(entry('3.0.0', { forceUpdate: true }));
    await automaticCheck(h);
    expect(h.dialogs.map((d) => d.forced)).toEqual([true]);
  });

  // A pre-release such as 2.3.1-beta.1 ranks below its release and offers nothing. A build suffix
  // counts as newer here, so 2.3.1+5 does show a dialog, although Semantic Versioning itself
  // ignores build metadata when ranking versions.
  it.each([
    ['2.3.1-beta.1', 0],
    ['2.3.1+5', 1],
    ['2.3.1', 0],
  ])('online %s against installed 2.3.1 shows %i dialogs', async (online, shown) => {
    const h = harness();
    h.service.appVersionInfo = VersionInfo.fromJson(entry(online));
    await automaticCheck(h);
    expect(h.dialogs).toHaveLength(shown);
  });

  it('a manual check without a newer version says so and checks the patch', async () => {
    const h = harness({ hotNumber: 11 });
    await h.service.checkConfigVersion({ handInspection: true });
    h.service.appVersionInfo = VersionInfo.fromJson(entry('2.3.1'));
    // Patch 12 is above the installed 11, so the manual check goes on to the patch after the tip.
    h.service.hotVersionInfo = VersionInfo.fromJson(entry('12'));
    h.service.checkAppUpdateAvailable({ handInspection: true });
    expect(h.tips).toEqual(['You are using the latest version.']);
    expect(h.hotChecks).toEqual([{ version: '12', isBeta: false }]);
    expect(h.dialogs).toEqual([]);
  });

  it('a manual check with a newer version shows the dialog, and closing it stores no day', async () => {
    const h = harness();
    h.service.appVersionInfo = VersionInfo.fromJson(entry('2.4.0', { description: null }));
    h.service.checkAppUpdateAvailable({ handInspection: true });
    expect(h.dialogs).toHaveLength(1);
    // Without a description the text names the version.
    expect(h.dialogs[0].text).toBe('Version 2.4.0 is available.');
    h.dialogs[0].onClose();
    // Gives a store write started by onClose time to land, so the empty day below means none was
    // made.
    await settle();
    expect(store.appIgnoreVersionTime).toBe('');
  });

  it('shows one dialog at a time', () => {
    const h = harness();
    const info = VersionInfo.fromJson(entry('2.4.0'));
    h.service.showUpdateDialog(info);
    // Ignored while the first dialog is open. Closing it frees the place, and the third call shows
    // a new one.
    h.service.showUpdateDialog(info);
    expect(h.dialogs).toHaveLength(1);
    h.dialogs[0].onClose();
    h.service.showUpdateDialog(info);
    expect(h.dialogs).toHaveLength(2);
  });

  // Of the links tried, the https and market ones reach openUrl. The plain http, javascript and
  // unparsable ones are refused and leave a diagnostic.
  it.each([
    ['https://downloads.example.com/app', true],
    ['market://details?id=com.example.app', true],
    ['javascript:alert(1)', false],
    ['http://downloads.example.com/app', false],
    ['not a link', false],
  ])('the update action opens %s: %s', (link, opens) => {
    const h = harness();
    h.service.showUpdateDialog(VersionInfo.fromJson(entry('2.4.0', { link })));
    h.dialogs[0].onUpdate();
    expect(h.opened.length === 1).toBe(opens);
    // The update action does not close the dialog, whether or not the link was opened.
    expect(h.service.isUpdateDialogShown).toBe(true);
    if (!opens) {
      expect(diagnostics.map((d) => d.details.message)).toContain(`Could not launch ${link}`);
    }
  });

  it('a version that does not parse stops the check: no dialog, no patch check', () => {
    const h = harness();
    h.service.appVersionInfo = VersionInfo.fromJson(entry('two'));
    // Patch 12 over 0 would normally be fetched, so the empty hotChecks below shows that the
    // unreadable app version ended the whole check. The error is reported as a diagnostic and not
    // thrown to the caller.
    h.service.hotVersionInfo = VersionInfo.fromJson(entry('12'));
    h.service.checkAppUpdateAvailable();
    expect(h.dialogs).toEqual([]);
    expect(h.hotChecks).toEqual([]);
    expect(diagnostics.map((d) => d.details.name)).toContain('VersionFormatError');
  });
});

describe('the patch check', () => {
  // Patch numbers compare as integers and must be strictly higher: 12 over 11 starts an update and
  // 11 over 11 does not. Text that is no number, or no version at all, starts nothing even over 0.
  it.each([
    ['12', 11, true],
    ['11', 11, false],
    ['abc', 0, false],
    [null, 0, false],
  ])('online patch %s over installed %i starts an update: %s', async (online, installed, starts) => {
    const h = harness({ hotNumber: installed });
    // For the null row the extra fields replace the version with null, so the cast on the first
    // argument has no effect on the entry.
    h.gateway.stream(
      CHECK_UPDATE_PATH,
      network({ hot: entry(online as string, online === null ? { version: null } : {}) }),
    );
    await h.service.checkConfigVersion();
    await settle();
    h.service.checkAppHotUpdateAvailable(true);
    expect(h.hotChecks.length > 0).toBe(starts);
  });
});

describe('the remote app configuration', () => {
  it('a stored copy with the switches answers at once; the network answer updates the rest', async () => {
    const h = harness({ hotNumber: 4 });
    let answer = () => {};
    // The network answer waits on this promise until answer() is called, which holds the service
    // in the state where only the stored copy has arrived.
    const gate = new Promise<void>((resolve) => (answer = resolve));
    h.gateway.stream(
      CHECK_UPDATE_PATH,
      { cached: true, data: { appConfig: { crmVersion: 'stored' } } },
      { data: { appConfig, app: entry('2.3.2') }, gate },
    );
    // Resolves while the gate is still closed, so the stored copy alone was enough. It does not
    // count as synced; that takes the network answer.
    await expect(h.service.checkAppConfig()).resolves.toBe(true);
    expect(h.service.appConfig?.crmVersion).toBe('stored');
    expect(h.service.isSynced).toBe(false);
    answer();
    await vi.waitFor(() => expect(h.service.isSynced).toBe(true));
    expect(h.service.appConfig?.crmVersion).toBe('v7');
    expect(h.service.appVersionInfo?.version).toBe('2.3.2');
    // The stored copy carries no timeout and adds none; the 20 comes from network_time_out in the
    // network answer.
    expect(h.gateway.timeouts).toEqual([20]);
    // The versions parameter joins the installed app version and the patch number with a comma,
    // here 2.3.1 and 4.
    expect(h.gateway.calls[0].args.queryParameters).toEqual({ versions: '2.3.1,4', beta: '0' });
  });

  it('gives up after 15 s without an answer, and is true at once once held', async () => {
    vi.useFakeTimers();
    const h = harness();
    // hold keeps the scripted answer back until release, so the time limit runs out first.
    h.gateway.hold(CHECK_UPDATE_PATH).stream(CHECK_UPDATE_PATH, network({ appConfig }));
    let result: boolean | null = null;
    // The result is collected with then because awaiting here would block the test before it could
    // advance the fake clock.
    void h.service.checkAppConfig().then((r) => (result = r));
    // Stopping at 14,999 ms and then adding 1 ms pins the limit to exactly 15,000 ms.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);

    // Giving up ends only the caller's wait: the late answer is still taken in, and the next check
    // is true without another request, as the unchanged call count shows.
    h.gateway.release(CHECK_UPDATE_PATH);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.service.appConfig?.crmVersion).toBe('v7');
    const calls = h.gateway.calls.length;
    await expect(h.service.checkAppConfig()).resolves.toBe(true);
    expect(h.gateway.calls).toHaveLength(calls);
  });

  it('a failed network answer keeps what is held and lets the bundles start from local data', async () => {
    const h = harness();
    // Set before the failing request, to show that a failure does not wipe a version already held.
    h.service.h5VersionInfo = VersionInfo.fromJson(entry('1.5.0'));
    h.gateway.stream(CHECK_UPDATE_PATH, { code: 500 });
    await h.service.checkConfigVersion();
    expect(h.service.h5VersionInfo?.version).toBe('1.5.0');
    expect(h.h5).toEqual([H5VersionType.h5LocalVersion]);
    // An empty options object gives the chart bundle neither a network version nor a link, so it
    // has only local data to start from.
    expect(h.tv).toEqual([{}]);
  });

  it('a fresh answer decides the H5 bundle and the chart bundle', async () => {
    // The installed app is 1.1.0, below the H5 entry's 1.3.0, and the network bundle is the one
    // chosen.
    const h = harness({ installed: '1.1.0' });
    let refreshed = 0;
    h.gateway.stream(
      CHECK_UPDATE_PATH,
      network({
        h5: entry('1.3.0'),
        tradingView: entry('4.0.0', { link: 'https://cdn.example.com/tv.zip' }),
      }),
    );
    // noCacheCall runs for the network answer, here once, as no stored answer is scripted.
    await h.service.checkConfigVersion({ noCacheCall: () => void refreshed++ });
    expect(refreshed).toBe(1);
    expect(h.h5).toEqual([H5VersionType.h5NetworkVersion]);
    expect(h.tv).toEqual([{ networkVersion: '4.0.0', downloadUrl: 'https://cdn.example.com/tv.zip' }]);
  });

  it('checks every ten minutes once synced, and every timer call before', async () => {
    vi.useFakeTimers();
    const h = harness();
    // A failed answer does not count as synced, so the next timer call asks again at once with no
    // wait between them.
    h.gateway.stream(CHECK_UPDATE_PATH, { code: 500 });
    h.service.loopCheckAppConfig();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.gateway.calls).toHaveLength(1);

    h.gateway.stream(CHECK_UPDATE_PATH, network({ appConfig }));
    h.service.loopCheckAppConfig();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.gateway.calls).toHaveLength(2);
    expect(h.service.isSynced).toBe(true);

    // Ten minutes are 600,000 ms. The call at 599,999 ms makes no request and the one a
    // millisecond later does, so the interval includes its end.
    vi.advanceTimersByTime(599_999);
    h.service.loopCheckAppConfig();
    expect(h.gateway.calls).toHaveLength(2);
    vi.advanceTimersByTime(1);
    h.service.loopCheckAppConfig();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.gateway.calls).toHaveLength(3);
  });
});
