/*
 * Draws a label and value line for the order detail sheet, with an optional copy button. A tap on
 * the button writes the value to the clipboard and then shows a toast through the page's seams.
 */
import { getString } from '../../../../common_v2/language/get_string';
import { clipboard } from '../../../../platform/clipboard';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { orderPageSeams as seams } from '../order_page_seams';
import { OrderIcon } from './order_icons';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/** Puts an order number on the clipboard and says so; an empty number copies nothing. */
async function copyOrderNumber(value: string): Promise<void> {
  // Returning here skips the toast as well, so success is never announced for an empty value.
  if (value === '') return;
  // The toast waits for the write to finish; if the copy rejects, the success message is not
  // shown.
  await clipboard().copyText(value);
  seams.toast('success', 'trade_order_orderNumCopyToClipboard');
}

/** One label and value line of an order's detail sheet; an order number offers a copy button. */
export function OrderInfoRow({
  title,
  value,
  canCopy,
  testIdPrefix,
}: {
  title: string;
  value: string;
  /**
   * Also changes how the value is drawn. A copyable value stays on one line and is shown as it is,
   * even when empty; a plain value has no line limit and turns into "-" when empty.
   */
  canCopy: boolean;
  testIdPrefix: string;
}) {
  // Titles arrive already translated. The full-width colon in them is swapped for an ASCII one at
  // display only, so callers can go on matching the original title.
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <div data-testid={`${testIdPrefix}-row`} style={{ display: 'flex', alignItems: 'center', minHeight: 28 }}>
      <div style={{ width: 122, flex: 'none' }}>
        <TextV3 text={title.replace(/：/g, ':')} type={TextV3Type.captionRegular} color={tokens.textBlack2} />
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 4,
        }}
      >
        <TextV3
          text={canCopy || value !== '' ? value : '-'}
          type={TextV3Type.captionMedium}
          color={tokens.textBlack1}
          maxLines={canCopy ? 1 : undefined}
        />
        {canCopy && (
          <TapArea
            testId={`${testIdPrefix}-copy`}
            label={getString('trade_order_orderNum')}
            onTap={() => void copyOrderNumber(value)}
            style={{ display: 'flex' }}
          >
            <OrderIcon name="copy" size={14} color={tokens.textBlack2.css} />
          </TapArea>
        )}
      </div>
    </div>
  );
}
