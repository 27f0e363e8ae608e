/*
 * Decides whether an error dialog is held back. Listed codes share one 60-second window, whatever
 * their code or path, while order paths pass and leave the window alone. The only state is the
 * time of the last dialog let through, kept in memory on the manager. Asking is not free of
 * effects: a call that lets a listed code through also starts the window, so ask once per dialog.
 */
import { DebugToolManager } from '@brokerage/debug_tool';
import { gatewaySessionContext, type GatewaySessionContext } from '../session/gateway_session_context';
import { isDebugRun } from '../build_kind';

export const DEFAULT_MT_ERROR_CODES: readonly number[] = [5000, 4000, 1003, 1204];
export const MT_THROTTLE_WINDOW_MS = 60_000;
export const MT_THROTTLE_LOG = 'MT错误码限频日志';

/** Order paths whose dialogs are never throttled. */
export const MT_WHITELIST_FRAGMENTS: readonly string[] = [
  '/v2/trade/operate/place',
  '/v1/trade/operate/close/',
  '/v1/trade/operate/update/',
  '/trading-customer/v1/trade/account/switch',
];

export interface MtErrorDeps {
  context: () => GatewaySessionContext;
  now: () => number;
  /** Whether the throttle log is written: outside production, or for testers. */
  debugLogging: () => boolean;
  log: (line: string) => void;
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * Formats in the device's local time and without a zone suffix; `getMonth` counts from 0, hence
 * the added 1.
 */
function localIso(ms: number): string {
  const t = new Date(ms);
  return (
    `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}T` +
    `${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}.${String(t.getMilliseconds()).padStart(3, '0')}`
  );
}

/** Lets one MetaTrader error dialog through per minute, except on the order paths. */
export class MtErrorManager {
  private static _instance?: MtErrorManager;

  static get instance(): MtErrorManager {
    return (MtErrorManager._instance ??= new MtErrorManager());
  }

  /** Replaces the process-wide instance (tests). */
  static replaceInstance(manager: MtErrorManager): void {
    MtErrorManager._instance = manager;
  }

  private lastShownAt: number | null = null;
  private readonly deps: MtErrorDeps;

  constructor(deps: Partial<MtErrorDeps> = {}) {
    // The default clock, build check and log are closures, so the debug tool's singleton is
    // reached only when a line is written.
    this.deps = {
      context: deps.context ?? gatewaySessionContext,
      now: deps.now ?? (() => Date.now()),
      debugLogging: deps.debugLogging ?? (() => isDebugRun()),
      log: deps.log ?? ((line) => DebugToolManager.instance.dataSource.addDebugLog(MT_THROTTLE_LOG, line)),
    };
  }

  /**
   * True means hide. With a dialog let through at 0 ms, a listed code at 59,000 ms is hidden and
   * one at 61,000 ms passes and restarts the window; hidden calls do not extend it.
   */
  shouldHideErrorDialog(code: number, path: string): boolean {
    const remote = this.deps.context().mtErrorCodes();
    // An empty remote list counts as none, so it cannot switch the throttle off.
    const codes = remote && remote.length > 0 ? remote : DEFAULT_MT_ERROR_CODES;
    const whitelisted = MT_WHITELIST_FRAGMENTS.some((f) => path.includes(f));
    // Other codes leave here, before any log line or change to the window.
    if (!whitelisted && !codes.includes(code)) return false;
    const now = this.deps.now();
    const previous = this.lastShownAt;
    const left = previous === null ? 0 : Math.max(0, MT_THROTTLE_WINDOW_MS - (now - previous));
    let decision: string;
    let hide = false;
    // Tested before the window, so an order error neither waits for it nor starts it.
    if (whitelisted) {
      decision = '白名单放行';
    } else if (previous !== null && now - previous < MT_THROTTLE_WINDOW_MS) {
      decision = '限频拦截';
      hide = true;
    } else {
      decision = previous === null ? '首次弹出未拦截' : '超窗口放行未拦截';
      this.lastShownAt = now;
    }
    if (this.deps.debugLogging()) {
      // Rounded up, so 1 ms left still reads as 1s, and a full window reads as 1m 0s.
      const leftSeconds = Math.ceil(left / 1000);
      this.deps.log(
        `[${localIso(now)}] patch配置命中=${remote === null || remote.length > 0 ? '是' : '否(使用默认)'}` +
          `; errorCode=${code}; path=${path}; isWhitelist=${whitelisted}; decision=${decision}` +
          `; 阻止弹窗=${hide}; 倒计时剩余=${Math.floor(leftSeconds / 60)}m ${leftSeconds % 60}s` +
          `; lastShownAt=${previous === null ? '-' : localIso(previous)}; effectiveCodes=${codes.join(',')}`,
      );
    }
    return hide;
  }
}
