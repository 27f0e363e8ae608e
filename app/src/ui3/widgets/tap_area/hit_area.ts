import { RING_FIT_ATTRIBUTE } from './ring_fit';

/**
 * The class that lets a tapped control take touches on a 44×44 area centred on it while it draws
 * smaller; the control must be positioned (relative unless it is absolute or fixed already).
 */
export const HIT_AREA_CLASS = 'qx-hit';

/**
 * The class of a box that clips a focusable control inside it (a rounded fill with overflow hidden):
 * the box draws the control's focus ring around itself, where no clipping cuts it.
 */
export const RING_HOLDER_CLASS = 'qx-ring-holder';

/**
 * The class of a control that fills a box that clips it (a row in a rounded card): its focus ring is
 * drawn inside its own edge.
 */
export const RING_INSET_CLASS = 'qx-ring-inset';

/** Hit area and keyboard focus ring of every control: CSS for the app's one style sheet. */
export const interactionCss =
  // A stylesheet rule with !important wins over the inline `all: unset` the kit's buttons start from.
  `:focus-visible{outline:2px solid #1A5FD6 !important;outline-offset:2px !important}` +
  // The kit's text fields draw their own focused border (a tap focuses them visibly too): no second ring.
  `[data-focused="true"] :is(input,textarea):focus-visible{outline:none!important}` +
  `.${RING_HOLDER_CLASS}:has(:focus-visible){outline:2px solid #1A5FD6;outline-offset:2px}` +
  `:is(.${RING_INSET_CLASS},[${RING_FIT_ATTRIBUTE}="inside"]):focus-visible{outline-offset:-2px!important}` +
  // The area lies under the control's own content (its own stacking context, the area at -1), so a
  // button inside a tapped row still takes its taps.
  `.${HIT_AREA_CLASS}{isolation:isolate!important}` +
  `.${HIT_AREA_CLASS}::after{content:"";position:absolute;z-index:-1;left:50%;top:50%;` +
  `width:max(100%,44px);height:max(100%,44px);` +
  `transform:translate(calc(-50% + var(--qx-hit-dx,0px)),calc(-50% + var(--qx-hit-dy,0px)))}`;

/**
 * Moves a control's hit area off its centre, for a control at the edge of the box that clips it
 * (the top row of a page, the last row of a chart): the area then reaches the other way.
 */
export function hitAreaShift(dx: number, dy: number): Record<string, string> {
  return { '--qx-hit-dx': `${dx}px`, '--qx-hit-dy': `${dy}px` };
}
