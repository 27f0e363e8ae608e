/** Transport errors that the moments around a pause produce and no tip reports. */
export const FREEZE_CODES: readonly number[] = [-1, -3, -4, -5, -6, -7, -8, -9, -10];
export const RESUME_GRACE_MS = 10_000;

export type FreezeAppState = 'paused' | 'resumed';

/** The last lifecycle change, kept by the lifecycle coordinator. */
export class CheckFreezeAppManager {
  private static _instance?: CheckFreezeAppManager;

  static get instance(): CheckFreezeAppManager {
    return (CheckFreezeAppManager._instance ??= new CheckFreezeAppManager());
  }

  private state: { appState: FreezeAppState | null; time: number } = { appState: null, time: 0 };

  constructor(private readonly now: () => number = () => Date.now()) {}

  onPaused(): void {
    this.state = { appState: 'paused', time: this.now() };
  }

  onResumed(): void {
    this.state = { appState: 'resumed', time: this.now() };
  }

  isFreezeNetWork(code: number): boolean {
    const { appState, time } = this.state;
    if (appState === 'paused') return FREEZE_CODES.includes(code);
    if (appState === 'resumed' && Number.isFinite(time) && this.now() - time < RESUME_GRACE_MS) {
      return FREEZE_CODES.includes(code);
    }
    return false;
  }
}
