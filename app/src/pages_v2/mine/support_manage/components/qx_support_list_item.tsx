/*
 * Draws one support ticket as a tappable card. The title row hands the ticket's status to the
 * badge together with `_resolveColors`, and `MetaBlock` stacks a label over its value for the rows
 * below. Missing texts become empty strings, so a row keeps its place and label even without a
 * value. A wrapper around the tap area compares where the pointer went down with where the click
 * landed, and stops the click on its way to the card when the distance is that of a swipe.
 */
import { useRef } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import type { AppColorTokens } from '../../../../ui3/tokens/app_color_tokens';
import { AppRadius3 } from '../../../../ui3/tokens/app_radius3';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { Color } from '../../../../ui3/tokens/color';
import { SupportStatusBadge, type _BadgePalette } from '../../components/support/support_status_badge';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import type { SupportListItemModel } from '../../models/support/support_list_model';
import { SupportFilterTypeExtension, SupportListType } from '../../models/support/support_types';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/** The badge colours of a status: the colour says the status. */
export function _resolveColors(status: SupportListType, tokens: AppColorTokens): _BadgePalette {
  // There is no default branch: under strict null checks, a status added to the enum without a
  // case here breaks the build, instead of giving the badge no palette.
  switch (status) {
    case SupportListType.all:
      return { background: tokens.gray2, text: tokens.textBlack2 };
    case SupportListType.pending:
      return { background: tokens.orangeLight, text: Color.hex('FFFF8200') };
    case SupportListType.handling:
      return { background: tokens.blueLight, text: Color.hex('FFFFBD00') };
    case SupportListType.done:
      return { background: tokens.greenLight, text: Color.hex('FF02C394') };
  }
}

function MetaBlock({ label, value }: { label: string; value: string }) {
  const tokens = useAppColors();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      <TextV3 text={label} type={TextV3Type.captionRegular} color={tokens.textBlack2} />
      <TextV3 text={value} type={TextV3Type.bodyRegular} color={tokens.textBlack1} maxLines={2} />
    </div>
  );
}

/** How far a press may travel and still count as a tap, not a swipe between the tabs. */
const TAP_SLOP = 10;

/** One ticket card: title and status, then its number, type and creation time. */
export function QXSupportListItem({ item, onTap }: { item: SupportListItemModel; onTap: () => void }) {
  // The labels and the type's name are looked up while rendering, so a card already on screen can
  // show another language only by rendering again.
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // A ref rather than state: writing it on each press causes no render, and the position survives
  // a render that falls between press and click.
  const down = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      onPointerDownCapture={(e) => (down.current = { x: e.clientX, y: e.clientY })}
      onClickCapture={(e) => {
        // Null until a press has been recorded; a click without a recorded press passes through.
        const start = down.current;
        // The distance is a straight line, and exactly 10 still counts as a tap: a move of 6
        // across and 8 down gives 10 and passes, while 12 across is stopped. This must run in the
        // capture phase, because a handler on the way back up would come after the card's own.
        if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > TAP_SLOP) e.stopPropagation();
      }}
    >
      <TapArea
        onTap={onTap}
        testId="support-list-item"
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          padding: 16,
          borderRadius: AppRadius3.borderRadius4,
          background: tokens.white.css,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: '1 1 auto', minWidth: 0 }} data-testid="support-item-title">
            <TextV3
              text={item.title ?? ''}
              type={TextV3Type.bodyBold}
              color={tokens.textBlack1}
              maxLines={1}
            />
          </div>
          <SupportStatusBadge
            status={item.status}
            resolveColors={_resolveColors}
            testId="support-status-badge"
          />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="support-item-meta">
          <MetaBlock label={getString('support_order_number')} value={item.id ?? ''} />
          <MetaBlock
            label={getString('support_order_type')}
            value={item.type === null ? '' : SupportFilterTypeExtension.language(item.type)}
          />
          <MetaBlock label={getString('support_order_time')} value={item.createTime ?? ''} />
        </div>
      </TapArea>
    </div>
  );
}
