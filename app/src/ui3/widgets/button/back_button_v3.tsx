/*
 * Draws a small grey circle with a back arrow, followed by a label when there is text. Whether
 * onTap is given decides how the button behaves: one flag derived from it sets the focus stop, the
 * opacity, the cursor and the click and key handlers, and goes to the shared press handlers too.
 * Those handlers write one piece of state, which lays an overlay over the circle while the button
 * is held.
 */
import { useState } from 'react';
import { useAppColors } from '../../tokens/app_colors_provider';
import { AppImageV3 } from '../app_image/app_image_v3';
import { getString } from '../../../common_v2/language/get_string';
import { activateOnKeys } from '../tap_area/activate_keys';
import { HIT_AREA_CLASS, hitAreaShift } from '../tap_area/hit_area';
import { pressHandlers } from '../tap_area/press_handlers';
import { TextV3 } from '../text/text_v3';
import { TextV3Type } from '../text/text_v3_type';

export const BACK_ARROW_ICON = 'lib/assets/image/common/back_arrow_orno.svg';

export interface BackButtonV3Props {
  /**
   * Null, undefined and an empty string all give the bare circle. The common_back text then names
   * the button through aria-label; with a label, the visible text does.
   */
  text?: string | null;
  /** None draws the button at 40 % and inert. */
  onTap?: (() => void) | null;
  /**
   * Also the stem of the overlay's test id: the default gives back-button-v3-overlay.
   */
  testId?: string;
}

/** The round back arrow with an optional label at the top of most pages. */
export function BackButtonV3({ text, onTap, testId = 'back-button-v3' }: BackButtonV3Props) {
  const tokens = useAppColors();
  // Plain state without the minimum press time of ButtonPressLatch, so the overlay goes as soon as
  // a release is reported.
  const [isPressed, setPressed] = useState(false);
  // A div has no native disabled state, so this flag has to take away the click handler, the key
  // handler and the tab stop one by one.
  const live = !!onTap;
  return (
    <div
      role="button"
      tabIndex={live ? 0 : -1}
      aria-disabled={!live}
      aria-label={text ? undefined : getString('common_back')}
      className={HIT_AREA_CLASS}
      data-testid={testId}
      data-pressed={isPressed ? 'true' : 'false'}
      {...pressHandlers(setPressed, live)}
      onClick={live ? () => onTap() : undefined}
      onKeyDown={live ? activateOnKeys(onTap) : undefined}
      style={{
        // Back sits in a page's top row: its hit area reaches down rather than above the page.
        ...hitAreaShift(0, 4),
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        width: 'max-content',
        opacity: live ? 1 : 0.4,
        cursor: live ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
        userSelect: 'none',
      }}
    >
      <span
        style={{
          position: 'relative',
          width: 24,
          height: 24,
          borderRadius: '50%',
          background: tokens.gray.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {AppImageV3.asset(BACK_ARROW_ICON, { width: 15.986, height: 12.84, color: tokens.textBlack1 })}
        {isPressed && (
          <span
            data-testid={`${testId}-overlay`}
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: '50%',
              background: tokens.pressOverlay.css,
            }}
          />
        )}
      </span>
      {text ? (
        <>
          <span style={{ width: 8, flex: 'none' }} />
          <TextV3
            text={text}
            type={TextV3Type.bodyRegular}
            color={tokens.textBlack1}
            strutStyle={{ height: 1, forceStrutHeight: true }}
          />
        </>
      ) : null}
    </div>
  );
}
