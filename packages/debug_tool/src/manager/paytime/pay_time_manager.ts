import { RingBuffer } from '../../utils/ring_buffer';
import { PayTimeStreamEvent, StreamBroadcast } from '../debug/stream_broadcast';
import { payTypeDescriptions, payTypeForPath, type PayType } from './pay_type';

/** One timing of a flow. */
export class PayTimeModel {
  endTime: Date | null = null;

  constructor(
    readonly desc: string,
    public startTime: Date,
  ) {}

  toJson(): Record<string, unknown> {
    return { desc: this.desc, startTime: this.startTime, endTime: this.endTime };
  }
}

/** Bound of the finished list; the same record may appear more than once. */
export const FINISHED_TIMINGS_CAP = 1000;

/** The flow timing marks; recorded whether or not the tool is enabled. */
export class PayTimeManager {
  private static _instance?: PayTimeManager;

  static get instance(): PayTimeManager {
    return (PayTimeManager._instance ??= new PayTimeManager());
  }

  /** The current record of each flow, running or ended. */
  readonly records = new Map<PayType, PayTimeModel>();
  /** Every record at each moment it was ended, oldest first. */
  readonly finishedList = new RingBuffer<PayTimeModel>(FINISHED_TIMINGS_CAP);

  constructor(private readonly broadcast: StreamBroadcast = StreamBroadcast.instance) {}

  /**
   * Starts the flow; a running or ended one is restarted only with `cover`. `at` is when the mark
   * was made, for marks set before the tool was loaded; now by default.
   */
  setStartTime(
    type: PayType,
    {
      clearEndTime = false,
      cover = false,
      at = new Date(),
    }: { clearEndTime?: boolean; cover?: boolean; at?: Date } = {},
  ): void {
    let record = this.records.get(type);
    if (record === undefined) {
      record = new PayTimeModel(payTypeDescriptions[type], at);
      this.records.set(type, record);
    } else if (cover) {
      record.startTime = at;
    }
    if (clearEndTime) {
      record.endTime = null;
      this.finishedList.remove(record);
    }
  }

  /** Ends the flow; an ended one is ended again only with `cover`. `at` as for the start. */
  setEndTime(type: PayType, { cover = false, at = new Date() }: { cover?: boolean; at?: Date } = {}): void {
    const record = this.records.get(type);
    if (record !== undefined) {
      if (record.endTime !== null && !cover) return;
      this.finish(record, at);
    }
    this.broadcast.fire(new PayTimeStreamEvent());
  }

  /** A request left: a path timed under a flow starts a new record of it. */
  setStartTimeByUrl(path: string): void {
    const type = payTypeForPath(path);
    if (type === null) return;
    this.records.set(type, new PayTimeModel(payTypeDescriptions[type], new Date()));
  }

  /** An answer or error came back: the flow's record is ended (again, if need be). */
  setEndTimeByUrl(path: string): void {
    const type = payTypeForPath(path);
    const record = type === null ? undefined : this.records.get(type);
    if (record !== undefined) this.finish(record);
    this.broadcast.fire(new PayTimeStreamEvent());
  }

  private finish(record: PayTimeModel, at = new Date()): void {
    record.endTime = at;
    this.finishedList.push(record);
  }
}

/** The marks as the app calls them. */
export const PayTimeLog = {
  setStartTime(type: PayType, options?: { clearEndTime?: boolean; cover?: boolean; at?: Date }): void {
    PayTimeManager.instance.setStartTime(type, options);
  },
  setEndTime(type: PayType, options?: { cover?: boolean; at?: Date }): void {
    PayTimeManager.instance.setEndTime(type, options);
  },
  setStartTimeByUrl(path: string): void {
    PayTimeManager.instance.setStartTimeByUrl(path);
  },
  setEndTimeByUrl(path: string): void {
    PayTimeManager.instance.setEndTimeByUrl(path);
  },
};
