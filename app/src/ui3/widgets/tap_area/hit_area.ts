import { Color } from '../../tokens/color';
import { RING_FIT_ATTRIBUTE } from './ring_fit';

/** The focus ring's colour, but inside a box whose fill names its own (`ringColorOn`). */
export const RING_BLUE = '#1A5FD6';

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
  // The focused control is raised over its neighbours, which would otherwise draw over the ring's edge.
  `:focus-visible{outline:2px solid ${RING_BLUE} !important;outline-offset:2px !important}:where(:focus-visible){z-index:1}` +
  // The kit's text fields draw their own focused border (a tap focuses them visibly too): no second ring.
  `[data-focused="true"] :is(input,textarea):focus-visible{outline:none!important}` +
  // A strip's faded ends would fade the ring of a tab the keyboard reaches there.
  `[data-fade]:has(:focus-visible){mask-image:none!important;-webkit-mask-image:none!important}` +
  `.${RING_HOLDER_CLASS}:has(:focus-visible){outline:2px solid ${RING_BLUE};outline-offset:2px}` +
  // A ring drawn inside lies on the control's own fill, which may name the colour that shows on it.
  `:is(.${RING_INSET_CLASS},[${RING_FIT_ATTRIBUTE}="inside"]):focus-visible{outline-offset:-2px!important;` +
  `outline-color:var(--qx-ring-inside,${RING_BLUE})!important}` +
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

function luminance(c: Color): number {
  const [r, g, b] = [c.red, c.green, c.blue].map((v) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The ring's colour on a box filled with these colours (a gradient's ends): the app's blue where it
 * stands 3:1 against all of them, else white or near-black, whichever stands out more from the
 * least distinct of them. Set as `--qx-ring-inside` on a box whose ring lies on its fill.
 */
export function ringColorOn(fills: readonly Color[]): string {
  const least = (ring: number) => Math.min(...fills.map((c) => contrast(ring, luminance(c))));
  const blue = luminance(Color.hex(`FF${RING_BLUE.slice(1)}`));
  if (least(blue) >= 3) return RING_BLUE;
  return least(1) >= least(0) ? '#FFFFFF' : '#000000';
}
