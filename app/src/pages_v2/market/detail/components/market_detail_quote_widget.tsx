/*
 * Turns a symbol record and a quote into three finished texts and draws them as a strip of sell
 * price, spread and buy price. The texts are worked out first, in one place, and then handed to
 * either the portrait or the landscape layout, so both show the same values. Neither layout
 * touches the raw numbers. The portrait layout is memoised on the texts themselves, so a new quote
 * that formats to the same three strings does not redraw it.
 */
import { memo, type CSSProperties } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { DisplayTable } from '../../../../components_v2/display/display_table';
import type { SymbolModel } from '../../../../models_v2/symbol_model';
import type { SymbolQuoteModel } from '../../../../models_v2/symbol_quote_model';
import { displayedPrices, spreadTermsOfSymbol } from '../../../../models_v2/symbol_quote_inputs';
import { Color } from '../../../../ui3/tokens/color';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type, textV3Style } from '../../../../ui3/widgets/text/text_v3_type';
import { SymbolQuoteUtil } from '../../../../utils_v2/symbol_quote/symbol_quote_util';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

export enum QuoteScreenType {
  portrait = 'portrait',
  landscape = 'landscape',
}

/**
 * The green serves both layouts, but the fixed red only the landscape one: the portrait sell side
 * takes its red from the app colours.
 */
const GREEN = Color.hex('FF02C394');
const RED = Color.hex('FFFF3B30');

/**
 * Finished strings rather than numbers, so two sets can be compared by content and a price change
 * below the last shown digit counts as no change.
 */
export interface QuoteBlockValues {
  bid: string;
  ask: string;
  spread: string;
}

/** Sell, spread and buy texts of the block: displayed prices at the symbol's digits. */
export function quoteBlockValues(
  symbol: SymbolModel | null,
  quote: SymbolQuoteModel | null,
): QuoteBlockValues {
  // Either record missing is enough for the placeholder: both prices become a zero formatted
  // without decimals and the spread two hyphens, so the strip keeps its three parts.
  if (!symbol || !quote)
    return { bid: DisplayTable.quotePrice.text(0, 0), ask: DisplayTable.quotePrice.text(0, 0), spread: '--' };
  // Null, zero and negative digits all end as 0 and a fraction is cut off: 5.9 gives 5, -2 gives
  // 0. The same number then formats both prices and scales the spread.
  const digits = symbol.digits !== null && symbol.digits > 0 ? Math.trunc(symbol.digits) : 0;
  // The spread is computed from these displayed prices, not from the raw quote, so it agrees with
  // the two prices drawn beside it.
  const { bid, ask } = displayedPrices(spreadTermsOfSymbol(symbol), quote);
  return {
    bid: DisplayTable.quotePrice.text(bid, digits),
    ask: DisplayTable.quotePrice.text(ask, digits),
    spread: SymbolQuoteUtil.computeSpreadValue(ask, bid, digits),
  };
}

/**
 * Symbol and quote may each be null, independently of the other; the widget still draws.
 */
interface Props {
  symbol: SymbolModel | null;
  quote: SymbolQuoteModel | null;
  screenType: QuoteScreenType;
}

/** Two sets of texts that draw the same block. */
export const sameQuoteBlockValues = (a: QuoteBlockValues, b: QuoteBlockValues) =>
  a.bid === b.bid && a.ask === b.ask && a.spread === b.spread;

/** The price strip of one symbol: sell (displayed bid), the spread in points and buy (displayed ask). */
export function MarketDetailQuoteWidget({ symbol, quote, screenType }: Props) {
  // Worked out before the layout is chosen; a screen type other than portrait falls to the
  // landscape form.
  const values = quoteBlockValues(symbol, quote);
  return screenType === QuoteScreenType.portrait ? (
    <PortraitQuote values={values} />
  ) : (
    <LandscapeQuote values={values} />
  );
}

const PRICE_TYPE = TextV3Type.numDisplay20;
/**
 * The height of the price box and the font of the cell around it are read from this style, and
 * LivePrice draws with the same type. Keep the three on one type, or the price no longer fits its
 * box.
 */
const priceStyle = textV3Style(PRICE_TYPE);
// One line of the price's style: the box a price lays out in, whatever its digits.
const PRICE_LINE: CSSProperties = {
  width: '100%',
  height: priceStyle.fontSize * priceStyle.height,
  contain: 'strict',
};

/** A price that changes every tick: its text lays out in a box of its own, not in the page. */
const LivePrice = memo(function LivePrice({
  text,
  color,
  align,
}: {
  text: string;
  color: Color;
  align: 'start' | 'end';
}) {
  // Strict containment ignores the text when the box is sized, so width and height must come from
  // PRICE_LINE. Without the fixed height the box would collapse and the price be clipped away.
  return (
    <div style={{ ...PRICE_LINE, textAlign: align }}>
      <TextV3 text={text} type={PRICE_TYPE} color={color} maxLines={1} />
    </div>
  );
});

/** The portrait strip from texts already worked out (once per quote). */
export const PortraitQuote = memo(
  function PortraitQuote({ values }: { values: QuoteBlockValues }) {
    // The memo compares only the three texts, so a new language or colour theme cannot get in
    // through the props; it has to arrive through hooks called inside the component.
    useTextsFollowLanguage();
    const colors = useAppColors();
    // Called twice per render, once for each side. Sell takes the bid, the red tones and the left
    // edge; buy takes the ask, the green tones and the right edge.
    const cell = (side: 'sell' | 'buy') => {
      const sell = side === 'sell';
      const color = sell ? colors.brandRed : GREEN;
      const price = sell ? values.bid : values.ask;
      // A price such as 1.08512 has 7 characters, so the cell asks for at least 8ch + 24px: one
      // spare character plus the 12px padding on both sides. The ch unit follows the cell's own
      // font, which is why the price's size and weight are set here too.
      return (
        <div
          data-testid={`quote-${side}`}
          style={{
            flex: '1 1 0',
            // The price's own box has no width to give (it lays out alone): the cell keeps room for
            // its characters, in the price's size, so a narrow screen wraps the strip, not the price.
            fontSize: priceStyle.fontSize,
            fontWeight: priceStyle.fontWeight,
            minWidth: `calc(${price.length + 1}ch + 24px)`,
            padding: '8px 12px',
            borderRadius: 8,
            background: (sell ? colors.redLight : colors.greenLight).css,
            display: 'flex',
            flexDirection: 'column',
            alignItems: sell ? 'flex-start' : 'flex-end',
          }}
        >
          <TextV3
            text={getString(sell ? 'market_detail_sell' : 'market_detail_buy')}
            type={TextV3Type.captionRegular}
            color={color}
          />
          <LivePrice text={price} color={color} align={sell ? 'start' : 'end'} />
        </div>
      );
    };
    // The two price cells share the free width equally, while the spread column between them keeps
    // the width of its content.
    return (
      <div
        data-testid="quote-block"
        style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 8 }}
      >
        {cell('sell')}
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
          <TextV3
            text={getString('market_market_spread')}
            type={TextV3Type.captionRegular}
            color={colors.textBlack2}
          />
          <div
            data-testid="quote-spread"
            style={{
              minWidth: 36,
              padding: '0 6px',
              borderRadius: 10,
              background: colors.textBlack1.css,
              textAlign: 'center',
            }}
          >
            <TextV3 text={values.spread} type={TextV3Type.num12Medium} color={colors.white} />
          </div>
        </div>
        {cell('buy')}
      </div>
    );
  },
  (a, b) => sameQuoteBlockValues(a.values, b.values),
);

/**
 * Not memoised, unlike the portrait strip: it renders again whenever its parent does.
 */
function LandscapeQuote({ values }: { values: QuoteBlockValues }) {
  useTextsFollowLanguage();
  const colors = useAppColors();
  // The value is white in each chip, so only the label's colour is passed in. No wrapping keeps
  // label and value on one line.
  const chip = (
    testId: string,
    background: Color,
    label: string,
    value: string,
    valueType: TextV3Type,
    labelColor: Color,
  ) => (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '2px 8px',
        borderRadius: 6,
        background: background.css,
        whiteSpace: 'nowrap',
      }}
    >
      <TextV3 text={label} type={TextV3Type.captionRegular} color={labelColor} />
      <TextV3 text={value} type={valueType} color={colors.white} />
    </div>
  );
  // The test ids match those of the portrait strip, so the block and its three parts are found the
  // same way in both layouts.
  return (
    <div data-testid="quote-block" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      {chip(
        'quote-sell',
        RED,
        getString('market_detail_sell'),
        values.bid,
        TextV3Type.num16Bold,
        colors.white,
      )}
      {chip(
        'quote-spread',
        colors.textBlack1,
        getString('market_market_spread'),
        values.spread,
        TextV3Type.num10Bold,
        colors.divider,
      )}
      {chip(
        'quote-buy',
        GREEN,
        getString('market_detail_buy'),
        values.ask,
        TextV3Type.num16Bold,
        colors.white,
      )}
    </div>
  );
}
