/*
 * Turns a list of function items into tappable rows inside a single white card, in the order
 * given. Each row calls its own item's handler, so the widget needs to know nothing about
 * destinations. Badge colours are looked up from the item's variant in the palette module, which
 * keeps the row layout free of status rules.
 */
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppRadius3 } from '../../../../ui3/tokens/app_radius3';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import {
  commonImage,
  type QXMineHomeFunctionBadge,
  type QXMineHomeFunctionItem,
} from '../../models/mine_home_types';
import { functionBadgeColors } from './mine_home_palette';

/**
 * The wording comes ready-made with the item; only the colours are derived here. For instance, the
 * count and rejected variants both read red on the light red tint.
 */
function Badge({ badge }: { badge: QXMineHomeFunctionBadge }) {
  const colors = useAppColors();
  const { text, background } = functionBadgeColors(badge.variant, colors);
  return (
    <span
      data-testid="mine-function-badge"
      data-variant={badge.variant}
      style={{ padding: '2px 8px', borderRadius: AppRadius3.borderRadiusFull, background: background.css }}
    >
      <TextV3 text={badge.text} type={TextV3Type.captionBold} color={text} />
    </span>
  );
}

/** The functions in one card: icon, title, optional badge and chevron per row. */
export function QXMineHomeFunctionListWidget({ items }: { items: readonly QXMineHomeFunctionItem[] }) {
  const colors = useAppColors();
  // Without this an empty list would leave an empty card element in the page.
  if (items.length === 0) return null;
  // Keys join icon and index, so two rows with the same icon do not clash. The title takes the
  // spare width and may shrink, which holds the badge and chevron at the right edge.
  return (
    <div
      data-testid="mine-function-list"
      style={{ background: colors.white.css, borderRadius: 12, overflow: 'hidden' }}
    >
      {items.map((item, i) => (
        <TapArea
          key={`${item.icon}-${i}`}
          onTap={item.onTap}
          testId={`mine-function-${i}`}
          style={{ height: 64, padding: '0 12px', display: 'flex', alignItems: 'center' }}
        >
          {AppImageV3.asset(item.icon, { width: 20, height: 20 })}
          <span style={{ width: 8 }} />
          <span style={{ flex: '1 1 auto', minWidth: 0 }}>
            <TextV3 text={item.title} type={TextV3Type.bodyMedium} color={colors.textBlack1} maxLines={1} />
          </span>
          {item.badge && (
            <>
              <Badge badge={item.badge} />
              <span style={{ width: 8 }} />
            </>
          )}
          {AppImageV3.asset(commonImage('chevron_right'), {
            width: 12,
            height: 24,
            color: colors.textBlack3,
          })}
        </TapArea>
      ))}
    </div>
  );
}
