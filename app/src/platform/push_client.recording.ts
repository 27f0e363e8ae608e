/*
 * Answers push calls from memory: a call goes into a shared log, then either throws the error a
 * test planted for that method or answers from public fields the test can change. Handlers that
 * were registered are kept, so an opened notification can be fed back into the code under test.
 */
import type {
  PushClient,
  PushEventHandlers,
  PushMessage,
  PushPermissionStatus,
  PushResult,
  PushSetup,
} from './push_client';

export interface RecordedPushCall {
  method: keyof PushClient;
  args: readonly unknown[];
}

/** Records every call and lets a test play the service's side: events, answers and failures. */
export class RecordingPushClient implements PushClient {
  readonly calls: RecordedPushCall[] = [];
  handlers: PushEventHandlers | null = null;
  permission: PushPermissionStatus = 'prompt';
  permissionAfterRequest: PushPermissionStatus = 'granted';
  registrationId = 'rid-0001';
  aliasResult: PushResult = { alias: 'set' };
  /** Methods that fail with this error when called. */
  readonly failing = new Map<keyof PushClient, Error>();

  /**
   * Logs before it throws, so a failed attempt still shows in `calls`. The interface methods run
   * this first, so a planted failure leaves `permission` and `handlers` unchanged. In the async
   * methods the throw becomes a rejected promise; `setAuth`, `setup` and `addEventHandler` throw
   * straight at the caller.
   */
  private record(method: keyof PushClient, ...args: unknown[]): void {
    this.calls.push({ method, args });
    const failure = this.failing.get(method);
    if (failure) throw failure;
  }

  methods(): (keyof PushClient)[] {
    return this.calls.map((c) => c.method);
  }

  setAuth(granted: boolean): void {
    this.record('setAuth', granted);
  }

  setup(options: PushSetup): void {
    this.record('setup', options);
  }

  async notificationPermission(): Promise<PushPermissionStatus> {
    this.record('notificationPermission');
    return this.permission;
  }

  async requestNotificationPermission(): Promise<PushPermissionStatus> {
    this.record('requestNotificationPermission');
    // Stored, so later reads agree with the answer: by default 'prompt' before the request and
    // 'granted' after it.
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.record('addEventHandler');
    // One slot: a second registration replaces the first.
    this.handlers = handlers;
  }

  async getRegistrationID(): Promise<string> {
    this.record('getRegistrationID');
    return this.registrationId;
  }

  async setAlias(alias: string): Promise<PushResult> {
    this.record('setAlias', alias);
    return this.aliasResult;
  }

  async deleteAlias(): Promise<PushResult> {
    this.record('deleteAlias');
    return { alias: '' };
  }

  async cleanTags(): Promise<PushResult> {
    this.record('cleanTags');
    return { tags: [] };
  }

  async setBadge(count: number): Promise<void> {
    this.record('setBadge', count);
  }

  async clearAllNotifications(): Promise<void> {
    this.record('clearAllNotifications');
  }

  async clearNotification(id: number): Promise<void> {
    this.record('clearNotification', id);
  }

  /** The service tapping a notification. */
  tap(message: PushMessage): void {
    // Dropped silently while no handlers are registered, and not logged in `calls`.
    this.handlers?.onOpenNotification(message);
  }
}
