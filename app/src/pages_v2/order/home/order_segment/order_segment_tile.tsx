/*
 * Draws the list block of the order page: a segment control with a filter button, sortable column
 * headers, and three lists side by side in a snapping pager. The tab index of the shared
 * OrderSegmentController ties them together: a tab tap or a settled swipe calls selectTab, and
 * reactions on the index move the indicator and scroll the pager. A tapped header passes its sort
 * to the controller, and the arrows are read back from the filter record of the list on show.
 * OrderSegmentTile owns the lifetime: it starts the controller, then its lists, and closes it on
 * unmount.
 */
import { reaction } from 'mobx';
import { DisplayTable } from '../../../../components_v2/display/display_table';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import type { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';
import { closeController, startController } from '../../../../platform/reactive_controller';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { Color } from '../../../../ui3/tokens/color';
import { SegmentControl, SegmentControlStyle } from '../../../../ui3/widgets/segment/segment';
import { TabController } from '../../../../ui3/widgets/segment/tab_controller';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { CurrencyUtils } from '../../../../utils_v2/extensions/currency_utils';
import { add, toDouble } from '../../../../utils_v2/extensions/string_extension';
import type { OrderSymbolModel } from '../../../../models_v2/order_symbol_model';
import { PositionType } from '../../../shared/order_helper/position_type';
import { OrderSortType, sortStateOf } from '../../../shared/order_helper/qx_order_filter_utils';
import { isSunqEdition } from '../components/order_cell_rules';
import { OrderIcon } from '../components/order_icons';
import { QXPendingOrderList, QXPositionOrderList, QXTodayCloseOrderList } from '../position/order_list_views';
import type { TodayClosePositionController } from '../position/today_close_position_controller';
import type { OrderSegmentController } from './order_segment_controller';
import { PagerPane } from '../../../../components_v2/tab_pager/pager_pane';

/**
 * Color.hex takes the alpha byte first, so FF1D1D1F is opaque and renders as rgba(29, 29, 31, 1).
 */
const ARROW_DARK = Color.hex('FF1D1D1F');
const ARROW_LIGHT = Color.hex('FFEEEEEE');

/** The two colours of a column's arrows: 1 ascending lights the upper, 2 descending the lower. */
export function sortArrowColors(state: number): { up: Color; down: Color } {
  // Any state other than 1 or 2 leaves both arrows light, so an unsorted column needs no case of
  // its own.
  return {
    up: state === 1 ? ARROW_DARK : ARROW_LIGHT,
    down: state === 2 ? ARROW_DARK : ARROW_LIGHT,
  };
}

/** Two small chevrons, up over down; repainted only when one of the colours changes. */
export const _SortArrowsIcon = memo(
  function _SortArrowsIcon({ state }: { state: number }) {
    const { up, down } = sortArrowColors(state);
    return (
      <svg
        width={12}
        height={12}
        viewBox="0 0 12 12"
        fill="none"
        data-testid="sort-arrows"
        data-state={state}
        aria-hidden="true"
      >
        <path
          d="M3.5 5L6 2.5 8.5 5"
          stroke={up.css}
          strokeWidth={1.3}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <path
          d="M3.5 7L6 9.5 8.5 7"
          stroke={down.css}
          strokeWidth={1.3}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    );
  },
  (a, b) => {
    // Returning true skips the render. The comparison is on colours, not on the state number, so
    // two different unlit states count as equal and data-state then keeps the earlier number.
    const x = sortArrowColors(a.state);
    const y = sortArrowColors(b.state);
    return x.up.equals(y.up) && x.down.equals(y.down);
  },
);

/** The arrows of a column in the record of the list the segment shows. */
export function getFilterImageWidget(controller: OrderSegmentController, sort: OrderSortType): ReactNode {
  // The record is looked up by the controller's current filterType, so the arrows change with the
  // tab. This runs inside the render of TradePositionColumn, which is what lets that observer
  // track any observable read here.
  const record = controller.filterUtils.getFilterModelFromType(controller.filterType);
  return <_SortArrowsIcon state={sortStateOf(record, sort)} />;
}

/**
 * One column title. With onTap it becomes a tap area; without it, as for the price column, it is a
 * plain box that cannot request a sort.
 */
function HeaderCell({
  label,
  arrows,
  onTap,
  right = false,
  testId,
}: {
  label: string;
  arrows?: ReactNode;
  onTap?: () => void;
  right?: boolean;
  testId?: string;
}) {
  const tokens = useAppColors();
  const body = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: right ? 'flex-end' : 'flex-start',
        gap: 2,
      }}
    >
      <TextV3
        text={label}
        type={TextV3Type.overlineRegular}
        color={tokens.textBlack3}
        maxLines={2}
        textAlign={right ? 'right' : 'left'}
        fitWords
      />
      {arrows}
    </div>
  );
  // A zero flex basis shares the row equally whatever the label lengths, so three or four columns
  // both fill it. minWidth 0 lets a cell shrink below its text instead of pushing its neighbours
  // out.
  return (
    <div style={{ flex: '1 1 0', minWidth: 0 }}>
      {onTap ? (
        <TapArea testId={testId} label={label} onTap={onTap}>
          {body}
        </TapArea>
      ) : (
        <div data-testid={testId}>{body}</div>
      )}
    </div>
  );
}

/** The price column's label: MT5 pending orders show their trigger, MT5 closed deals their deal price. */
export function priceLabelKey(kind: PositionType, isMT4: boolean): string {
  // The MT4 test comes first and overrides the list kind: a closed deal on MT4 gets the
  // present-price label, while the same list on MT5 gets the transaction price.
  if (kind === PositionType.currentPosition || isMT4) return 'trade_order_presentPrice';
  return kind === PositionType.todayClosePosition
    ? 'trade_order_transactionPrice'
    : 'trade_order_touchAndCount';
}

/**
 * Closed deals are settled before the edition is looked at, so the edition changes the label of
 * the other kinds only. The header does not call this for pending orders, which have no profit
 * column.
 */
export function profitLabelKey(kind: PositionType): string {
  if (kind === PositionType.todayClosePosition) return 'trade_filter_profitAndLoss';
  return isSunqEdition() ? 'trade_account_FloatingProfitAndLoss' : 'trade_order_positionProfitAndLoss';
}

/**
 * Holds no sort state of its own: a tap goes up through onSort, and the arrows change once the
 * controller's record does. It has to be an observer for that change to reach the screen.
 */
export const TradePositionColumn = observer(function TradePositionColumn({
  positionType,
  onSort,
  isMT4,
  controller,
}: {
  positionType: PositionType;
  onSort: (sort: OrderSortType) => void;
  isMT4: boolean;
  controller: OrderSegmentController;
}) {
  return (
    <div data-testid="order-columns" style={{ display: 'flex', gap: 8, padding: '8px 24px 4px' }}>
      <HeaderCell
        testId="order-column-symbol"
        label={getString('trade_order_symbol')}
        arrows={getFilterImageWidget(controller, OrderSortType.symbolSort)}
        onTap={() => onSort(OrderSortType.symbolSort)}
      />
      <HeaderCell
        testId="order-column-volume"
        right
        label={getString('trade_order_directionAndCount')}
        arrows={getFilterImageWidget(controller, OrderSortType.volumeSort)}
        onTap={() => onSort(OrderSortType.volumeSort)}
      />
      <HeaderCell testId="order-column-price" right label={getString(priceLabelKey(positionType, isMT4))} />
      {positionType !== PositionType.pendingPosition && (
        <HeaderCell
          testId="order-column-profit"
          right
          label={getString(profitLabelKey(positionType))}
          arrows={getFilterImageWidget(controller, OrderSortType.profitSort)}
          onTap={() => onSort(OrderSortType.profitSort)}
        />
      )}
    </div>
  );
});

/** Today's closed volume and net profit of the rows the filter keeps. */
export function todaySummary(
  rows: readonly OrderSymbolModel[],
  currencySymbol: string,
): { volume: string; net: string } {
  const lots = getString('tips_order_volume');
  // An empty list is answered here with a bare 0 for the volume, whereas a summed volume goes
  // through summaryFigure and gets decimals, as in 1.00 lots.
  if (rows.length === 0) return { volume: `0${lots}`, net: `${currencySymbol}0.00` };
  // Both totals stay strings between steps, the form add works on, and the net is turned into a
  // number only to test its sign.
  let volume = '0';
  let net = '0';
  for (const r of rows) {
    volume = add(volume, String(r.volume ?? 0));
    // Net is profit plus storage, with a missing value counted as 0. Rows of 34 with storage -1.5
    // and 275 without storage run 34, 32.5, 307.5.
    net = add(add(net, String(r.profit ?? 0)), String(r.storage ?? 0));
  }
  const netText = DisplayTable.summaryFigure.text(net);
  // The plus sign is added by hand for a net above zero. A negative net brings its own minus,
  // which lands after the currency sign as in $-10.25, and zero gets no sign.
  return {
    volume: `${DisplayTable.summaryFigure.text(volume)}${lots}`,
    net: `${currencySymbol}${toDouble(net) > 0 ? '+' : ''}${netText}`,
  };
}

export const TodaySummaryWidget = observer(function TodaySummaryWidget({
  controller,
  account,
}: {
  controller: TodayClosePositionController;
  account: TradeAccountItemModel | null;
}) {
  const tokens = useAppColors();
  // The totals are worked out during render from the rows the closed-deals list currently shows,
  // so narrowing the filter narrows the totals too.
  const { volume, net } = todaySummary(
    controller.orderList,
    CurrencyUtils.getCurrencySymbol(account?.currency),
  );
  const row = (key: string, value: string) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <TextV3 text={getString(key)} type={TextV3Type.captionRegular} color={tokens.textBlack3} />
      <TextV3 text={value} type={TextV3Type.num14SemiBold} color={tokens.textBlack1} />
    </div>
  );
  return (
    <div
      data-testid="today-summary"
      style={{
        margin: '8px 12px 0',
        padding: 12,
        borderRadius: 12,
        background: tokens.white.css,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {row('trade_order_OrderTotalVolume', volume)}
      {row('trade_order_todayNetProfitAndLoss', net)}
    </div>
  );
});

/**
 * The caller picks both text and colour, so the same button serves as the filter and the clear
 * button. The colour tints text and icon alike and is repeated in data-color, where it can be read
 * without parsing styles.
 */
export function PositionFilterButton({
  text,
  color,
  onTap,
}: {
  text: string;
  color: Color;
  onTap: () => void;
}) {
  return (
    <TapArea
      testId="order-filter-button"
      label={text}
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        padding: '4px 8px',
        borderRadius: 14,
        background: Color.hex('FFF5F5F7').css,
        alignSelf: 'center',
        marginLeft: 8,
        flex: 'none',
      }}
    >
      <span data-testid="order-filter-text" data-color={color.argbHex} style={{ display: 'flex' }}>
        <TextV3 text={text} type={TextV3Type.captionMedium} color={color} maxLines={1} />
      </span>
      <OrderIcon name="filter" size={14} color={color.css} />
    </TapArea>
  );
}

export function PositionSegment({
  titles,
  tabs,
  filterButton,
  onTap,
}: {
  titles: string[];
  /**
   * Drives the indicator only. The selected tab lives in the order controller, which is why onTap
   * is passed separately.
   */
  tabs: TabController;
  filterButton: ReactNode;
  onTap: (i: number) => void;
}) {
  const tokens = useAppColors();
  return (
    <SegmentControl
      testId="order-segment"
      height={45}
      isScrollable
      tabs={titles}
      controller={tabs}
      style={SegmentControlStyle.pillWithLeftUnderline(tokens.indicatorYellow)}
      onTap={onTap}
      actions={[filterButton]}
    />
  );
}

const SegmentHeader = observer(function SegmentHeader({
  controller,
  account,
  tabs,
}: {
  controller: OrderSegmentController;
  account: TradeAccountItemModel | null;
  tabs: TabController;
}) {
  const tokens = useAppColors();
  // Index 1 is the closed-today page. The summary above the columns shows on that page alone, and
  // only when isSunqEdition holds.
  const index = controller.tabIndex;
  return (
    <div style={{ background: tokens.gray.css }}>
      <div style={{ background: tokens.white.css, paddingRight: 12 }}>
        <PositionSegment
          titles={controller.groupTitles}
          tabs={tabs}
          onTap={(i) => controller.selectTab(i)}
          filterButton={
            <PositionFilterButton
              key="filter"
              text={controller.getFilterText()}
              color={controller.getFilterIconColor()}
              onTap={() => void controller.clickFilterBtn()}
            />
          }
        />
      </div>
      {index === 1 && isSunqEdition() && (
        <TodaySummaryWidget controller={controller.todayClosePositionController} account={account} />
      )}
      <TradePositionColumn
        positionType={controller.positionType}
        onSort={(sort) => controller.handleSort(sort)}
        isMT4={controller.isMT4}
        controller={controller}
      />
    </div>
  );
});

/** The three lists side by side; a swipe settles on one page and selects its tab. */
const ListPager = observer(function ListPager({
  controller,
  account,
  isFilter,
}: {
  controller: OrderSegmentController;
  account: TradeAccountItemModel | null;
  isFilter: boolean;
}) {
  const pager = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    // The starting page is set directly, without animation. The reaction below does not run for
    // the initial index, so without this line a block opened on tab 2 would show page 0; at a
    // width of 390 it jumps to 780.
    el.scrollLeft = controller.tabIndex * el.clientWidth;
    const settle = () => {
      // A pager without layout has width 0, and 0 / 0 would pass NaN to selectTab.
      if (el.clientWidth === 0) return;
      // Rounding absorbs fractional offsets: 779.5 / 390 is just under 2 and still selects page 2.
      controller.selectTab(Math.round(el.scrollLeft / el.clientWidth));
    };
    el.addEventListener('scrollend', settle);
    const stop = reaction(
      () => controller.tabIndex,
      (index) => {
        const left = index * el.clientWidth;
        // After a swipe the pager already stands on the page that selectTab reports, so the
        // one-pixel tolerance stops the reaction from scrolling it again. A tab tap leaves a whole
        // page of distance and does scroll.
        if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: 'smooth' });
      },
    );
    return () => {
      el.removeEventListener('scrollend', settle);
      stop();
    };
  }, [controller]);
  // The three panes stay rendered side by side and shown marks the current one. The index given
  // here has to agree with the order of the tab titles, because scroll offset and tabIndex are
  // converted into each other by position. scrollSnapStop keeps a hard fling from skipping a page.
  const page = (child: ReactNode, index: number) => (
    <PagerPane
      shown={controller.tabIndex === index}
      data-testid={`order-page-${index}`}
      style={{
        flex: '0 0 100%',
        width: '100%',
        height: '100%',
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
        minWidth: 0,
      }}
    >
      {child}
    </PagerPane>
  );
  return (
    <div
      ref={pager}
      data-testid="order-pager"
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {page(
        <QXPositionOrderList
          account={account}
          isFilter={isFilter}
          controller={controller.currentPositionController}
        />,
        0,
      )}
      {page(
        <QXTodayCloseOrderList
          account={account}
          isFilter={isFilter}
          controller={controller.todayClosePositionController}
        />,
        1,
      )}
      {page(
        <QXPendingOrderList
          account={account}
          isFilter={isFilter}
          controller={controller.pendingPositionController}
        />,
        2,
      )}
    </div>
  );
});

/** The list block: tabs with the filter button, column headers and the three swipeable lists. */
export function OrderSegmentTile({
  account,
  isFilter,
  controller,
}: {
  account: TradeAccountItemModel | null;
  isFilter: boolean;
  controller: OrderSegmentController;
}) {
  // The initializer runs once, so the same TabController survives re-renders. Its length of 3 must
  // match the number of pages in ListPager.
  const [tabs] = useState(() => new TabController(3, controller.tabIndex));
  // React runs child effects first, so ListPager has placed its scroll position and set up its
  // reaction before the controller is started here.
  useEffect(() => {
    startController(controller, null);
    controller.startLists();
    // Brings the indicator along when the tab changes by a swipe or from code.
    const stop = reaction(
      () => controller.tabIndex,
      (index) => tabs.animateTo(index),
    );
    return () => {
      stop();
      closeController(controller);
    };
  }, [controller, tabs]);
  // Kept apart from the effect above because its life is that of tabs: a new controller prop
  // reruns the other effect, and disposing there would kill a TabController that is still in use.
  useEffect(() => () => tabs.dispose(), [tabs]);
  return (
    <div
      data-testid="order-segment-tile"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <SegmentHeader controller={controller} account={account} tabs={tabs} />
      <ListPager controller={controller} account={account} isFilter={isFilter} />
    </div>
  );
}
