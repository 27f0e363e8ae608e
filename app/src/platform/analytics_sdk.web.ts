import { debugPrint } from '../utils_v2/debug_print';
import type {
  AnalyticsProperties,
  FirebaseAnalyticsHandle,
  FirebaseParameters,
  FirebaseSdk,
  QuickTrackingSdk,
} from './analytics_sdk';

/** Hands one report to the network; false when it could not even be queued. */
export type Delivery = (url: string, body: string) => Promise<boolean>;

/** A plain-text POST needs no preflight; the collectors' answers are not read. */
export const beaconDelivery: Delivery = async (url, body) => {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav?.sendBeacon?.(url, new Blob([body], { type: 'text/plain' }))) return true;
  try {
    await fetch(url, { method: 'POST', body, mode: 'no-cors', keepalive: true, credentials: 'omit' });
    return true;
  } catch {
    return false;
  }
};

function jsonText(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
}

/** QuickTracking over HTTP: each report is posted to the collection endpoint, the standby when it fails. */
export class CollectorQuickTrackingSdk implements QuickTrackingSdk {
  private primary = '';
  private standby = '';
  private appKey = '';
  private logEnabled = false;
  private globals: AnalyticsProperties = {};
  private userId: string | null = null;

  constructor(private readonly deliver: Delivery = beaconDelivery) {}

  private send(kind: string, fields: Record<string, unknown>): void {
    if (this.primary === '' && this.standby === '') return;
    const body = jsonText({
      sdk: 'qt',
      kind,
      appKey: this.appKey,
      userId: this.userId,
      globals: this.globals,
      at: Date.now(),
      ...fields,
    });
    void (async () => {
      if (this.primary !== '' && (await this.deliver(this.primary, body))) return;
      if (this.standby !== '' && this.standby !== this.primary) await this.deliver(this.standby, body);
    })();
  }

  setLogEnabled(enabled: boolean): void {
    this.logEnabled = enabled;
  }

  setCustomDomain(primary: string, standby: string): void {
    this.primary = primary;
    this.standby = standby;
  }

  async initCommon(androidKey: string, _iosKey: string): Promise<void> {
    this.appKey = androidKey;
    this.send('init', { platform: 'Android' });
  }

  registerGlobalProperties(properties: AnalyticsProperties): void {
    this.globals = { ...properties };
  }

  onEvent(name: string, properties: AnalyticsProperties): void {
    if (this.logEnabled) {
      debugPrint(`current event === ${name}`);
      debugPrint(`properties === ${jsonText(properties)}`);
    }
    this.send('event', { name, properties });
  }

  onPageStart(name: string): void {
    this.send('pageStart', { name });
  }

  onPageEnd(name: string): void {
    this.send('pageEnd', { name });
  }

  setPageProperty(name: string, properties: AnalyticsProperties): void {
    this.send('pageProperty', { name, properties });
  }

  onProfileSignInEx(userId: string): void {
    this.userId = userId;
    this.send('profileSignIn', { provider: '_adhoc' });
  }

  onProfileSignOff(): void {
    this.send('profileSignOff', {});
    this.userId = null;
  }
}

/** Firebase Analytics over HTTP: events and screen views posted to the build's collector. */
export class CollectorFirebaseSdk implements FirebaseSdk {
  constructor(
    private readonly collectUrl: string,
    private readonly deliver: Delivery = beaconDelivery,
  ) {}

  async initializeApp(appName: string): Promise<FirebaseAnalyticsHandle> {
    const post = async (kind: string, fields: Record<string, unknown>): Promise<void> => {
      if (this.collectUrl === '') return;
      const body = jsonText({ sdk: 'firebase', app: appName, kind, at: Date.now(), ...fields });
      if (!(await this.deliver(this.collectUrl, body))) throw new Error('the report could not be sent');
    };
    return {
      logEvent: (name: string, parameters: FirebaseParameters | null) => post('event', { name, parameters }),
      logScreenView: (screenName: string) => post('screen_view', { screenName }),
    };
  }
}
