/** A message as the push service delivers it: a map whose "extras" hold the custom fields. */
export type PushMessage = Readonly<Record<string, unknown>>;

/** The result map of an alias or tag call; empty when the service did not take it. */
export type PushResult = Readonly<Record<string, unknown>>;

export type PushPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'prompt' | 'unsupported';

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushEventHandlers {
  onConnected(message: PushMessage): void;
  onReceiveNotification(message: PushMessage): void;
  onOpenNotification(message: PushMessage): void;
  onReceiveMessage(message: PushMessage): void;
}

/** The push service's client, as the push manager uses it. */
export interface PushClient {
  /** The privacy consent: nothing is collected before it. */
  setAuth(granted: boolean): void;
  setup(options: PushSetup): void;
  notificationPermission(): Promise<PushPermissionStatus>;
  requestNotificationPermission(): Promise<PushPermissionStatus>;
  addEventHandler(handlers: PushEventHandlers): void;
  getRegistrationID(): Promise<string>;
  setAlias(alias: string): Promise<PushResult>;
  deleteAlias(): Promise<PushResult>;
  cleanTags(): Promise<PushResult>;
  setBadge(count: number): Promise<void>;
  clearAllNotifications(): Promise<void>;
  clearNotification(id: number): Promise<void>;
}
