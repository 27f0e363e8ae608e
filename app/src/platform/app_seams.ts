import type { ComponentType, ReactNode } from 'react';
import type { NavigatorKey } from './navigator_key';
import type { NavigatorObserver, RouteInfo } from './route_types';
import { reportUncaughtError } from '../utils_v2/uncaught_errors';
import { StartupSlots } from './startup_slots';

export { installGuardedZone } from './guarded_zone';
export { nextTask } from './next_task';

/** Steps of the entry that other services own, in entry order. */
export const ENTRY_STEPS = [
  'DebugToolManager.create',
  'QXHaptic.init',
  'FirebaseManager.init',
  'JPushManager.init',
  'BrandSkinService.register',
  'LiveChatManager.init',
  'WebView.enableContentsDebugging',
  'QXExceptionManager.install',
] as const;

/** The lazy registrations of `Services.initServers`, in order. */
export const SERVICE_STEPS = [
  'ThemeService',
  'ConfigVersionService',
  'UserService',
  'ConfigService',
  'ServerTimeService',
  'QXNetworkStatusController',
] as const;

/** Steps of the bootstrap that other services own, in bootstrap order. */
export const BOOTSTRAP_STEPS = [
  'ConfigService.configPackageInfo',
  'NetworkMonitorManager.start',
  'NetworkNodeManager.init',
  'CDNNodeCheck.reqNetworkNode',
  'NetWorkManager.configure',
  'MediaCenterDomain.refreshAndSelect',
  'UserService.init',
  'IPManager.init',
  'SentryManger.initApp',
  'QuickTrackingManager.init',
  'StatusBar.setTransparent',
  'FlagManager.initFlagDatas',
  'CountryManager.initCountryDatas',
  'AppLinkManager.start',
  'FrameRateSampler.start',
] as const;

/** What the configuration loader starts after each load, in order. */
export const CONFIG_LOADER_STEPS = [
  'QXJwtTokenManager.init',
  'ConfigService.getPublicKeyBeforeLogin',
  'InitExtension.init',
  'ConfigService.getSmsCoolDownSeconds',
] as const;

/** The navigator observers, in the order they hear a change. */
export const NAVIGATOR_OBSERVER_SLOTS = [
  'toast',
  'crashReporter',
  'QuickTrackingRouteObserver',
  'FirebaseRouteObserver',
  'PerfRouteObserver',
] as const;

export type EntryStep = (typeof ENTRY_STEPS)[number];
export type ServiceStep = (typeof SERVICE_STEPS)[number];
export type BootstrapStep = (typeof BOOTSTRAP_STEPS)[number];
export type ConfigLoaderStep = (typeof CONFIG_LOADER_STEPS)[number];
export type NavigatorObserverSlot = (typeof NAVIGATOR_OBSERVER_SLOTS)[number];

/** The remote app configuration as the configuration loader uses it. */
export interface RemoteAppConfigPort {
  readonly hasAppConfig: boolean;
  /** True when the configuration is held afterwards. */
  checkAppConfig(): Promise<boolean>;
}

export interface AppTimerPort {
  startTimer(): void;
}

export interface AppLifecyclePort {
  onResumed(): void;
  onPaused(): void;
  onDetached(): void;
}

/** The network monitor's observable flag. */
export interface NetworkStatusPort {
  readonly isNoNetwork: boolean;
}

export interface DebugToolConfig {
  enabled: boolean;
  appCode: string;
  uiVersion: string;
}

export type LayerComponent = ComponentType<{ children: ReactNode }>;

/** Views that wrap the app, from the outside in; each comes with its own service. */
export interface RootLayers {
  debugToolOverlay: ComponentType<{ navigatorKey: NavigatorKey; children: ReactNode }> | null;
  toastLayer: LayerComponent | null;
  colorsProvider: LayerComponent | null;
  /** Shown in place of a view that failed to build. */
  errorPage: ComponentType<{ error: unknown }> | null;
}

/**
 * Fans each navigator change out to the observers filled so far, in slot order. Between `hold` and
 * `catchUp` the changes are kept: an observer filled in between (its code came after the first
 * frame) hears them at the catch-up, in order, before any later change, so none misses the first push.
 */
export class NavigatorObserverSlots implements NavigatorObserver {
  private readonly filled = new Map<NavigatorObserverSlot, NavigatorObserver>();
  private held: {
    live: ReadonlySet<NavigatorObserverSlot>;
    changes: ((o: NavigatorObserver) => void)[];
  } | null = null;

  set(slot: NavigatorObserverSlot, observer: NavigatorObserver): void {
    this.filled.set(slot, observer);
  }

  isSet(slot: NavigatorObserverSlot): boolean {
    return this.filled.has(slot);
  }

  /** Keeps the changes from now on for the observers not filled yet. */
  hold(): void {
    this.held ??= { live: new Set(this.filled.keys()), changes: [] };
  }

  /** The observers filled since `hold` hear the changes kept, in order; later changes reach all at once. */
  catchUp(): void {
    const held = this.held;
    this.held = null;
    if (!held) return;
    for (const change of held.changes) this.each(change, (slot) => !held.live.has(slot));
  }

  private each(
    call: (observer: NavigatorObserver) => void,
    hears: (slot: NavigatorObserverSlot) => boolean = () => true,
  ): void {
    for (const slot of NAVIGATOR_OBSERVER_SLOTS) {
      const observer = this.filled.get(slot);
      if (!observer || !hears(slot)) continue;
      try {
        call(observer);
      } catch (error) {
        reportUncaughtError(error, `navigator observer ${slot}`);
      }
    }
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    const held = this.held;
    if (!held) return this.each(call);
    held.changes.push(call);
    this.each(call, (slot) => held.live.has(slot));
  }

  didPush(route: RouteInfo, previousRoute: RouteInfo | null): void {
    this.notify((o) => o.didPush?.(route, previousRoute));
  }

  didPop(route: RouteInfo, previousRoute: RouteInfo | null): void {
    this.notify((o) => o.didPop?.(route, previousRoute));
  }

  didReplace(newRoute: RouteInfo, oldRoute: RouteInfo | null): void {
    this.notify((o) => o.didReplace?.(newRoute, oldRoute));
  }

  didRemove(route: RouteInfo, previousRoute: RouteInfo | null): void {
    this.notify((o) => o.didRemove?.(route, previousRoute));
  }
}

/**
 * Where the services that come later plug into start-up: each fills its own step or port
 * before the entry runs. Nothing here stands in for a missing service.
 */
export class AppSeams {
  readonly entry = new StartupSlots<EntryStep>(ENTRY_STEPS);
  readonly services = new StartupSlots<ServiceStep>(SERVICE_STEPS);
  readonly bootstrap = new StartupSlots<BootstrapStep>(BOOTSTRAP_STEPS);
  readonly configLoader = new StartupSlots<ConfigLoaderStep>(CONFIG_LOADER_STEPS);
  readonly navigatorObservers = new NavigatorObserverSlots();
  readonly rootLayers: RootLayers = {
    debugToolOverlay: null,
    toastLayer: null,
    colorsProvider: null,
    errorPage: null,
  };
  remoteAppConfig: RemoteAppConfigPort | null = null;
  networkStatus: NetworkStatusPort | null = null;
  createAppTimer: (() => AppTimerPort) | null = null;
  createLifecycleCoordinator: ((timer: AppTimerPort | null) => AppLifecyclePort) | null = null;
  installDebugTool: ((config: DebugToolConfig) => void) | null = null;
  /**
   * Code that later start-up steps load on demand, each a chunk of its own. The bootstrap fetches it
   * all while its first steps wait on the network: fetched by each step in turn, a slow network made
   * every chunk a round trip of its own before start-up could end.
   */
  readonly stepCode: (() => Promise<unknown>)[] = [];
  /** Resolves once the tab shell has drawn and settled; work that can wait for it does. */
  firstScreenShown: (() => Promise<void>) | null = null;
  /**
   * Resolves once the layers that the splash does not need (the debug tool, the managers, the pages)
   * are registered and the entry's steps have run: the bootstrap waits for it.
   */
  laterLayersReady: Promise<void> = Promise.resolve();
}

export const appSeams = new AppSeams();
