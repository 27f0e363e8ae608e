/*
 * Starts the crash-report SDK lazily and turns errors, free-form logs and failed requests into
 * events for it. `initApp` checks the DSN, waits for the start gate, loads the SDK chunk,
 * initialises it and then replays the breadcrumbs gathered so far. Until that has finished,
 * captures return without effect. Afterwards each capture builds its event inside a guard that
 * swallows errors, and the event passes the before-send step, which filters, tags and scrubs it.
 * The state is module-wide: the context that services fill in, the loaded SDK, the early trail and
 * the `initialized` flag.
 */
import { DebugToolManager } from '@brokerage/debug_tool';
import type { BrowserOptions, Breadcrumb, Event } from '@sentry/browser';

/**
 * Only the name is needed, to pick integrations out of the SDK's defaults.
 */
type Integration = { name: string };
import { CheckFreezeAppManager } from '../../network_v2/error/check_freeze_app_manager';
import { loggableRequestHeaders } from '../../network_v2/log/redaction';
import type { NetworkLogCapture } from '../../network_v2/log/log_system_manager';
import { gatewaySessionContext } from '../../network_v2/session/gateway_session_context';
import { NetworkMonitorManager } from '../../network_v2/status/network_monitor_manager';
import { DeviceUtils } from '../../common_v2/device/device_utils';
import { IPManager } from '../../network_v2/device/ip_manager';
import { logger } from '../../utils_v2/logger/qx_logger';
import { MultiAppConfigExtension, MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { tagText, type CrashReportContext } from './crash_report_context';
import { scrubBreadcrumb, scrubValue, withoutQuery } from './sentry_scrub';

export type SentryInit = (options: BrowserOptions) => unknown;

/**
 * Each entry is a function, so the singletons behind it are read when a report is made and not
 * when this module loads. Null and '' stand in until a service supplies its part through
 * `setContext`.
 */
function defaultContext(): CrashReportContext {
  return {
    uuid: () => gatewaySessionContext().userUuid(),
    currentLogin: () => gatewaySessionContext().currentLogin(),
    serverId: () => null,
    deviceId: () => DeviceUtils.instance.deviceId,
    hotVersion: () => null,
    country: () => IPManager.instance.country,
    monitor: () => NetworkMonitorManager.instance,
    currentRoute: () => '',
    isFreezeNetWork: (code) => CheckFreezeAppManager.instance.isFreezeNetWork(code),
    lifecycleRecord: () => '',
    debugTool: () => DebugToolManager.instance,
  };
}

/**
 * A type-only reference: it is erased at build time, so it does not pull the SDK's code into the
 * start-up bundle.
 */
type SentrySdk = typeof import('./sentry_sdk');

/**
 * Replaced as a whole by `setContext`. The before-send step therefore gets a function returning
 * it; a direct reference would keep the old object for good.
 */
let context: CrashReportContext = defaultContext();
let initialized = false;
// As many as the SDK keeps by default.
const EARLY_BREADCRUMBS = 100;
const earlyBreadcrumbs: Breadcrumb[] = [];
/**
 * Set as soon as the chunk has loaded, which is before the SDK is initialised, so it does not by
 * itself mean that reports can be sent.
 */
let sdk: SentrySdk | null = null;
let sdkLoading: Promise<SentrySdk> | null = null;

/** The SDK arrives as its own chunk after the first paint. */
export function loadSentrySdk(): Promise<SentrySdk> {
  // Concurrent callers share one promise, and with it one load.
  sdkLoading ??= import('./sentry_sdk').then(
    (module) => (sdk = module),
    (error: unknown) => {
      // Without this reset the rejected promise would be kept and no later call could try the load
      // again.
      sdkLoading = null;
      throw error;
    },
  );
  return sdkLoading;
}

let sdkInit: SentryInit = async (options) => (await loadSentrySdk()).init(options);
// What the SDK's start waits for before its chunk is fetched and run (the first screen settling).
let startGate: () => Promise<void> = () => Promise.resolve();

/** Reports made before the SDK has started are dropped. */
function withSdk(work: (sdk: SentrySdk) => void): void {
  // Both checks are needed: while `sdkInit` is still running the chunk is loaded but not ready to
  // take events.
  if (initialized && sdk) work(sdk);
}

/**
 * Names of default integrations that are filtered out at the start. They are compared exactly, and
 * one left in would report uncaught errors a second time beside the app's own handler.
 */
const SDK_HANDLED = ['GlobalHandlers', 'BrowserApiErrors'];

/** The environment's DSN entry: stg and everything unknown use dev's, pre uses prd's. */
function dsnFor(environmentName: string): string {
  // Names are compared whole: 'stg05' matches none of the three and takes the dev entry.
  const block = MultiAppConfigExtension.sentry(MultiPackManager.instance.config);
  const dsn =
    environmentName === 'uat'
      ? block.uat
      : environmentName === 'pre' || environmentName === 'prd'
        ? block.prd
        : block.dev;
  // Thrown before the gate and the chunk, so a start without a DSN rejects early and leaves
  // `initialized` false.
  if (!dsn) throw new Error(`no crash-report DSN for ${environmentName}`);
  return dsn;
}

/** The one crash-report facade: nothing is sent before its start, and no capture ever throws. */
export class SentryManger {
  static get initialized(): boolean {
    return initialized;
  }

  /** Each later service fills its part of what the reports read. */
  static setContext(part: Partial<CrashReportContext>): void {
    // Merges key by key: a later part wins, and keys it does not name keep their current source.
    context = { ...context, ...part };
  }

  /** Replaces the SDK's start (tests). */
  static setSdkInit(init: SentryInit): void {
    sdkInit = init;
  }

  /** The SDK's code is fetched and started only once `gate` settles; reports made meanwhile are dropped. */
  static setStartGate(gate: () => Promise<void>): void {
    startGate = gate;
  }

  /** Reports travel through the gateway node in force at the start, to its "/sentry" path. */
  static async initApp(environmentName: string, baseUrl: string): Promise<void> {
    // Takes what follows the last slash as the host, so a base URL with a scheme is expected to
    // end in host and port, without a path. A bare host is used as it is and gets https below.
    const host = baseUrl.startsWith('http') ? baseUrl.slice(baseUrl.lastIndexOf('/') + 1) : baseUrl;
    const entry = dsnFor(environmentName);
    const dsn = MultiPackManager.sentryDsnUrl(host, entry);
    // The last path segment of the DSN is the project number, for instance '190', and it becomes
    // the last segment of the tunnel path.
    const project = dsn.slice(dsn.lastIndexOf('/') + 1);
    const origin = baseUrl.startsWith('http') ? new URL(baseUrl).origin : `https://${host}`;
    await startGate();
    // Needed even when `setSdkInit` has replaced the start: the before-send step lives in the same
    // chunk, and the load also fills `sdk`.
    const { beforeSendOf } = await loadSentrySdk();
    await sdkInit({
      dsn,
      tunnel: `${origin}/sentry/${project}`,
      environment: environmentName,
      tracesSampleRate: 1.0,
      debug: false,
      // The default personal-data switch stays off: no IP address, cookies, headers, bodies or queries.
      dataCollection: {
        userInfo: false,
        cookies: false,
        httpHeaders: false,
        httpBodies: [],
        urlQueryParams: false,
      },
      // The app's guarded zone reports uncaught errors itself (through the diagnostics seam).
      integrations: (defaults: Integration[]) => defaults.filter((i) => !SDK_HANDLED.includes(i.name)),
      beforeSend: beforeSendOf(() => context),
      // Applies to the replayed early breadcrumbs too, since they are added after the start.
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    });
    // Set only after the start has resolved; if the load or the start fails, captures go on being
    // dropped.
    initialized = true;
    // Breadcrumbs are no reports: the trail left before the start (the splash's push first) goes with
    // the first report sent after it.
    const trail = earlyBreadcrumbs.splice(0);
    // `splice(0)` has emptied the buffer, so the trail is handed over once and in its original
    // order.
    if (sdk) for (const breadcrumb of trail) sdk.addBreadcrumb(breadcrumb);
  }

  private static commonTags(): Record<string, string> {
    const hot = context.hotVersion();
    return {
      mt_account: tagText(context.currentLogin()),
      deviceId: tagText(context.deviceId()),
      hot_version: hot === null ? '-' : String(hot),
    };
  }

  /**
   * Events are built inside `work`, so a failing context getter is caught here as well as a
   * failing SDK call. The error is logged and not passed on to the caller.
   */
  private static safeCapture(name: string, work: () => void): void {
    try {
      work();
    } catch (error) {
      logger.e(`SentryManger.${name} 上报失败（已吞）: ${String(error)}`);
    }
  }

  private static send(event: Event): void {
    withSdk((s) => s.captureEvent(event));
  }

  /** A ready-made event; dropped before the start like every other report. */
  static captureEvent(event: Event): void {
    // Checked before any work, so a dropped report does not read the context or copy its data. The
    // other captures do the same.
    if (!initialized) return;
    SentryManger.safeCapture('captureEvent', () => SentryManger.send(event));
  }

  static addBreadcrumb(breadcrumb: Breadcrumb): void {
    if (initialized && sdk) {
      sdk.addBreadcrumb(breadcrumb);
      return;
    }
    // Stamped in seconds when it is left, because the replay may come much later. A timestamp
    // already on the breadcrumb wins, as it is spread last.
    earlyBreadcrumbs.push({ timestamp: Date.now() / 1000, ...breadcrumb });
    // Keeps the newest 100: the 101st pushes the oldest one out.
    if (earlyBreadcrumbs.length > EARLY_BREADCRUMBS) earlyBreadcrumbs.shift();
  }

  /**
   * The title goes into the exception type and the value stays empty, so a log without a thrown
   * error still shows up under its title.
   */
  private static exceptionOf(type: string): Event['exception'] {
    return { values: [{ type, value: '' }] };
  }

  static captureDiyLog(title: string, data: Record<string, unknown>): void {
    // Such a ready-made event carries no original exception, so the filter by type name does not
    // apply to it; its tags and scrubbing are still added before sending.
    if (!initialized) return;
    SentryManger.safeCapture('captureDiyLog', () =>
      SentryManger.send({
        exception: SentryManger.exceptionOf(title),
        level: 'info',
        tags: SentryManger.commonTags(),
        extra: scrubValue(data) as Record<string, unknown>,
        user: { id: context.uuid() },
      }),
    );
  }

  static captureParseFailureLog(data: Record<string, unknown>, title: string): void {
    if (!initialized) return;
    SentryManger.safeCapture('captureParseFailureLog', () =>
      SentryManger.send({
        exception: SentryManger.exceptionOf(title),
        level: 'error',
        tags: { ...SentryManger.commonTags(), trace_id: '' },
        extra: scrubValue(data) as Record<string, unknown>,
        user: { id: context.uuid() },
      }),
    );
  }

  static captureTVLog(data: Record<string, unknown>): void {
    if (!initialized) return;
    SentryManger.safeCapture('captureTVLog', () =>
      SentryManger.send({
        exception: SentryManger.exceptionOf('TVChartError'),
        level: 'error',
        tags: SentryManger.commonTags(),
        extra: scrubValue(data) as Record<string, unknown>,
        user: { id: context.uuid() },
      }),
    );
  }

  static captureH5Log(data: Record<string, unknown>): void {
    if (!initialized) return;
    SentryManger.safeCapture('captureH5Log', () =>
      SentryManger.send({
        exception: SentryManger.exceptionOf('NetworkError(H5)'),
        level: 'error',
        tags: SentryManger.commonTags(),
        extra: scrubValue(data) as Record<string, unknown>,
        user: { id: context.uuid() },
      }),
    );
  }

  static captureException(error: unknown, { stackTrace }: { stackTrace?: string | null } = {}): void {
    if (!initialized) return;
    SentryManger.safeCapture('captureException', () => {
      let thrown = error;
      // Only a thrown value that is no Error gets wrapped, so that it can carry the given trace:
      // 'boom' becomes an Error with the message 'boom' and that stack. A real Error keeps its own
      // stack and the given one is ignored.
      if (!(error instanceof Error) && stackTrace) {
        thrown = new Error(String(error));
        (thrown as Error).stack = stackTrace;
      }
      withSdk((s) => s.captureException(thrown));
    });
  }

  /**
   * A failed or refused request from the network log. Request parameters and answer bodies are left
   * out of the report; the log keeps them for testers on the device.
   */
  static captureNetworkLog(capture: NetworkLogCapture): void {
    // Code 0 counts as success and is left out, even though the network log may pass it on.
    if (!initialized || capture.code === 0) return;
    SentryManger.safeCapture('captureNetworkLog', () => {
      const extra = capture.options.extra;
      // A request without a numeric retry count becomes -1 and is reported, as are counts from 2
      // up. Only 0 and 1 stop here, with a note appended to the request's own `extra`: 'timeout'
      // becomes 'timeout', a line break and the note.
      const retries = typeof extra.retryCount === 'number' ? extra.retryCount : -1;
      if (retries === 0 || retries === 1) {
        extra.retryReason = `${typeof extra.retryReason === 'string' ? extra.retryReason : ''}\n本次不上传Sentry`;
        return;
      }
      const debugTool = context.debugTool();
      const lifecycle = context.lifecycleRecord();
      // Failures with these codes, and those without a network just below, leave a line in the
      // debug tool's log instead of a report.
      if (context.isFreezeNetWork(capture.code)) {
        debugTool.dataSource.addDebugLog(
          'debugLog',
          `当前错误不上报Sentry:接口:${capture.url},code:${capture.code},生命周期${lifecycle}`,
        );
        return;
      }
      if (context.monitor().isNoNetwork) {
        debugTool.dataSource.addDebugLog(
          'debugLog',
          `当前没有网络不进行上报:${capture.url},code:${capture.code},生命周期${lifecycle}`,
        );
        return;
      }
      const source = debugTool.dataSource;
      // Only this code carries the three launch values, in the debug log and in the report; for
      // other codes the report shows '-' in their place.
      const launch = capture.code === 11600;
      if (launch) {
        source.addDebugLog(
          'debugLog',
          `launchRT ${source.launchRT} launchLoginState ${source.launchLoginState} updateRT:${source.updateRT}`,
        );
      }
      const headers = loggableRequestHeaders(capture.requestHeaders);
      // Header names have no fixed case, so the lookup ignores it. Without such a header the tag
      // is an empty string.
      const traceId =
        Object.entries(headers).find(([name]) => name.toLowerCase() === 'x-trace-id')?.[1] ?? '';
      const common = SentryManger.commonTags();
      // No user and no device id are set here, because the before-send step adds both. The two
      // URLs lose their queries, so '/v3/list?lang=en' is sent as '/v3/list'.
      SentryManger.send({
        transaction: context.currentRoute(),
        tags: {
          NetWorkLog: 'NetWorkLog',
          trace_id: traceId,
          short_url: withoutQuery(capture.url),
          mt_account: common.mt_account,
          hot_version: common.hot_version,
        },
        extra: scrubValue({
          code: capture.code,
          level: capture.level,
          costTime: `${capture.duration} ms`,
          platform: capture.platform,
          reqUrl: withoutQuery(capture.fullUrl),
          method: capture.method,
          reqHeader: JSON.stringify(headers),
          responseHead: capture.answerHeaders,
          launchRT: launch ? source.launchRT : '-',
          launchLoginState: launch ? String(source.launchLoginState) : '-',
          updateRT: launch ? source.updateRT : '-',
        }) as Record<string, unknown>,
        exception: SentryManger.exceptionOf(`NetworkError ${capture.code}-`),
      });
    });
  }
}
