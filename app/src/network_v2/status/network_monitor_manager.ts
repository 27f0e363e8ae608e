import { action, makeObservable, observable } from 'mobx';
import {
  connectivity,
  ConnectivityResult,
  networkDiagnostics,
  type Connectivity,
  type NetworkDiagnostics,
} from '../../platform/connectivity';
import { EventBusUtils } from '../../utils_v2/event_bus/event_bus_utils';
import { logger } from '../../utils_v2/logger/qx_logger';
import { NetworkStatusChangeEvent } from './network_status_change_event';

export const OFFLINE_POLL_MS = 5000;

export interface NetworkMonitorDeps {
  connectivity: () => Connectivity;
  diagnostics: () => NetworkDiagnostics;
  bus: () => Pick<EventBusUtils, 'emit'>;
  now: () => Date;
}

/** The device's connectivity as an observable no-network flag, plus the diagnostics crash reports carry. */
export class NetworkMonitorManager {
  private static _instance?: NetworkMonitorManager;

  static get instance(): NetworkMonitorManager {
    return (NetworkMonitorManager._instance ??= new NetworkMonitorManager());
  }

  /** The first kind the platform reported last. */
  lastResult: ConnectivityResult | null = null;
  isNoNetwork = false;
  /** null: the platform cannot tell. */
  isVpn: boolean | null = false;
  /** "" for none; null: the platform cannot tell. */
  proxy: string | null = '';
  lastSuccessAt: Date | null = null;
  private listening: (() => void) | null = null;
  private readonly deps: NetworkMonitorDeps;

  constructor(deps: Partial<NetworkMonitorDeps> = {}) {
    this.deps = {
      connectivity: () => connectivity(),
      diagnostics: () => networkDiagnostics(),
      bus: () => EventBusUtils.instance,
      now: () => new Date(),
      ...deps,
    };
    makeObservable<NetworkMonitorManager, 'apply'>(this, { isNoNetwork: observable, apply: action });
  }

  /** First check, first diagnosis, then every change the platform reports. */
  async start(): Promise<void> {
    await this.checkNetwork();
    await this.diagnose();
    if (this.listening) return;
    this.listening = this.deps.connectivity().onChanged((results) => this.handleChange(results));
  }

  async checkNetwork(): Promise<void> {
    this.apply(await this.read());
  }

  /** Handled as a change: the app calls it when it comes back to the foreground. */
  async refreshConnectivity(): Promise<void> {
    this.handleChange(await this.read());
  }

  markRequestSuccess(): void {
    this.lastSuccessAt = this.deps.now();
  }

  private async read(): Promise<ConnectivityResult[]> {
    try {
      return await this.deps.connectivity().check();
    } catch (error) {
      logger.w(`connectivity check failed: ${String(error)}`);
      return [];
    }
  }

  private apply(results: readonly ConnectivityResult[]): void {
    this.lastResult = results[0] ?? ConnectivityResult.none;
    this.isNoNetwork = this.lastResult === ConnectivityResult.none;
  }

  private handleChange(results: readonly ConnectivityResult[]): void {
    this.apply(results);
    this.deps.bus().emit(new NetworkStatusChangeEvent(this.lastResult ?? ConnectivityResult.none));
    void this.diagnose();
    if (this.isNoNetwork) this.pollUntilOnline();
  }

  /** The platform may not report the return of the network, so it is looked for every 5 s. */
  private pollUntilOnline(): void {
    let checking = false;
    const timer = setInterval(() => {
      if (checking) return;
      checking = true;
      void this.checkNetwork().finally(() => {
        checking = false;
        if (!this.isNoNetwork) clearInterval(timer);
      });
    }, OFFLINE_POLL_MS);
  }

  private async diagnose(): Promise<void> {
    const diagnostics = this.deps.diagnostics();
    try {
      this.isVpn = await diagnostics.isVpn();
    } catch {
      this.isVpn = false;
    }
    try {
      this.proxy = await diagnostics.proxy();
    } catch {
      this.proxy = '';
    }
  }
}
