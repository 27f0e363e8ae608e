/** Properties of an event, a page or the whole session, as the features hand them over. */
export type AnalyticsProperties = Readonly<Record<string, unknown>>;

/** The QuickTracking collector's client. Calls are fire-and-forget; only `initCommon` gives a promise. */
export interface QuickTrackingSdk {
  setLogEnabled(enabled: boolean): void;
  setCustomDomain(primary: string, standby: string): void;
  initCommon(androidKey: string, iosKey: string): Promise<void>;
  registerGlobalProperties(properties: AnalyticsProperties): void;
  onEvent(name: string, properties: AnalyticsProperties): void;
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
  setPageProperty(name: string, properties: AnalyticsProperties): void;
  onProfileSignInEx(userId: string): void;
  onProfileSignOff(): void;
}

export type FirebaseParameters = Readonly<Record<string, string | number | boolean>>;

/** The analytics handle of one Firebase app. */
export interface FirebaseAnalyticsHandle {
  logEvent(name: string, parameters: FirebaseParameters | null): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export interface FirebaseSdk {
  initializeApp(appName: string): Promise<FirebaseAnalyticsHandle>;
}
