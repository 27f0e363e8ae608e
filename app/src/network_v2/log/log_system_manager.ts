import { cutLogText, DebugToolManager, NodeLogModel, NodeLogType } from '@brokerage/debug_tool';
import {
  isJsonObject,
  parseGatewayJson,
  stringifyGatewayJson,
  takeDecodedSource,
  type JsonObject,
  type JsonValue,
} from '../../utils_v2/json/gateway_json';
import type * as AnswerText from './answer_text';
import { afterThisTask } from '../../utils_v2/after_this_task';
import { logger, QXLogLevel } from '../../utils_v2/logger/qx_logger';
import type { QXRequestOptions, QXResponse } from '../http_client';
import { SceneType, type NetworkMethod } from '../network_types';
import { loggableAnswerHeaderText, redactText, redactUrl, requestHeaderLogForms } from './redaction';

export const BODY_LOG_LIMIT = 1000;
export const DEFAULT_SLOW_THRESHOLD_MS = 8000;
const INFO_LIMIT_MS = 2000;
const NODE_CHECK_NOTE = '【启动健康检查】理由：接口出现错误情况';

/** What the crash reporter's network capture receives; credentials are already removed. */
export interface NetworkLogCapture {
  code: number;
  duration: number;
  level: QXLogLevel;
  method: NetworkMethod;
  platform: string;
  requestHeaders: Record<string, string>;
  parameters: string;
  fullUrl: string;
  /** The reporter may extend the extra map's "retryCount" and "retryReason". */
  options: QXRequestOptions;
  answerText: string;
  answerHeaders: string;
  url: string;
}

/** The services the log reaches; each is registered by the work that brings it. */
export interface NetworkLogHooks {
  /** The API-node check. */
  startNodeCheck: (() => unknown) | null;
  isNoNetwork: () => boolean;
  /** The device's public IP address, once the location lookup has answered. */
  ipAddress: () => string | null;
  /** The remote configuration's "switchNetworkTimeOut", when one is held. */
  slowRequestThresholdMs: () => number | null | undefined;
  captureNetworkLog: ((capture: NetworkLogCapture) => void) | null;
}

/**
 * Where entries and node notes go: the debug tool, whose current route stamps each entry. A sink that
 * says it is off gets its entries in the page's quiet moments (a sink that says nothing counts as on).
 */
export type NetworkLogSink = Pick<DebugToolManager, 'addNetworkLog' | 'addNodeLogModels'> & {
  readonly dataSource?: { currentRoute: string };
  readonly enabled?: boolean;
};

/** Past this a waiting entry is written whether or not the page had a quiet moment. */
export const QUIET_WRITE_TIMEOUT_MS = 2000;
// Writing in a quiet moment stops with this much of it left, so a frame due next is not held.
const QUIET_WRITE_MARGIN_MS = 2;

type QuietMoment = { timeRemaining(): number; didTimeout: boolean };

/** The page's next quiet moment (an idle callback); without idle callbacks (Node), the next task. */
function inQuietMoment(work: (moment: QuietMoment) => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(work, { timeout: QUIET_WRITE_TIMEOUT_MS });
  else setTimeout(() => work({ timeRemaining: () => Number.POSITIVE_INFINITY, didTimeout: false }), 0);
}

/** What the answer cache notes on the entry of a request it served (read by testers). */
export interface NetworkLogMarks {
  readonly traceId: string | null;
  readonly cacheKey: string | null;
  showCacheData: boolean | null;
  showNetData: boolean | null;
  saveNewData: boolean | null;
}

/** What one entry is written from, taken when its answer or error came. */
interface PendingEntry {
  /** Made at once for a failure, whose crash report must not wait. */
  entry: Record<string, unknown> | null;
  marks: NetworkLogMarks;
  input: CollectLogInput;
  code: number;
  duration: number;
  level: QXLogLevel;
  /** The address as requested; redacted when the entry is written. */
  address: string;
  timestamp: number;
  ip: string;
  /** The answer as it arrived, or null when it is written later from `answerSource`. */
  answerText: string | null;
  /** The text the answer was decoded from: decoding it again gives the value that arrived. */
  answerSource: string | null;
  route: string | null;
}

export interface CollectLogInput {
  scene: SceneType;
  method: NetworkMethod;
  requestHeaders: Readonly<Record<string, string>>;
  /** The request parameters as text. */
  parameters: string;
  /** Path and query. */
  url: string;
  options: QXRequestOptions;
  response: QXResponse | null;
  startTime: number;
  /** The decoded answer, or the error map {"code", "responseBody"}. */
  data: JsonValue;
}

function codeOf(data: JsonValue): number {
  if (!isJsonObject(data)) return -2;
  const code = data.code;
  if (typeof code === 'number' && Number.isInteger(code)) return code;
  if (typeof code === 'string' && /^\s*[+-]?\d+\s*$/.test(code)) return Number.parseInt(code, 10);
  return -2;
}

function isErrorMap(data: JsonValue): data is JsonObject {
  return isJsonObject(data) && data.responseBody !== undefined && data.responseBody !== null;
}

function answerTextOf(data: JsonValue, response: QXResponse | null): string {
  if (isErrorMap(data)) return String(data.responseBody);
  if (!response) return '';
  return typeof response.data === 'string' ? response.data : stringifyGatewayJson(response.data);
}

// The answer text's own rules come after start-up; until then it is decoded and written again,
// which gives the same text.
let answerTextRules: typeof AnswerText | null = null;
let answerTextLoading = false;

function loadAnswerTextRules(): void {
  if (answerTextLoading) return;
  answerTextLoading = true;
  import('./answer_text').then(
    (rules) => (answerTextRules = rules),
    () => (answerTextLoading = false),
  );
}

/** The log-safe text of the answer, from what `record` kept. */
function safeAnswerText(facts: PendingEntry): string {
  const { answerText, answerSource } = facts;
  if (answerText !== null || answerSource === null) return redactText(answerText ?? '');
  if (answerTextRules) return answerTextRules.loggedAnswerText(answerSource);
  return redactText(stringifyGatewayJson(parseGatewayJson(answerSource)));
}

export function shorten(text: string): string {
  return cutLogText(text, BODY_LOG_LIMIT);
}

/** Builds one network log entry per request and hands it to the debug tool and the crash reporter. */
export class QXLogSystemManager {
  private static _instance?: QXLogSystemManager;

  static get instance(): QXLogSystemManager {
    return (QXLogSystemManager._instance ??= new QXLogSystemManager());
  }

  ip: string | null = null;
  private pending: PendingEntry[] = [];
  private drainQueued = false;
  private readonly hooks: NetworkLogHooks = {
    startNodeCheck: null,
    isNoNetwork: () => false,
    ipAddress: () => null,
    slowRequestThresholdMs: () => null,
    captureNetworkLog: null,
  };

  constructor(
    private readonly ipSource: () => string | null = () => this.hooks.ipAddress(),
    private readonly debugTool: NetworkLogSink = DebugToolManager.instance,
    private readonly now: () => number = () => Date.now(),
  ) {}

  configure(hooks: Partial<NetworkLogHooks>): void {
    Object.assign(this.hooks, hooks);
  }

  async getIpAddress(): Promise<string> {
    return this.ipSource() ?? '';
  }

  async collectLog(input: CollectLogInput): Promise<boolean> {
    return this.record(input);
  }

  /**
   * `collectLog` without a promise: the log link calls it for every request. What depends on the
   * moment (duration, answer text, route) is taken now; the entry is written after the current task,
   * while the caller goes on with its answer. A failure's crash report leaves at once.
   */
  record(input: CollectLogInput): boolean {
    // Entries made before the location lookup answered must not pin an empty IP for the whole run.
    if (!this.ip) this.ip = this.ipSource() ?? '';
    const code = codeOf(input.data);
    const now = this.now();
    const duration = now - input.startTime;
    const address = input.options.baseUrl + input.url;
    this.checkNode(input.response, duration, address);
    const level =
      code !== 0 ? QXLogLevel.ERROR : duration <= INFO_LIMIT_MS ? QXLogLevel.INFO : QXLogLevel.WARN;
    const cacheKey = input.options.extra.cacheKey;
    const answerSource =
      input.response && !isErrorMap(input.data) ? takeDecodedSource(input.response.data) : null;
    const facts: PendingEntry = {
      entry: null,
      marks: {
        traceId: headerValue(input.requestHeaders, 'x-trace-id') ?? '',
        cacheKey: typeof cacheKey === 'string' ? cacheKey : null,
        showCacheData: null,
        showNetData: null,
        saveNewData: null,
      },
      input,
      code,
      duration,
      level,
      address,
      timestamp: now,
      ip: this.ip,
      // Callers may change the answer they are handed: its text is what arrived. An answer decoded
      // from a text that was kept is written from that text when the entry is.
      answerText: answerSource === null ? answerTextOf(input.data, input.response) : null,
      answerSource,
      route: this.debugTool.dataSource?.currentRoute ?? null,
    };
    if (level === QXLogLevel.ERROR) facts.entry = this.entryOf(facts);
    this.pending.push(facts);
    this.queueDrain();
    return true;
  }

  /** The entries not written yet, oldest first: the answer cache marks the one of its request here. */
  waitingEntries(): Iterable<NetworkLogMarks> {
    return this.pending.map((facts) => facts.marks);
  }

  /**
   * With the debug tool on, entries are written right after the task, for a tester watching the log.
   * Off, nobody watches: redacting, masking and building the tool's records wait for quiet moments,
   * off the path of the answers (the tool still keeps every entry).
   */
  private queueDrain(): void {
    if (this.drainQueued) return;
    this.drainQueued = true;
    loadAnswerTextRules();
    if (this.debugTool.enabled !== false) {
      afterThisTask(() => {
        this.drainQueued = false;
        while (this.pending.length > 0) this.writeNext();
      });
      return;
    }
    inQuietMoment((moment) => {
      this.drainQueued = false;
      while (this.pending.length > 0 && (moment.didTimeout || moment.timeRemaining() > QUIET_WRITE_MARGIN_MS))
        this.writeNext();
      if (this.pending.length > 0) this.queueDrain();
    });
  }

  private writeNext(): void {
    const facts = this.pending.shift();
    if (!facts) return;
    const entry = facts.entry ?? this.entryOf(facts);
    const { showCacheData, showNetData, saveNewData } = facts.marks;
    if (showCacheData !== null) entry.showCacheData = showCacheData;
    if (showNetData !== null) entry.showNetData = showNetData;
    if (saveNewData !== null) entry.saveNewData = saveNewData;
    try {
      this.addEntry(entry, facts.route);
    } catch (error) {
      logger.e('network log entry refused', error);
    }
  }

  /** The entry's map; the crash reporter sees the request on the way. */
  private entryOf(facts: PendingEntry): Record<string, unknown> {
    const { input, code, duration, level } = facts;
    const { options, response } = input;
    const fullUrl = redactUrl(facts.address);
    const answerText = safeAnswerText(facts);
    const shortened = shorten(answerText);
    const platform = input.scene === SceneType.quelvo ? 'Quelvo' : 'CRM';
    // The request log shows credential headers masked; the crash report leaves them out.
    const { loggable: requestHeaders, masked } = requestHeaderLogForms(input.requestHeaders);
    const requestHead = JSON.stringify(masked);
    const parameters = redactText(input.parameters);
    const answerHeaders = response ? loggableAnswerHeaderText(response.headers) : '';
    const traceId = facts.marks.traceId ?? '';
    const isError = level === QXLogLevel.ERROR;
    // Built whole in one go: an entry is made for every request.
    const entry: Record<string, unknown> = isError
      ? {
          type: 'error',
          level,
          trace_id: traceId,
          platform,
          timestamp: facts.timestamp,
          url: fullUrl,
          method: input.method,
          request_head: requestHead,
          request_body: parameters,
          response_head: answerHeaders,
          response_body: shortened,
          duration,
          ip: facts.ip,
          isProtobuf: false,
          retries: -1,
        }
      : {
          type: 'normal',
          level,
          trace_id: traceId,
          timestamp: facts.timestamp,
          url: fullUrl,
          method: input.method,
          duration,
          ip: facts.ip,
          isProtobuf: false,
          isSuccess: code === 0,
          request_head: requestHead,
          request_body: parameters,
          response_body: answerText,
          platform,
          retries: -1,
        };

    try {
      this.hooks.captureNetworkLog?.({
        code,
        duration,
        level,
        method: input.method,
        platform,
        requestHeaders,
        parameters,
        fullUrl,
        options,
        answerText: shortened,
        answerHeaders,
        url: redactUrl(input.url),
      });
    } catch (error) {
      logger.e('network log capture failed', error);
    }

    const extra = options.extra;
    if (typeof extra.retryCount === 'number') entry.retries = extra.retryCount;
    if (typeof extra.retryReason === 'string') entry.retryReason = extra.retryReason;
    if (typeof extra.cacheKey === 'string') entry.cacheKey = extra.cacheKey;
    return entry;
  }

  /** The tool stamps an entry with the route on screen: the one of the answer, not of the write. */
  private addEntry(entry: Record<string, unknown>, route: string | null): void {
    const source = this.debugTool.dataSource;
    if (!source || route === null || source.currentRoute === route) {
      this.debugTool.addNetworkLog(entry);
      return;
    }
    const shown = source.currentRoute;
    source.currentRoute = route;
    try {
      this.debugTool.addNetworkLog(entry);
    } finally {
      source.currentRoute = shown;
    }
  }

  private checkNode(response: QXResponse | null, duration: number, address: string): void {
    const threshold = this.hooks.slowRequestThresholdMs() ?? DEFAULT_SLOW_THRESHOLD_MS;
    if (response?.status === 200 && duration <= threshold) return;
    const start = this.hooks.startNodeCheck;
    if (!start || this.hooks.isNoNetwork()) return;
    try {
      const running = start();
      if (running instanceof Promise) running.catch((error: unknown) => logger.e('node check failed', error));
      this.debugTool.addNodeLogModels(
        new NodeLogModel(NODE_CHECK_NOTE, NodeLogType.note, { nodeH: redactUrl(address) }),
      );
    } catch (error) {
      logger.e('node check failed', error);
    }
  }
}

function headerValue(headers: Readonly<Record<string, string>>, name: string): string | null {
  if (Object.hasOwn(headers, name)) return headers[name];
  for (const key in headers)
    if (Object.hasOwn(headers, key) && key.toLowerCase() === name) return headers[key];
  return null;
}
