/*
 * Stands in for both analytics services by writing each call into one list, so a test can check
 * the order across the two as well as within one. The service methods all go through record, which
 * notes the call and then throws if the test has put its name in the failing set. Tests read the
 * list directly or through a filter, and can empty it between steps.
 */
import type {
  AnalyticsProperties,
  FirebaseAnalyticsHandle,
  FirebaseParameters,
  FirebaseSdk,
  QuickTrackingSdk,
} from './analytics_sdk';

export interface RecordedAnalyticsCall {
  service: 'qt' | 'firebase';
  method: string;
  args: readonly unknown[];
}

/** Records what both analytics services are sent, in order; a named method can be made to fail. */
export class RecordingAnalytics implements QuickTrackingSdk, FirebaseSdk {
  readonly calls: RecordedAnalyticsCall[] = [];
  /**
   * Entries are the service and the method joined by a dot, such as 'qt.onEvent' or
   * 'firebase.logEvent'.
   */
  readonly failing = new Set<string>();

  private record(service: RecordedAnalyticsCall['service'], method: string, args: unknown[]): void {
    // The call is stored before the throw, so a failing call shows up in the list too. Arguments
    // are kept by reference: an object changed afterwards also changes in the record.
    this.calls.push({ service, method, args });
    // From the plain methods this error reaches the caller at once; from the async ones it comes
    // as a rejected promise.
    if (this.failing.has(`${service}.${method}`)) throw new Error(`${service}.${method} failed`);
  }

  of(service: RecordedAnalyticsCall['service'], method?: string): RecordedAnalyticsCall[] {
    return this.calls.filter((c) => c.service === service && (method === undefined || c.method === method));
  }

  clear(): void {
    // Emptied in place, so a reference to the list stays valid. The failing set is left as it was.
    this.calls.length = 0;
  }

  setLogEnabled(enabled: boolean): void {
    this.record('qt', 'setLogEnabled', [enabled]);
  }

  setCustomDomain(primary: string, standby: string): void {
    this.record('qt', 'setCustomDomain', [primary, standby]);
  }

  async initCommon(androidKey: string, iosKey: string): Promise<void> {
    this.record('qt', 'initCommon', [androidKey, iosKey]);
  }

  registerGlobalProperties(properties: AnalyticsProperties): void {
    this.record('qt', 'registerGlobalProperties', [properties]);
  }

  onEvent(name: string, properties: AnalyticsProperties): void {
    this.record('qt', 'onEvent', [name, properties]);
  }

  onPageStart(name: string): void {
    this.record('qt', 'onPageStart', [name]);
  }

  onPageEnd(name: string): void {
    this.record('qt', 'onPageEnd', [name]);
  }

  setPageProperty(name: string, properties: AnalyticsProperties): void {
    this.record('qt', 'setPageProperty', [name, properties]);
  }

  onProfileSignInEx(userId: string): void {
    this.record('qt', 'onProfileSignInEx', [userId]);
  }

  onProfileSignOff(): void {
    this.record('qt', 'onProfileSignOff', []);
  }

  async initializeApp(appName: string): Promise<FirebaseAnalyticsHandle> {
    this.record('firebase', 'initializeApp', [appName]);
    return {
      logEvent: async (name: string, parameters: FirebaseParameters | null) =>
        this.record('firebase', 'logEvent', [name, parameters]),
      logScreenView: async (screenName: string) => this.record('firebase', 'logScreenView', [screenName]),
    };
  }
}
