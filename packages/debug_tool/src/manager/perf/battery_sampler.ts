import { perfPlatform, type PerfPlatform } from './perf_platform';

const MIN_READ_GAP_MS = 3000;

/** The battery level, cached: at most one read in flight and one per 3 s; a call returns the level known before it. */
export class BatterySampler {
  private static _instance?: BatterySampler;

  static get instance(): BatterySampler {
    return (BatterySampler._instance ??= new BatterySampler());
  }

  level: number | null = null;
  private lastReadAt = 0;
  private inFlight = false;

  constructor(
    private readonly platform: () => PerfPlatform = perfPlatform,
    private readonly now: () => number = Date.now,
  ) {}

  sample(): number | null {
    if (this.inFlight || this.now() - this.lastReadAt <= MIN_READ_GAP_MS) return this.level;
    const before = this.level;
    this.inFlight = true;
    let read: Promise<number>;
    try {
      read = this.platform().batteryLevel();
    } catch (error) {
      read = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    read
      .then((level) => {
        this.level = level;
        this.lastReadAt = this.now();
      })
      .catch(() => {
        // The last level stays.
      })
      .finally(() => {
        this.inFlight = false;
      });
    return before;
  }
}
