/** The order lists, in tab order. */
export enum PositionType {
  currentPosition,
  todayClosePosition,
  pendingPosition,
}

/** The actions of the order detail sheet. */
export enum ExpandCellMenu {
  chart,
  trade,
  tpsl,
  modify,
  cancel,
  close,
}
