// The browser's stand-in for the native probe: main-thread busy time and, where it exists, the
// Compute Pressure state. A browser cannot read the battery temperature.

interface PressureRecordLike {
  state: string;
}

interface PressureObserverLike {
  observe(source: 'cpu', options?: { sampleInterval?: number }): Promise<void>;
}

type PressureObserverCtor = new (callback: (records: PressureRecordLike[]) => void) => PressureObserverLike;

export interface PerfProbeReply {
  thermal?: string;
  cpu: number;
}

/** Reads the figures on each `sample`; cpu is the busy share of the time since the previous call. */
export class WebPerfProbe {
  private busyMs = 0;
  private lastCallAt: number;
  private thermal: string | null = null;
  private started = false;

  constructor(private readonly now: () => number = () => performance.now()) {
    this.lastCallAt = now();
  }

  /** Counts long tasks from now on and listens to the pressure state where the browser has it. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (typeof PerformanceObserver === 'function') {
      const types = PerformanceObserver.supportedEntryTypes ?? [];
      const type = types.includes('long-animation-frame') ? 'long-animation-frame' : 'longtask';
      if (types.includes(type)) {
        try {
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) this.addBusy(entry.duration);
          }).observe({ type, buffered: false });
        } catch {
          // No busy figures then; cpu reads 0.
        }
      }
    }
    const Pressure = (globalThis as { PressureObserver?: PressureObserverCtor }).PressureObserver;
    if (typeof Pressure === 'function') {
      try {
        const observer = new Pressure((records) => {
          const last = records.at(-1);
          if (last) this.thermal = last.state;
        });
        observer.observe('cpu').catch(() => {});
      } catch {
        // The state stays unknown.
      }
    }
  }

  addBusy(ms: number): void {
    this.busyMs += ms;
  }

  sample(): PerfProbeReply {
    const now = this.now();
    const span = now - this.lastCallAt;
    const cpu = span > 0 ? Math.min(100, (this.busyMs / span) * 100) : 0;
    this.busyMs = 0;
    this.lastCallAt = now;
    return this.thermal === null ? { cpu } : { thermal: this.thermal, cpu };
  }
}
