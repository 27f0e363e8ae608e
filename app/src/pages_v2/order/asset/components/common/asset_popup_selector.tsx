/*
 * Lets the user pick one item from a list that opens in a portal on the document body. A tap on
 * the pill measures it and stores the rectangle as the anchor, and that one state value decides
 * both whether the pop-up is open and where it stands. popupTop places the card from the anchor,
 * the row count and the window height. Choosing a row or tapping the barrier clears the anchor;
 * the chosen index itself belongs to the caller, who must pass it back as selectedIndex.
 */
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../../ui3/widgets/app_image/app_image_v3';
import { TapArea } from '../../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';

/**
 * Viewport coordinates, as getBoundingClientRect gives them; they suit the card's fixed
 * positioning without any scroll offset.
 */
interface Anchor {
  right: number;
  top: number;
  bottom: number;
}

/**
 * Used both for the row style and in popupTop, so the computed height matches what is drawn.
 */
const ROW_HEIGHT = 44;
/**
 * The card's 4 px of padding above plus 4 px below; change it together with the card's padding
 * style.
 */
const CARD_PADDING = 8;

/**
 * The card's top: 8 under the pill, or 8 over it when the screen ends before the card would
 * (a pill near the bottom of the screen would otherwise open a card that cannot be reached).
 */
export function popupTop(anchor: Anchor, rows: number, screenHeight: number): number {
  // Five rows give 5 × 44 + 8 = 228. With a pill from 600 to 624 on a screen 800 high, the card
  // under it would start at 632 and end at 860, so it opens above at 600 − 8 − 228 = 364.
  const height = rows * ROW_HEIGHT + CARD_PADDING;
  const below = anchor.bottom + 8;
  if (below + height <= screenHeight) return below;
  // A list too tall for the space above the pill starts at the top edge of the screen instead of
  // at a negative offset.
  return Math.max(0, anchor.top - 8 - height);
}

/** A dark pill naming the chosen item; its pop-up lists the items under it, the chosen one checked. */
export function AssetPopupSelector({
  selectedIndex,
  items,
  onChanged,
  testId = 'asset-popup-selector',
}: {
  /**
   * An index outside items leaves the pill's text empty and no row checked.
   */
  selectedIndex: number;
  items: readonly string[];
  onChanged: (index: number) => void;
  testId?: string;
}) {
  const tokens = useAppColors();
  // Sits on an inline-flex wrapper that hugs the pill, so the measured right edge is the pill's
  // own. The card is 200 wide and starts at right − 200, which lines up both right edges: a pill
  // ending at 360 puts the card at 160.
  const pill = useRef<HTMLDivElement | null>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // Closing the page (or this view) closes an open pop-up with it.
  useEffect(() => () => setAnchor(null), []);
  const toggle = () => {
    if (anchor) return setAnchor(null);
    const box = pill.current?.getBoundingClientRect();
    // Measured once per opening; the stored position does not follow later scrolling.
    if (box) setAnchor({ right: box.right, top: box.top, bottom: box.bottom });
  };
  const choose = (index: number) => {
    // Closes before telling the caller, and does both for the item already chosen too, so
    // onChanged may receive the current index.
    setAnchor(null);
    onChanged(index);
  };
  // The card is drawn when the pill's bottom edge lay within the window's height at the time of
  // the tap; the barrier does not depend on this.
  const onScreen = anchor !== null && anchor.bottom >= 0 && anchor.bottom <= window.innerHeight;
  return (
    <>
      <div ref={pill} style={{ display: 'inline-flex' }}>
        <TapArea testId={testId} onTap={toggle}>
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 2,
              height: 24,
              padding: '0 6px 0 10px',
              borderRadius: 300,
              background: tokens.textBlack1.css,
            }}
          >
            <TextV3
              text={items[selectedIndex] ?? ''}
              type={TextV3Type.overlineBold}
              color={tokens.white}
              maxLines={1}
            />
            {AppImageV3.asset('lib/assets/image/common/arrow_drop_down_orno.svg', {
              width: 14,
              height: 14,
              color: tokens.white,
            })}
          </span>
        </TapArea>
      </div>
      {anchor &&
        createPortal(
          <>
            <div
              data-testid={`${testId}-barrier`}
              onClick={() => setAnchor(null)}
              style={{ position: 'fixed', inset: 0, zIndex: 40 }}
            />
            {onScreen && (
              <div
                data-testid={`${testId}-card`}
                style={{
                  position: 'fixed',
                  top: popupTop(anchor, items.length, window.innerHeight),
                  left: anchor.right - 200,
                  width: 200,
                  zIndex: 41,
                  background: tokens.white.css,
                  borderRadius: 16,
                  boxShadow: '0 6px 24px rgba(0, 0, 0, 0.12)',
                  padding: '4px 0',
                  boxSizing: 'border-box',
                }}
              >
                {items.map((item, i) => (
                  <TapArea key={`${i}-${item}`} testId={`${testId}-option-${i}`} onTap={() => choose(i)}>
                    <div
                      style={{
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'space-between',
                        gap: 8,
                        height: ROW_HEIGHT,
                        padding: '0 16px',
                      }}
                    >
                      <TextV3
                        text={item}
                        type={TextV3Type.bodyRegular}
                        color={tokens.textBlack1}
                        maxLines={1}
                      />
                      {i === selectedIndex &&
                        AppImageV3.asset('lib/assets/image/common/icon_select_check_orno.svg', {
                          width: 18,
                          height: 18,
                        })}
                    </div>
                  </TapArea>
                ))}
              </div>
            )}
          </>,
          document.body,
        )}
    </>
  );
}
