import type {
  DebugEncryptModel,
  DebugFPSModel,
  DebugLogReportKind,
  DebugLogReportModel,
  DebugSwitchNetworkModel,
  ExceptionLogModel,
} from '../../models/debug_models';
import { DebugUrlQualityModel } from '../../models/debug_models';
import type { H5LogModel } from '../../models/h5_log_model';
import type { NodeLogModel } from '../../models/node_log_model';
import type { PerfSample, PerfSession } from '../../models/perf_sample';
import type { RouteEvent } from '../../models/route_event';
import type { NewQuoteSocketLogModel, OrderLogModel } from '../../models/socket_log_models';
import { maskCredentialsInText } from '../../utils/credential_mask';
import { DateHelpUtils } from '../../utils/date_help_utils';
import { BoundedMap, RingBuffer } from '../../utils/ring_buffer';
import { NetworkLogBuffer } from './network_log_buffer';

/** The bound of every store; the socket and node logs keep 1000, newest last. */
export const DebugStoreCaps = {
  quoteLogs: 1000,
  orderLogs: 1000,
  nodeLogs: 1000,
  perfSamples: 720,
  routeEvents: 2000,
  // The rest are bounded too, so a long run cannot grow the store without end.
  networkLogs: 1000,
  /** Bytes the request log's texts may hold; beyond, the oldest bodies are cut. */
  networkLogBytes: 32 * 1024 * 1024,
  switchNetworkLogs: 1000,
  exceptionLogs: 1000,
  logReports: 1000,
  encryptLogs: 1000,
  cdnLogs: 200,
  h5Logs: 200,
  fpsLogs: 3600,
  urlQualityList: 1000,
  debugLogLines: 1000,
} as const;

/** The tool's memory for the life of the process; nothing of it is written to disk. */
export class DebugToolDataSource {
  /** Read by the crash reporter's network capture; nothing writes them. */
  launchRT = '';
  launchLoginState = false;
  updateRT = '';
  /** While true the frame-rate monitor records each rate. */
  fpsRecording = false;
  currentRoute = '/marketPage';
  /** The UI-3 flag of the page built last. */
  isUi3Page: boolean | null = null;
  readonly encryptLogs = new BoundedMap<string, DebugEncryptModel>(DebugStoreCaps.encryptLogs);
  readonly networkLogs = new NetworkLogBuffer(DebugStoreCaps.networkLogs, DebugStoreCaps.networkLogBytes);
  readonly switchNetworkLogs = new RingBuffer<DebugSwitchNetworkModel>(DebugStoreCaps.switchNetworkLogs);
  readonly exceptionLogs = new RingBuffer<ExceptionLogModel>(DebugStoreCaps.exceptionLogs);
  readonly cdnLogs = new BoundedMap<string, Record<string, unknown>>(DebugStoreCaps.cdnLogs);
  readonly logReports = new RingBuffer<DebugLogReportModel>(DebugStoreCaps.logReports);
  readonly quoteLogs = new RingBuffer<NewQuoteSocketLogModel>(DebugStoreCaps.quoteLogs);
  readonly orderLogs = new RingBuffer<OrderLogModel>(DebugStoreCaps.orderLogs);
  readonly nodeLogs = new RingBuffer<NodeLogModel>(DebugStoreCaps.nodeLogs);
  /** The platform's device-information map, replaced whole. */
  deviceInfo: Record<string, unknown> = {};
  readonly h5Logs = new BoundedMap<string, H5LogModel>(DebugStoreCaps.h5Logs);
  readonly fpsLogs = new RingBuffer<DebugFPSModel>(DebugStoreCaps.fpsLogs);
  readonly perfSamples = new RingBuffer<PerfSample>(DebugStoreCaps.perfSamples);
  readonly routeEvents = new RingBuffer<RouteEvent>(DebugStoreCaps.routeEvents);
  perfSession: PerfSession | null = null;
  readonly debugLogs = new Map<string, RingBuffer<string>>();
  readonly urlQualityList = new RingBuffer<DebugUrlQualityModel>(DebugStoreCaps.urlQualityList);

  constructor(private readonly isEnabled: () => boolean = () => false) {}

  /** Only while the tool is enabled: appends the line to the named log, made on first use. */
  addDebugLog(name: string, line: string, { showTime = false }: { showTime?: boolean } = {}): void {
    if (!this.isEnabled()) return;
    let log = this.debugLogs.get(name);
    if (log === undefined) {
      log = new RingBuffer<string>(DebugStoreCaps.debugLogLines);
      this.debugLogs.set(name, log);
    }
    const text = maskCredentialsInText(line);
    log.push(showTime ? `${DateHelpUtils.format('yyyy-MM-dd HH:mm:ss ssss')} ${text}` : text);
  }

  /** Only while the tool is enabled: keeps the report, its message masked; the time is read when shown. */
  addLogReport(kind: DebugLogReportKind, message: string, time: number = Date.now()): void {
    if (!this.isEnabled()) return;
    this.logReports.push({ kind, time, message: maskCredentialsInText(message) });
  }

  /** Appends a node-quality entry read from a node's map; recorded also while the tool is disabled. */
  addUrlQuality(map: Readonly<Record<string, unknown>>): void {
    this.urlQualityList.push(DebugUrlQualityModel.fromJson(map));
  }

  /** Marks as best node every successful entry whose host is `host`. */
  setSelectedQuality(host: string): void {
    for (const entry of this.urlQualityList) if (entry.h === host && entry.isSuccess) entry.isBestNode = true;
  }

  clearUrlQuality(): void {
    this.urlQualityList.clear();
  }
}
