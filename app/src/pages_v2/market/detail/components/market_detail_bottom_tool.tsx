/*
 * Draws the bar at the foot of the symbol page: up to two icon entries and the trade pill. The bar
 * holds no trading state of its own; what to show and whether trading is allowed come in as props.
 * Taps on the entries and the pill all leave through the one `onOperation` callback, told apart by
 * their operation type. What then happens is up to the owner of the bar.
 */
import { memo } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppRadius3 } from '../../../../ui3/tokens/app_radius3';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { useButtonPressLatch } from '../../../../ui3/widgets/button/button_v3';
import { activateOnKeys } from '../../../../ui3/widgets/tap_area/activate_keys';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { MarketDetailOperationType } from '../market_detail_rules';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

export const POSITION_ICON = 'lib/assets/image/market/detail_position_orno.svg';
export const SHARE_ICON = 'lib/assets/image/market/detail_share_orno.svg';
const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

export interface MarketDetailBottomToolProps {
  /**
   * Changes only the look and the press effect of the pill. The trade operation is reported either
   * way, so the handler has to check for itself whether trading is allowed.
   */
  canTrade: boolean;
  tradeTitle: string;
  showPosition: boolean;
  showShare: boolean;
  onOperation: (type: MarketDetailOperationType) => void;
}

/**
 * An entry takes one share of the row and the pill four. In a 360 px bar with both entries, 32 px
 * of padding and two 12 px gaps leave 304 px: about 51 for an entry and 203 for the pill. With
 * neither entry shown, the pill fills the row.
 */
function Entry({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  const tokens = useAppColors();
  return (
    <TapArea
      testId={testId}
      onTap={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
      }}
    >
      {AppImageV3.asset(icon, { width: 22, height: 22, color: tokens.textBlack1 })}
      <TextV3 text={label} type={TextV3Type.overlineMedium} color={tokens.textBlack2} maxLines={1} />
    </TapArea>
  );
}

/** The pill of the bottom bar; refused trading draws it half transparent, and a tap then says why. */
const _TradeMainButton = memo(function TradeMainButton({
  title,
  enabled,
  onTap,
}: {
  title: string;
  enabled: boolean;
  onTap: () => void;
}) {
  const tokens = useAppColors();
  const latch = useButtonPressLatch();
  // Builds the handler for one direction of the press. Leaving or cancelling counts as a release,
  // so a finger that slides off doesn't leave the pill shrunk. While trading is refused nothing
  // reaches the latch and the scale stays at 1, yet `onClick` and the keys still call `onTap`.
  const feed = (pressed: boolean) => () => {
    if (enabled) latch.handlePressedChange(pressed);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="market-detail-trade"
      data-enabled={enabled ? 'true' : 'false'}
      onClick={onTap}
      onKeyDown={activateOnKeys(onTap)}
      onPointerDown={feed(true)}
      onPointerUp={feed(false)}
      onPointerCancel={feed(false)}
      onPointerLeave={feed(false)}
      style={{
        flex: '4 1 0',
        minWidth: 0,
        height: 48,
        borderRadius: AppRadius3.borderRadiusFull,
        background: tokens.ctaGradient.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        opacity: enabled ? 1 : 0.5,
        transform: `scale(${enabled && latch.isPressed ? 0.96 : 1})`,
        transition: `transform 140ms ${easeOutCubic}`,
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <TextV3 text={title} type={TextV3Type.bodyBold} color={tokens.white} maxLines={1} />
    </div>
  );
});

/** The symbol page's bottom bar: positions and share where they apply, and the trade button. */
export function MarketDetailBottomTool({
  canTrade,
  tradeTitle,
  showPosition,
  showShare,
  onOperation,
}: MarketDetailBottomToolProps) {
  // The labels are read with `getString` during render, so a language change shows only once the
  // bar renders again.
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <div
      data-testid="market-detail-bottom"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '8px 16px calc(8px + env(safe-area-inset-bottom, 0px))',
        background: tokens.white.css,
        borderTop: `0.5px solid ${tokens.divider.css}`,
      }}
    >
      {showPosition && (
        <Entry
          testId="market-detail-position"
          icon={POSITION_ICON}
          label={getString('market_detail_position')}
          onTap={() => onOperation(MarketDetailOperationType.order)}
        />
      )}
      {showShare && (
        <Entry
          testId="market-detail-share-entry"
          icon={SHARE_ICON}
          label={getString('share')}
          onTap={() => onOperation(MarketDetailOperationType.share)}
        />
      )}
      <_TradeMainButton
        title={tradeTitle}
        enabled={canTrade}
        onTap={() => onOperation(MarketDetailOperationType.trade)}
      />
    </div>
  );
}
