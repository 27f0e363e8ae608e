/*
 * Draws the quick-order sheet and ties its controller to the component's lifetime. The outer
 * component creates the controller once, starts it on mount and closes it on unmount; a thin
 * observer below it reports the submitting flag to the host, and the panel draws the rest. Data
 * flows one way: steppers, chips and buttons call controller methods, and the observers redraw
 * from the fields those methods change. The rows for the amount and the margin are observers of
 * their own, so a new amount need not redraw the whole panel.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { getString } from '../../../../../common_v2/language/get_string';
import { SymbolExtension } from '../../../../../models_v2/symbol_extension';
import { startController } from '../../../../../platform/reactive_controller';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { TradeActionButtonV3, TradeActionV3 } from '../../../../../ui3/widgets/button/trade_action_button_v3';
import { TapArea } from '../../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';
import {
  QXStepCountButton,
  QXStepCountButtonTheme,
  stepValueOf,
} from '../../../components/step_count/qx_step_count_button';
import { OrderAuxRow } from '../../../components/order_symbol_header';
import { ORDER_GREEN } from '../../../components/tp_sl/market_tp_sl_inputs';
import { amountChips } from '../../../place_order/components/pro_order_cards';
import { MarketTradeDirection } from '../../../place_order/place_order_rules';
import { placeOrderSeams as seams } from '../../../place_order/place_order_seams';
import type { FastTradeSheetProps } from '../market_detail_overlays';
import { MarketDetailFastTradeController } from './market_detail_fast_trade_controller';
import { SheetPanel } from '../../../../../components_v2/bottom_sheet/sheet_panel';

type Props = { controller: MarketDetailFastTradeController };

/**
 * A label on the left with its content pushed to the right edge. minWidth 0 lets the content side
 * shrink below its natural width, which long names need in order to be cut off instead of widening
 * the row.
 */
export function FastOrderMetaRow({ label, children }: { label: string; children: ReactNode }) {
  const tokens = useAppColors();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 0' }}>
      <TextV3 text={label} type={TextV3Type.bodyRegular} color={tokens.textBlack2} />
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * A small pill that keeps its size (flex none) when the account text beside it runs out of room.
 * The caller decides whether to show it and capitalises the text.
 */
export function FastOrderLiveBadge({ text }: { text: string }) {
  const tokens = useAppColors();
  return (
    <span
      data-testid="fast-live-badge"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: 16,
        padding: '0 4px',
        borderRadius: 3,
        background: ORDER_GREEN.css,
        flex: 'none',
      }}
    >
      <TextV3 text={text} type={TextV3Type.overlineRegular} color={tokens.white} />
    </span>
  );
}

/** Four quick volumes: the minimum times 1, 5, 10 and 50. */
export function FastOrderAmountChipsRow({
  minValue,
  step,
  onTap,
}: {
  minValue: number;
  /**
   * Passed on to amountChips with the minimum; null when the symbol gives no step.
   */
  step: number | null;
  /**
   * Receives the chip's text exactly as shown, so tapping '0.10' sets the volume to '0.10' with
   * its trailing zero, not to a number.
   */
  onTap: (text: string) => void;
}) {
  const tokens = useAppColors();
  return (
    <div style={{ display: 'flex', gap: 4 }}>
      {amountChips(minValue, step).map((chip, i) => (
        <TapArea
          key={i}
          testId={`fast-chip-${i}`}
          label={chip}
          onTap={() => onTap(chip)}
          style={{
            flex: '1 1 0',
            height: 26,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: 4,
            background: tokens.blueLight.css,
          }}
        >
          <TextV3 text={chip} type={TextV3Type.num12Medium} color={tokens.blue} />
        </TapArea>
      ))}
    </div>
  );
}

/**
 * Fixes the padding of the shared auxiliary row, so the rows below the volume field keep the same
 * tight spacing.
 */
export function FastOrderAuxInfoRow(props: {
  label: string;
  value: string;
  extra?: ReactNode;
  testId: string;
}) {
  return <OrderAuxRow {...props} padding="4px 0" />;
}

/**
 * A 20 × 20 tap target around one stroked path. The path is drawn without fill, so it has to be
 * made of lines in the 20-unit view box. The drawing is hidden from assistive technology, and the
 * label on the tap area names the button instead.
 */
function Icon({
  path,
  label,
  onTap,
  testId,
}: {
  path: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  const tokens = useAppColors();
  return (
    <TapArea testId={testId} label={label} onTap={onTap} style={{ width: 20, height: 20, display: 'flex' }}>
      <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
        <path
          d={path}
          stroke={tokens.textBlack1.css}
          strokeWidth="1.6"
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </TapArea>
  );
}

/**
 * The mt4 counterpart of the amount row. It reads the same `amount` field, which the controller
 * fills with the estimated margin for that platform, and adds an info button that opens the
 * explanation dialog.
 */
export const FastOrderEstimatedMarginRow = observer(function FastOrderEstimatedMarginRow({
  controller,
}: Props) {
  const tokens = useAppColors();
  // Uses || and not ??, so an empty currency falls back to USD as well as a missing account.
  const currency = controller.currentAccount?.currency || 'USD';
  return (
    <FastOrderAuxInfoRow
      label={getString('estimated_margin')}
      value={`${controller.amount} ${currency}`}
      testId="fast-margin"
      extra={
        <TapArea
          testId="fast-margin-info"
          label={getString('estimated_margin')}
          onTap={() => controller.showOverlay()}
          inline
          style={{ display: 'inline-flex' }}
        >
          <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
            <circle cx="8" cy="8" r="7.2" stroke={tokens.textBlack3.css} strokeWidth="1.2" fill="none" />
            <rect x="7.4" y="7" width="1.2" height="4.5" rx="0.6" fill={tokens.textBlack3.css} />
            <circle cx="8" cy="4.9" r="0.8" fill={tokens.textBlack3.css} />
          </svg>
        </TapArea>
      }
    />
  );
});

/**
 * Shown for platforms other than mt4, unless isSunq() holds, in which case neither this row nor
 * the margin row appears. The trim removes the trailing space when the symbol has no currency
 * text.
 */
const AmountRow = observer(function AmountRow({ controller }: Props) {
  return (
    <FastOrderAuxInfoRow
      label={getString('market_profession_gvm')}
      value={`${controller.amount} ${SymbolExtension.getSymbolCurrency(controller.symbol)}`.trim()}
      testId="fast-amount"
    />
  );
});

/**
 * The sell and buy buttons, in that order, each half of the width. Both share the controller's
 * orderKey as group key and differ only in direction, colour, text and test id.
 */
const BottomBar = observer(function BottomBar({ controller }: Props) {
  // Read during render so that the observer can follow it. The buttons are drawn disabled without
  // permission but also get tapWhenDisabled, so a tap can still reach onSubmit, where
  // checkPermission decides.
  const canTrade = controller.permissionManager.canTrade;
  const button = (direction: MarketTradeDirection) => {
    const buy = direction === MarketTradeDirection.buy;
    return (
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <TradeActionButtonV3
          action={buy ? TradeActionV3.buy : TradeActionV3.sell}
          text={getString(buy ? 'market_detail_buyOrder' : 'market_detail_sellOrder')}
          enabled={canTrade}
          tapWhenDisabled
          groupKey={controller.orderKey}
          onTap={() => controller.onSubmit(direction)}
          testId={buy ? 'fast-buy' : 'fast-sell'}
        />
      </div>
    );
  };
  return (
    <div style={{ display: 'flex', gap: 12, marginTop: 48 }}>
      {button(MarketTradeDirection.sell)}
      {button(MarketTradeDirection.buy)}
    </div>
  );
});

/**
 * 'live' becomes 'Live'. The empty case is handled apart because text[0] would be undefined there
 * and toUpperCase would throw.
 */
const capitalized = (text: string) => (text === '' ? '' : text[0].toUpperCase() + text.slice(1));

/**
 * The body of the sheet from header to order buttons. The account may still be null on the first
 * draw, so its texts fall back to empty strings and fill in once the controller sets it. The
 * volume goes round in a loop: the stepper shows controller.volume, and its edits and the chips
 * write back through the controller.
 */
const Panel = observer(function Panel({ controller, close }: Props & { close: () => void }) {
  const tokens = useAppColors();
  const account = controller.currentAccount;
  // An empty login type hides the badge instead of drawing an empty pill.
  const loginType = account?.loginType ?? '';
  const symbol = controller.symbol;
  // Wraps a header action so that the flag is tested at the moment of the tap, not when the button
  // was drawn. The controller's own close after a successful order does not pass through here, and
  // must not: submitting is still true at that point.
  const idle = (run: () => void) => () => {
    // A quick order on its way holds the sheet.
    if (!controller.submitting) run();
  };
  return (
    <SheetPanel
      radius={20}
      data-testid="fast-trade-sheet"
      style={{ padding: '8px 16px calc(16px + env(safe-area-inset-bottom))' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 0' }}>
        <Icon
          testId="fast-expand"
          label={getString('market_profession_professionOrder')}
          path="M4 8V4h4M16 12v4h-4M4 4l5 5M16 16l-5-5"
          onTap={idle(() => controller.jumpPlaceOrder())}
        />
        <div role="heading" aria-level={2} style={{ flex: '1 1 auto' }}>
          <TextV3
            text={getString('market_detail_quickOrder')}
            type={TextV3Type.sectionTitle}
            color={tokens.textBlack1}
          />
        </div>
        <Icon
          testId="fast-close"
          label={getString('common_close')}
          path="M5 5l10 10M15 5L5 15"
          onTap={idle(() => {
            // This only asks the host to take the sheet away; the controller itself is closed by
            // the effect cleanup once the component unmounts.
            close();
            seams.track('QuickTradingPage_Cancel_Click');
          })}
        />
      </div>
      <div style={{ padding: '16px 0', borderBottom: `1px solid ${tokens.divider.css}` }}>
        <FastOrderMetaRow label={getString('market_detail_tradeAccount')}>
          <TextV3
            text={`${(account?.serverType ?? '').toUpperCase()} ${account?.login ?? ''}`.trim()}
            type={TextV3Type.bodyMedium}
            color={tokens.textBlack1}
            maxLines={1}
            testId="fast-account"
          />
          {loginType !== '' ? (
            <span style={{ marginLeft: 4, display: 'inline-flex' }}>
              <FastOrderLiveBadge text={capitalized(loginType)} />
            </span>
          ) : null}
        </FastOrderMetaRow>
        <FastOrderMetaRow label={getString('market_detail_tradeProduct')}>
          <span
            data-testid="fast-symbol"
            style={{
              fontSize: 14,
              fontWeight: 500,
              lineHeight: 1.5,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              textAlign: 'right',
            }}
          >
            <span style={{ color: tokens.textBlack1.css }}>{`${controller.symbolName} `}</span>
            <span style={{ color: tokens.textBlack2.css }}>{symbol.symbol ?? ''}</span>
          </span>
        </FastOrderMetaRow>
        <FastOrderMetaRow label={getString('market_detail_tradeType')}>
          <TextV3
            text={getString('market_detail_marketTrade')}
            type={TextV3Type.bodyMedium}
            color={tokens.textBlack1}
          />
        </FastOrderMetaRow>
      </div>
      <div style={{ marginTop: 16 }}>
        <QXStepCountButtonTheme
          data={{
            width: 110,
            hintText: getString('market_search_unSetting'),
            textStyle: { color: tokens.textBlack1, fontSize: 14, fontWeight: 700 },
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <TextV3
              text={getString('market_detail_tradeAmount')}
              type={TextV3Type.bodyRegular}
              color={tokens.textBlack2}
            />
            <div style={{ flex: '1 1 auto', display: 'flex', justifyContent: 'flex-end' }}>
              <QXStepCountButton
                testId="fast-volume"
                value={stepValueOf(controller.volume)}
                minValue={controller.minValue}
                step={controller.step}
                onChanged={(text) => controller.onVolumeChange(text)}
              />
            </div>
          </div>
        </QXStepCountButtonTheme>
        <div style={{ marginTop: 12 }}>
          <FastOrderAmountChipsRow
            minValue={controller.minValue}
            step={controller.step}
            onTap={(chip) => controller.onChipsVolumeChange(chip)}
          />
        </div>
      </div>
      <div style={{ marginTop: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <FastOrderAuxInfoRow
          label={getString('market_profession_freeMargin')}
          value={controller.freeMargin}
          testId="fast-free-margin"
        />
        <FastOrderAuxInfoRow
          label={getString('market_profession_currentLever')}
          value={controller.leverage}
          testId="fast-leverage"
        />
        {symbol.platform !== 'mt4' && !seams.isSunq() ? <AmountRow controller={controller} /> : null}
        {symbol.platform === 'mt4' ? <FastOrderEstimatedMarginRow controller={controller} /> : null}
      </div>
      <BottomBar controller={controller} />
    </SheetPanel>
  );
});

/** The quick-order sheet of the symbol page: one market order of a chosen volume, or the full ticket. */
export function MarketDetailFastTradeSheet({ symbol, quote, close, hold }: FastTradeSheetProps) {
  // The initialiser runs once per mount, so the controller keeps the symbol, quote getter and
  // close callback it was created with. Showing another symbol needs a fresh mount, for example
  // through a different key.
  const [controller] = useState(() => new MarketDetailFastTradeController(symbol, quote, close));
  // Starting has side effects such as requests and a page view, so it belongs in an effect and not
  // in render. A layout effect runs before the browser paints, so the volume leaves its initial
  // '0' as early as possible.
  useLayoutEffect(() => {
    startController(controller, null);
    // Pairs with the start above: it stops the quote worker, ends the page view and closes the
    // controller whichever way the sheet was dismissed.
    return () => controller.close();
  }, [controller]);
  return <HoldWhileSubmitting controller={controller} hold={hold} close={close} />;
}

/**
 * A separate observer because the outer component is not one and would not redraw when the flag
 * changes. It draws nothing of its own and passes the controller straight on to the panel.
 */
const HoldWhileSubmitting = observer(function HoldWhileSubmitting({
  controller,
  hold,
  close,
}: Props & { hold: (held: boolean) => void; close: () => void }) {
  // Read during render, since an observer follows only what its render reads; a read inside the
  // effect alone would not trigger a redraw.
  const submitting = controller.submitting;
  // Reports false once on mount and then each change of the flag, so the host holds the sheet for
  // as long as an order is on its way. A new `hold` function also makes it report again.
  useEffect(() => {
    hold(submitting);
  }, [hold, submitting]);
  return <Panel controller={controller} close={close} />;
});
