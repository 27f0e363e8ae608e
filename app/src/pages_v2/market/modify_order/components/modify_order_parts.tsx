/*
 * Supplies the building blocks shared by the modify-order pages: the symbol card, the sticky quote
 * bar, the header that switches between position pages, and the look of the steppers. The parts
 * that show order data take no order as a prop but find the controller through the route's scope,
 * and they render nothing when it is not registered. They are MobX observers that read the
 * controller while rendering, so its changes reach them without props. Purely visual parts need
 * only the colour tokens.
 */
import { observer } from 'mobx-react-lite';
import { useContext, type ReactNode } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { RouteContext } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { OrderDataHelper } from '../../../shared/order_helper/order_data_helper';
import { QXStepCountButtonTheme } from '../../components/step_count/qx_step_count_button';
import { TradeStickyQuoteBar } from '../../components/trade_sticky_quote_bar';
import {
  OrderAccountRow,
  OrderAuxRow,
  OrderQuoteColumn,
  OrderSymbolRow,
} from '../../components/order_symbol_header';
import { accountText } from '../../place_order/components/pro_order_cards';
import { MarketModifyOrderController } from '../market_modify_order_controller';
import { modifyQuoteTexts } from '../modify_order_rules';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/** The page's controller when the route registered one; the panels work without it. */
export function useModifyOrderController(): MarketModifyOrderController | null {
  // Outside a route the context is empty, and inside one the controller may not be registered;
  // both cases end as null. Callers must handle null, which is what lets the panels render on
  // their own.
  return useContext(RouteContext)?.scope.findSafe(MarketModifyOrderController) ?? null;
}

/** Sell, buy and spread of the controller's live quote. */
function quoteTexts(controller: MarketModifyOrderController) {
  // The prices go along with a flag telling whether a quote has arrived. Call this during an
  // observer's render: the controller fields read here are what subscribe that component to price
  // changes.
  return modifyQuoteTexts(
    controller.order,
    controller.symbolQuote !== null,
    controller.bidPrice,
    controller.askPrice,
  );
}

/** The modify pages' quote bar; nothing at all without the page's controller. */
export const ModifyOrderStickyQuoteBar = observer(function ModifyOrderStickyQuoteBar() {
  const controller = useModifyOrderController();
  if (!controller) return null;
  // Read in this component's own render, so a price change redraws the bar without involving the
  // list that holds it.
  const texts = quoteTexts(controller);
  // The order can be missing although the controller exists; the bar then shows an empty name.
  const order = controller.order;
  return (
    <TradeStickyQuoteBar
      name={order ? OrderDataHelper.getProductDesc(order) : ''}
      bidText={texts.bid}
      askText={texts.ask}
      spreadText={texts.spread}
      testId="modify-sticky-bar"
    />
  );
});

/**
 * The white block around a group of rows. It sets only the side padding and background, so gaps
 * between cards are left to the surrounding layout.
 */
export function ModifyCard({ children, testId }: { children: ReactNode; testId?: string }) {
  const tokens = useAppColors();
  return (
    <div data-testid={testId} style={{ background: tokens.white.css, padding: '4px 16px' }}>
      {children}
    </div>
  );
}

export function ModifyDivider() {
  const tokens = useAppColors();
  return <div style={{ height: 1, background: tokens.divider.css }} />;
}

/**
 * An observer of its own, so that the quote is read here and not in the symbol card. A price tick
 * then redraws this column while the account, direction and volume rows stay as they are.
 */
const ModifyQuoteColumn = observer(function ModifyQuoteColumn({
  controller,
}: {
  /**
   * Passed in by the symbol card, which has already ruled out null.
   */
  controller: MarketModifyOrderController;
}) {
  const texts = quoteTexts(controller);
  return <OrderQuoteColumn bid={texts.bid} ask={texts.ask} spread={texts.spread} testIdPrefix="modify" />;
});

/** The account, the symbol with its live prices, the direction and the volume. */
export const ModifyOrderSymbolCard = observer(function ModifyOrderSymbolCard({
  directionLabel,
}: {
  /**
   * Chosen by the caller because the row's meaning differs by page; the pending page passes the
   * order-type text.
   */
  directionLabel: string;
}) {
  const controller = useModifyOrderController();
  if (!controller) return null;
  // With no order the card still appears: name and code are empty, the direction reads '--' and
  // the volume row shows only its unit text.
  const order = controller.order;
  return (
    <ModifyCard testId="modify-symbol-card">
      <OrderAccountRow text={accountText(controller.currentAccount)} testId="modify-account" />
      <ModifyDivider />
      <OrderSymbolRow
        name={order ? OrderDataHelper.getProductDesc(order) : ''}
        code={order?.symbol ?? ''}
        nameTestId="modify-symbol-name"
        quote={<ModifyQuoteColumn controller={controller} />}
      />
      <OrderAuxRow
        big
        padding="8px 0"
        label={directionLabel}
        value={order ? OrderDataHelper.getTradeDirection(order) : '--'}
        testId="modify-direction"
      />
      <OrderAuxRow
        big
        padding="8px 0"
        label={getString('trade_modify_count')}
        value={`${order ? (OrderDataHelper.getTradeVolume(order) ?? '') : ''}${getString('tips_order_volume')}`}
        testId="modify-volume"
      />
    </ModifyCard>
  );
});

/** A pill of equal tabs; the selected one filled and bold. */
function SegmentSwitch({
  labels,
  selected,
  onChange,
}: {
  /**
   * Each label is also the React key of its tab, so two tabs must not share a text in any
   * language.
   */
  labels: readonly string[];
  /**
   * Zero-based position in labels. The switch keeps no state, so the highlight moves only when the
   * owner passes a new index.
   */
  selected: number;
  /**
   * Called on every tap, including a tap on the tab that is already selected.
   */
  onChange: (index: number) => void;
}) {
  const tokens = useAppColors();
  return (
    <div
      role="tablist"
      style={{ display: 'flex', padding: 2, borderRadius: 19, background: tokens.gray.css }}
    >
      {labels.map((label, i) => (
        <TapArea
          key={label}
          testId={`modify-segment-${i}`}
          label={label}
          role="tab"
          selected={i === selected}
          onTap={() => onChange(i)}
          style={{
            flex: '1 1 0',
            height: 34,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: 17,
            background: i === selected ? tokens.white.css : 'transparent',
          }}
        >
          <TextV3
            text={label}
            type={i === selected ? TextV3Type.bodyBold : TextV3Type.bodyRegular}
            color={i === selected ? tokens.textBlack1 : tokens.textBlack3}
          />
        </TapArea>
      ))}
    </div>
  );
}

/** The open price and the switch between the take-profit/stop-loss and the close page. */
export const PriceSegmentHeader = observer(function PriceSegmentHeader() {
  const tokens = useAppColors();
  // The controller holds the selected segment, and a tap goes back to it through onSegmentHandle.
  // The order of the two labels is therefore a contract: index 0 is take-profit and stop-loss,
  // index 1 is closing.
  const controller = useModifyOrderController();
  if (!controller) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 0 12px' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '4px 0' }}>
        <div style={{ flex: '1 1 auto' }}>
          <TextV3
            text={getString('trade_modify_tradePrice')}
            type={TextV3Type.bodyRegular}
            color={tokens.textBlack2}
          />
        </div>
        <TextV3
          text={controller.tradePriceText}
          type={TextV3Type.num14Bold}
          color={tokens.textBlack1}
          testId="modify-open-price"
        />
      </div>
      <SegmentSwitch
        labels={[getString('trade_order_tpSl'), getString('trade_order_stopOrder')]}
        selected={controller.segmentIndex}
        onChange={(i) => controller.onSegmentHandle(i)}
      />
    </div>
  );
});

/**
 * Both icons share the horizontal bar and the plus adds a vertical one. Each bar is 10 long and
 * 1.5 thick in a 20 by 20 box, so starting at 5 and 9.25 centres it on 10.
 */
function StepIcon({ plus }: { plus: boolean }) {
  const tokens = useAppColors();
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <rect x="0.5" y="0.5" width="19" height="19" rx="4" fill={tokens.gray.css} />
      <rect x="5" y="9.25" width="10" height="1.5" rx="0.75" fill={tokens.textBlack1.css} />
      {plus ? <rect x="9.25" y="5" width="1.5" height="10" rx="0.75" fill={tokens.textBlack1.css} /> : null}
    </svg>
  );
}

/**
 * Returns an element, not a component; the colours are looked up when that element renders under
 * the token provider.
 */
export const buildModifyOrderPlusIcon = () => <StepIcon plus />;
export const buildModifyOrderMinusIcon = () => <StepIcon plus={false} />;

/** The steppers of the close and pending pages: 110 wide, bold 14, the modify page's icons. */
export function ModifyStepTheme({ children }: { children: ReactNode }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // Brings its own hint text as well as the sizes, since the close panel puts no other step theme
  // around its stepper.
  return (
    <QXStepCountButtonTheme
      data={{
        width: 110,
        hintText: getString('market_search_unSetting'),
        textStyle: { color: tokens.textBlack1, fontSize: 14, fontWeight: 700 },
        minusIcon: buildModifyOrderMinusIcon(),
        plusIcon: buildModifyOrderPlusIcon(),
      }}
    >
      {children}
    </QXStepCountButtonTheme>
  );
}
