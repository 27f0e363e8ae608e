import type { KLineEntity } from './k_line_entity';

/** What the view hands the painter at each build. */
export interface InteractionState {
  readonly isLongPress: boolean;
  readonly isOnTap: boolean;
  readonly crossX: number;
  readonly crossY: number;
}

export const idleInteraction: InteractionState = Object.freeze({
  isLongPress: false,
  isOnTap: false,
  crossX: 0,
  crossY: 0,
});

/** The bar under the crosshair; the window goes left when the crosshair is in the right half. */
export interface InfoWindowEntity {
  readonly bar: KLineEntity;
  readonly isLeft: boolean;
}
