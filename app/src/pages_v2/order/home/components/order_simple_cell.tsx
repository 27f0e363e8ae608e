/*
 * Draws one order as a tappable row in a list. Two independent checks shape it: one decides
 * whether the symbol's figures are masked and dimmed, the other whether the row reacts to a tap.
 * The list kind then picks the prices and the layout, which is four columns in general and three
 * for a pending order, as that has no profit. Quote and profit come in as plain props, so the row
 * changes when its parent renders it with new ones.
 */
import type { ReactNode } from 'react';
import type { OrderSymbolModel } from '../../../../models_v2/order_symbol_model';
import type { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';
import type { SymbolQuoteModel } from '../../../../models_v2/symbol_quote_model';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { Color } from '../../../../ui3/tokens/color';
import { ScaleDownBox } from '../../../../ui3/widgets/text/scale_down_box';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { OrderDataHelper as H } from '../../../shared/order_helper/order_data_helper';
import { PositionType } from '../../../shared/order_helper/position_type';
import { OrderIcon } from './order_icons';
import {
  canOperate,
  closePriceText,
  costOrTriggerText,
  currencyPrefix,
  currentPriceText,
  FLAT_COLOR,
  isSoldOutOrBanned,
  profitAmountText,
  profitColor,
  rowTag,
  sideColor,
  symbolNames,
} from './order_cell_rules';

const TAG_TEXT = Color.hex('FF86868B');
const TAG_BACK = Color.hex('FFF6F6F6');
const DARK = Color.hex('FF1D1D1F');

/**
 * The optional figures default to null, and a null profit is coloured as 0. For a closed deal the
 * colour comes from the order's own profit, so the profit prop does not affect it.
 */
export interface OrderSimpleCellProps {
  order: OrderSymbolModel;
  onTap: () => void;
  positionType: PositionType;
  account: TradeAccountItemModel | null;
  quote?: SymbolQuoteModel | null;
  profit?: number | null;
  netProfit?: number | null;
}

/**
 * A flexible column of equal share. The minWidth of 0 lets it shrink below the width of its text,
 * which a flex item refuses by default; without it a long name would push the other columns out of
 * the row.
 */
function Column({ children, right = false }: { children: ReactNode; right?: boolean }) {
  return (
    <div
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: right ? 'flex-end' : 'flex-start',
        textAlign: right ? 'right' : 'left',
        gap: 2,
      }}
    >
      {children}
    </div>
  );
}

/** One order of a list: symbol, side and volume, live price over cost or trigger, and the profit. */
export function OrderSimpleCell({
  order,
  onTap,
  positionType,
  account,
  quote = null,
  profit = null,
  netProfit = null,
}: OrderSimpleCellProps) {
  const tokens = useAppColors();
  // Masks the name, both prices and the volume with "--" and halves the text colours. The symbol,
  // the side, the tag and the profit keep their text, so the order can still be recognised.
  const inert = isSoldOutOrBanned(order);
  // Governs interaction alone: the click handler, the tab stop, the cursor and aria-disabled. A
  // row can be inoperable without being masked, yet data-inert reads true in either case.
  const operable = canOperate(order);
  const tag = rowTag(order);
  const names = symbolNames(order);
  const closed = positionType === PositionType.todayClosePosition;
  const pending = positionType === PositionType.pendingPosition;
  // A closed deal shows the price it was closed at and ignores the quote; the other kinds derive
  // their price from the order and the quote.
  const price = closed ? closePriceText(order) : currentPriceText(order, quote);
  // Null means no second line at all. The check comes before the masking, so a masked row shows
  // "--" here only where a line would have existed.
  const second = costOrTriggerText(order, positionType, account);
  // Halves whatever alpha the colour already has, so translucent colours stay fainter in
  // proportion. An alpha of 255 becomes 128, as 127.5 rounds up. Colours of a normal row pass
  // through unchanged.
  const dim = (c: Color) => (inert ? c.withAlpha(Math.round(c.alpha / 2)) : c);

  const priceColumn = (
    <Column right>
      <TextV3
        testId="order-cell-price"
        text={inert ? '--' : price}
        type={TextV3Type.num14SemiBold}
        color={dim(tokens.textBlack1)}
        maxLines={1}
      />
      {second !== null && (
        <TextV3
          testId="order-cell-cost"
          text={inert ? '--' : second}
          type={TextV3Type.num12Medium}
          color={dim(FLAT_COLOR)}
          maxLines={1}
        />
      )}
    </Column>
  );
  // Built once and placed in whichever column comes last, so it shares that column's width and
  // does not take one of its own.
  const chevron = <OrderIcon name="chevronRight" size={14} color={tokens.textBlack3.css} />;

  // Stays null for a pending order, whose layout below never places it.
  let profitColumn: ReactNode = null;
  if (!pending) {
    const amount = profitAmountText(order, positionType, { profit, netProfit });
    // Matches the source of the colour to the kind: the stored result once closed, the passed-in
    // profit while open. A missing figure counts as 0.
    const value = closed ? (order.profit ?? 0) : (profit ?? 0);
    const color = dim(profitColor(value));
    // When ownLine is true the currency sits on a small line above the amount. Otherwise it is
    // joined to the figure, so a prefix "$" and an amount "12.50" give "$12.50", and both shrink
    // together if the column is narrow.
    const { prefix, ownLine } = currencyPrefix(account);
    profitColumn = (
      <Column right>
        {ownLine && <TextV3 text={prefix} type={TextV3Type.num10Medium} color={color} maxLines={1} />}
        {/* A figure has nowhere to break: it shrinks to its column instead. */}
        <ScaleDownBox align="end" style={{ width: '100%' }}>
          <TextV3
            testId="order-cell-profit"
            text={ownLine ? amount : `${prefix}${amount}`}
            type={TextV3Type.num14Bold}
            color={color}
            maxLines={1}
          />
        </ScaleDownBox>
      </Column>
    );
  }

  // Sharing the last column with the chevron keeps the widths equal: three shares for a pending
  // order, four for the others. An empty volume text also falls back to "--", even when the row is
  // not masked.
  return (
    <div
      role="button"
      tabIndex={operable ? 0 : -1}
      aria-disabled={!operable}
      data-testid="order-cell"
      data-symbol={order.symbol ?? ''}
      data-order={H.getOrderId(order)}
      data-inert={inert || !operable ? 'true' : 'false'}
      onClick={operable ? onTap : undefined}
      style={{
        boxSizing: 'border-box',
        background: tokens.white.css,
        borderRadius: 12,
        padding: '12px 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        cursor: operable ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Column>
        <TextV3
          testId="order-cell-name"
          text={inert ? '--' : names.name}
          type={TextV3Type.bodyBold}
          color={dim(tokens.textBlack1)}
          maxLines={1}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, maxWidth: '100%' }}>
          <TextV3
            text={names.symbol}
            type={TextV3Type.overlineRegular}
            color={dim(FLAT_COLOR)}
            maxLines={1}
          />
          {tag !== null && (
            <span
              data-testid="order-cell-tag"
              style={{ background: TAG_BACK.css, borderRadius: 4, padding: '0 4px', flex: 'none' }}
            >
              <TextV3 text={tag} type={TextV3Type.overlineMedium} color={TAG_TEXT} maxLines={1} />
            </span>
          )}
        </div>
      </Column>
      <Column right>
        <TextV3
          testId="order-cell-direction"
          text={H.getTradeDirection(order)}
          type={TextV3Type.captionMedium}
          color={dim(sideColor(order, DARK.withOpacity(0.5)))}
          maxLines={1}
        />
        <TextV3
          text={inert ? '--' : H.getVolumeDesc(order) || '--'}
          type={TextV3Type.num12Medium}
          color={dim(FLAT_COLOR)}
          maxLines={1}
        />
      </Column>
      {pending ? (
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', gap: 4 }}>
          {priceColumn}
          {chevron}
        </div>
      ) : (
        <>
          {priceColumn}
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', gap: 4 }}>
            {profitColumn}
            {chevron}
          </div>
        </>
      )}
    </div>
  );
}
