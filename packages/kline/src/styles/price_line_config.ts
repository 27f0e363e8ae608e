/** Which live price lines the main pane shows; without a buy price the buy line sits at the last close. */
export interface PriceLineConfig {
  readonly showSellLine: boolean;
  readonly showBuyLine: boolean;
  readonly buyPrice?: number;
}

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export interface InteractionConfig {
  readonly crosshairAvoidFinger: boolean;
  /** Shift of the crosshair from the finger when it avoids it. */
  readonly fingerOffset: Offset;
}

/** Every host passes (−32, −32): up and to the left of the finger. */
export function interactionConfig(crosshairAvoidFinger: boolean): InteractionConfig {
  return Object.freeze({ crosshairAvoidFinger, fingerOffset: Object.freeze({ dx: -32, dy: -32 }) });
}
