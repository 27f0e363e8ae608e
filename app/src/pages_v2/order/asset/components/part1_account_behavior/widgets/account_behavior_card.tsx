/*
 * Lays out the account summary: two headline figures on top, the remaining metrics in a grid
 * below. The card keeps no state; it reads the controller while rendering and, as an observer,
 * renders again when the model or the margin level changes. The choice of label and colour sits in
 * two pure functions that take plain values and can be checked without rendering.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../../../../common_v2/language/get_string';
import { TradeAccountAnalysisModelExtension as Texts } from '../../../../../../models_v2/trade/qx_trade_account_analysis_data_model';
import type { AppColorTokens } from '../../../../../../ui3/tokens/app_color_tokens';
import { useAppColors } from '../../../../../../ui3/tokens/app_colors_provider';
import type { Color } from '../../../../../../ui3/tokens/color';
import { TextV3 } from '../../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../../ui3/widgets/text/text_v3_type';
import { currencySymbol } from '../../../asset_seams';
import type { QXAccountBehaviorController } from '../controller';

/** "Total profit (USC)" where the account's currency has a symbol, else the bare title. */
export function totalProfitLabel(title: string, symbol: string): string {
  // A symbol made only of spaces counts as none, which avoids empty brackets: " " leaves "Total
  // profit", while " $ " gives "Total profit ($)".
  const trimmed = symbol.trim();
  return trimmed === '' ? title : `${title} (${trimmed})`;
}

/** Red below 0, green above, the text colour at 0 or without a figure. */
export function profitColor(
  profit: number | null,
  tokens: Pick<AppColorTokens, 'red' | 'green' | 'textBlack1'>,
): Color {
  // The null checks come first because a missing figure must not be compared as a number. So -0.5
  // is red and 0.5 green, while 0 and null reach the last line.
  if (profit !== null && profit < 0) return tokens.red;
  if (profit !== null && profit > 0) return tokens.green;
  return tokens.textBlack1;
}

/** Total profit and yield in large figures, then seven metrics three to a row. */
export const AccountBehaviorCard = observer(function AccountBehaviorCard({
  controller,
}: {
  /**
   * Passed whole rather than as ready values, so that the observable reads happen in this
   * component's own render and are tracked by it.
   */
  controller: QXAccountBehaviorController;
}) {
  const tokens = useAppColors();
  const model = controller.dataModel;
  // The label uses it trimmed; in front of the amount it is shown as it comes.
  const symbol = currencySymbol();
  // Drops yield and total profit, the first two items, since they are the headline figures. The
  // other seven fill rows of three, three and one. The cut goes by position, so a new order of the
  // values in the controller would repeat one metric here and lose another.
  const items = controller.items.slice(2);
  // The headline columns share the width 3 to 2: of 300 pixels left beside the gap, 180 go to the
  // profit and 120 to the yield. `minWidth: 0` lets a column shrink below the width of its text;
  // without it a long figure would push the layout wider instead of ending in an ellipsis.
  // `minmax(0, 1fr)` does the same for the grid. The metrics can be keyed by index because their
  // number and order are fixed.
  return (
    <div data-testid="account-behavior-card" style={{ padding: '16px 16px 20px' }}>
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: '3 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <TextV3
            text={totalProfitLabel(getString('trade_asset_totalProfit'), symbol)}
            type={TextV3Type.captionRegular}
            color={tokens.textBlack2}
            maxLines={1}
            overflow="ellipsis"
          />
          <div style={{ display: 'flex', alignItems: 'baseline', gap: 4, minWidth: 0 }}>
            <TextV3 text={symbol} type={TextV3Type.num14Medium} color={tokens.textBlack1} />
            <span data-testid="behavior-total-profit" style={{ minWidth: 0, display: 'flex' }}>
              <TextV3
                text={Texts.getTotalProfitAmount(model)}
                type={TextV3Type.numDisplay24}
                color={profitColor(model.profit, tokens)}
                maxLines={1}
                overflow="ellipsis"
              />
            </span>
          </div>
        </div>
        <div
          style={{
            flex: '2 1 0',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: 4,
          }}
        >
          <TextV3
            text={getString('trade_asset_yieldRate')}
            type={TextV3Type.captionRegular}
            color={tokens.textBlack2}
          />
          <span data-testid="behavior-yield" style={{ maxWidth: '100%', display: 'flex' }}>
            <TextV3
              text={controller.getAbsoluteGain}
              type={TextV3Type.numDisplay20}
              color={tokens.textBlack1}
              maxLines={1}
              overflow="ellipsis"
            />
          </span>
        </div>
      </div>
      <div style={{ height: 1, background: tokens.divider.css, margin: '16px 0' }} />
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          rowGap: 16,
          columnGap: 8,
        }}
      >
        {items.map((item, i) => (
          <div
            key={i}
            data-testid="behavior-metric"
            // A title takes a second line at a phone's width ("Average holding time"); the values of
            // a row stay level at the cells' foot.
            style={{
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              gap: 2,
              minWidth: 0,
            }}
          >
            <TextV3
              testId="behavior-metric-title"
              text={item.title}
              type={TextV3Type.captionRegular}
              color={tokens.textBlack2}
              maxLines={2}
              overflow="ellipsis"
            />
            <TextV3
              text={item.value}
              type={TextV3Type.num14Medium}
              color={tokens.textBlack1}
              maxLines={1}
              overflow="ellipsis"
            />
          </div>
        ))}
      </div>
    </div>
  );
});
