import { action, makeObservable, observable } from 'mobx';
import { intKind } from '../../models_v2/record/record_schema';
import { NetWorkManager } from '../../network_v2/net_work_manager';
import type { ResponseEntity } from '../../network_v2/response_entity';
import { QXUtcTimeEvent, QXUtcTimeUpdateEvent } from '../../utils_v2/event_bus/app_events';
import { EventBusUtils, type EventSubscription } from '../../utils_v2/event_bus/event_bus_utils';
import { logger } from '../../utils_v2/logger/qx_logger';
import { reportUncaughtError } from '../../utils_v2/uncaught_errors';

export const SERVER_TIMESTAMP_PATH = '/toc/api/common/timestamp';
/** Server and device clocks closer than this at a pause are trusted to have moved together. */
export const CONSISTENT_LIMIT_MS = 120_000;
const HOUR_MS = 3_600_000;

export interface ServerTimeDeps {
  /** One timestamp request: the server's epoch milliseconds as its data. */
  requestTimestamp: () => Promise<ResponseEntity<number>>;
  deviceNow: () => number;
  /** Monotonic milliseconds, the clock's base between synchronisations. */
  monotonicNow: () => number;
  bus: Pick<EventBusUtils, 'on'>;
}

function requestTimestamp(): Promise<ResponseEntity<number>> {
  return NetWorkManager.instance.request(SERVER_TIMESTAMP_PATH, {
    valueKind: intKind,
    isShowErrorTip: false,
  });
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The clock face of a UTC-flagged time: its UTC fields as "HH:mm:ss". */
function utcClockText(time: Date): string {
  return `${two(time.getUTCHours())}:${two(time.getUTCMinutes())}:${two(time.getUTCSeconds())}`;
}

interface Anchor {
  /** Server epoch milliseconds at `at`. */
  serverMs: number;
  /** Monotonic reading when the server time was `serverMs`. */
  at: number;
}

interface PauseMark {
  deviceMs: number;
  serverMs: number;
}

/**
 * The gateway's clock: the last synchronised server time carried forward by the monotonic clock,
 * so that throttled or delayed timer ticks never make it drift.
 */
export class ServerTimeService {
  private anchor: Anchor | null = null;
  realZoneHours: number | null = null;
  zoneHours: number | null = null;
  isConsistentAtPause = false;
  private pauseMark: PauseMark | null = null;
  /** The MetaTrader zone and clock as shown to users, e.g. "UTC +3 14:05:09". */
  marketMTTimeDesc = '';
  private subscriptions: EventSubscription[] | null = null;
  private readonly deps: ServerTimeDeps;

  constructor(deps: Partial<ServerTimeDeps> = {}) {
    this.deps = {
      requestTimestamp: deps.requestTimestamp ?? requestTimestamp,
      deviceNow: deps.deviceNow ?? (() => Date.now()),
      monotonicNow: deps.monotonicNow ?? (() => performance.now()),
      bus: deps.bus ?? EventBusUtils.instance,
    };
    makeObservable<ServerTimeService, 'setLabel'>(this, {
      marketMTTimeDesc: observable,
      setLabel: action,
    });
  }

  get isSynchronised(): boolean {
    return this.anchor !== null;
  }

  /** Server epoch milliseconds; null until the first synchronisation. Frozen while the app is paused. */
  get serverTime(): number | null {
    const anchor = this.anchor;
    if (!anchor) return null;
    if (this.pauseMark) return this.pauseMark.serverMs;
    return Math.floor(anchor.serverMs + (this.deps.monotonicNow() - anchor.at));
  }

  /** Server epoch milliseconds, the device's while unsynchronised. */
  get serverNowMs(): number {
    return this.serverTime ?? this.deps.deviceNow();
  }

  /** The server time (read it in local fields). */
  get now(): Date {
    return new Date(this.serverNowMs);
  }

  /** The server time (read it in UTC fields). */
  get nowUtc(): Date {
    return new Date(this.serverNowMs);
  }

  /** The MetaTrader server's wall clock, read in UTC fields: UTC plus the real zone hours. */
  get mtDateTime(): Date {
    return new Date(this.serverNowMs + (this.realZoneHours ?? 0) * HOUR_MS);
  }

  // InitExtension

  /** Registers the clock's listeners (once, however often it is called) and synchronises. */
  init(): Promise<void> {
    this._registerEvents();
    this.requestServiceTimeStamp().catch((error: unknown) =>
      reportUncaughtError(error, 'ServerTimeService.requestServiceTimeStamp'),
    );
    return Promise.resolve();
  }

  _registerEvents(): void {
    if (this.subscriptions) return;
    const bus = this.deps.bus;
    this.subscriptions = [
      bus.on(QXUtcTimeEvent, () => {
        if (this.isSynchronised) this._updateMarketMTTimeDesc();
      }),
      bus.on(QXUtcTimeUpdateEvent, () => {
        this.requestServiceTimeStamp().catch((error: unknown) =>
          reportUncaughtError(error, 'ServerTimeService.requestServiceTimeStamp'),
        );
      }),
    ];
  }

  // MethodExtension

  /** One synchronisation; a failed or empty reply leaves the clock as it was. */
  async requestServiceTimeStamp(): Promise<void> {
    const t0 = this.deps.monotonicNow();
    const reply = await this.deps.requestTimestamp();
    const data = reply.data;
    if (reply.code !== 0 || typeof data !== 'number' || !Number.isFinite(data)) {
      logger.d(`服务器时间同步失败: code=${reply.code}`);
      return;
    }
    const t1 = this.deps.monotonicNow();
    // The whole round trip, not half of it: the clock is never shown behind the server's.
    const serverMs = data + (t1 - t0);
    this.anchor = { serverMs, at: t1 };
    // A reply that comes while the app is away is where the clock resumes from.
    if (this.pauseMark) this.pauseMark = { deviceMs: this.deps.deviceNow(), serverMs };
    logger.d(
      `服务器时间同步: server=${data}, roundTrip=${Math.round(t1 - t0)}ms, device=${this.deps.deviceNow()}`,
    );
    this._updateMarketMTTimeDesc();
  }

  updateRealTimeZone(realHours: number, zoneHours: number): void {
    this.realZoneHours = realHours;
    this.zoneHours = zoneHours;
    if (this.isSynchronised) this._updateMarketMTTimeDesc();
  }

  _updateMarketMTTimeDesc(): void {
    const hours = this.realZoneHours;
    if (hours === null || !this.isSynchronised) return;
    const zone = hours < 0 ? ` ${hours}` : ` +${hours}`;
    this.setLabel(`UTC${zone} ${utcClockText(this.mtDateTime)}`);
  }

  private setLabel(label: string): void {
    this.marketMTTimeDesc = label;
  }

  // AppLifeCycleExtension

  onPaused(): void {
    // A second pause without a resume keeps the first one's mark.
    if (this.pauseMark) return;
    const serverMs = this.serverTime;
    if (serverMs === null) return;
    const deviceMs = this.deps.deviceNow();
    const difference = Math.abs(serverMs - deviceMs);
    this.isConsistentAtPause = difference <= CONSISTENT_LIMIT_MS;
    this.pauseMark = { deviceMs, serverMs };
    logger.d(
      `进入后台: server=${serverMs}, device=${deviceMs}, diff=${difference}ms, consistent=${this.isConsistentAtPause}`,
    );
  }

  onResumed(): void {
    const mark = this.pauseMark;
    if (!this.isSynchronised || !mark) return;
    this.pauseMark = null;
    const elapsed = Math.trunc(this.deps.deviceNow() - mark.deviceMs);
    // Clocks that disagreed at the pause: the time away is not trusted, and the clock goes on from
    // its value of the pause until the gateway answers.
    const serverMs = this.isConsistentAtPause ? mark.serverMs + elapsed : mark.serverMs;
    this.anchor = { serverMs, at: this.deps.monotonicNow() };
    logger.d(
      `回到前台: background=${elapsed}ms, consistent=${this.isConsistentAtPause}, server=${serverMs}`,
    );
    this._updateMarketMTTimeDesc();
    this.requestServiceTimeStamp().catch((error: unknown) =>
      reportUncaughtError(error, 'ServerTimeService.requestServiceTimeStamp'),
    );
  }

  /** Cancels the listeners (tests). */
  dispose(): void {
    for (const subscription of this.subscriptions ?? []) subscription.cancel();
    this.subscriptions = null;
  }
}
