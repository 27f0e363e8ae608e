import { EventBusUtils } from '../../utils_v2/event_bus/event_bus_utils';
import { CommonSecondTimer, QXUtcTimeEvent, QXUtcTimeUpdateEvent } from '../../utils_v2/event_bus/app_events';
import { appTimeSeams, type AppTimeSeams } from './app_time_seams';

export const TICK_MS = 500;
export const SECOND_TICK_MS = 990;
export const CONFIG_POLL_MS = 60_000;
export const KEY_REFRESH_MS = 180_000;

export interface AppTimerDeps {
  /** Monotonic milliseconds: background tabs throttle timers and users move the device clock. */
  monotonicNow: () => number;
  /** True while the page is hidden; the timer never runs then. */
  isInBackground: () => boolean;
  bus: Pick<EventBusUtils, 'emit'>;
  seams: AppTimeSeams;
}

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/** The one periodic app timer: a bus tick every 500 ms and the work due at 990 ms, 60 s and 180 s. */
export class AppTimerScheduler {
  private timer: ReturnType<typeof setInterval> | null = null;
  private lastSecondTick: number;
  private lastConfigPoll: number;
  private lastKeyRefresh: number;
  private readonly deps: AppTimerDeps;

  constructor(deps: Partial<AppTimerDeps> = {}) {
    this.deps = {
      monotonicNow: deps.monotonicNow ?? (() => performance.now()),
      isInBackground: deps.isInBackground ?? pageHidden,
      bus: deps.bus ?? EventBusUtils.instance,
      seams: deps.seams ?? appTimeSeams,
    };
    // Pausing leaves the stamps alone, so the first tick after a long pause runs each due step once.
    const t = this.deps.monotonicNow();
    this.lastSecondTick = t;
    this.lastConfigPoll = t;
    this.lastKeyRefresh = t;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Starts the 500 ms timer unless one runs; a hidden page starts it when it is shown again. */
  startTimer(): void {
    if (this.timer !== null || this.deps.isInBackground()) return;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  pauseTimer(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    const { bus, seams } = this.deps;
    bus.emit(new CommonSecondTimer());
    const t = this.deps.monotonicNow();
    if (t - this.lastSecondTick >= SECOND_TICK_MS) {
      this.lastSecondTick = t;
      bus.emit(new QXUtcTimeEvent());
    }
    if (t - this.lastConfigPoll >= CONFIG_POLL_MS) {
      this.lastConfigPoll = t;
      seams.timerTasks.start('ConfigVersionService.loopCheckAppConfig');
      if (seams.isSignedIn()) {
        seams.timerTasks.start('DigitalWalletManager.reqAllDigitalPayConfig');
        seams.timerTasks.start('CryptoManager.reqCryptoListConfig');
      }
      bus.emit(new QXUtcTimeUpdateEvent());
    }
    if (t - this.lastKeyRefresh >= KEY_REFRESH_MS) {
      this.lastKeyRefresh = t;
      seams.timerTasks.start('ConfigService.getPublicKeyBeforeLogin');
    }
  }
}
