import type {
  PushClient,
  PushEventHandlers,
  PushMessage,
  PushPermissionStatus,
  PushResult,
  PushSetup,
} from './push_client';

type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/** What a service worker of this origin posts when one of its notifications is shown or tapped. */
interface WorkerPushMessage {
  qxPush: 'receive' | 'open' | 'message';
  message: PushMessage;
}

function isWorkerPushMessage(data: unknown): data is WorkerPushMessage {
  if (typeof data !== 'object' || data === null) return false;
  const { qxPush, message } = data as Record<string, unknown>;
  return (
    (qxPush === 'receive' || qxPush === 'open' || qxPush === 'message') &&
    typeof message === 'object' &&
    message !== null
  );
}

function permissionOf(value: NotificationPermission): PushPermissionStatus {
  // A browser never asks again once the user has said no.
  if (value === 'denied') return 'permanentlyDenied';
  return value === 'granted' ? 'granted' : 'prompt';
}

/**
 * The browser's side of push: notification permission, the app badge and the notifications of
 * the page's service worker where the browser has them. The web build has no push service, so
 * it has no registration id and the service keeps no alias or tags.
 */
export class WebPushClient implements PushClient {
  private consent = false;

  constructor(private readonly target: Window = window) {}

  private get notifications(): typeof Notification | undefined {
    return (this.target as Window & { Notification?: typeof Notification }).Notification;
  }

  private async registration(): Promise<ServiceWorkerRegistration | undefined> {
    const container = this.target.navigator.serviceWorker;
    return container ? container.getRegistration() : undefined;
  }

  setAuth(granted: boolean): void {
    this.consent = granted;
  }

  setup(_options: PushSetup): void {}

  async notificationPermission(): Promise<PushPermissionStatus> {
    const api = this.notifications;
    return api ? permissionOf(api.permission) : 'unsupported';
  }

  async requestNotificationPermission(): Promise<PushPermissionStatus> {
    const api = this.notifications;
    if (!api || !this.consent) return 'unsupported';
    return permissionOf(await api.requestPermission());
  }

  addEventHandler(handlers: PushEventHandlers): void {
    const container = this.target.navigator.serviceWorker;
    if (!container) return;
    const origin = this.target.location.origin;
    container.addEventListener('message', (event: MessageEvent) => {
      // Only this origin's own worker speaks for the push service.
      if (event.origin !== origin) return;
      const data: unknown = event.data;
      if (!isWorkerPushMessage(data)) return;
      if (data.qxPush === 'open') handlers.onOpenNotification(data.message);
      else if (data.qxPush === 'receive') handlers.onReceiveNotification(data.message);
      else handlers.onReceiveMessage(data.message);
    });
  }

  async getRegistrationID(): Promise<string> {
    return '';
  }

  async setAlias(_alias: string): Promise<PushResult> {
    return {};
  }

  async deleteAlias(): Promise<PushResult> {
    return {};
  }

  async cleanTags(): Promise<PushResult> {
    return {};
  }

  async setBadge(count: number): Promise<void> {
    const nav = this.target.navigator as BadgeNavigator;
    if (count === 0) await nav.clearAppBadge?.();
    else await nav.setAppBadge?.(count);
  }

  async clearAllNotifications(): Promise<void> {
    const registration = await this.registration();
    for (const notification of (await registration?.getNotifications()) ?? []) notification.close();
  }

  async clearNotification(id: number): Promise<void> {
    const registration = await this.registration();
    const shown = (await registration?.getNotifications({ tag: String(id) })) ?? [];
    for (const notification of shown) notification.close();
  }
}
