import { debugPrint } from '../debug_print';
import { reportUncaughtError } from '../uncaught_errors';

const GUARD_MS = 15_000;

/** The slot of callers that pass no key of their own. */
export const DEFAULT_DEBOUNCE_KEY = 'default';

interface Slot {
  timer: ReturnType<typeof setTimeout>;
  fired: boolean;
}

/**
 * Merges bursts of calls and keeps an action from running twice at once. Each caller should
 * debounce under its own key, so that one page never cancels another page's pending action.
 */
export class DebounceUtil {
  private static _instance?: DebounceUtil;

  static get instance(): DebounceUtil {
    return (DebounceUtil._instance ??= new DebounceUtil());
  }

  private readonly debounced = new Map<string, Slot>();
  private readonly single = new Map<string, Slot>();

  /** Runs `action` after `duration` ms of quiet under `key`; a newer call under the same key replaces a pending one. */
  debounce(
    action: () => Promise<unknown> | void,
    duration: number,
    key: string = DEFAULT_DEBOUNCE_KEY,
  ): void {
    const pending = this.debounced.get(key);
    if (pending && !pending.fired) clearTimeout(pending.timer);
    const slot: Slot = {
      fired: false,
      timer: setTimeout(async () => {
        slot.fired = true;
        try {
          await action();
        } catch (error) {
          reportUncaughtError(error, `DebounceUtil.debounce ${key}`);
        }
        // A call made while this action ran owns the slot now.
        if (this.debounced.get(key) === slot) this.debounced.delete(key);
      }, duration),
    };
    this.debounced.set(key, slot);
  }

  /** Drops the pending action under `key`, if it has not started. */
  cancel(key: string): void {
    const pending = this.debounced.get(key);
    if (!pending || pending.fired) return;
    clearTimeout(pending.timer);
    this.debounced.delete(key);
  }

  /**
   * Runs `action` unless a run under `key` is in progress (then the call is dropped). A run
   * holds the key until it ends or for 15 s at most; only the run holding the key frees it.
   */
  async afterDebounce(action: () => Promise<unknown> | void, key: string): Promise<void> {
    const held = this.single.get(key);
    if (held && !held.fired) {
      debugPrint(`操作频繁：${key}`);
      return;
    }
    const slot: Slot = {
      fired: false,
      timer: setTimeout(() => {
        slot.fired = true;
        if (this.single.get(key) === slot) this.single.delete(key);
      }, GUARD_MS),
    };
    this.single.set(key, slot);
    try {
      await action();
    } finally {
      clearTimeout(slot.timer);
      if (this.single.get(key) === slot) this.single.delete(key);
    }
  }
}
