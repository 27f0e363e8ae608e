import { perfPlatform, type HeapServiceClient, type PerfPlatform } from './perf_platform';

/** Heap figures of one snapshot (none when unavailable) and the collections counted since the previous one. */
export class HeapSnapshot {
  constructor(
    readonly heapUsage: number | null,
    readonly heapCapacity: number | null,
    readonly externalUsage: number | null,
    readonly gcDelta: number,
  ) {}
}

/** Memory and garbage-collection figures through the runtime's service; unavailable for good once it is missing. */
export class HeapStatsService {
  private static _instance?: HeapStatsService;

  static get instance(): HeapStatsService {
    return (HeapStatsService._instance ??= new HeapStatsService());
  }

  private client: HeapServiceClient | null = null;
  unavailable = false;
  private initializing = false;
  private gcCount = 0;
  private lastGcCount = 0;

  constructor(private readonly platform: () => PerfPlatform = perfPlatform) {}

  /** Connects once; a caller arriving while it connects goes on without waiting. */
  async _ensureInit(): Promise<void> {
    if (this.client !== null || this.unavailable || this.initializing) return;
    this.initializing = true;
    try {
      const client = await this.platform().heapService();
      if (client === null) {
        this.unavailable = true;
        return;
      }
      this.client = client;
      try {
        client.onGc?.(() => this.gcCount++);
      } catch {
        // Counting collections is optional; the memory figures still come.
      }
    } catch {
      this.unavailable = true;
    } finally {
      this.initializing = false;
    }
  }

  async sample(): Promise<HeapSnapshot> {
    await this._ensureInit();
    const gcDelta = this.gcCount - this.lastGcCount;
    this.lastGcCount = this.gcCount;
    if (this.client === null) return new HeapSnapshot(null, null, null, gcDelta);
    try {
      const usage = await this.client.memoryUsage();
      return new HeapSnapshot(usage.heapUsage, usage.heapCapacity, usage.externalUsage, gcDelta);
    } catch {
      return new HeapSnapshot(null, null, null, gcDelta);
    }
  }
}
