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

/** Where a batch goes: the primary collector, and the standby when the primary refuses it. */
export interface BatchTarget {
  readonly primary: string;
  readonly standby: string;
}

export interface BatchSettings {
  /** A batch waits at most this long after its first report. */
  intervalMs: number;
  /** A batch this long goes at once. */
  maxReports: number;
}

const DEFAULT_BATCH: BatchSettings = { intervalMs: 5000, maxReports: 20 };

/**
 * Gathers reports per collector and sends each batch as one POST of a JSON array; what is still
 * waiting when the page is hidden goes at once (the delivery's beacon survives the page closing).
 */
export class ReportBatcher {
  private readonly waiting = new Map<string, { target: BatchTarget; reports: string[] }>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly settings: BatchSettings;

  constructor(
    private readonly deliver: Delivery = beaconDelivery,
    settings: Partial<BatchSettings> = {},
    lifecycle: Pick<EventTarget, 'addEventListener'> | null = typeof window === 'undefined' ? null : window,
  ) {
    this.settings = { ...DEFAULT_BATCH, ...settings };
    lifecycle?.addEventListener('pagehide', () => this.flush());
  }

  /**
   * Each report is written out as it comes: the flush on a page's hide runs inside the browser's
   * switch to the next page, which waits for it, so it only joins texts.
   */
  add(target: BatchTarget, report: unknown): void {
    const key = `${target.primary}\n${target.standby}`;
    let batch = this.waiting.get(key);
    if (!batch) this.waiting.set(key, (batch = { target, reports: [] }));
    batch.reports.push(jsonText(report));
    if (batch.reports.length >= this.settings.maxReports) this.flush();
    else this.timer ??= setTimeout(() => this.flush(), this.settings.intervalMs);
  }

  /** Sends every waiting batch now; the beacon of each is handed over before this returns. */
  flush(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const batches = [...this.waiting.values()];
    this.waiting.clear();
    for (const { target, reports } of batches) {
      const body = `[${reports.join(',')}]`;
      void (async () => {
        if (target.primary !== '' && (await this.deliver(target.primary, body))) return;
        if (target.standby !== '' && target.standby !== target.primary)
          await this.deliver(target.standby, body);
      })();
    }
  }
}

let sharedBatcher: ReportBatcher | null = null;

function appBatcher(): ReportBatcher {
  return (sharedBatcher ??= new ReportBatcher());
}

/** QuickTracking over HTTP: reports are batched to the collection endpoint, the standby when it fails. */
export class CollectorQuickTrackingSdk implements QuickTrackingSdk {
  private primary = '';
  private standby = '';
  private appKey = '';
  private logEnabled = false;
  private globals: AnalyticsProperties = {};
  private userId: string | null = null;

  constructor(private readonly batcher: ReportBatcher = appBatcher()) {}

  private send(kind: string, fields: Record<string, unknown>): void {
    if (this.primary === '' && this.standby === '') return;
    this.batcher.add(
      { primary: this.primary, standby: this.standby },
      {
        sdk: 'qt',
        kind,
        appKey: this.appKey,
        userId: this.userId,
        globals: this.globals,
        at: Date.now(),
        ...fields,
      },
    );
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

/** Firebase Analytics over HTTP: events and screen views batched to the build's collector. */
export class CollectorFirebaseSdk implements FirebaseSdk {
  constructor(
    private readonly collectUrl: string,
    private readonly batcher: ReportBatcher = appBatcher(),
  ) {}

  async initializeApp(appName: string): Promise<FirebaseAnalyticsHandle> {
    const target = { primary: this.collectUrl, standby: '' };
    const post = async (kind: string, fields: Record<string, unknown>): Promise<void> => {
      if (this.collectUrl === '') return;
      this.batcher.add(target, { sdk: 'firebase', app: appName, kind, at: Date.now(), ...fields });
    };
    return {
      logEvent: (name: string, parameters: FirebaseParameters | null) => post('event', { name, parameters }),
      logScreenView: (screenName: string) => post('screen_view', { screenName }),
    };
  }
}
