/*
 * Sends events, page views, sign-ins and global properties to the QuickTracking SDK and passes
 * each accepted event on to Firebase. Calls go through one manager whose init must run first:
 * until it has set the initialized flag, events and reports are dropped, not queued, and only the
 * custom domain still reaches the SDK. Global properties are read from a shared sources object
 * when they are registered, either on an account change or on request. Failures of the SDK and of
 * Firebase are caught and printed, so a feature can report without handling errors itself.
 */
import type { QtModel } from '../../models_v2/common/multi_app_config_model';
import { NetworkHost } from '../../settings/network_host';
import { gatewaySessionContext } from '../../network_v2/session/gateway_session_context';
import type { AnalyticsProperties, FirebaseParameters, QuickTrackingSdk } from '../../platform/analytics_sdk';
import { deferredAdapter } from '../../platform/deferred_adapter';
import { debugPrint } from '../../utils_v2/debug_print';
import { DeviceUtils } from '../../common_v2/device/device_utils';
import { MultiAppConfigExtension, MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { FirebaseManager } from './firebase_manager';

/** What the global properties are read from; the user service and the code-push manager plug in here. */
export interface AnalyticsSources {
  userUuid: () => string;
  appVersion: () => string;
  /** The installed code-push patch number; null when there is none. */
  hotPatchNumber: () => number | null;
  deviceId: () => string | null;
  /** The current trading-account login; null when there is none. */
  mtAccount: () => number | null;
  /** Subscribes to every change of the user or the trading account; null until the user service is there. */
  onAccountChange: ((listener: () => void) => () => void) | null;
}

/**
 * The default sources are one shared, mutable object. The manager reads onAccountChange while init
 * runs, so a subscription has to be plugged in before that; the other entries are called afresh
 * each time the global properties are built.
 */
export const analyticsSources: AnalyticsSources = {
  userUuid: () => gatewaySessionContext().userUuid(),
  appVersion: () => gatewaySessionContext().appVersion(),
  hotPatchNumber: () => null,
  deviceId: () => DeviceUtils.instance.deviceId,
  mtAccount: () => gatewaySessionContext().currentLogin(),
  onAccountChange: null,
};

export interface QuickTrackingDeps {
  sdk: () => QuickTrackingSdk;
  firebase: () => Pick<FirebaseManager, 'sendEvent'>;
  settings: () => QtModel;
  environmentName: () => string;
  sources: AnalyticsSources;
  print: (line: string) => void;
}

/**
 * Held at module level so that managers built without their own SDK share one adapter, created on
 * first use.
 */
let webSdk: QuickTrackingSdk | undefined;

/**
 * JSON.stringify returns undefined for a function or a symbol and throws on a cyclic object or a
 * bigint; both cases fall back to String. So { a: 1 } gives {"a":1}, while 5n gives 5.
 */
function textForm(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Event properties as Firebase takes them: no nulls, plain values kept, the rest as text; none when empty. */
export function firebaseParameters(
  properties: AnalyticsProperties | null | undefined,
): FirebaseParameters | null {
  if (!properties) return null;
  const out: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(properties)) {
    // Tests only for null and undefined, so 0, false and the empty string survive: { a: null, b:
    // 0, c: [1, 2] } becomes { b: 0, c: '[1,2]' }.
    if (value === null || value === undefined) continue;
    out[key] =
      typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
        ? value
        : textForm(value);
  }
  // Properties that held nothing but nulls end up the same as no properties at all.
  return Object.keys(out).length > 0 ? out : null;
}

/** The view name of a route path: "/market/detail" gives "market_detail_view", "/" gives "_view". */
export function _routeToViewNameStrictSimple(path: string): string {
  if (path === '') return '_view';
  // The slashes at both ends go before the inner runs turn into underscores; the other way round
  // they would leave stray underscores. " //market//detail/ " becomes "market_detail".
  const name = path
    .trim()
    .replace(/^\/+|\/+$/g, '')
    .replace(/\/+/g, '_');
  return name === '' ? '_view' : `${name}_view`;
}

/** The facade every feature reports events and pages through; events go on to Firebase too. */
export class QuickTrackingManager {
  private static _singleton?: QuickTrackingManager;

  /**
   * Created on first access, so importing the module builds no manager; tests can call the
   * constructor with their own dependencies instead.
   */
  static get instance(): QuickTrackingManager {
    return (QuickTrackingManager._singleton ??= new QuickTrackingManager());
  }

  initialized = false;
  private stopAccountListener: (() => void) | null = null;
  private readonly deps: QuickTrackingDeps;

  /**
   * Apart from sources and print, the defaults are functions called at the moment of use. Building
   * a manager therefore reads neither the configuration nor the environment, which may change up
   * to the call of init.
   */
  constructor(deps: Partial<QuickTrackingDeps> = {}) {
    this.deps = {
      sdk:
        deps.sdk ??
        (() =>
          (webSdk ??= deferredAdapter(async () => {
            const { CollectorQuickTrackingSdk } = await import('../../platform/analytics_sdk.web');
            return new CollectorQuickTrackingSdk();
          }))),
      firebase: deps.firebase ?? (() => FirebaseManager.instance),
      settings: deps.settings ?? (() => MultiAppConfigExtension.qtModel(MultiPackManager.instance.config)),
      environmentName: deps.environmentName ?? (() => NetworkHost.instance.environmentName),
      sources: deps.sources ?? analyticsSources,
      print: deps.print ?? debugPrint,
    };
  }

  private get sdk(): QuickTrackingSdk {
    return this.deps.sdk();
  }

  /**
   * Runs to its end without awaiting anything, so a second call finds the flag set and returns.
   * When a step throws, the flag stays false and a later call can try again.
   */
  async init(): Promise<void> {
    if (this.initialized) return;
    const { print } = this.deps;
    try {
      this.sdk.setLogEnabled(true);
      const settings = this.deps.settings();
      // The domain is set ahead of initCommon, and an error there is caught inside
      // setCustomDomain, so it does not stop the rest of init.
      this.setCustomDomain(settings.primaryDomain, settings.standbyDomain);
      // Only the exact name 'prd' selects the production keys; any other environment name gets the
      // uat pair.
      const production = this.deps.environmentName() === 'prd';
      const androidKey = production ? settings.prdAndroidKey : settings.uatAndroidKey;
      const iosKey = production ? settings.prdIOSKey : settings.uatIOSKey;
      // The promise is not awaited: a rejection is printed later and does not clear the
      // initialized flag.
      this.sdk
        .initCommon(androidKey, iosKey)
        .catch((error: unknown) => print(`QuickTracking SDK 初始化失败: ${String(error)}`));
      const subscribe = this.deps.sources.onAccountChange;
      // A stored stop function means the listener is already attached, so a repeated init does not
      // subscribe twice.
      if (subscribe && !this.stopAccountListener) {
        this.stopAccountListener = subscribe(() => this.setGlobalProperty());
      }
      this.initialized = true;
      print('QuickTracking SDK 初始化成功');
    } catch (error) {
      print(`QuickTracking SDK 初始化失败: ${String(error)}`);
    }
  }

  onEvent(name: string, options: { properties?: AnalyticsProperties | null } = {}): void {
    const { print } = this.deps;
    if (!this.initialized) {
      print(`QuickTracking 未初始化，无法上报事件: ${name}`);
      return;
    }
    // Missing properties reach the SDK as an empty object but go to Firebase as null.
    const properties = options.properties ?? null;
    try {
      this.sdk.onEvent(name, properties ?? {});
      print(`QuickTracking 事件上报: ${name}`);
    } catch (error) {
      print(`QuickTracking 事件上报失败: ${name}, ${String(error)}`);
    }
    // Stands outside the try block, so an event the SDK threw on is still forwarded.
    this._forwardToFirebase(name, properties);
  }

  /**
   * Needs both handlers: the outer catch takes what firebase() or sendEvent throws at once, the
   * inner one a promise that rejects later.
   */
  private _forwardToFirebase(name: string, properties: AnalyticsProperties | null): void {
    try {
      this.deps
        .firebase()
        .sendEvent(name, firebaseParameters(properties))
        .catch((error: unknown) => this.deps.print(`Firebase 事件转发失败: ${name}, ${String(error)}`));
    } catch (error) {
      this.deps.print(`Firebase 事件转发失败: ${name}, ${String(error)}`);
    }
  }

  /**
   * Shared wrapper of the page, profile and global property calls. Before init it returns
   * silently, whereas onEvent prints a line. The SDK is looked up inside the passed function, so
   * an error while creating it is caught here too, and the success line is printed only after the
   * call returned.
   */
  private report(failure: string, call: () => void, success?: string): void {
    if (!this.initialized) return;
    try {
      call();
      if (success !== undefined) this.deps.print(success);
    } catch (error) {
      this.deps.print(`${failure}: ${String(error)}`);
    }
  }

  onPageStart(name: string): void {
    this.report('QuickTracking onPageStart 失败', () => this.sdk.onPageStart(name));
  }

  onPageEnd(name: string): void {
    this.report('QuickTracking onPageEnd 失败', () => this.sdk.onPageEnd(name));
  }

  setPageProperty(name: string, properties: AnalyticsProperties): void {
    this.report('QuickTracking 设置页面属性失败', () => this.sdk.setPageProperty(name, properties));
  }

  onProfileSignIn(userId: string): void {
    this.report(
      'QuickTracking 用户登录上报失败',
      () => this.sdk.onProfileSignInEx(userId),
      `QuickTracking 用户登录: ${userId}`,
    );
  }

  onProfileSignOff(): void {
    this.report(
      'QuickTracking 用户登出上报失败',
      () => this.sdk.onProfileSignOff(),
      'QuickTracking 用户登出',
    );
  }

  registerGlobalProperties(properties: AnalyticsProperties): void {
    this.report(
      'QuickTracking 注册全局属性失败',
      () => this.sdk.registerGlobalProperties(properties),
      'QuickTracking 注册全局属性',
    );
  }

  /** Also before `init`. */
  setCustomDomain(primary: string, standby: string): void {
    // Has its own try block instead of using report, which would drop the call because init makes
    // it before the flag is set.
    try {
      this.sdk.setCustomDomain(primary, standby);
    } catch (error) {
      this.deps.print(`QuickTracking 设置自定义域名失败: ${String(error)}`);
    }
  }

  /** The properties sent with every event, read from their sources now. */
  globalProperties(): Record<string, string | number> {
    // Absent values become placeholders, so the record has the same keys each time. The patch
    // number is compared with null, not tested for truth: patch 0 is sent as 0 and only null
    // becomes '-'.
    const sources = this.deps.sources;
    const hot = sources.hotPatchNumber();
    const login = sources.mtAccount();
    return {
      user_id: sources.userUuid(),
      app_version: sources.appVersion(),
      hot_version: hot === null ? '-' : hot,
      deviceId: sources.deviceId() ?? '',
      mt_account: login === null ? '' : login,
    };
  }

  // HandleData

  setGlobalProperty(): void {
    // The sources are read outside report, so their errors need this separate catch. When one
    // source throws, nothing is registered, not even the values that could be read.
    let properties: Record<string, string | number>;
    try {
      properties = this.globalProperties();
    } catch (error) {
      this.deps.print(`QuickTracking 注册全局属性失败: ${String(error)}`);
      return;
    }
    this.registerGlobalProperties(properties);
  }
}

export const HandleData = {
  // The default argument is evaluated per call, so the shared manager is created only when a call
  // passes none.
  setGlobalProperty(manager: QuickTrackingManager = QuickTrackingManager.instance): void {
    manager.setGlobalProperty();
  },
  _routeToViewNameStrictSimple,
};
