import type { NetworkLogModel } from '../../models/network_log_model';
import { RingBuffer } from '../../utils/ring_buffer';

/** The characters a body keeps once its entry is cut, as the error log line is. */
export const NETWORK_LOG_CUT_CHARS = 1000;

/**
 * The request log: at most `capacity` entries and, by their texts, at most `byteBudget` bytes. Over the
 * budget the oldest entries' bodies are cut first, so a run of large answers keeps every entry and
 * only the newest bodies whole.
 */
export class NetworkLogBuffer extends RingBuffer<NetworkLogModel> {
  private heldBytes = 0;

  constructor(
    capacity: number,
    readonly byteBudget: number,
  ) {
    super(capacity);
  }

  /** The bytes the entries' texts hold now. */
  get bytes(): number {
    return this.heldBytes;
  }

  override push(item: NetworkLogModel): NetworkLogModel | undefined {
    const dropped = super.push(item);
    this.heldBytes += item.textBytes - (dropped?.textBytes ?? 0);
    for (let i = 0; this.heldBytes > this.byteBudget && i < this.length; i++) {
      const entry = this.at(i)!;
      const before = entry.textBytes;
      if (entry.cutBodies(NETWORK_LOG_CUT_CHARS)) this.heldBytes -= before - entry.textBytes;
    }
    return dropped;
  }

  override shift(): NetworkLogModel | undefined {
    const item = super.shift();
    if (item) this.heldBytes -= item.textBytes;
    return item;
  }

  override remove(item: NetworkLogModel): boolean {
    const removed = super.remove(item);
    if (removed) this.heldBytes -= item.textBytes;
    return removed;
  }

  override clear(): void {
    super.clear();
    this.heldBytes = 0;
  }
}
