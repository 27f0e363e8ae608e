/*
 * Draws the stops section for either kind of form and keeps no state of its own. The form's mode
 * drives the layout: null means the stops are off and hides the tabs and both rows, while a price
 * or points mode shows them. Edits go straight back through setMode and setText, and because the
 * component is an observer, changes to the form's observable values redraw it with new texts,
 * units and ranges.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../../common_v2/language/get_string';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { SwitchV3 } from '../../../../ui3/widgets/switch/switch_v3';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { OrderDataHelper } from '../../../shared/order_helper/order_data_helper';
import { MarketProfitAndLossState, MarketProfitAndLossType } from '../../../shared/order_helper/tp_sl_range_helper';
import {
  MarketTpSlAmountRow,
  MarketTpSlSegment,
  ORDER_GREEN,
  ORDER_RED,
} from '../../components/tp_sl/market_tp_sl_inputs';
import type { PendingChangeForm, PositionTpSlForm } from '../modify_order_forms';

/** The switch, the price/points tabs and the two rows of a position's or pending order's stops. */
export const ModifyTpSlCard = observer(function ModifyTpSlCard({
  form,
}: {
  form: PositionTpSlForm | PendingChangeForm;
}) {
  const tokens = useAppColors();
  const order = form.order;
  const type = order ? (OrderDataHelper.tradeType(order) ?? 0) : 0;
  // Odd types such as 1 and 3 turn the switch red, even ones such as 0 and 2 green. A missing
  // order or type counts as 0, so it is green.
  const sideColor = type % 2 === 1 ? ORDER_RED : ORDER_GREEN;
  const mode = form.mode;
  const points = mode === MarketProfitAndLossState.number;
  // Points are entered as whole numbers, while a price takes the order's own digits, for example
  // 5, and falls back to 1 without them.
  const decimals = points ? 0 : (order?.digits ?? 1);
  const unit = getString(points ? 'trade_order_tpsl_by_point' : 'trade_order_tpsl_by_price');
  // The kind selects which text and range are read from the form, and a null text is shown as an
  // empty input.
  const row = (kind: MarketProfitAndLossType, pointKey: string, priceKey: string) => (
    <MarketTpSlAmountRow
      label={getString(points ? pointKey : priceKey)}
      text={form.text(kind) ?? ''}
      kind={kind}
      decimals={decimals}
      unitLabel={unit}
      range={form.rangeFor(kind)}
      onChange={(k, text) => form.setText(k, text)}
    />
  );
  return (
    <div data-testid="modify-tpsl-card">
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 0' }}>
        <div style={{ flex: '1 1 auto' }}>
          <TextV3
            text={getString('market_profession_slTp')}
            type={TextV3Type.bodyMedium}
            color={tokens.textBlack1}
          />
        </div>
        <SwitchV3
          value={mode !== null}
          activeColor={sideColor}
          onChanged={(on) => form.setMode(on ? MarketProfitAndLossState.price : null)}
          label={getString('market_profession_slTp')}
          testId="modify-tpsl-switch"
        />
      </div>
      {mode !== null ? (
        <div style={{ paddingBottom: 8 }}>
          <MarketTpSlSegment mode={mode} onChange={(m) => form.setMode(m)} />
          {/* The take-profit row carries the "sl" keys and the stop-loss row the "tp" keys, as on the ticket. */}
          {row(MarketProfitAndLossType.profit, 'trade_modify_slPoint', 'trade_modify_slPrice')}
          {row(MarketProfitAndLossType.loss, 'trade_modify_tpPoint', 'trade_modify_tpPrice')}
        </div>
      ) : null}
    </div>
  );
});
