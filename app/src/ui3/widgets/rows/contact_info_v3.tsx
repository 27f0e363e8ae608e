/*
 * Draws a title over a row of icon buttons, one for each item, all tinted with the same colour
 * token as the title. The row holds no state; each button keeps its own pressed flag, so pressing
 * one icon dims that one alone. An item without a tap handler is still drawn and still carries its
 * label, but it does not react to touches or keys.
 */
import { Fragment, useState } from 'react';
import { useAppColors } from '../../tokens/app_colors_provider';
import type { Color } from '../../tokens/color';
import { AppImageV3 } from '../app_image/app_image_v3';
import { activateOnKeys } from '../tap_area/activate_keys';
import { TextV3 } from '../text/text_v3';
import { TextV3Type } from '../text/text_v3_type';

export interface ContactInfoItemV3 {
  /** An image asset path. */
  icon: string;
  /**
   * Null or absent makes the icon inert: it leaves the tab order, gets aria-disabled and has no
   * key handler.
   */
  onTap?: (() => void) | null;
  /** Read out by accessibility services. */
  label: string;
}

export interface ContactInfoV3Props {
  title: string;
  items: readonly ContactInfoItemV3[];
  iconSize?: number;
  /**
   * Pixels between neighbouring icons, drawn as a spacer before each item but the first.
   */
  spacing?: number;
  verticalPadding?: number;
  testId?: string;
}

function ContactIconButton({
  item,
  size,
  color,
  testId,
}: {
  item: ContactInfoItemV3;
  size: number;
  color: Color;
  testId: string;
}) {
  // Set on pointer down and dropped on up, cancel or leave, so that a finger sliding off the icon
  // does not leave it dimmed.
  const [pressed, setPressed] = useState(false);
  const tap = item.onTap ?? undefined;
  // Returns the handler for the given flag value; without a tap the handler does nothing, so
  // touching an inert icon never dims it.
  const press = tap ? (value: boolean) => () => setPressed(value) : () => undefined;
  return (
    <span
      role="button"
      tabIndex={tap ? 0 : -1}
      aria-label={item.label}
      aria-disabled={!tap}
      data-testid={testId}
      data-pressed={pressed ? 'true' : 'false'}
      onPointerDown={press(true)}
      onPointerUp={press(false)}
      onPointerCancel={press(false)}
      onPointerLeave={press(false)}
      onClick={tap}
      onKeyDown={tap ? activateOnKeys(tap) : undefined}
      style={{
        display: 'flex',
        opacity: pressed ? 0.6 : 1,
        cursor: tap ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {AppImageV3.asset(item.icon, { width: size, height: size, color })}
    </span>
  );
}

/** A caption over a centred row of round contact icons (e-mail, contact us, help centre). */
export function ContactInfoV3({
  title,
  items,
  iconSize = 24,
  spacing = 24,
  verticalPadding = 16,
  testId = 'contact-info',
}: ContactInfoV3Props) {
  const tokens = useAppColors();
  return (
    <div
      data-testid={testId}
      style={{
        padding: `${verticalPadding}px 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <TextV3 text={title} type={TextV3Type.bodyRegular} color={tokens.textBlack3} textAlign="center" />
      <div style={{ height: 16, flex: 'none' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {items.map((item, i) => (
          <Fragment key={i}>
            {i > 0 && <span style={{ width: spacing, flex: 'none' }} />}
            <ContactIconButton
              item={item}
              size={iconSize}
              color={tokens.textBlack3}
              testId={`${testId}-item-${i}`}
            />
          </Fragment>
        ))}
      </div>
    </div>
  );
}
