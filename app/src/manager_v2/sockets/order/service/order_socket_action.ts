/** The order action a server frame reports. */
export enum OrderSocketActionType {
  order = 'order',
  oneKeyClosePosition = 'oneKeyClosePosition',
  closePosition = 'closePosition',
  tpsl = 'tpsl',
  modifyPending = 'modifyPending',
  other = 'other',
}

/** An order action pushed by the order feed; the order pages reload their lists on any of them. */
export class OrderSocketActionEvent {
  constructor(readonly action: OrderSocketActionType) {}
}

/**
 * The order feed has (re)opened. Actions pushed while it was closed never arrive, so the order pages
 * read their lists again.
 */
export class OrderFeedOpenedEvent {}
