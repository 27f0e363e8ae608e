import type { NetworkLogModel } from '../../models/network_log_model';
import { BroadcastStream } from '../../utils/listener_set';
import type { RingBuffer } from '../../utils/ring_buffer';

/** A network log entry was added; carries the store's list itself. */
export class NetworkRequestLogStreamEvent {
  constructor(readonly logs: RingBuffer<NetworkLogModel>) {}
}

/** A CDN choice entry was added. */
export class SwitchCNDStreamEvent {}

/** A flow timing was ended. */
export class PayTimeStreamEvent {}

/** The hub that tells the tool's open pages that a store has a new entry; listeners filter by event class. */
export class StreamBroadcast {
  private static _instance?: StreamBroadcast;

  static get instance(): StreamBroadcast {
    return (StreamBroadcast._instance ??= new StreamBroadcast());
  }

  readonly stream = new BroadcastStream<object>();

  fire(event: object): void {
    this.stream.add(event);
  }
}
