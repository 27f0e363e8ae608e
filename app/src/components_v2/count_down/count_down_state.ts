import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { getString } from '../../common_v2/language/get_string';
import { listenAppLifecycle } from '../../platform/app_lifecycle';
import { debugPrint } from '../../utils_v2/debug_print';

/** Monotonic milliseconds: a hidden tab's timer fires late or not at all, the clock does not. */
export const countDownClock = { now: (): number => performance.now() };

export interface CountDownConfig {
  fontSize?: number;
  onTap?: () => void;
  onEnd?: () => void;
  /** May be tapped; starts true. The view changes it in place until the page brings its own. */
  enabled?: boolean;
  /** A count is requested or running. */
  counting: boolean;
  seconds: number;
}

/** Seconds left: the length less the whole seconds since the start, however late the ticks came. */
export function secondsLeft(seconds: number, startedAt: number, now: number): number {
  return seconds - Math.floor((now - startedAt) / 1000);
}

const lifecycleLines = {
  pause: '应用处于不可见状态 后台======',
  resume: '应用进入前台======',
  detach: '当前页面即将退出======',
};

/**
 * The state of a get-code button: the page asks for a count with `counting`, this runs the
 * one-second timer and tells the page `onEnd`; a page that drops `counting` cancels it silently.
 */
export class CountDownState {
  private config: CountDownConfig | null = null;
  private enabled = true;
  private counting = false;
  private countTime: number;
  private label = getString('me_getVerifyCode');
  private timer: ReturnType<typeof setInterval> | null = null;
  private startedAt = 0;
  private cancelPending = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(seconds: number) {
    this.countTime = seconds;
  }

  /** A configuration from the page's latest drawing; the same object again changes nothing. */
  receive(config: CountDownConfig): void {
    if (this.config === config) return;
    const old = this.config;
    this.config = config;
    this.enabled = config.enabled ?? true;
    this.counting = config.counting;
    if (old?.counting && !config.counting && this.timer !== null) {
      this.cancelPending = true;
      this.label = getString('me_getVerifyCode');
      this.enabled = true;
    }
  }

  /** What the view draws now. */
  get view(): { label: string; tappable: boolean } {
    const waiting = this.counting && this.timer === null && !this.cancelPending;
    const label = waiting ? `${(this.config?.seconds ?? 0) - 1} s` : this.label;
    return { label, tappable: this.enabled && !this.counting };
  }

  /** After each drawing: stops a cancelled count, starts a requested one. */
  afterDraw(): void {
    if (this.cancelPending) {
      this.cancelPending = false;
      this.stopTimer();
    }
    if (this.counting && this.timer === null) {
      this.label = this.view.label;
      if (!this.enabled) return;
      this.enabled = false;
      this.startedAt = countDownClock.now();
      this.timer = setInterval(() => this.tick(), 1000);
    }
  }

  tap(): void {
    if (!(this.enabled && !this.counting)) return;
    this.enabled = false;
    this.counting = true;
    this.config?.onTap?.();
  }

  resumed(): void {
    if (this.countTime < 1) this.end();
  }

  dispose(): void {
    this.stopTimer();
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private tick(): void {
    const seconds = this.config?.seconds ?? 0;
    const remaining = secondsLeft(seconds, this.startedAt, countDownClock.now());
    this.countTime = remaining;
    if (remaining > 0) {
      this.enabled = false;
      this.label = `${remaining} s`;
      this.changed();
    } else {
      this.end();
    }
  }

  private end(): void {
    this.countTime = this.config?.seconds ?? this.countTime;
    this.enabled = true;
    this.counting = false;
    this.label = getString('me_getVerifyCode');
    this.config?.onEnd?.();
    this.stopTimer();
    this.changed();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The props object is the configuration: a new one arrives only when the page draws again. */
export function useCountDown(config: CountDownConfig, { logLifecycle }: { logLifecycle: boolean }) {
  const [state] = useState(() => new CountDownState(config.seconds));
  useSyncExternalStore(state.subscribe, state.getVersion);
  state.receive(config);
  const view = state.view;
  useLayoutEffect(() => state.afterDraw());
  useLayoutEffect(() => {
    const stop = listenAppLifecycle({
      onPause: () => logLifecycle && debugPrint(lifecycleLines.pause),
      onResume: () => {
        if (logLifecycle) debugPrint(lifecycleLines.resume);
        state.resumed();
      },
      onDetach: () => logLifecycle && debugPrint(lifecycleLines.detach),
    });
    return () => {
      stop();
      state.dispose();
    };
  }, [state, logLifecycle]);
  return { ...view, tap: () => state.tap() };
}
