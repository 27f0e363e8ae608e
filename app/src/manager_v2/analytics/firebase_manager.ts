/*
 * Keeps the one Firebase handle of the app and sends events and screen views through it. init has
 * to succeed first: until then the handle is null and both kinds of report are dropped. Sends are
 * started without being waited for, and their rejections end in a log line.
 */
import type { FirebaseAnalyticsHandle, FirebaseParameters, FirebaseSdk } from '../../platform/analytics_sdk';
import { deferredAdapter } from '../../platform/deferred_adapter';
import { analyticsCollectUrl } from '../../settings/build_settings';
import { debugPrint } from '../../utils_v2/debug_print';
import { logger } from '../../utils_v2/logger/qx_logger';

/** Firebase Analytics: events forwarded by the analytics facade, and screen views. */
export class FirebaseManager {
  private static _singleton?: FirebaseManager;

  static get instance(): FirebaseManager {
    return (FirebaseManager._singleton ??= new FirebaseManager());
  }

  /** Absent until `init` has run; reports made before are dropped. */
  analytics: FirebaseAnalyticsHandle | null = null;

  /**
   * The default SDK comes through a dynamic import, so the collector is not loaded together with
   * this module.
   */
  constructor(
    private readonly sdk: () => FirebaseSdk = () =>
      deferredAdapter(async () => {
        const { CollectorFirebaseSdk } = await import('../../platform/analytics_sdk.web');
        return new CollectorFirebaseSdk(analyticsCollectUrl);
      }),
  ) {}

  async init(appName: string): Promise<void> {
    // A failed start is only printed; the handle stays null and later reports are dropped instead
    // of throwing.
    try {
      this.analytics = await this.sdk().initializeApp(appName);
    } catch (error) {
      debugPrint(`Firebase 初始化失败: ${String(error)}`);
    }
  }

  async sendEvent(name: string, parameters: FirebaseParameters | null): Promise<void> {
    const analytics = this.analytics;
    if (!analytics) return;
    try {
      // The promise's own catch takes a rejected send, the outer one a throw before any promise
      // exists. The send is not awaited, so sendEvent resolves before it is done.
      analytics
        .logEvent(name, parameters)
        .catch((error: unknown) => logger.e(`firebase 上报失败 :${String(error)}`));
    } catch (error) {
      logger.e(`firebase 上报失败 :${String(error)}`);
    }
  }

  /** One screen view; false when there is no handle yet. */
  logScreenView(screenName: string): boolean {
    const analytics = this.analytics;
    if (!analytics) return false;
    analytics
      .logScreenView(screenName)
      .catch((error: unknown) => debugPrint(`Firebase 页面上报失败: ${screenName}, ${String(error)}`));
    return true;
  }
}
