/** Main-pane values of a bar. */
export interface CandleEntity {
  open: number;
  high: number;
  low: number;
  close: number;
  /** One average per MA period; 0 where the window is not yet full. */
  maValues?: number[];
  /** One average per EMA period; 0 before its first value. */
  emaValues?: number[];
  sar?: number;
  bollUpper?: number;
  bollMiddle?: number;
  bollLower?: number;
  bollMa?: number;
}

export interface VolumeEntity {
  open: number;
  close: number;
  vol: number;
  volMa5?: number;
  volMa10?: number;
}

export interface KDJEntity {
  k?: number;
  d?: number;
  j?: number;
}

export interface RSIEntity {
  rsiValues?: Array<number | undefined>;
}

export interface WREntity {
  wrValues?: Array<number | undefined>;
}

export interface CCIEntity {
  cci?: number;
}

/** The secondary panes' values; the MACD group carries the other secondary groups with it. */
export interface MACDEntity extends KDJEntity, RSIEntity, WREntity, CCIEntity {
  dea?: number;
  dif?: number;
  macd?: number;
}

/** Every indicator group of one bar. */
export interface KEntity extends CandleEntity, VolumeEntity, MACDEntity {}
