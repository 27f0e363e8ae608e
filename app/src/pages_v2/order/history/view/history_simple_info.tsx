/*
 * Draws a closed trade as four columns and wraps them in a card for the history list; the detail
 * sheet reuses the columns in their plain form. isInertTrade decides whether a card can be opened,
 * and an inert card loses its button role, tab stop, handlers and chevron together. The header
 * over the list is laid out separately, with equal widths for its four titles. All values are read
 * from the view model on each render and none are kept here.
 */
import { getString } from '../../../../common_v2/language/get_string';
import { activateOnKeys } from '../../../../ui3/widgets/tap_area/activate_keys';
import { AppType, MultiPackManager } from '../../../../common_v2/multi_pack/multi_pack_manager';
import { CryptoManager } from '../../../../manager_v2/digital_currency/crypto_manager';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import type { TextAlignV3 } from '../../../../ui3/widgets/text/styled_text';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import type { HistoryOrderViewModel } from '../model/history_order_view_model';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

// The name's column keeps 96 px and cuts a longer name in its own width; a figure's column keeps
// its figure whole. On a narrow screen the row wraps: price and profit go under the name.
const column = (align: 'left' | 'right') =>
  ({
    flex: align === 'left' ? '1 1 96px' : '1 1 0',
    minWidth: align === 'left' ? 0 : 'max-content',
    display: 'flex',
    flexDirection: 'column',
    alignItems: align === 'left' ? 'stretch' : 'flex-end',
    gap: 2,
  }) as const;

/** Whether a row of this trade opens its sheet: sold-out trades and hidden crypto never do. */
export function isInertTrade(vm: HistoryOrderViewModel): boolean {
  // The sold-out flag is enough by itself; only otherwise is the crypto filter asked, with an
  // empty text for a missing symbol.
  return vm._isSoldOutOrBanTrade || CryptoManager.instance.isFilterCrypto(vm.item.symbol ?? '');
}

/**
 * The four columns of a trade: name, direction and volume, price, profit. `plain` is the sheet's
 * form: never faded, the real name.
 */
export function HistoryColumns({
  viewModel: vm,
  currencySymbol,
  plain = false,
}: {
  viewModel: HistoryOrderViewModel;
  currencySymbol: string;
  plain?: boolean;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  const symbol = vm.item.symbol ?? '';
  // The plain form switches off the whole sold-out look, so the fading, the placeholder name and
  // the badge all hang on this one flag.
  const soldOut = !plain && vm._isSoldOutOrBanTrade;
  // Half opacity goes to the black and grey texts and to the profit; the direction keeps the
  // colour the view model gives it.
  const faded = soldOut ? 0.5 : 1;
  const black = tokens.textBlack1.withOpacity(faded);
  const grey = tokens.textBlack3.withOpacity(faded);
  const crypto = CryptoManager.instance;
  // Three cases: the plain form takes the product description as it is, a sold-out trade shows two
  // dashes, and any other trade shows what the crypto filter returns for its symbol and
  // description.
  const name = plain
    ? vm.getProductDesc
    : soldOut
      ? '--'
      : crypto.filterCrypto(symbol, { name: vm.getProductDesc });
  // The symbol line has no sold-out case: only the name above it turns into dashes.
  const sub = plain ? symbol : crypto.filterCrypto(symbol);
  // Read from the pack manager directly, so swapping isSunq in orderHistorySeams does not change
  // these columns.
  const isSunq = MultiPackManager.instance.appType === AppType.sunq_quelvo;
  // The Sunq edition shows the net figure, the others the gross one. The colour on the next line
  // uses the same test, so a figure never gets the other one's colour; change the two together.
  const profit = isSunq ? vm._netProfitFormat : vm._profitFormat;
  const profitColor = isSunq ? vm._netProfitColor : vm._profitColor;
  // A figure's column counts with its full text width when the browser decides on wrapping, the
  // name's with 96 px. With figures of 90, 60 and 100 px and three gaps of 8 the row needs 96 +
  // 250 + 24 = 370 px; at 360 px the profit moves to the next line. The 4 px gap applies between
  // wrapped lines.
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: '4px 8px',
        flex: 1,
        minWidth: 0,
      }}
    >
      <div style={column('left')}>
        <TextV3
          text={name}
          type={TextV3Type.bodyBold}
          color={black}
          maxLines={1}
          testId="history-cell-name"
        />
        <TextV3 text={sub} type={TextV3Type.overlineRegular} color={grey} maxLines={1} />
        {soldOut && (
          <span
            style={{
              alignSelf: 'flex-start',
              background: tokens.gray.css,
              borderRadius: 4,
              padding: '0 4px',
            }}
          >
            <TextV3
              text={getString('trade_order_soldOut')}
              type={TextV3Type.overlineRegular}
              color={tokens.textBlack3.withOpacity(0.5)}
            />
          </span>
        )}
      </div>
      <div style={column('right')}>
        <TextV3
          text={vm._tradeDirection}
          type={TextV3Type.captionMedium}
          color={vm._tradeDirectionColor}
          maxLines={1}
        />
        <TextV3 text={vm._volumeDesc} type={TextV3Type.overlineRegular} color={black} maxLines={1} />
      </div>
      <div style={column('right')}>
        <TextV3 text={vm._closePrice} type={TextV3Type.captionMedium} color={black} maxLines={1} />
        {vm._isMT4 && (
          <TextV3 text={vm._costPrice} type={TextV3Type.overlineRegular} color={grey} maxLines={1} />
        )}
      </div>
      <div style={column('right')}>
        <TextV3
          text={`${currencySymbol} ${profit}`}
          type={TextV3Type.captionMedium}
          color={profitColor.withOpacity(faded)}
          maxLines={2}
          textAlign={'right' as TextAlignV3}
          testId="history-cell-profit"
        />
      </div>
    </div>
  );
}

/** One row of the history: a card with the four columns and a chevron; inert rows have none. */
export function HistoryOrderCell({
  viewModel,
  currencySymbol,
  onTap,
}: {
  viewModel: HistoryOrderViewModel;
  currencySymbol: string;
  onTap: () => void;
}) {
  // Passes its properties on unchanged; the card and its tap handling are in HistorySimpleInfo, so
  // a change there shows in the list.
  return <HistorySimpleInfo viewModel={viewModel} currencySymbol={currencySymbol} onTap={onTap} />;
}

/**
 * The card itself. The caller passes onTap for every trade, and whether it is attached is decided
 * in here.
 */
export function HistorySimpleInfo({
  viewModel,
  currencySymbol,
  onTap,
}: {
  viewModel: HistoryOrderViewModel;
  currencySymbol: string;
  onTap: () => void;
}) {
  const tokens = useAppColors();
  // Computed once and used for mouse, keyboard, role, cursor and chevron, so they cannot disagree
  // about one trade.
  const inert = isInertTrade(viewModel);
  // React leaves out attributes that are undefined, so an inert card is neither a tab stop nor
  // announced as a button. The 16 px box for the chevron is drawn even when empty, which keeps the
  // columns equally wide in both kinds of card.
  return (
    <div
      role={inert ? undefined : 'button'}
      tabIndex={inert ? undefined : 0}
      data-testid="history-cell"
      data-inert={inert}
      onClick={inert ? undefined : onTap}
      onKeyDown={inert ? undefined : activateOnKeys(onTap)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '12px 12px',
        background: tokens.white.css,
        borderRadius: 12,
        cursor: inert ? 'default' : 'pointer',
        // A pull on the list must not select the row's texts.
        userSelect: 'none',
      }}
    >
      <HistoryColumns viewModel={viewModel} currencySymbol={currencySymbol} />
      <div style={{ width: 16, height: 16, flex: 'none' }}>
        {!inert &&
          AppImageV3.asset('lib/assets/image/common/chevron_right_orno.svg', {
            width: 16,
            height: 16,
            color: tokens.textBlack3,
          })}
      </div>
    </div>
  );
}

/** The column titles over the list. */
export function OrderHistoryHeader({ isMT4 }: { isMT4: boolean }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // Each entry is the text key, the alignment and the line limit; undefined sets no limit. The
  // third title depends on the platform, as does the price column below it: MT4 rows show the
  // close price over the cost price, other rows the close price alone.
  const cells: [string, 'left' | 'right', number | undefined][] = [
    ['trade_order_symbol', 'left', undefined],
    ['trade_order_directionAndCount', 'right', 2],
    [isMT4 ? 'trade_order_presentPrice' : 'trade_order_transactionPrice', 'right', 2],
    ['trade_filter_profitAndLoss', 'right', 2],
  ];
  // Each title starts from width 0 and takes an equal share. At 360 px that is 360 - 48 of padding
  // - 24 of gaps = 288, so 72 px each.
  return (
    <div
      data-testid="history-header"
      style={{ display: 'flex', gap: 8, padding: '8px 36px 8px 12px', background: tokens.white.css }}
    >
      {cells.map(([key, align, lines]) => (
        <div key={key} style={{ flex: '1 1 0', minWidth: 0, textAlign: align }}>
          <TextV3
            text={getString(key)}
            type={TextV3Type.captionMedium}
            color={tokens.textBlack1}
            maxLines={lines}
            textAlign={align}
          />
        </div>
      ))}
    </div>
  );
}
