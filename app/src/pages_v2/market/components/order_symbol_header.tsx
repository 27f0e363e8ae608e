/*
 * Supplies the rows that make up the top of an order page: the symbol with its quote, the trading
 * account and label-value lines. All of them are plain views that get finished text from the
 * caller and hold no state. The quote column is built separately and passed to the symbol row as a
 * node, so the row does not depend on how prices are shown.
 */
import type { ReactNode } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import type { Color } from '../../../ui3/tokens/color';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { ORDER_GREEN, ORDER_RED } from './tp_sl/market_tp_sl_inputs';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';

/** Sell over buy with the spread below; the side colours are fixed whatever the theme or the last move. */
export function OrderQuoteColumn({
  bid,
  ask,
  spread,
  testIdPrefix,
}: {
  /**
   * Ready to print, like ask and spread: no rounding or digit count is applied here.
   */
  bid: string;
  ask: string;
  spread: string;
  /**
   * Start of the three test ids: a prefix of order gives order-bid, order-ask and order-spread.
   */
  testIdPrefix: string;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // Builds one price column. The label is a language key looked up here, whereas the value is
  // printed as given; colour and id are passed in so that sell and buy share one layout.
  const side = (label: string, value: string, color: Color, id: string) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 }}>
      <TextV3 text={getString(label)} type={TextV3Type.num10Medium} color={color} />
      <TextV3 text={value} type={TextV3Type.num14Bold} color={color} testId={`${testIdPrefix}-${id}`} />
    </div>
  );
  // The column does not flex, so in a tight row the prices keep their full width and the neighbour
  // has to give way.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none' }}>
      <div style={{ display: 'flex', gap: 16 }}>
        {side('market_detail_sell', bid, ORDER_RED, 'bid')}
        {side('market_detail_buy', ask, ORDER_GREEN, 'ask')}
      </div>
      <div style={{ display: 'flex', gap: 2, marginTop: 2 }}>
        <TextV3
          text={getString('market_market_spread')}
          type={TextV3Type.captionRegular}
          color={tokens.textBlack3}
        />
        <TextV3
          text={spread}
          type={TextV3Type.captionBold}
          color={tokens.textBlack1}
          testId={`${testIdPrefix}-spread`}
        />
      </div>
    </div>
  );
}

/** The green dot, "Trading account" and the account in green. */
export function OrderAccountRow({ text, testId }: { text: string; testId: string }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // The account's box grows into the free width, and its minWidth of 0 lets it become narrower
  // than its text.
  return (
    // A long account number takes the next line rather than being cut.
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6, padding: '10px 0' }}>
      <span style={{ width: 7, height: 7, borderRadius: 4, background: ORDER_GREEN.css, flex: 'none' }} />
      <TextV3
        text={getString('market_detail_tradeAccount')}
        type={TextV3Type.captionRegular}
        color={tokens.textBlack2}
      />
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <TextV3 text={text} type={TextV3Type.captionMedium} color={ORDER_GREEN} testId={testId} />
      </div>
    </div>
  );
}

/** The symbol's name over its code on the left, the live quote on the right. */
export function OrderSymbolRow({
  name,
  code,
  nameTestId,
  quote,
}: {
  name: string;
  code: string;
  nameTestId: string;
  /**
   * Any node fits. It should refuse to shrink, as the quote column above does, because the row
   * gives it no protection of its own.
   */
  quote: ReactNode;
}) {
  const tokens = useAppColors();
  // The name's side takes the free width and may shrink below its text, which is what lets a long
  // name be cut to one line instead of pushing the quote out.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 0' }}>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextV3
          text={name}
          type={TextV3Type.pageTitle}
          color={tokens.textBlack1}
          maxLines={1}
          testId={nameTestId}
        />
        <TextV3 text={code} type={TextV3Type.num12Medium} color={tokens.textBlack3} />
      </div>
      {quote}
    </div>
  );
}

/** A label in two fifths of the row, its value right-aligned on one line in the rest. */
export function OrderAuxRow({
  label,
  value,
  extra,
  testId,
  big = false,
  padding = '6px 0',
}: {
  label: string;
  value: string;
  /**
   * Sits right after the label and shares its two fifths, so a wide node leaves the label less
   * room.
   */
  extra?: ReactNode;
  testId: string;
  /** Body text in place of captions. */
  big?: boolean;
  /**
   * A CSS shorthand that replaces the default whole, so a caller changing one side must give the
   * others too.
   */
  padding?: string;
}) {
  const tokens = useAppColors();
  // Both parts start from a basis of 0 and grow 2 to 3, so their contents do not affect the split:
  // a row 308 px wide loses 8 to the gap and gives 120 to the label and 180 to the value. Setting
  // big also moves the value from textBlack3 to textBlack1.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding, gap: 8 }}>
      <div style={{ flex: '2 1 0', minWidth: 0, display: 'flex', alignItems: 'center', gap: 2 }}>
        <TextV3
          text={label}
          type={big ? TextV3Type.bodyRegular : TextV3Type.captionRegular}
          color={tokens.textBlack2}
          maxLines={1}
        />
        {extra}
      </div>
      <div style={{ flex: '3 1 0', minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
        <TextV3
          text={value}
          type={big ? TextV3Type.bodyMedium : TextV3Type.captionMedium}
          color={big ? tokens.textBlack1 : tokens.textBlack3}
          textAlign="right"
          maxLines={1}
          testId={testId}
        />
      </div>
    </div>
  );
}
