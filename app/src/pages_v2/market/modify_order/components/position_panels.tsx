/*
 * Provides the two panels for an open position, one for changing its stops and one for closing it,
 * together with the margin rows that the pending page also uses. Both panels share a frame with a
 * scrolling list above a fixed submit bar, and receive the symbol card and header ready-made from
 * their caller. Each keeps its input in a form object created once, which reaches the page's
 * controller through a callback. Submitting goes through that form, which is handed a callback
 * that navigates back. Live figures update because observers read the controller's quotes during
 * render.
 */
import { observer } from 'mobx-react-lite';
import { DisplayTable } from '../../../../components_v2/display/display_table';
import { useState, type ReactNode } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { currencyDigits } from '../../../../manager_v2/fund/currency_digits';
import type { OrderSymbolModel } from '../../../../models_v2/order_symbol_model';
import type { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';
import { useNavigator } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { CurrencyUtils } from '../../../../utils_v2/extensions/currency_utils';
import { QXKColors } from '../../../../components_v2/theme/qx_k_colors';
import { OrderDataHelper } from '../../../shared/order_helper/order_data_helper';
import { QXStepCountButton, stepValueOf } from '../../components/step_count/qx_step_count_button';
import { OrderAuxRow } from '../../components/order_symbol_header';
import { StickyHeaderList } from '../../components/sticky_header_list';
import { AsyncSubmitBar } from '../../components/submit_bar/async_submit_bar';
import { ORDER_GREEN } from '../../components/tp_sl/market_tp_sl_inputs';
import { placeOrderSeams as seams } from '../../place_order/place_order_seams';
import { ClosePositionForm, PositionTpSlForm } from '../modify_order_forms';
import {
  ModifyCard,
  ModifyDivider,
  ModifyOrderStickyQuoteBar,
  ModifyStepTheme,
  useModifyOrderController,
} from './modify_order_parts';
import { ModifyTpSlCard } from './tp_sl_card';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/**
 * The same shape serves both panels, so a caller can build them alike. The order and account may
 * be null; testId names the content card, and the list around it gets the same id with '-list'
 * added.
 */
export interface PositionPanelProps {
  order: OrderSymbolModel | null;
  account: TradeAccountItemModel | null;
  symbolCard: ReactNode;
  header: ReactNode;
  testId: string;
}

/** The scrolling part of a position page: the symbol card, then its content card; the quote bar at half. */
function PanelList({
  symbolCard,
  children,
  testId,
}: {
  symbolCard: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  // The gap is an item of its own between the two cards, since the cards carry no outer margin.
  // The quote bar renders nothing without a controller, so the list also works outside a modify
  // page.
  return (
    <StickyHeaderList
      testId={testId}
      showRatio={0.5}
      physics="clamping"
      stickyBar={<ModifyOrderStickyQuoteBar />}
      padding="0 0 16px"
    >
      {[symbolCard, <div key="gap" style={{ height: 8 }} />, children]}
    </StickyHeaderList>
  );
}

/**
 * The capture phase runs before the handlers of the element that was touched, so onTapStart comes
 * ahead of any stepper, button or submit bar inside the frame. The zero minimum height lets the
 * list shrink and scroll instead of pushing the bar out of view.
 */
function PanelFrame({ list, bar, onTapStart }: { list: ReactNode; bar: ReactNode; onTapStart?: () => void }) {
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      onPointerDownCapture={onTapStart}
    >
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>{list}</div>
      {bar}
    </div>
  );
}

/** Free margin, leverage and (except in the Sunq edition) the order's notional value. */
export function ModifyOrderMarginSection({
  order,
  account,
  gmv,
  freeMarginKey = 'market_profession_freeMargin',
  leverageKey = 'market_profession_currentLever',
}: {
  order: OrderSymbolModel | null;
  account: TradeAccountItemModel | null;
  /**
   * Already formatted by the caller, currency included if wanted; null shows as an empty value.
   * Without an order the row is left out altogether.
   */
  gmv: string | null;
  /**
   * The default label keys serve the take-profit and stop-loss panel; the pending page overrides
   * both.
   */
  freeMarginKey?: string;
  leverageKey?: string;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // Null and undefined leave the value empty, while a real 0 is still shown as a figure. The
  // account's currency sets the decimals, so 10000.5 in USD reads 10000.50; a leverage of 100
  // reads 1:100.
  const free = account?.freemargin;
  const leverage = account?.leverage;
  return (
    <div style={{ borderTop: `1px solid ${tokens.divider.css}`, marginTop: 4, paddingTop: 4 }}>
      <OrderAuxRow
        label={getString(freeMarginKey)}
        value={
          free === null || free === undefined ? '' : DisplayTable.fieldFigure.text(free, currencyDigits(account?.currency))
        }
        testId="modify-free-margin"
      />
      <OrderAuxRow
        label={getString(leverageKey)}
        value={leverage === null || leverage === undefined ? '' : `1:${leverage}`}
        testId="modify-leverage"
      />
      {!seams.isSunq() && order ? (
        <OrderAuxRow label={getString('trade_order_gmv')} value={gmv ?? ''} testId="modify-gmv" />
      ) : null}
    </div>
  );
}

/** The first pager page: switch the position's take-profit and stop-loss, by price or points. */
export const MarketOrderProfitAndLossWidget = observer(function MarketOrderProfitAndLossWidget({
  order,
  account,
  symbolCard,
  header,
  testId,
}: PositionPanelProps) {
  const controller = useModifyOrderController();
  const navigator = useNavigator();
  // Created on the first render only, so entered stops survive quote updates. The form keeps the
  // order it was created with; a different order needs a new mount.
  const [form] = useState(() => new PositionTpSlForm(order, () => controller));
  // A missing controller counts as permission granted, which leaves the decision to the form.
  const canTrade = controller ? controller.permissionManager.canTrade : true;
  // The value is discarded; reading it subscribes the panel to quotes, so a new price renders it
  // again and the submit state is asked for afresh.
  void controller?.symbolQuote;
  return (
    <PanelFrame
      list={
        <PanelList symbolCard={symbolCard} testId={`${testId}-list`}>
          <ModifyCard testId={testId}>
            {header}
            <ModifyOrderMarginSection
              order={order}
              account={account}
              gmv={order ? OrderDataHelper.getGMV(order) : null}
            />
            <ModifyDivider />
            <ModifyTpSlCard form={form} />
          </ModifyCard>
        </PanelList>
      }
      bar={
        <AsyncSubmitBar
          label={getString('trade_modify_confirmModify')}
          action={() => form.submit(() => navigator.back())}
          enabled={canTrade && form.isSubmitEnabled}
          disabled="untappable"
          testId="modify-tpsl-submit"
        />
      }
    />
  );
});

function CloseOutButton({ onTap }: { onTap: () => void }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <TapArea
      testId="modify-close-all"
      label={getString('trade_order_allClose')}
      onTap={onTap}
      style={{
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 6,
        background: tokens.blueLight.css,
      }}
    >
      <TextV3 text={getString('trade_order_allClose')} type={TextV3Type.bodyMedium} color={tokens.blue} />
    </TapArea>
  );
}

/**
 * Kept apart from the close panel so that the quote reads belong to this row. A tick then redraws
 * the profit without passing through the volume stepper.
 */
const FloatingPnLCard = observer(function FloatingPnLCard({
  account,
  dimmed,
}: {
  account: TradeAccountItemModel | null;
  /**
   * Halves the opacity of the amount but not of its label. The figure itself keeps updating, and
   * the state is exposed as a data attribute.
   */
  dimmed: boolean;
}) {
  const tokens = useAppColors();
  const controller = useModifyOrderController();
  // This read and the next one discard their values; they subscribe the row to both quotes, so a
  // change in either brings the profit up to date.
  void controller?.symbolQuote;
  void controller?.exchangeQuote;
  // With no controller or no known profit the row shows zero instead of staying blank.
  const profit = controller?.symbolProfit ?? 0;
  // Exactly zero is neutral: 12.5 is green, -12.5 takes the fall colour and 0 the grey text
  // colour.
  const color = profit > 0 ? ORDER_GREEN : profit < 0 ? QXKColors.fall : tokens.textBlack3;
  // The currency symbol goes in front and the amount is given two decimals whatever the currency,
  // unlike the free margin, whose decimals follow it.
  const text = `${CurrencyUtils.getCurrencySymbol(account?.currency)}${DisplayTable.fieldFigure.text(profit, 2)}`;
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '14px 0' }}>
      <div style={{ flex: '1 1 auto' }}>
        <TextV3
          text={getString('trade_modify_floatingProfitAndLoss')}
          type={TextV3Type.bodyRegular}
          color={tokens.textBlack2}
        />
      </div>
      <div style={{ opacity: dimmed ? 0.5 : 1 }} data-testid="modify-profit-box" data-dimmed={dimmed}>
        <TextV3 text={text} type={TextV3Type.num14Bold} color={color} testId="modify-profit" />
      </div>
    </div>
  );
});

/** The second pager page: close the position in part or in full. */
export const MarketOrderClosePositionWidget = observer(function MarketOrderClosePositionWidget({
  order,
  account,
  symbolCard,
  header,
  testId,
}: PositionPanelProps) {
  const tokens = useAppColors();
  const controller = useModifyOrderController();
  const navigator = useNavigator();
  // Holds the volume to close for the life of the panel. The stepper reports typed text and hits
  // on its bounds to it separately, and the close-all button also works through it, so the field
  // always shows the form's volume.
  const [form] = useState(() => new ClosePositionForm(order, () => controller));
  // Null without an order, and the stepper then moves by 1 with no lower or upper bound. With an
  // order, the volume is bounded by the order's minimum and its full traded volume.
  const step = order ? OrderDataHelper.getVolumeStep(order) : null;
  // The tap-start hook covers the whole frame, so the form hears of a touch before the touched
  // control acts. The submit bar is enabled by trade permission alone, whereas the stops panel
  // also asks its form.
  return (
    <PanelFrame
      onTapStart={() => form.onTapStart()}
      list={
        <PanelList symbolCard={symbolCard} testId={`${testId}-list`}>
          <ModifyCard testId={testId}>
            {header}
            <ModifyDivider />
            <div style={{ padding: '12px 0' }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                <div style={{ flex: '1 1 auto' }}>
                  <TextV3
                    text={getString('market_profession_amount')}
                    type={TextV3Type.bodyRegular}
                    color={tokens.textBlack2}
                  />
                </div>
                <ModifyStepTheme>
                  <QXStepCountButton
                    testId="modify-close-volume"
                    value={stepValueOf(form.closeVolume)}
                    minValue={order ? OrderDataHelper.getVolumeMin(order) : null}
                    maxValue={order ? OrderDataHelper.getTradeVolume(order) : null}
                    step={step ?? 1}
                    onChanged={(text) => form.onVolumeChanged(text)}
                    onBounded={() => form.onVolumeBounded()}
                  />
                </ModifyStepTheme>
              </div>
              <div style={{ height: 12 }} />
              <CloseOutButton onTap={() => form.onCloseOutAll()} />
            </div>
            <ModifyDivider />
            <FloatingPnLCard account={account} dimmed={form.isSoldOutOrBanTrade} />
          </ModifyCard>
        </PanelList>
      }
      bar={
        <AsyncSubmitBar
          label={getString('trade_modify_confirmStopOrder')}
          action={() => form.submit(() => navigator.back())}
          enabled={controller ? controller.permissionManager.canTrade : true}
          disabled="dimmed"
          testId="modify-close-submit"
        />
      }
    />
  );
});
