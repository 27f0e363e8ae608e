/*
 * Starts the push client with the edition's settings and passes later alias, tag, badge and
 * clearing requests to it. `init` picks the app key by environment, sets the client up, asks for
 * permission, installs the listeners and fetches the registration id, which in turn leads to the
 * alias. Notification and message events are logged and handed to the push handler; a tap also
 * clears its own notification. The later requests check `isEnabled`, not `initialised`, so they
 * depend on the settings and not on a finished start. Errors from the client are caught and
 * logged, so callers get no rejection from them.
 */
import type { JPushModel } from '../../models_v2/common/multi_app_config_model';
import { NetworkHost } from '../../settings/network_host';
import { gatewaySessionContext } from '../../network_v2/session/gateway_session_context';
import type { PushClient, PushEventHandlers, PushMessage, PushResult } from '../../platform/push_client';
import { WebPushClient } from '../../platform/push_client.web';
import { MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { JPushHandler } from './j_push_handler';
import { jpushLog, type PushLog } from './j_push_log';
import { notificationIdOf, pushText } from './push_payload';

/**
 * Everything but `log` is a function called at the moment of use, so a new user id or environment
 * is seen without building a new manager.
 */
export interface JPushDeps {
  client: () => PushClient;
  /** The edition's push settings; null when the build has none. */
  settings: () => JPushModel | null;
  environmentName: () => string;
  /** The signed-in user's id, empty for a visitor. */
  userUuid: () => string;
  appId: () => string;
  /** Where the SDK's events go (the push handler). */
  handlers: () => Pick<
    PushEventHandlers,
    'onReceiveNotification' | 'onOpenNotification' | 'onReceiveMessage'
  >;
  log: PushLog;
}

/**
 * `hasConfig` is checked before `jpush` is read; without a config the result is null and push
 * counts as off.
 */
function editionSettings(): JPushModel | null {
  const pack = MultiPackManager.instance;
  return pack.hasConfig ? pack.jpush : null;
}

/**
 * Shared by every manager that uses the default client, and created on its first use. Listeners
 * and later calls must meet on the same client object.
 */
let webClient: PushClient | undefined;

/** The push service: start, permission, listeners, registration id, alias, tags, badge and clearing. */
export class JPushManager {
  private static _instance?: JPushManager;

  static get instance(): JPushManager {
    return (JPushManager._instance ??= new JPushManager());
  }

  registrationId: string | null = null;
  /**
   * Set only when `init` reaches its end. A start that was skipped or threw leaves it false, so a
   * later `init` tries again.
   */
  initialised = false;
  connected = false;
  /**
   * The last alias the client accepted. A failed set or delete keeps the earlier value; a delete
   * that does not throw sets it to null.
   */
  alias: string | null = null;
  private listenersInstalled = false;
  private readonly deps: JPushDeps;

  /**
   * The defaults are closures, so building a manager touches neither the web client nor the other
   * singletons.
   */
  constructor(deps: Partial<JPushDeps> = {}) {
    this.deps = {
      client: deps.client ?? (() => (webClient ??= new WebPushClient())),
      settings: deps.settings ?? editionSettings,
      environmentName: deps.environmentName ?? (() => NetworkHost.instance.environmentName),
      userUuid: deps.userUuid ?? (() => gatewaySessionContext().userUuid()),
      appId: deps.appId ?? (() => MultiPackManager.instance.appId),
      handlers: deps.handlers ?? (() => JPushHandler.instance),
      log: deps.log ?? jpushLog,
    };
  }

  /**
   * Only the exact name 'prd' is production. Another name, such as 'stg05', gets `uatAppKey` and
   * turns the client's debug mode on.
   */
  private get isProduction(): boolean {
    return this.deps.environmentName() === 'prd';
  }

  private appKey(settings: JPushModel): string {
    return this.isProduction ? settings.prdAppKey : settings.uatAppKey;
  }

  /** Push is on: settings present, enabled, and an app key for this environment. */
  get isEnabled(): boolean {
    const settings = this.settingsOrNull();
    return settings !== null && settings.enabled && this.appKey(settings) !== '';
  }

  /**
   * A settings getter that throws counts as no settings, so `isEnabled` answers false and `init`
   * skips instead of failing.
   */
  private settingsOrNull(): JPushModel | null {
    try {
      return this.deps.settings();
    } catch {
      return null;
    }
  }

  async init(): Promise<void> {
    if (this.initialised) return;
    const { log } = this.deps;
    const settings = this.settingsOrNull();
    if (!settings || !settings.enabled) {
      log('JPush: 未启用或未配置，跳过初始化');
      return;
    }
    const production = this.isProduction;
    const appKey = this.appKey(settings);
    if (appKey === '') {
      log('JPush: AppKey 为空，跳过初始化');
      return;
    }
    try {
      const client = this.deps.client();
      client.setAuth(true);
      client.setup({ appKey, channel: settings.channel, production, debug: !production });
      // The answer does not decide the start: a refusal or an error is only logged, and the steps
      // below still run.
      await this.requestNotificationPermission(client);
      this.installListeners(client);
      // The id has its own try: when fetching it fails, or it comes back empty, the start still
      // counts as done, but without a registration id or an alias.
      let id = '';
      try {
        id = await client.getRegistrationID();
      } catch (error) {
        log(`获取注册 ID 失败: ${String(error)}`);
      }
      if (id !== '') {
        this.registrationId = id;
        log(`JPush RegistrationID: ${id}`);
        const uuid = this.deps.userUuid();
        // Not awaited, so `init` can finish before the alias is set; `setAlias` logs client errors
        // itself. App id 'app1' and user 'u7' give 'app1_u7'.
        if (uuid !== '') void this.setAlias(`${this.deps.appId()}_${uuid}`);
        else log('用户未登录，未设置别名');
      }
      this.initialised = true;
      log(`JPush 初始化成功, channel: ${settings.channel}`);
    } catch (error) {
      log(`JPush 初始化失败: ${String(error)}`);
    }
  }

  private async requestNotificationPermission(client: PushClient): Promise<void> {
    const { log } = this.deps;
    try {
      const status = await client.notificationPermission();
      if (status === 'granted') {
        log('Android 通知权限已授权');
        return;
      }
      // Here the user is not asked again; any status other than this one and 'granted' leads to a
      // request.
      if (status === 'permanentlyDenied') {
        log('Android 通知权限已被永久拒绝，需引导用户去系统设置开启');
        return;
      }
      log(`Android 通知权限申请结果: ${await client.requestNotificationPermission()}`);
    } catch (error) {
      log(`Android 通知权限申请异常: ${String(error)}`);
    }
  }

  // A failed start is tried again later; the listeners must still be installed only once.
  private installListeners(client: PushClient): void {
    if (this.listenersInstalled) return;
    const { log } = this.deps;
    const handlers = this.deps.handlers();
    client.addEventHandler({
      onConnected: (message) => {
        log(`JPush onConnected: ${pushText(message)}`);
        this.connected = true;
      },
      onReceiveNotification: (message) => {
        log(`JPush 收到通知: ${pushText(message)}`);
        handlers.onReceiveNotification(message);
      },
      onOpenNotification: (message) => {
        log(`JPush 点击通知: ${pushText(message)}`);
        // The tapped notification leaves the tray; its failure is logged by the clearing itself.
        void this.clearClickedNotification(message);
        // The clearing above runs up to its first await before this call, so the notification id
        // has been read before the handler receives the message.
        handlers.onOpenNotification(message);
      },
      onReceiveMessage: (message) => {
        log(`JPush onReceiveMessage: ${pushText(message)}`);
        handlers.onReceiveMessage(message);
      },
    });
    // Set after the client has taken the handler: if adding it throws, the next start can still
    // install the listeners.
    this.listenersInstalled = true;
  }

  async setAlias(alias: string): Promise<void> {
    if (!this.isEnabled) return;
    const { log } = this.deps;
    try {
      const result: PushResult = await this.deps.client().setAlias(alias);
      // An empty answer object counts as a failure, although nothing was thrown: `{}` leaves
      // `alias` as it was.
      if (Object.keys(result).length > 0) {
        this.alias = alias;
        log(`JPush setAlias 成功: ${pushText(result)}`);
      } else {
        log(`JPush setAlias 失败: ${pushText(result)}`);
      }
    } catch (error) {
      log(`JPush setAlias 失败: ${String(error)}`);
    }
  }

  async deleteAlias(): Promise<void> {
    if (!this.isEnabled) return;
    try {
      const result = await this.deps.client().deleteAlias();
      this.alias = null;
      this.deps.log(`JPush deleteAlias 成功: ${pushText(result)}`);
    } catch (error) {
      this.deps.log(`JPush deleteAlias 失败: ${String(error)}`);
    }
  }

  async cleanTags(): Promise<void> {
    if (!this.isEnabled) return;
    try {
      const result = await this.deps.client().cleanTags();
      this.deps.log(`JPush cleanTags 成功: ${pushText(result)}`);
    } catch (error) {
      this.deps.log(`JPush cleanTags 失败: ${String(error)}`);
    }
  }

  /**
   * Takes no count: the badge can only be set to 0 here.
   */
  async setBadge(): Promise<void> {
    if (!this.isEnabled) return;
    try {
      await this.deps.client().setBadge(0);
    } catch (error) {
      this.deps.log(`JPush setBadge 失败: ${String(error)}`);
    }
  }

  async resetBadge(): Promise<void> {
    await this.setBadge();
    this.deps.log('重置消息通知角标');
  }

  async clearAllNotifications(): Promise<void> {
    if (!this.isEnabled) return;
    try {
      await this.deps.client().clearAllNotifications();
    } catch (error) {
      this.deps.log(`JPush clearAllNotifications 失败: ${String(error)}`);
    }
  }

  async clearClickedNotification(message: PushMessage): Promise<void> {
    if (!this.isEnabled) return;
    const id = notificationIdOf(message);
    // Compared with null, so an id of 0 is still cleared. A `notificationID` of "42" becomes 42;
    // an Android id in the extras that is text but no number gives null without trying the
    // message's own keys.
    if (id === null) {
      this.deps.log(`JPush 点击通知缺少 notificationID，跳过单条清理: ${pushText(message)}`);
      return;
    }
    try {
      await this.deps.client().clearNotification(id);
      this.deps.log(`JPush 点击单条通知已清除: id=${id}`);
    } catch (error) {
      this.deps.log(`JPush clearNotification(id=${id}) 失败: ${String(error)}`);
    }
  }
}
