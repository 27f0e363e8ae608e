import { LanguageManager } from '../common_v2/language/language_manager';
import { reportUncaughtError } from '../utils_v2/uncaught_errors';
import { appSeams, type AppSeams } from '../platform/app_seams';
import { markEnd, markStart } from './startup_marks';

type LanguageStart = Pick<LanguageManager, 'initCurrentLanguage' | 'initLanguageData'>;

/** One guarded run of the remote-configuration load; the app timer runs whenever it is held. */
export class AppConfigLoader {
  constructor(
    private readonly isLoading: () => boolean,
    private readonly setLoading: (loading: boolean) => void,
    private readonly startTimer: () => void,
    private readonly seams: AppSeams = appSeams,
    private readonly language: LanguageStart = LanguageManager.instance,
  ) {}

  async loadConfigData(): Promise<void> {
    const remote = this.seams.remoteAppConfig;
    if (remote?.hasAppConfig) {
      // Held from an earlier load: the timer runs whenever the configuration is held.
      this.startTimer();
      return;
    }
    if (this.isLoading()) return;
    this.setLoading(true);
    try {
      markStart('startAppBaseConfig');
      const arrived = remote ? await remote.checkAppConfig() : false;
      if (arrived) this.startTimer();
      markEnd('startAppBaseConfig');
      this.language
        .initCurrentLanguage()
        .catch((e: unknown) => reportUncaughtError(e, 'initCurrentLanguage'));
      this.language.initLanguageData().catch((e: unknown) => reportUncaughtError(e, 'initLanguageData'));
      for (const step of this.seams.configLoader.names) this.seams.configLoader.start(step);
    } finally {
      // A failed check must not leave the flag set, or no later run would ever load.
      this.setLoading(false);
    }
  }
}
