/*
 * Lets the user change a pending order and submit the change. Edits go into one PendingChangeForm
 * that lives as long as the component; the price stepper, expiry picker and stops card write to
 * it, and the submit bar asks it whether submitting is possible. The page's controller supplies
 * quotes, account and trade permission when there is one, with the props as fallback for the
 * account. Expiry times pass through a pair of conversions, because the picker works in
 * device-local fields while the form's dates carry server time in their UTC fields.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import type { OrderSymbolModel } from '../../../../models_v2/order_symbol_model';
import type { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';
import { useNavigator } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { DatePickerSheetV3 } from '../../../../ui3/widgets/date_picker/date_picker_sheet_v3';
import { DatePickerType } from '../../../../ui3/widgets/date_picker/date_picker_type';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { OrderDataHelper } from '../../../shared/order_helper/order_data_helper';
import {
  QXStepCountButton,
  QXStepCountButtonTheme,
  stepValueOf,
} from '../../components/step_count/qx_step_count_button';
import type { QXStepCountOperateType } from '../../components/step_count/qx_step_count_rules';
import { AsyncSubmitBar } from '../../components/submit_bar/async_submit_bar';
import { MarketRangeHint } from '../../components/tp_sl/market_tp_sl_inputs';
import { placeOrderDialogs } from '../../place_order/place_order_dialogs';
import { placeOrderSeams as seams } from '../../place_order/place_order_seams';
import { PendingChangeForm } from '../modify_order_forms';
import { ModifyOrderSymbolCard, ModifyStepTheme, useModifyOrderController } from './modify_order_parts';
import { ModifyOrderMarginSection } from './position_panels';
import { ModifyTpSlCard } from './tp_sl_card';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/** The server's wall clock as a device-local date of the same fields, which the picker's wheels read. */
const asLocalFields = (at: Date) =>
  new Date(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate(), at.getUTCHours(), at.getUTCMinutes());
/**
 * The inverse of asLocalFields: the picked wall-clock fields are kept and relabelled as UTC. On a
 * device at UTC+8 a picked 14:30 becomes 14:30 UTC, not 06:30 UTC. Both directions must be used
 * together, or the expiry shifts by the device's offset. Seconds are dropped.
 */
const asUtcFields = (at: Date) =>
  new Date(Date.UTC(at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes()));

function InfoIcon({ onTap }: { onTap: () => void }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <TapArea
      testId="pending-expiry-info"
      label={getString('common_tip')}
      onTap={onTap}
      inline
      style={{ display: 'inline-flex' }}
    >
      <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
        <circle cx="8" cy="8" r="7.2" stroke={tokens.textBlack3.css} strokeWidth="1.2" fill="none" />
        <rect x="7.4" y="7" width="1.2" height="4.5" rx="0.6" fill={tokens.textBlack3.css} />
        <circle cx="8" cy="4.9" r="0.8" fill={tokens.textBlack3.css} />
      </svg>
    </TapArea>
  );
}

/** The body of the modify page for a pending order: trigger price, expiry, take-profit and stop-loss. */
export const MarketOrderPendingWidget = observer(function MarketOrderPendingWidget({
  order,
  account,
  onCalcPrice,
}: {
  /**
   * May be null: the price step then falls back to 1 and the margin section leaves out its
   * notional-value row.
   */
  order: OrderSymbolModel | null;
  /**
   * Used only while the controller has no current account, or when there is no controller.
   */
  account: TradeAccountItemModel | null;
  /**
   * Given the stepper operation and the current trigger text, returns the next trigger text. A
   * null result is passed on to the form as it is.
   */
  onCalcPrice: (operation: QXStepCountOperateType, text: string | null) => string | null;
}) {
  const tokens = useAppColors();
  const controller = useModifyOrderController();
  const navigator = useNavigator();
  // The lazy initializer creates the form once, so edits survive re-renders. It also means that a
  // later order prop does not reach the form, and that the closures keep the controller and
  // account of the first render. Showing another order therefore takes a remount.
  const [form] = useState(
    () =>
      new PendingChangeForm(order, () => controller, {
        // Wrapped in a function so that the controller's account is looked up when the form asks
        // for it, not when the form is built.
        account: () => controller?.currentAccount ?? account,
        isSunq: seams.isSunq,
        // Uses the device clock when no server time is available.
        mtNow: () => seams.serverTime()?.mtDateTime ?? new Date(),
      }),
  );
  // The counter's value is never read; raising it only forces a render so that values derived from
  // the form are computed again.
  const [, setRevision] = useState(0);
  const rebuild = () => setRevision((n) => n + 1);
  // Read for its side effect: the observer tracks the quote, so a new quote renders the page again
  // and the activation range below is recomputed.
  void controller?.symbolQuote;
  // A missing digit count becomes 0 and a fractional one is cut. The stepper's step follows from
  // it: 5 digits give 1e-5, that is 0.00001, and 0 digits give a whole step of 1.
  const digits = Math.trunc(order?.digits ?? 0);
  // Recomputed on each render; when it is null, the range hint under the price is left out.
  const activation = form.activationRange();
  // Without a controller there is no permission to consult, so the submit button depends on the
  // form alone.
  const canTrade = controller ? controller.permissionManager.canTrade : true;

  // The start time comes from the form and is converted before the picker opens; the choice is
  // converted back before the form stores it.
  const pickExpiry = async () => {
    const start = form.pickerStart();
    const chosen = await DatePickerSheetV3.show(
      navigator,
      asLocalFields(start),
      DatePickerType.dateTime,
      getString('trade_order_term'),
    );
    // When the sheet closes without a date, the form keeps the expiry it had.
    if (chosen) form.choose(asUtcFields(chosen));
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="modify-pending">
      <QXStepCountButtonTheme data={{ hintText: getString('market_search_unSetting') }}>
        <div
          data-testid="modify-pending-scroll"
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'none',
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
            paddingBottom: 12,
          }}
        >
          <ModifyOrderSymbolCard directionLabel={getString('trade_order_ordertype')} />
          <div
            style={{ background: tokens.white.css, padding: '8px 16px' }}
            data-testid="modify-pending-card"
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}>
              <div style={{ flex: '1 1 auto' }}>
                <TextV3
                  text={getString('trade_modify_tradePrice')}
                  type={TextV3Type.bodyRegular}
                  color={tokens.textBlack2}
                />
              </div>
              <ModifyStepTheme>
                <QXStepCountButton
                  testId="pending-price"
                  value={stepValueOf(form.trigger)}
                  step={digits > 0 ? Number(`1e-${digits}`) : 1}
                  onChanged={(text) => form.setTrigger(text)}
                  onOperate={(operation) => {
                    // The next price is computed from the form's trigger, not from the button's
                    // own text, so the form stays the one source of the value. The render comes
                    // after the write so that it shows the new trigger.
                    form.setTrigger(onCalcPrice(operation, form.trigger));
                    rebuild();
                  }}
                  onFocusChange={(focused) => {
                    // Typing only passes the text to the form; this explicit render waits until
                    // the field loses focus.
                    if (!focused) rebuild();
                  }}
                />
              </ModifyStepTheme>
            </div>
            {activation ? (
              <MarketRangeHint
                range={activation}
                unitLabel={getString('market_market_price')}
                priceLabel={getString('market_market_price')}
                testId="pending-price-hint"
              />
            ) : null}
            <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '12px 0' }}>
              <TextV3
                text={getString('trade_order_term')}
                type={TextV3Type.bodyRegular}
                color={tokens.textBlack2}
              />
              <InfoIcon
                onTap={() =>
                  void placeOrderDialogs.info('common_tip', 'tips_trade_expirationDate', 'common_confirm')
                }
              />
              <TapArea
                testId="pending-expiry"
                label={getString('trade_order_term')}
                onTap={() => void pickExpiry()}
                style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}
              >
                <TextV3
                  text={form.expiry ?? getString('market_search_unSetting')}
                  type={TextV3Type.bodyMedium}
                  color={form.expiry === null ? tokens.textBlack3 : tokens.textBlack1}
                  textAlign="right"
                  maxLines={1}
                  testId="pending-expiry-text"
                />
              </TapArea>
            </div>
            <ModifyOrderMarginSection
              order={order}
              account={controller?.currentAccount ?? account}
              gmv={`${form.amount} ${order ? OrderDataHelper.profitCurrency(order) : ''}`.trim()}
              freeMarginKey="trade_order_accountFreeMargin"
              leverageKey="trade_modify_currentLeverage"
            />
          </div>
          <div style={{ background: tokens.white.css, padding: '0 16px' }}>
            <ModifyTpSlCard form={form} />
          </div>
        </div>
      </QXStepCountButtonTheme>
      <AsyncSubmitBar
        label={getString('trade_modify_confirmModify')}
        action={() => form.submit(() => navigator.back())}
        enabled={canTrade && form.isSubmitEnabled}
        disabled="untappable"
        testId="modify-pending-submit"
      />
    </div>
  );
});
