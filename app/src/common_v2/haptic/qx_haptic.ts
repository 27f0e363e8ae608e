/*
 * Turns success signals into device vibration, subject to a switch that is kept in the local
 * store. The service holds the switch in memory, where init loads it and setEnabled changes it,
 * and the success methods consult only that copy. Store and engine can be replaced through the
 * constructor.
 */
import { LocalStoreBox, LocalStoreManager } from '../storage/local_store_manager';

export const HAPTIC_ENABLED_KEY = 'qx_haptic_enabled';

export type HapticImpact = 'medium' | 'heavy';

/** The device's vibration; does nothing where the browser has none. */
export type HapticEngine = (impact: HapticImpact) => void;

/**
 * Pulse lengths in milliseconds, the unit navigator.vibrate takes.
 */
const pulseMs: Record<HapticImpact, number> = { medium: 20, heavy: 40 };

export const webHapticEngine: HapticEngine = (impact) => {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  navigator.vibrate(pulseMs[impact]);
};

export interface QXHapticDeps {
  store: () => LocalStoreManager;
  engine: HapticEngine;
}

/** Haptic feedback behind one stored on/off switch. */
export class QXHapticService {
  /**
   * Haptics are on until init reads a stored "false" or setEnabled turns them off.
   */
  private _enabled = true;
  private initialized = false;
  private readonly deps: QXHapticDeps;

  constructor(deps: Partial<QXHapticDeps> = {}) {
    // The store is passed as a function, so the shared manager is looked up at each use and not
    // when the service below is created on module load.
    this.deps = {
      store: deps.store ?? (() => LocalStoreManager.instance),
      engine: deps.engine ?? webHapticEngine,
    };
  }

  get enabled(): boolean {
    return this._enabled;
  }

  /** Reads the stored switch once per run; only the stored text "false" turns haptics off. */
  async init(): Promise<void> {
    if (this.initialized) return;
    // Set before the await, so a second call made during the read does not start another.
    this.initialized = true;
    const stored = await this.deps.store().query(LocalStoreBox.DATA, HAPTIC_ENABLED_KEY);
    if (stored === 'false') this._enabled = false;
  }

  async setEnabled(value: boolean): Promise<void> {
    // Memory changes before the write, so the next impact follows the new value without waiting
    // for the store.
    this._enabled = value;
    await this.deps.store().insert(LocalStoreBox.DATA, HAPTIC_ENABLED_KEY, value ? 'true' : 'false');
  }

  success(): void {
    if (this._enabled) this.deps.engine('medium');
  }

  heavySuccess(): void {
    if (this._enabled) this.deps.engine('heavy');
  }
}

export const QXHaptic = new QXHapticService();
