/** The states of one connection, in their fixed order. */
export enum QXSocketState {
  disconnected = 'disconnected',
  connecting = 'connecting',
  connected = 'connected',
  reconnecting = 'reconnecting',
  error = 'error',
}

export function socketStateText(state: QXSocketState): string {
  return `QXSocketState.${state}`;
}

/** One change of a connection's state; `time` is the device's local time. */
export class QXSocketStateEvent {
  constructor(
    readonly previousState: QXSocketState,
    readonly newState: QXSocketState,
    readonly time: Date,
  ) {}

  toString(): string {
    return `QXSocketStateEvent(${socketStateText(this.previousState)} -> ${socketStateText(this.newState)}, time: ${localTimeText(this.time)})`;
  }
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The default text of a local time: "yyyy-MM-dd HH:mm:ss.SSS". */
export function localTimeText(time: Date): string {
  const date = `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
  return `${date} ${clock}.${String(time.getMilliseconds()).padStart(3, '0')}`;
}
