/*
 * Draws the live and demo account kinds as cards of one radio group. No selection is stored here:
 * `AccountOpenChoice` compares each kind with the caller's `selected` and hands the result down,
 * and a click or key on a card goes back up through `onTap`. The look changes only when the caller
 * renders again with the new kind. In each card both versions of a mark stay mounted and
 * cross-fade, while the tip is mounted just for the selected card.
 */
import type { CSSProperties } from 'react';
import { AccountOpenType } from '../../models_v2/account/account_open_type';
import { useAppColors } from '../../ui3/tokens/app_colors_provider';
import { AppRadius3 } from '../../ui3/tokens/app_radius3';
import { Color } from '../../ui3/tokens/color';
import { AppImageV3 } from '../../ui3/widgets/app_image/app_image_v3';
import { numberFontFamily, textFontFamily } from '../../ui3/widgets/text/text_v3_type';
import { activateOnKeys } from '../../ui3/widgets/tap_area/activate_keys';
import { groupKeys, groupTabIndex, groupTabStop } from '../../ui3/widgets/tap_area/one_stop_group';
import { getString } from '../../common_v2/language/get_string';
import { AccountOpenTypeExtension } from './account_open_type_texts';

/**
 * Shared by every transition here, so that border, glow, marks and tip row change in step.
 */
const ease = '250ms ease-in-out';
/**
 * The last six digits are 37, 99 and 235, the same blue that the live glow uses at low opacity.
 */
const liveInk = Color.hex('FF2563EB');
const shadow = '0 4px 8px 0 rgba(0, 0, 0, 0.059)';

export interface AccountOpenCellProps {
  type: AccountOpenType;
  selected: boolean;
  /**
   * Also called when the card is already selected, so the receiver must accept the same kind
   * twice.
   */
  onTap: (type: AccountOpenType) => void;
  /**
   * Null, undefined and an empty string all mean no tip. An unselected card ignores the tip it is
   * given.
   */
  tip?: string | null;
  /** The card the Tab key reaches in its group; the other is reached by the arrow keys. */
  tabStop?: boolean;
}

/**
 * Lays its children over the nearest positioned ancestor, so two of these with opposite `shown`
 * values cross-fade in one spot. The hidden one stays in the DOM because opacity can only animate
 * on a mounted element, and `aria-hidden` keeps screen readers from meeting both. The parent needs
 * `position: relative` and a fixed size, since absolute children give it none.
 */
function Fade({
  shown,
  children,
  style,
}: {
  shown: boolean;
  children: React.ReactNode;
  /**
   * Spread last, so it can override the defaults. The card's radio marks pass a `transform` here,
   * which is why the transition names it.
   */
  style?: CSSProperties;
}) {
  return (
    <span
      aria-hidden={!shown}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: shown ? 1 : 0,
        transition: `opacity ${ease}, transform ${ease}`,
        ...style,
      }}
    >
      {children}
    </span>
  );
}

/**
 * The marker box stays 12 by 9 for both the check and the smaller dot, so the text doesn't shift
 * when the selection changes. A text line is 12 × 1.5 = 18 high with its middle at 9; the marker
 * starts at 4 and is 9 high, so its middle lies at 8.5, beside the first line even when the text
 * wraps.
 */
function FeatureLine({ text, selected, color }: { text: string; selected: boolean; color: Color }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', marginBottom: 4 }}>
      <span style={{ position: 'relative', flex: 'none', width: 12, height: 9, marginTop: 4 }}>
        <Fade shown={selected}>
          {AppImageV3.asset('lib/assets/image/trade/icon_feature_check_orno.svg', { width: 12, height: 9 })}
        </Fade>
        <Fade shown={!selected}>
          {AppImageV3.asset('lib/assets/image/trade/icon_feature_dot_orno.svg', { width: 6, height: 6 })}
        </Fade>
      </span>
      <span
        style={{
          marginLeft: 8,
          flex: '1 1 auto',
          minWidth: 0,
          fontFamily: `"${textFontFamily}", system-ui, sans-serif`,
          fontSize: 12,
          fontWeight: 400,
          lineHeight: 1.5,
          color: color.css,
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** One account kind as a card: the selected one carries the border, shadow, glow, marks and tip. */
export function AccountOpenCell({ type, selected, onTap, tip, tabStop = true }: AccountOpenCellProps) {
  const colors = useAppColors();
  // Every kind other than live takes the demo icon and colours.
  const live = type === AccountOpenType.live;
  // Selection is tested here as well as in `AccountOpenChoice`, so a card used alone also drops
  // its tip when deselected. Ruling out the empty string keeps an empty box from opening.
  const showTip = selected && tip !== undefined && tip !== null && tip !== '';
  const tipInk = live ? liveInk : colors.textBlack1;
  // Fills a circle 140 wide that sits 40 beyond the top and right edges. The card's `overflow:
  // hidden` cuts it, leaving a 100 by 100 area of the circle's box in the corner.
  const glow = live ? 'rgba(37, 99, 235, 0.078)' : 'rgba(255, 130, 0, 0.078)';
  const tap = () => onTap(type);
  // The border is one pixel wide in both states, transparent when unselected, so selecting a card
  // doesn't move its contents. The tip sits in a grid row that goes from `0fr` to `1fr`, which
  // lets the height animate to whatever the text needs; the inner `minHeight: 0` and `overflow:
  // hidden` allow the row to shrink to nothing. The tip's key contains its text, so a changed text
  // mounts a new element. Click and keyboard share `tap` and so report the same kind.
  return (
    <div
      role="radio"
      aria-checked={selected}
      tabIndex={tabStop ? 0 : -1}
      data-testid={`account-open-cell-${type}`}
      data-selected={selected ? 'true' : 'false'}
      onClick={tap}
      onKeyDown={activateOnKeys(tap)}
      style={{
        position: 'relative',
        overflow: 'hidden',
        boxSizing: 'border-box',
        background: colors.white.css,
        borderRadius: AppRadius3.borderRadius5,
        border: `1px solid ${selected ? colors.textBlack1.css : 'transparent'}`,
        boxShadow: selected ? shadow : 'none',
        transition: `border-color ${ease}, box-shadow ${ease}`,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          width: 140,
          height: 140,
          top: -40,
          right: -40,
          borderRadius: '50%',
          background: `radial-gradient(circle, ${glow} 0%, rgba(255, 255, 255, 0) 70%)`,
          opacity: selected ? 1 : 0,
          transition: `opacity ${ease}`,
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'relative', padding: 24, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <span
            style={{
              flex: 'none',
              width: 48,
              height: 48,
              borderRadius: 10.667,
              background: (live ? colors.blueLight : colors.orangeLight).css,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {AppImageV3.asset(
              live
                ? 'lib/assets/image/trade/icon_live_account_orno.png'
                : 'lib/assets/image/trade/icon_demo_account_orno.png',
              { width: 28, height: 28 },
            )}
          </span>
          <span
            style={{
              marginLeft: 12,
              flex: '1 1 auto',
              minWidth: 0,
              fontFamily: selected
                ? `"${numberFontFamily}", system-ui, sans-serif`
                : `"${textFontFamily}", system-ui, sans-serif`,
              fontSize: selected ? 17 : 16,
              fontWeight: selected ? 800 : 700,
              lineHeight: 1.5,
              letterSpacing: 0,
              color: colors.textBlack1.css,
              transition: `font-size ${ease}, font-weight ${ease}`,
            }}
          >
            {AccountOpenTypeExtension.title(type)}
          </span>
          <span style={{ position: 'relative', flex: 'none', width: 20, height: 20, marginLeft: 8 }}>
            <Fade shown={selected} style={{ transform: selected ? 'scale(1)' : 'scale(0.6)' }}>
              {AppImageV3.asset('lib/assets/image/common/icon_checkmark_orno.svg', { width: 20, height: 20 })}
              <span style={{ position: 'absolute', display: 'flex' }}>
                {AppImageV3.asset('lib/assets/image/common/icon_checkmark_vector_orno.svg', {
                  width: 10,
                  height: 8,
                })}
              </span>
            </Fade>
            <Fade shown={!selected} style={{ transform: selected ? 'scale(0.6)' : 'scale(1)' }}>
              {AppImageV3.asset('lib/assets/image/common/icon_radio_unselected_orno.svg', {
                width: 20,
                height: 20,
              })}
            </Fade>
          </span>
        </div>
        <div style={{ height: 16 }} />
        <FeatureLine
          text={AccountOpenTypeExtension.subTitle(type)}
          selected={selected}
          color={colors.textBlack3}
        />
        <FeatureLine
          text={AccountOpenTypeExtension.desc(type)}
          selected={selected}
          color={colors.textBlack3}
        />
        <div
          style={{
            display: 'grid',
            gridTemplateRows: showTip ? '1fr' : '0fr',
            transition: `grid-template-rows ${ease}`,
          }}
        >
          <div style={{ overflow: 'hidden', minHeight: 0 }}>
            <div
              key={showTip ? `info_${tip}` : 'info_empty'}
              data-testid={showTip ? `account-open-tip-${type}` : undefined}
              style={{ opacity: showTip ? 1 : 0, transition: `opacity ${ease}` }}
            >
              {showTip ? (
                <div
                  style={{
                    marginTop: 16,
                    padding: 12,
                    borderRadius: 16,
                    background: (live ? colors.blueLight : colors.gray).css,
                    display: 'flex',
                    alignItems: 'flex-start',
                  }}
                >
                  <span style={{ flex: 'none', marginTop: 1, display: 'flex' }}>
                    {AppImageV3.asset('lib/assets/image/common/icon_info_orno.svg', {
                      width: 16,
                      height: 16,
                      color: tipInk,
                    })}
                  </span>
                  <span
                    style={{
                      marginLeft: 8,
                      fontFamily: `"${textFontFamily}", system-ui, sans-serif`,
                      fontSize: 12,
                      fontWeight: 400,
                      lineHeight: 1.5,
                      color: tipInk.css,
                    }}
                  >
                    {tip}
                  </span>
                </div>
              ) : null}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Sets the order on screen and the index that `groupTabStop` and `groupTabIndex` work with, so
 * both must go on reading this one list.
 */
const OPEN_TYPES = [AccountOpenType.live, AccountOpenType.demo];

/** The live and demo cards as one radio group: one Tab stop, the arrow keys move and choose. */
export function AccountOpenChoice({
  selected,
  tip,
  onTap,
}: {
  /**
   * With null neither card is checked and no tip is shown.
   */
  selected: AccountOpenType | null;
  /**
   * One text for whichever card is selected; the other card is handed null.
   */
  tip?: string | null;
  onTap: (type: AccountOpenType) => void;
}) {
  // Entries follow the order of `OPEN_TYPES`, since the result is matched against the map index
  // below. With demo selected the `chosen` flags are false, true. The card whose `groupTabIndex`
  // is 0 gets `tabStop` and so `tabIndex` 0; the other gets -1, which leaves it focusable from
  // code but out of the Tab order.
  const stop = groupTabStop(OPEN_TYPES.map((type) => ({ chosen: type === selected, enabled: true })));
  // The key handler sits on the group and receives key events as they bubble up from the focused
  // card.
  return (
    <div
      role="radiogroup"
      aria-label={getString('account_choose_title')}
      onKeyDown={groupKeys(true)}
      style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      {OPEN_TYPES.map((type, i) => (
        <AccountOpenCell
          key={type}
          type={type}
          selected={type === selected}
          tip={type === selected ? tip : null}
          onTap={onTap}
          tabStop={groupTabIndex(i, stop) === 0}
        />
      ))}
    </div>
  );
}
