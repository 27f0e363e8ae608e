import type { DebugToolProviderImp } from '../../interface/debug_tool_provider_imp';
import {
  DebugFPSModel,
  type DebugEncryptModel,
  type DebugSwitchNetworkModel,
} from '../../models/debug_models';
import { H5LogModel } from '../../models/h5_log_model';
import { NetworkLogModel } from '../../models/network_log_model';
import type { NodeLogModel } from '../../models/node_log_model';
import type { NewQuoteSocketLogModel, OrderLogModel } from '../../models/socket_log_models';
import { maskCredentialsInText } from '../../utils/credential_mask';
import { localSecondText } from '../../utils/date_help_utils';
import { ListenerSet, type Unsubscribe } from '../../utils/listener_set';
import { DebugToolConfig } from './debug_tool_config';
import { DebugToolDataSource } from './debug_tool_data_source';
import { NETWORK_LOG_CUT_CHARS } from './network_log_buffer';
import { NetworkRequestLogStreamEvent, StreamBroadcast, SwitchCNDStreamEvent } from './stream_broadcast';

/**
 * The tool's single entry point: configuration, log store and the app's provider, plus the recording
 * operations the rest of the app calls. Guarded operations return at once while the tool is disabled;
 * the network, switch, CDN and encryption records are kept in any case. Credential values in recorded
 * texts are masked on the way in, after the guard, so a disabled tool does no masking work.
 */
export class DebugToolManager {
  private static _instance?: DebugToolManager;

  static get instance(): DebugToolManager {
    return (DebugToolManager._instance ??= new DebugToolManager());
  }

  private _config = new DebugToolConfig();
  private _provider: DebugToolProviderImp | null = null;
  private _floatingButtonShown = false;
  private readonly floatingButton = new ListenerSet<boolean>();
  readonly dataSource: DebugToolDataSource;

  constructor(private readonly broadcast: StreamBroadcast = StreamBroadcast.instance) {
    this.dataSource = new DebugToolDataSource(() => this._config.enabled);
  }

  get config(): DebugToolConfig {
    return this._config;
  }

  get provider(): DebugToolProviderImp | null {
    return this._provider;
  }

  /** Callers with costly log texts check this before building them. */
  get enabled(): boolean {
    return this._config.enabled;
  }

  /** Replaces the configuration and the provider; the last call wins. */
  init(config: DebugToolConfig, provider: DebugToolProviderImp | null): void {
    this._config = config;
    this._provider = provider;
    this.setFloatingButtonShown(config.enabled);
    // The debug-mode event shows or hides the button only; `enabled` stays as computed at start-up.
    provider?.listenOpenOrCloseDebugTool?.((open) => {
      if (this._provider === provider) this.setFloatingButtonShown(open);
    });
  }

  get floatingButtonShown(): boolean {
    return this._floatingButtonShown;
  }

  subscribeFloatingButton(listener: (shown: boolean) => void): Unsubscribe {
    return this.floatingButton.subscribe(listener);
  }

  private setFloatingButtonShown(shown: boolean): void {
    if (this._floatingButtonShown === shown) return;
    this._floatingButtonShown = shown;
    this.floatingButton.emit(shown);
  }

  // NetworkLog

  /**
   * Records one HTTP answer or error, stamped with the current route; throws on a value of the wrong
   * type. While the tool is off the entry is kept with its bodies cut: nobody can read them, and whole
   * answers would pile up in memory.
   */
  addNetworkLog(map: Readonly<Record<string, unknown>>): void {
    const model = NetworkLogModel.fromMap(map);
    model.route = this.dataSource.currentRoute;
    if (!this._config.enabled) model.cutBodies(NETWORK_LOG_CUT_CHARS);
    this.dataSource.networkLogs.push(model);
    this.broadcast.fire(new NetworkRequestLogStreamEvent(this.dataSource.networkLogs));
  }

  clearNetworkModels(): void {
    this.dataSource.networkLogs.clear();
  }

  // QuoteLog

  addQuoteLog(model: NewQuoteSocketLogModel): void {
    if (!this._config.enabled) return;
    model.description = maskCredentialsInText(model.description);
    model.copy = maskCredentialsInText(model.copy);
    model.date = localSecondText(new Date());
    this.dataSource.quoteLogs.push(model);
  }

  // OrderLog

  addOrderLog(model: OrderLogModel): void {
    if (!this._config.enabled) return;
    model.description = maskCredentialsInText(model.description);
    // The browser transport carries the connection headers in the socket URL's query.
    model.url = maskCredentialsInText(model.url);
    this.dataSource.orderLogs.push(model);
  }

  // SwitchNetworkLog

  addNodeLogModels(model: NodeLogModel): void {
    if (!this._config.enabled) return;
    model.nodeH = maskCredentialsInText(model.nodeH);
    model.time = localSecondText(new Date()).slice(11);
    this.dataSource.nodeLogs.push(model);
  }

  addSwitchNetwork(model: DebugSwitchNetworkModel): void {
    this.dataSource.switchNetworkLogs.push(model);
  }

  // CDNLog

  /** An existing key keeps its place and takes the new map. */
  addCDN(key: string, map: Record<string, unknown>): void {
    this.dataSource.cdnLogs.set(key, map);
    this.broadcast.fire(new SwitchCNDStreamEvent());
  }

  // H5Log

  /** The first call for a key starts its step, the second ends it; later calls change nothing. */
  addH5Log(key: string): void {
    if (!this._config.enabled) return;
    const now = new Date();
    const existing = this.dataSource.h5Logs.get(key);
    if (existing === undefined) this.dataSource.h5Logs.set(key, new H5LogModel(key, now));
    else existing.setEndTime(now);
  }

  clearH5Log(): void {
    this.dataSource.h5Logs.clear();
  }

  // FPS

  addFPSLog(rate: number): void {
    if (!this._config.enabled) return;
    this.dataSource.fpsLogs.push(new DebugFPSModel(rate, this.dataSource.currentRoute, new Date()));
  }

  // DeviceInfo

  getDeviceId(): string | null {
    const id = this.dataSource.deviceInfo.id;
    return id === undefined || id === null ? null : String(id);
  }

  // Encryption log

  /** Recorded also while the tool is disabled; the entry's key is its place in the map. */
  addEncryptLog(model: DebugEncryptModel): void {
    this.dataSource.encryptLogs.set(model.key, model);
  }
}
