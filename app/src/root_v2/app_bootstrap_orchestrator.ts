import { LanguageManager } from '../common_v2/language/language_manager';
import { NetworkHost, type EnvironmentName } from '../settings/network_host';
import { appSeams, type AppSeams } from '../platform/app_seams';
import { reportUncaughtError } from '../utils_v2/uncaught_errors';
import { markEnd } from './startup_marks';
import { nextTask } from '../platform/next_task';

export interface BootstrapDeps {
  language: Pick<LanguageManager, 'initializeLanguageSetting' | 'initCurrentLanguage'>;
  environment: () => EnvironmentName;
  /** A task boundary between groups of steps. */
  between: () => Promise<void>;
}

/** The bootstrap after the first frame, strictly in order; its end is the end of start-up. */
export class AppBootstrapOrchestrator {
  private readonly deps: BootstrapDeps;

  constructor(
    private readonly loadConfigData: () => Promise<void>,
    private readonly initDebugTool: () => void,
    private readonly seams: AppSeams = appSeams,
    deps: Partial<BootstrapDeps> = {},
  ) {
    this.deps = {
      language: deps.language ?? LanguageManager.instance,
      environment: deps.environment ?? (() => NetworkHost.instance.environmentName),
      between: deps.between ?? nextTask,
    };
  }

  async initApp(): Promise<void> {
    const steps = this.seams.bootstrap;
    const language = this.deps.language;
    this.initDebugTool();
    await this.deps.between();
    await steps.run('ConfigService.configPackageInfo');
    await steps.run('NetworkMonitorManager.start');
    steps.start('NetworkNodeManager.init');
    language.initializeLanguageSetting();
    await this.deps.between();
    // Start-up waits for both; neither result is used.
    const nodeAndLanguage = Promise.all([
      steps.run('CDNNodeCheck.reqNetworkNode'),
      language.initCurrentLanguage(),
    ]);
    // After the requests above, so the network's first answers are theirs.
    this.fetchStepCode();
    await nodeAndLanguage;
    // The texts' module is read in the task that ends the wait above, and each group of steps sends
    // its first requests: the steps from the first frame on were one or two long tasks.
    await this.deps.between();
    steps.start('NetWorkManager.configure');
    steps.start('MediaCenterDomain.refreshAndSelect');
    markEnd('nodeAndCurrentLanguage');
    await this.deps.between();
    steps.start('UserService.init');
    steps.start('IPManager.init');
    steps.start('SentryManger.initApp');
    steps.start('QuickTrackingManager.init');
    steps.start('StatusBar.setTransparent');
    await this.deps.between();
    // The country tables, in their order, before start-up ends: pages that read the country list as
    // it is (the phone edit) find it loaded. A broken table is reported and start-up goes on.
    try {
      await steps.run('FlagManager.initFlagDatas');
      await steps.run('CountryManager.initCountryDatas');
    } catch (error) {
      reportUncaughtError(error, 'country tables');
    }
    await this.loadConfigData();
    steps.start('AppLinkManager.start');
    if (this.deps.environment() !== 'prd') steps.start('FrameRateSampler.start');
  }

  /** Starts fetching the later steps' code; a failed fetch is the step's own to report when it runs. */
  private fetchStepCode(): void {
    for (const fetch of this.seams.stepCode) {
      try {
        fetch().catch(() => {});
      } catch {
        // Reported by the step.
      }
    }
  }
}
