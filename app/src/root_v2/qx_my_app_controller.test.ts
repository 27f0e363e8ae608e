// @vitest-environment happy-dom
import { makeAutoObservable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EnvironmentName } from '../settings/network_host';
import { DependencyRegistry } from '../platform/registry';
import { AppBootstrapOrchestrator } from './app_bootstrap_orchestrator';
import { AppConfigLoader } from './app_config_loader';
import { AppSeams, BOOTSTRAP_STEPS, type RemoteAppConfigPort } from '../platform/app_seams';
import { AppInitStatus, QXMyAppController } from './qx_my_app_controller';
import { deferred } from '../utils_v2/deferred_test_support';
import * as uncaughtErrors from '../utils_v2/uncaught_errors';

/**
 * Shared by the recorders below, which look the variable up when they are called. Giving it a new
 * array, as `beforeEach` and one test's `started` do, redirects recorders made earlier too.
 */
let log: string[];

/**
 * The comma expressions log first and then yield true, so each async method resolves to true and
 * the log entry is made at the moment of the call.
 */
function recordingLanguage() {
  return {
    initializeLanguageSetting: () => void log.push('LanguageManager.initializeLanguageSetting'),
    initCurrentLanguage: async () => (log.push('LanguageManager.initCurrentLanguage'), true),
    initLanguageData: async () => (log.push('LanguageManager.initLanguageData'), true),
  };
}

/**
 * Fills each slot of `BOOTSTRAP_STEPS` with a recorder of its own name, so the log shows the order
 * in which the orchestrator runs them, whatever the order of filling. The debug tool's entry stays
 * out of the full-order test below, because that test hands the orchestrator its own
 * `initDebugTool` callback.
 */
function seamsRecordingEveryStep(): AppSeams {
  const seams = new AppSeams();
  for (const step of BOOTSTRAP_STEPS) seams.bootstrap.fill(step, () => void log.push(step));
  seams.installDebugTool = (config) => void log.push(`initDebugTool enabled=${config.enabled}`);
  return seams;
}

beforeEach(() => {
  log = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AppBootstrapOrchestrator', () => {
  it('runs every step in its order, outside prd with the frame-rate sampler last', async () => {
    const orchestrator = new AppBootstrapOrchestrator(
      async () => void log.push('loadConfigData'),
      () => log.push('initDebugTool'),
      seamsRecordingEveryStep(),
      { language: recordingLanguage(), environment: () => 'uat' },
    );
    await orchestrator.initApp();
    // The entries come from three sources: the seams' steps, the language port and the two
    // callbacks. `initLanguageData` is missing because it belongs to the configuration loader,
    // which the `loadConfigData` callback replaces here.
    expect(log).toEqual([
      'initDebugTool',
      'ConfigService.configPackageInfo',
      'NetworkMonitorManager.start',
      'NetworkNodeManager.init',
      'LanguageManager.initializeLanguageSetting',
      'CDNNodeCheck.reqNetworkNode',
      'LanguageManager.initCurrentLanguage',
      'NetWorkManager.configure',
      'MediaCenterDomain.refreshAndSelect',
      'UserService.init',
      'IPManager.init',
      'SentryManger.initApp',
      'QuickTrackingManager.init',
      'StatusBar.setTransparent',
      'FlagManager.initFlagDatas',
      'CountryManager.initCountryDatas',
      'loadConfigData',
      'AppLinkManager.start',
      'FrameRateSampler.start',
    ]);
  });

  it('awaits the flag table, then the country list, before the configuration; a broken table is reported and start-up goes on', async () => {
    const seams = new AppSeams();
    // Reassigned for the second run, because a settled promise cannot be used again. The filled
    // step reads the variable when it runs, so it picks up the new one without being filled anew.
    let flags = deferred();
    const countries = deferred();
    const reported = vi.spyOn(uncaughtErrors, 'reportUncaughtError').mockImplementation(() => {});
    seams.bootstrap.fill('FlagManager.initFlagDatas', () => (log.push('flags'), flags.promise));
    seams.bootstrap.fill('CountryManager.initCountryDatas', () => (log.push('countries'), countries.promise));
    // Language entries are left out, so the comparisons cover only the order of the two tables and
    // the configuration.
    const steps = () => log.filter((entry) => !entry.startsWith('LanguageManager.'));
    const started = () => {
      log = [];
      return new AppBootstrapOrchestrator(
        async () => void log.push('loadConfigData'),
        () => {},
        seams,
        { language: recordingLanguage(), environment: () => 'prd' },
      ).initApp();
    };
    const first = started();
    // With the flag promise still open, neither the countries nor the configuration may have
    // started; 'countries' appears only after `flags.resolve()`.
    await vi.waitFor(() => expect(steps()).toEqual(['flags']));
    flags.resolve();
    await vi.waitFor(() => expect(steps()).toEqual(['flags', 'countries']));
    countries.resolve();
    await first;
    expect(steps()).toEqual(['flags', 'countries', 'loadConfigData']);

    flags = deferred();
    const second = started();
    await vi.waitFor(() => expect(steps()).toEqual(['flags']));
    // The failure skips the rest of the table work: 'countries' is not logged in this run, yet
    // `loadConfigData` still is, and the error is reported once under 'country tables' instead of
    // rejecting `initApp`.
    flags.reject(new TypeError('lib/assets/json/flag_code_Orno.json is not a JSON array'));
    await second;
    expect(reported).toHaveBeenCalledWith(expect.any(TypeError), 'country tables');
    expect(steps()).toEqual(['flags', 'loadConfigData']);
    reported.mockRestore();
  });

  it("waits for an awaited step, starts the node check and the texts together, fetches the later steps' code while they wait, and skips the sampler in prd", async () => {
    const seams = new AppSeams();
    // Three outcomes of fetching code ahead: one works, one rejects and one throws before it
    // returns a promise. The run has to finish in spite of the last two.
    seams.stepCode.push(
      async () => void log.push('step code'),
      () => Promise.reject(new Error('chunk failed')),
      () => {
        throw new Error('no loader');
      },
    );
    const packageInfo = deferred();
    const nodeCheck = deferred();
    seams.bootstrap.fill('ConfigService.configPackageInfo', () => packageInfo.promise);
    seams.bootstrap.fill('CDNNodeCheck.reqNetworkNode', () => (log.push('node check'), nodeCheck.promise));
    seams.bootstrap.fill('NetWorkManager.configure', () => void log.push('configure'));
    seams.bootstrap.fill('FrameRateSampler.start', () => void log.push('sampler'));
    const language = recordingLanguage();
    const run = new AppBootstrapOrchestrator(
      async () => {},
      () => {},
      seams,
      { language, environment: () => 'prd' as EnvironmentName },
    ).initApp();

    await vi.waitFor(() => expect(log).toEqual([]));
    packageInfo.resolve();
    // The node check is still open here, yet the language has begun, so the two overlap.
    // 'configure' is not in the list because it waits for the node check.
    await vi.waitFor(() =>
      expect(log).toEqual([
        'LanguageManager.initializeLanguageSetting',
        'node check',
        'LanguageManager.initCurrentLanguage',
        'step code',
      ]),
    );
    nodeCheck.resolve();
    await run;
    // Drops the four entries checked above. Only 'configure' may follow; the sampler is filled
    // too, so its absence comes from the 'prd' environment and not from an empty slot.
    expect(log.slice(4)).toEqual(['configure']);
  });
});

describe('QXMyAppController', () => {
  function startController(seams = new AppSeams()) {
    const registry = new DependencyRegistry();
    const controller = new QXMyAppController(seams, {
      language: recordingLanguage(),
      environment: () => 'dev',
    });
    // The tests do not call `onInit` themselves; start-up gets going once the controller is
    // registered and a frame has passed.
    registry.put(QXMyAppController, controller);
    return { controller, registry };
  }

  it('calls an early listener at once with false and again with true after the first frame; a late one once with true', async () => {
    // The fake clock has to be in place before the controller starts, so that the frame it waits
    // for is one the test can advance to.
    vi.useFakeTimers();
    const { controller } = startController();
    const early = vi.fn();
    AppInitStatus.addListen(controller, early);
    expect(early.mock.calls).toEqual([[false]]);

    await vi.advanceTimersToNextFrame();
    // Start-up continues through several promises after the frame. Under fake timers `vi.waitFor`
    // also moves the clock forward between its checks, so it does not stall.
    await vi.waitFor(() => expect(controller.initDone).toBe(true));
    await vi.waitFor(() => expect(early.mock.calls).toEqual([[false], [true]]));

    const late = vi.fn();
    expect(AppInitStatus.addListen(controller, late)).toBe(late);
    expect(late.mock.calls).toEqual([[true]]);
    // A late listener is answered on its own; adding it must not notify the earlier ones again.
    expect(early).toHaveBeenCalledTimes(2);
  });

  it('calls a listener added from inside a listener once, and starts watching the network afterwards', async () => {
    vi.useFakeTimers();
    const status = makeAutoObservable({ isNoNetwork: false });
    const seams = new AppSeams();
    seams.networkStatus = status;
    const { controller } = startController(seams);
    const inner = vi.fn();
    // The first call comes with false and adds nothing. The second comes from the loop at the end
    // of start-up, which walks a copy of the list, so `inner` gets its one call from `addListen`
    // and not another from the loop.
    controller.addListen((done) => {
      if (done) controller.addListen(inner);
    });
    await vi.advanceTimersToNextFrame();
    await vi.waitFor(() => expect(inner.mock.calls).toEqual([[true]]));

    // Spying after the watcher has started still works, because its callback looks
    // `loadConfigData` up on the controller at each call. The watcher is on by now: `handleListen`
    // follows the listener loop without a pause.
    const load = vi.spyOn(controller, 'loadConfigData');
    runInAction(() => (status.isNoNetwork = true));
    // Losing the network loads nothing; only the change back from true to false does.
    expect(load).not.toHaveBeenCalled();
    runInAction(() => (status.isNoNetwork = false));
    expect(load).toHaveBeenCalledTimes(1);
    // Start-up has called it already, so a second call meets the guard.
    expect(() => controller.handleListen()).toThrow('the app lifecycle listener is set already');
  });
});

describe('AppConfigLoader', () => {
  // The flag lives outside the loader, as it does in the controller, which makes a new loader for
  // each load. Passing one object to several loaders lets them see each other's run; leaving it
  // out gives each its own.
  function loader(remote: RemoteAppConfigPort | null, flag = { loading: false }) {
    const seams = new AppSeams();
    seams.remoteAppConfig = remote;
    seams.configLoader.fill('QXJwtTokenManager.init', () => void log.push('QXJwtTokenManager.init'));
    seams.configLoader.fill(
      'ConfigService.getSmsCoolDownSeconds',
      () => void log.push('getSmsCoolDownSeconds'),
    );
    return new AppConfigLoader(
      () => flag.loading,
      (loading) => (flag.loading = loading),
      () => log.push('startTimer'),
      seams,
      recordingLanguage(),
    );
  }

  // A configuration that did not arrive costs only the timer: the texts, the token manager and the
  // cool-down request start in both cases.
  it.each([
    [true, ['checkAppConfig', 'startTimer']],
    [false, ['checkAppConfig']],
  ])(
    'starts the timer only when the configuration arrived (%s), then starts the rest',
    async (arrived, first) => {
      await loader({
        hasAppConfig: false,
        checkAppConfig: async () => (log.push('checkAppConfig'), arrived),
      }).loadConfigData();
      expect(log).toEqual([
        ...first,
        'LanguageManager.initCurrentLanguage',
        'LanguageManager.initLanguageData',
        'QXJwtTokenManager.init',
        'getSmsCoolDownSeconds',
      ]);
    },
  );

  // With the configuration held, the loader goes neither to the check nor to the texts and the
  // later steps, so one entry is the whole log.
  it('only starts the timer when the configuration is held already', async () => {
    await loader({ hasAppConfig: true, checkAppConfig: async () => true }).loadConfigData();
    expect(log).toEqual(['startTimer']);
  });

  it('returns at once while another run is loading, and clears the flag when the check fails', async () => {
    const check = deferred<boolean>();
    const flag = { loading: false };
    const remote = { hasAppConfig: false, checkAppConfig: () => (log.push('check'), check.promise) };
    const first = loader(remote, flag).loadConfigData();
    // Awaiting this while `check` is still open would hang if the second loader joined the first
    // run; it returns because the shared flag is set, and 'check' is logged once.
    await loader(remote, flag).loadConfigData();
    expect(log).toEqual(['check']);
    check.resolve(false);
    await first;
    expect(flag.loading).toBe(false);

    // This run gets as far as its check only because the first one cleared the flag. The error
    // reaches the caller, and the flag must be false again or later loads would return at once.
    const broken = loader(
      {
        hasAppConfig: false,
        checkAppConfig: async () => {
          throw new Error('config host down');
        },
      },
      flag,
    ).loadConfigData();
    await expect(broken).rejects.toThrow('config host down');
    expect(flag.loading).toBe(false);
  });
});
