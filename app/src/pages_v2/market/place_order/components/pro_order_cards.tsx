/*
 * Draws four cards of the order ticket from one shared controller: symbol and order kind, trade
 * form, stops, and remark. The cards keep no form state; each MobX observer reads the controller
 * while drawing, and taps and typed text go back as controller calls or assignments, whose changes
 * redraw the readers. Prices and ranges that move with the quote take another path: small child
 * observers read them through useFrameValue, so a burst of ticks redraws a price column or a hint
 * and not the card around it. The order kind and the stop mode decide which rows exist.
 */
import { observer } from 'mobx-react-lite';
import { DisplayTable } from '../../../../components_v2/display/display_table';
import type { ReactNode } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { useFrameValue } from '../../../../components_v2/live_rows/frame_value';
import type { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { SwitchV3 } from '../../../../ui3/widgets/switch/switch_v3';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { groupKeys } from '../../../../ui3/widgets/tap_area/one_stop_group';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import {
  MarketProfitAndLossState,
  MarketProfitAndLossType,
} from '../../../shared/order_helper/tp_sl_range_helper';
import {
  QXStepCountButton,
  QXStepCountButtonTheme,
  stepValueOf,
} from '../../components/step_count/qx_step_count_button';
import { stepDecimals } from '../../components/step_count/qx_step_count_rules';
import {
  MarketRangeHint,
  MarketTpSlAmountRow,
  MarketTpSlSegment,
  ORDER_GREEN,
  ORDER_RED,
} from '../../components/tp_sl/market_tp_sl_inputs';
import { OrderAccountRow, OrderQuoteColumn, OrderSymbolRow } from '../../components/order_symbol_header';
import { placeOrderDialogs } from '../place_order_dialogs';
import {
  isPendingType,
  MarketPlaceOrderTimeLimit,
  MarketTradeDirection,
  MarketTradeTypeExtension,
} from '../place_order_rules';
import type { QXMarketPlaceOrderController } from '../qx_market_place_order_controller';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

type Props = { controller: QXMarketPlaceOrderController };

/**
 * The 8px top margin belongs to the card itself, so stacked cards stand apart without a gap set by
 * their parent.
 */
function Card({ children, testId }: { children: ReactNode; testId: string }) {
  const tokens = useAppColors();
  return (
    <div data-testid={testId} style={{ background: tokens.white.css, padding: '4px 16px', marginTop: 8 }}>
      {children}
    </div>
  );
}

function Divider() {
  const tokens = useAppColors();
  return <div style={{ height: 1, background: tokens.divider.css }} />;
}

/** "LIVE · MT5 800123": the login type, then the server type and login, empty parts left out. */
export function accountText(account: TradeAccountItemModel | null): string {
  // No account gives an empty string, so the card can pass the result on without a null check of
  // its own.
  if (!account) return '';
  const type = (account.loginType ?? '').toUpperCase();
  // Empty parts are dropped before each join, so a missing value leaves no stray space or dot.
  // With a null login type, server type " mt5 " and login "800123", the server part is "MT5
  // 800123" and so is the whole text; with only the login type "live", the result is "LIVE".
  const server = [(account.serverType ?? '').trim().toUpperCase(), account.login ?? '']
    .filter((p) => p !== '')
    .join(' ');
  return [type, server].filter((p) => p !== '').join(' · ');
}

/** The symbol card's prices: redrawn at most once a frame, when a price it shows moved. */
const TicketQuoteColumn = observer(function TicketQuoteColumn({ controller }: Props) {
  // The hook receives the live quote as a source, and the prices are taken from what it returns.
  // Reading them from the controller here would tie this observer to every tick; this way a tick
  // that arrives between two frames appears with the next one.
  const quote = useFrameValue(controller.liveQuote);
  return <OrderQuoteColumn bid={quote.bid} ask={quote.ask} spread={quote.spread} testIdPrefix="ticket" />;
});

/** The account, the symbol with its live prices and the order-kind row. */
export const ProOrderSymbolCardV3 = observer(function ProOrderSymbolCardV3({ controller }: Props) {
  const tokens = useAppColors();
  // The symbol may be null, and its code is then drawn as an empty text. The price column is
  // handed over as an element of its own, so this card never reads a price and does not redraw
  // when one moves.
  const symbol = controller.symbolModel;
  // A null kind leaves the value empty, but the row keeps its place and can still be tapped.
  const type = controller.tradeType;
  return (
    <Card testId="ticket-symbol-card">
      <OrderAccountRow text={accountText(controller.accountModel)} testId="ticket-account" />
      <Divider />
      <OrderSymbolRow
        name={controller.symbolName}
        code={symbol?.symbol ?? ''}
        nameTestId="ticket-symbol-name"
        quote={<TicketQuoteColumn controller={controller} />}
      />
      <Divider />
      <TapArea
        testId="ticket-trade-type"
        label={getString('trade_order_ordertype')}
        onTap={() => void controller.onSwitchTradeType()}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: '12px 0', gap: 8 }}>
          <TextV3
            text={getString('trade_order_ordertype')}
            type={TextV3Type.bodyRegular}
            color={tokens.textBlack2}
          />
          <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
            <TextV3
              text={type === null ? '' : MarketTradeTypeExtension.language(type)}
              type={TextV3Type.bodyMedium}
              color={tokens.textBlack1}
              textAlign="right"
              maxLines={1}
              testId="ticket-trade-type-text"
            />
          </div>
          <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
            <path
              d="M6 3.5l4.5 4.5L6 12.5"
              stroke={tokens.textBlack3.css}
              strokeWidth="1.5"
              fill="none"
              strokeLinecap="round"
            />
          </svg>
        </div>
      </TapArea>
    </Card>
  );
});

/**
 * A two-way radio group over a sliding thumb. It is controlled: a tap only reports a direction
 * through onChange, and the thumb moves once the parent passes the new direction back. Tapping the
 * chosen side reports it again, so onChange must accept a repeat.
 */
function DirectionSegment({
  direction,
  onChange,
}: {
  direction: MarketTradeDirection;
  onChange: (d: MarketTradeDirection) => void;
}) {
  // This component is not an observer and reads getString while drawing, so it calls this hook;
  // the observers in this module read their texts without it.
  useTextsFollowLanguage();
  const tokens = useAppColors();
  const sell = direction === MarketTradeDirection.sell;
  // One timing serves the thumb's slide, the thumb's colour and the labels' spans, so the three
  // transitions take the same 220 ms.
  const easing = '220ms cubic-bezier(0.215, 0.61, 0.355, 1)';
  // Draws one side of the toggle. Only the chosen side is a tab stop, so the Tab key enters the
  // group once, and key presses inside it go to groupKeys on the container. The zIndex puts the
  // label above the absolutely positioned thumb, which would otherwise cover it. The flex value
  // gives both sides the same width however long their texts are, and the thumb's width relies on
  // that.
  const label = (d: MarketTradeDirection, key: string, testId: string) => {
    const chosen = d === direction;
    return (
      <TapArea
        testId={testId}
        label={getString(key)}
        role="radio"
        selected={chosen}
        tabStop={chosen}
        onTap={() => onChange(d)}
        style={{ flex: '1 1 0', zIndex: 1, display: 'flex', justifyContent: 'center', padding: '6px 0' }}
      >
        <span data-chosen={chosen ? 'true' : 'false'} style={{ transition: `color ${easing}` }}>
          <TextV3
            text={getString(key)}
            type={chosen ? TextV3Type.captionBold : TextV3Type.captionRegular}
            color={chosen ? tokens.white : tokens.textBlack3}
            maxLines={1}
          />
        </span>
      </TapArea>
    );
  };
  // The thumb's 50% is measured on the track with its 2px paddings, so taking off 2px leaves
  // exactly one label's width. At rest it lies over the first label, sell; translateX(100%) moves
  // it by its own width onto buy. A new padding therefore needs new thumb offsets and a new thumb
  // width, and a new label order needs the transforms swapped.
  return (
    <div
      role="radiogroup"
      aria-label={getString('trade_order_direction')}
      onKeyDown={groupKeys(true)}
      style={{
        position: 'relative',
        // The labels' stacking over the sliding thumb stays inside the toggle.
        isolation: 'isolate',
        display: 'flex',
        width: 150,
        padding: 2,
        borderRadius: 16,
        background: tokens.gray.css,
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          bottom: 2,
          left: 2,
          width: 'calc(50% - 2px)',
          borderRadius: 14,
          background: (sell ? ORDER_RED : ORDER_GREEN).css,
          transform: sell ? 'translateX(0)' : 'translateX(100%)',
          transition: `transform ${easing}, background ${easing}`,
        }}
      />
      {label(MarketTradeDirection.sell, 'trade_order_direction_sell', 'ticket-direction-sell')}
      {label(MarketTradeDirection.buy, 'trade_order_direction_buy', 'ticket-direction-buy')}
    </div>
  );
}

/**
 * The label takes the free width and, with minWidth 0, may become narrower than its text, so a
 * long translation gives way instead of pushing the control out of the row.
 */
function Row({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0', minHeight: 40 }}>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>{label}</div>
      {children}
    </div>
  );
}

/**
 * The drawing is hidden from assistive technology, so the spoken name comes from the label alone.
 * That name is the same for each of these icons; testId is what tells them apart.
 */
function InfoIcon({ onTap, testId }: { onTap: () => void; testId: string }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <TapArea
      testId={testId}
      label={getString('common_tip')}
      onTap={onTap}
      inline
      style={{ display: 'inline-flex', marginLeft: 4 }}
    >
      <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
        <circle cx="7" cy="7" r="6.3" stroke={tokens.textBlack3.css} strokeWidth="1.2" fill="none" />
        <rect x="6.4" y="6" width="1.2" height="4" rx="0.6" fill={tokens.textBlack3.css} />
        <circle cx="7" cy="4.2" r="0.8" fill={tokens.textBlack3.css} />
      </svg>
    </TapArea>
  );
}

/**
 * The extra element sits in the label's box, right behind the text. That box keeps its natural
 * width, so a long value is the part that gives way: its box may shrink, and the text is held to
 * one line.
 */
function AuxInfoRow({
  label,
  value,
  extra,
  testId,
}: {
  label: string;
  value: string;
  extra?: ReactNode;
  testId: string;
}) {
  const tokens = useAppColors();
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '6px 0', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        <TextV3 text={label} type={TextV3Type.captionRegular} color={tokens.textBlack2} />
        {extra}
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
        <TextV3
          text={value}
          type={TextV3Type.captionMedium}
          color={tokens.textBlack3}
          textAlign="right"
          maxLines={1}
          testId={testId}
        />
      </div>
    </div>
  );
}

/**
 * A separate observer, so that amountText is read here and not in the form: a new amount redraws
 * this row and leaves the input fields alone. The trim removes the trailing space when the
 * currency is empty, which is what the form passes while there is no symbol.
 */
const AmountRow = observer(function AmountRow({ controller, currency }: Props & { currency: string }) {
  return (
    <AuxInfoRow
      label={getString('market_profession_gvm')}
      value={`${controller.amountText} ${currency}`.trim()}
      testId="ticket-amount"
    />
  );
});

/**
 * Kept apart from the form like the amount row, so marginText is tracked by this row alone. The
 * info tap passes language keys rather than texts; the dialog looks them up when it opens.
 */
const EstimatedMarginRow = observer(function EstimatedMarginRow({
  controller,
  currency,
}: Props & { currency: string }) {
  return (
    <AuxInfoRow
      label={getString('estimated_margin')}
      value={`${controller.marginText} ${currency}`.trim()}
      testId="ticket-margin"
      extra={
        <InfoIcon
          testId="ticket-margin-info"
          onTap={() =>
            void placeOrderDialogs.info('estimated_margin', 'estimated_margin_tips', 'common_confirm')
          }
        />
      }
    />
  );
});

/**
 * The circle is a single span whose border makes both looks. With border-box its outside stays
 * 14px: the chosen 4px border leaves a 6px hole and the 1px border a 12px one, so the label beside
 * it does not shift when the choice changes. Tapping a chosen chip calls onTap again; there is no
 * way to clear a choice here.
 */
function TimeLimitChip({
  selected,
  label,
  onTap,
  testId,
}: {
  selected: boolean;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  const tokens = useAppColors();
  return (
    <TapArea
      testId={testId}
      label={label}
      onTap={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 4 }}
    >
      <span
        data-selected={selected ? 'true' : 'false'}
        style={{
          width: 14,
          height: 14,
          boxSizing: 'border-box',
          borderRadius: 7,
          border: selected ? `4px solid ${tokens.brandYellow.css}` : `1px solid ${tokens.textBlack3.css}`,
        }}
      />
      <TextV3 text={label} type={TextV3Type.captionRegular} color={tokens.textBlack1} />
    </TapArea>
  );
}

/** Quick volumes: the minimum volume times 1, 5, 10 and 50, in the step's decimals. */
export function amountChips(minValue: number, step: number | null): string[] {
  // A minimum and a step of 0.01 give the texts 0.01, 0.05, 0.10 and 0.50. Formatting also removes
  // binary residue: 0.07 times 10 is 0.7000000000000001 in floating point. A tapped chip hands its
  // text to setVolumeText unchanged, so the text must be one the volume field can hold.
  const decimals = stepDecimals(step);
  return [1, 5, 10, 50].map((n) => DisplayTable.fieldFigure.text(minValue * n, decimals));
}

/**
 * Defaults for the form's step fields, handed down through QXStepCountButtonTheme. This is a plain
 * function called while the form draws, so the hint is looked up again at each redraw. The
 * parameter's type is taken from useAppColors and follows the token's type.
 */
const stepTheme = (textColor: ReturnType<typeof useAppColors>['textBlack1']) => ({
  width: 110,
  hintText: getString('market_search_unSetting'),
  textStyle: { color: textColor, fontSize: 14, fontWeight: 700 },
});

/** The trigger price's range: it moves with the quote, so it redraws alone, at most once a frame. */
const TriggerPriceHint = observer(function TriggerPriceHint({ controller }: Props) {
  // A null range removes the hint altogether. The form mounts this component only for pending
  // kinds, so a market order has no trigger range to follow.
  const trigger = useFrameValue(controller.triggerRange);
  return trigger ? (
    <MarketRangeHint
      range={trigger}
      unitLabel={getString('market_market_price')}
      testId="ticket-price-hint"
    />
  ) : null;
});

/** Direction, trigger price, volume, chips, expiry and the account figures. */
export const ProOrderTradeFormV3 = observer(function ProOrderTradeFormV3({ controller }: Props) {
  const tokens = useAppColors();
  const symbol = controller.symbolModel;
  // This one flag mounts both the trigger price row and the expiry row, so they come and go
  // together. Their values live in the controller, and unmounting the rows clears nothing by
  // itself.
  const pending = isPendingType(controller.tradeType);
  // The price field steps by one unit of the last decimal: 5 digits give Number("1e-5"), which is
  // 0.00001, and a missing symbol gives 1e-0, which is 1. Clamping at 0 and truncating keep the
  // exponent a whole number, because texts such as "1e--1" or "1e-2.5" would become NaN.
  const digits = symbol?.digits ?? 0;
  const account = controller.accountModel;
  // The symbol's currency is read only when there is a symbol. It labels the amount, while the
  // margin is labelled with the account's currency, or USD when the account or its currency is
  // missing.
  const symbolCurrency = symbol ? controller.symbolCurrency : '';
  const label = (key: string) => (
    <TextV3 text={getString(key)} type={TextV3Type.bodyRegular} color={tokens.textBlack2} />
  );
  // Both number fields run the same loop: the controller's text goes in through stepValueOf, and
  // edits come back through onChanged. The price field also sends its step operations to
  // onCalcPrice, which leaves the arithmetic to the controller; the volume field passes a minimum
  // and no such handler. A chip writes through setVolumeText, the same path as typing, so the
  // field shows the chip's text. The margin row exists only for symbols whose platform is mt4.
  return (
    <Card testId="ticket-trade-form">
      <QXStepCountButtonTheme data={stepTheme(tokens.textBlack1)}>
        <Row label={label('trade_order_direction')}>
          <DirectionSegment
            direction={controller.direction}
            onChange={(d) => controller.onSwitchDirection(d)}
          />
        </Row>
        {pending ? (
          <div data-testid="ticket-price-row">
            <Row label={label('market_market_price')}>
              <QXStepCountButton
                testId="ticket-price"
                value={stepValueOf(controller.pendingPrice)}
                step={Number(`1e-${Math.max(0, Math.trunc(digits))}`)}
                onChanged={(text) => controller.setPendingPrice(text)}
                onOperate={(operation) => controller.onCalcPrice(operation)}
                onFocusChange={(focused) => {
                  // Typing hands each text to setPendingPrice, and the commit waits until the
                  // focus leaves, so an unfinished entry such as "1." is not committed between two
                  // keystrokes. Gaining focus does nothing.
                  if (!focused) controller.commitPendingPrice();
                }}
              />
            </Row>
            <TriggerPriceHint controller={controller} />
          </div>
        ) : null}
        <Row label={label('market_profession_amount')}>
          <QXStepCountButton
            testId="ticket-volume"
            value={stepValueOf(controller.volumeText)}
            minValue={controller.minValue}
            step={controller.volumeStep}
            onChanged={(text) => controller.setVolumeText(text)}
          />
        </Row>
        <div style={{ display: 'flex', gap: 8, padding: '4px 0 12px' }}>
          {amountChips(controller.minValue, controller.volumeStep).map((chip, i) => (
            <TapArea
              key={i}
              testId={`ticket-chip-${i}`}
              label={chip}
              onTap={() => controller.setVolumeText(chip)}
              style={{
                flex: '1 1 0',
                display: 'flex',
                justifyContent: 'center',
                padding: '6px 0',
                borderRadius: 4,
                background: tokens.blueLight.css,
              }}
            >
              <TextV3 text={chip} type={TextV3Type.num12Medium} color={tokens.blue} />
            </TapArea>
          ))}
        </div>
        <Divider />
        {pending ? (
          <div
            style={{ display: 'flex', alignItems: 'center', padding: '10px 0', gap: 12 }}
            data-testid="ticket-time-limit"
          >
            <div style={{ display: 'flex', alignItems: 'center', flex: '1 1 auto' }}>
              <TextV3
                text={getString('trade_order_term')}
                type={TextV3Type.captionRegular}
                color={tokens.textBlack2}
              />
              <InfoIcon
                testId="ticket-term-info"
                onTap={() =>
                  void placeOrderDialogs.info(
                    'trade_order_term',
                    'tips_trade_orderExpirationContent',
                    'tips_market_iKnow',
                  )
                }
              />
            </div>
            <TimeLimitChip
              testId="ticket-day"
              selected={controller.timeLimit === MarketPlaceOrderTimeLimit.validOneDay}
              label={getString('market_detail_validOnTheDay')}
              onTap={() => controller.setTimeLimit(MarketPlaceOrderTimeLimit.validOneDay)}
            />
            <TimeLimitChip
              testId="ticket-gtc"
              selected={controller.timeLimit === MarketPlaceOrderTimeLimit.validBeforeCancel}
              label={getString('market_detail_validBeforeCancel')}
              onTap={() => controller.setTimeLimit(MarketPlaceOrderTimeLimit.validBeforeCancel)}
            />
          </div>
        ) : null}
        <AuxInfoRow
          label={getString('market_profession_freeMargin')}
          value={controller.freeMargin}
          testId="ticket-free-margin"
        />
        <AuxInfoRow
          label={getString('market_profession_currentLever')}
          value={controller.leverage}
          testId="ticket-leverage"
        />
        {controller.showAmount ? <AmountRow controller={controller} currency={symbolCurrency} /> : null}
        {symbol?.platform === 'mt4' ? (
          <EstimatedMarginRow controller={controller} currency={account?.currency ?? 'USD'} />
        ) : null}
      </QXStepCountButtonTheme>
    </Card>
  );
});

/** One take-profit or stop-loss row: its text, and its range, which moves with the quote at most once a frame. */
const TicketTpSlRow = observer(function TicketTpSlRow({
  controller,
  kind,
  label,
  decimals,
  unitLabel,
}: Props & { kind: MarketProfitAndLossType; label: string; decimals: number; unitLabel: string }) {
  // The row follows only the range of its own kind; the other row has its own subscription.
  const range = useFrameValue(controller.stopRanges[kind]);
  // A null value becomes an empty text, since the input takes a string. Edits are written by the
  // kind the input reports, profit or else loss, straight to the controller's property, and this
  // observer reads that property again, so the typed text returns to the input through the
  // controller.
  const profit = kind === MarketProfitAndLossType.profit;
  return (
    <MarketTpSlAmountRow
      label={label}
      text={(profit ? controller.profitValue : controller.lossValue) ?? ''}
      kind={kind}
      decimals={decimals}
      unitLabel={unitLabel}
      range={range}
      onChange={(which, text) => {
        if (which === MarketProfitAndLossType.profit) controller.profitValue = text;
        else controller.lossValue = text;
      }}
    />
  );
});

/** The take-profit and stop-loss switch, the mode tabs and the two rows. */
export const ProOrderTpSlCardV3 = observer(function ProOrderTpSlCardV3({ controller }: Props) {
  const tokens = useAppColors();
  // Null means that the stops are off and the rows are not mounted; otherwise this is the price
  // mode or the points mode. The switch has no flag of its own: turning it on sets the price mode,
  // whichever mode was used before, and turning it off sets null. Whether typed stops survive that
  // is decided in setTpSlState, not here.
  const mode = controller.tpSlState;
  const direction = controller.direction;
  const points = mode === MarketProfitAndLossState.number;
  // Points are whole numbers and take no decimals. A price takes the symbol's digits, 5 for one
  // quoted like 1.10050, or 1 while there is no symbol. Both rows receive the same decimals and
  // unit, so a change of mode switches them together.
  const decimals = points ? 0 : (controller.symbolModel?.digits ?? 1);
  const unit = getString(points ? 'trade_order_tpsl_by_point' : 'trade_order_tpsl_by_price');
  return (
    <Card testId="ticket-tpsl-card">
      <Row
        label={
          <TextV3
            text={getString('market_profession_slTp')}
            type={TextV3Type.bodyRegular}
            color={tokens.textBlack2}
          />
        }
      >
        <SwitchV3
          value={mode !== null}
          activeColor={direction === MarketTradeDirection.buy ? ORDER_GREEN : ORDER_RED}
          onChanged={(on) => controller.setTpSlState(on ? MarketProfitAndLossState.price : null)}
          label={getString('market_profession_slTp')}
          testId="ticket-tpsl-switch"
        />
      </Row>
      {mode !== null ? (
        <div style={{ paddingBottom: 8 }}>
          <MarketTpSlSegment mode={mode} onChange={(m) => controller.setTpSlState(m)} />
          <TicketTpSlRow
            controller={controller}
            kind={MarketProfitAndLossType.profit}
            label={getString(points ? 'trade_modify_slPoint' : 'trade_modify_slPrice')}
            decimals={decimals}
            unitLabel={unit}
          />
          <TicketTpSlRow
            controller={controller}
            kind={MarketProfitAndLossType.loss}
            label={getString(points ? 'trade_modify_tpPoint' : 'trade_modify_tpPrice')}
            decimals={decimals}
            unitLabel={unit}
          />
        </div>
      ) : null}
    </Card>
  );
});

/** The remark, opening its editor. */
export const ProOrderRemarkCardV3 = observer(function ProOrderRemarkCardV3({ controller }: Props) {
  const tokens = useAppColors();
  const remark = controller.remark;
  // The trim serves this test only: a remark made of spaces counts as empty and shows the hint in
  // the paler colour, while a filled one is drawn exactly as stored, outer spaces included.
  const filled = remark.trim() !== '';
  return (
    <Card testId="ticket-remark-card">
      <TapArea
        testId="ticket-remark"
        label={getString('market_profession_addRemark')}
        onTap={() => void controller.showRemarkBottomSheet()}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: '12px 0' }}>
          <TextV3
            text={getString('market_profession_addRemark')}
            type={TextV3Type.bodyMedium}
            color={tokens.textBlack1}
          />
          <TextV3
            text={filled ? remark : getString('hint_input')}
            type={TextV3Type.captionRegular}
            color={filled ? tokens.textBlack1 : tokens.textBlack3}
            maxLines={3}
            testId="ticket-remark-text"
          />
        </div>
      </TapArea>
    </Card>
  );
});
