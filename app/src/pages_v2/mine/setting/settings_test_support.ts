import { observable } from 'mobx';
import type { ConfigVersionService } from '../../../manager_v2/config_version/config_version_service';
import { mineRig, type MineRig } from '../mine_test_support';
import { settingsSeams, type SettingsSeams } from './settings_seams';

export interface SettingsRig extends MineRig {
  seams: SettingsSeams;
  /** Every step of the app the settings pages touched, in order. */
  steps: string[];
  versionChecks: Parameters<ConfigVersionService['checkConfigVersion']>[0][];
  reports: Record<string, unknown>[];
  webLogs: string[];
  /** What the version service holds; `checkConfigVersion` is recorded. */
  version: { remote: string | null; hot: number | null; installed: string };
  /**
   * Read on each `mediaCenter()` call, so a test may flip it after the rig is built.
   */
  hasMediaCenter: { value: boolean };
  /** What the route closes with when it is opened next. */
  pushResult(route: string, result: unknown): void;
}

export function settingsRig(options: Parameters<typeof mineRig>[0] = {}): SettingsRig {
  const rig = mineRig(options);
  const steps: string[] = [];
  const versionChecks: SettingsRig['versionChecks'] = [];
  const reports: Record<string, unknown>[] = [];
  const webLogs: string[] = [];
  // Observable as the real service's fields are.
  const version = observable({ remote: null as string | null, hot: null as number | null, installed: '2.9.5' });
  const hasMediaCenter = { value: false };
  const results = new Map<string, unknown>();
  const service = {
    get appVersionInfo() {
      return version.remote === null ? null : { version: version.remote };
    },
    get hotNumber() {
      return version.hot;
    },
    // Only records: `version` stays as it was until the test changes it. A call without arguments
    // is stored as `undefined`.
    checkConfigVersion: async (args: SettingsRig['versionChecks'][number]) => void versionChecks.push(args),
  } as unknown as ConfigVersionService;
  const store = rig.store;
  // Bound before the method is replaced below; looked up later, it would be the wrapper calling
  // itself.
  const save = store.saveConfigModel.bind(store);
  store.saveConfigModel = async (model) => {
    // Logged before the save is awaited, for example "save 3/true".
    steps.push(`save ${model.languageType}/${model.isFirstInit}`);
    await save(model);
  };
  const seams: SettingsSeams = {
    ...settingsSeams,
    ...rig.seams,
    switchLanguage: async (language) => {
      steps.push(`switch ${language}`);
      await rig.seams.switchLanguage(language);
    },
    reloadCountries: async () => {
      steps.push('countries');
      return rig.seams.reloadCountries();
    },
    navigator: () =>
      ({
        // A result stays in the map after use, so repeated pushes of a route get it again; a route
        // without one resolves to null.
        push: (name: string, o?: { arguments?: unknown }) => {
          rig.pushed.push({ name, args: o?.arguments });
          return Promise.resolve(results.get(name) ?? null);
        },
      }) as never,
    configVersion: () => service,
    appVersion: () => version.installed,
    mediaCenter: () =>
      hasMediaCenter.value ? { updateMediaCenterUrl: async () => void steps.push('news centre') } : null,
    captureH5Log: (data) => void reports.push(data),
    clearH5Log: () => void steps.push('clear h5 log'),
    webLog: (line) => void webLogs.push(line),
  };
  return {
    ...rig,
    seams,
    steps,
    versionChecks,
    reports,
    webLogs,
    version,
    hasMediaCenter,
    pushResult: (route, result) => void results.set(route, result),
  };
}
