/*
 * Shows the closed trades of the current account, with share and filter buttons in the app bar and
 * a body that follows the controller's load state. One OrderHistoryV2Controller is fetched at the
 * top and passed down; it holds the records, the filter, the totals and the loading and refresh
 * state, and the parts read it and call back into it. Once loaded, the body stacks the network
 * banner, the Sunq totals, the column titles and the list. A tap on a row opens the detail sheet,
 * whose chart button leads back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { DisplayTable } from '../../../../components_v2/display/display_table';
import { activateOnKeys } from '../../../../ui3/widgets/tap_area/activate_keys';
import { HIT_AREA_CLASS } from '../../../../ui3/widgets/tap_area/hit_area';
import { useEffect, useReducer, type ReactElement } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { AppType, MultiPackManager } from '../../../../common_v2/multi_pack/multi_pack_manager';
import { ShareHelper } from '../../../../common_v2/share/share_helper';
import { QXBaseScaffold } from '../../../../components_v2/base_scaffold/qx_base_scaffold';
import { LoadingPlaceHolderStatus } from '../../../../components_v2/loading_view/loading_controller';
import { LoadingView, NoDataWidget } from '../../../../components_v2/loading_view/loading_view';
import { LoadingPlaceHolder } from '../../../../components_v2/loading_view/loading_place_holder';
import { SkeletonPlaceholderType } from '../../../../components_v2/placeholder/skeleton_placeholder';
import {
  QXNetworkLoadingMark,
  QXNetworkStatusBanner,
} from '../../../../components_v2/network_status/qx_network_status_banner';
import { QXRefresh } from '../../../../components_v2/refresh/qx_refresh';
import { LoadStatus } from '../../../../components_v2/refresh/refresh_controller';
import { QXKColors } from '../../../../components_v2/theme/qx_k_colors';
import { UserService } from '../../../../manager_v2/user_service/user_service';
import { AccountServerType } from '../../../../models_v2/quelvo/account/account_server_type';
import { QXUrlKeyManager } from '../../../../network_v2/cache/qx_url_key_manager';
import { appRegistry } from '../../../../platform/registry';
import { useNavigator, usePageController } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import type { Color } from '../../../../ui3/tokens/color';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import { EmptyStateV3 } from '../../../../ui3/widgets/empty_state/empty_state_v3';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { CurrencyUtils } from '../../../../utils_v2/extensions/currency_utils';
import { EventBusUtils } from '../../../../utils_v2/event_bus/event_bus_utils';
import { QXTabBarChangeEvent } from '../../../../utils_v2/event_bus/app_events';
import { orderPageSeams as seams } from '../../home/order_page_seams';
import { OrderHistoryV2Controller, OrderSegmentEvent } from '../controller/order_history_v2_controller';
import { HISTORY_URL_KEY } from '../order_history_requests';
import { HistoryOrderViewModel } from '../model/history_order_view_model';
import type { HistorySummary } from '../model/history_record_models';
import { HistoryDetailBottomSheet } from './history_detail_bottom_sheet';
import { HistoryOrderCell, OrderHistoryHeader } from './history_simple_info';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';
import { PageBackHeader } from '../../../../components_v2/base_scaffold/page_back_header';

/**
 * Looked up at each call, so a render sees the user registered at that moment. There may be none,
 * which is why callers use optional access.
 */
const user = () => appRegistry.findSafe(UserService);
/**
 * The record pages and the totals are requested under this key, the filter's symbols without one.
 * The banner and the loading mark both get this same set of keys.
 */
const cacheKeys = () => QXUrlKeyManager.instance.getAllUrlKeys(HISTORY_URL_KEY);
/**
 * A function and not a constant, so the edition is read when the page renders, not when the module
 * loads.
 */
const isSunq = () => MultiPackManager.instance.appType === AppType.sunq_quelvo;

/** The closed trades of the current account, page by page, with filter and share. */
export const OrderHistoryV2Page = observer(function OrderHistoryV2Page() {
  // Fetched by its class, the one OrderHistoryV2Binding registers; the parts below receive this
  // instance as a property and do not fetch their own.
  const c = usePageController(OrderHistoryV2Controller);
  const tokens = useAppColors();
  // Without a user or an account this is an empty text, and the label in the app bar then becomes
  // null, so no caption stands without a value.
  const account = user()?.currentAccountInfo ?? '';
  // The screenshot ref sits on the block with the column titles and the list, so the network
  // banner and the Sunq totals stay out of the shared picture. That block sets the grey background
  // again because the scaffold's own lies outside it. The minHeight of 0 lets the list become
  // smaller than its rows and scroll inside the column instead of stretching it.
  return (
    <QXBaseScaffold
      isUi3
      backgroundColor={tokens.gray}
      testId="order-history-page"
      appBar={
        <PageBackHeader
          title={getString('trade_history_tradeHistory')}
          bannerLabel={account === '' ? null : getString('trade_account_currentTradeAccount')}
          bannerValue={account}
          trailing={<PageTrailingActions controller={c} />}
        />
      }
      body={
        <HistoryLoadingView
          controller={c}
          content={
            <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
              <QXNetworkStatusBanner cacheKeys={cacheKeys()} />
              {isSunq() && <SummarizeWidget summary={c.summary} />}
              <div
                ref={c.screenshotController?.attach}
                data-testid={`screenshot_${c.screenshotKeySuffix}`}
                style={{
                  flex: '1 1 auto',
                  minHeight: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  background: tokens.gray.css,
                }}
              >
                <OrderHistoryHeader isMT4={user()?.serverType === AccountServerType.mt4} />
                <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
                  <OrderListView controller={c} />
                </div>
              </div>
            </div>
          }
        />
      }
    />
  );
});

/** The body by load state: skeleton, the content, the empty view or the error view. */
export const HistoryLoadingView = observer(function HistoryLoadingView({
  controller,
  content,
}: {
  controller: OrderHistoryV2Controller;
  content: ReactElement;
}) {
  // The content element is created on every render, but it is mounted only when the success
  // builder returns it. The empty view here stands for the whole body; a filter without matches is
  // handled in OrderListView, inside the content. The retry calls onRefresh without the reset that
  // a pull on the list passes.
  return (
    <LoadingView
      controller={controller.loadingController}
      loadingBuilder={() => (
        <LoadingPlaceHolder status={LoadingPlaceHolderStatus.skeleton} type={SkeletonPlaceholderType.list} />
      )}
      successBuilder={() => content}
      emptyBuilder={() => <NoHistoryDataWidget />}
      errorBuilder={() => <ErrorHistoryDataWidget onRetry={() => void controller.onRefresh()} />}
    />
  );
});

/**
 * A 32 px square around a 20 px icon. The label is needed because the icon brings no text that a
 * screen reader could announce.
 */
function RoundIconButton({
  icon,
  color,
  onTap,
  testId,
  label,
}: {
  icon: string;
  color: Color;
  onTap: () => void;
  testId: string;
  label: string;
}) {
  // A div has no button behaviour of its own, so the role, the tab stop and the key handler are
  // added by hand and have to stay together. The data-tint attribute exposes the icon's colour in
  // the page, where it can be read without looking into the image.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={HIT_AREA_CLASS}
      data-testid={testId}
      data-tint={color.css}
      onClick={onTap}
      onKeyDown={activateOnKeys(onTap)}
      style={{
        position: 'relative',
        width: 32,
        height: 32,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {AppImageV3.asset(icon, { width: 20, height: 20, color })}
    </div>
  );
}

/** The loading mark, share (where sharing is on) and the filter, tinted while a filter is set. */
export const PageTrailingActions = observer(function PageTrailingActions({
  controller,
}: {
  controller: OrderHistoryV2Controller;
}) {
  const tokens = useAppColors();
  // The count itself is never read; a new number on each call is what makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The value addListener returns becomes the effect's cleanup, so it has to be the function that
  // removes the listener. Without this subscription a change the controller announces only to its
  // listeners would leave the filter's tint as it was.
  useEffect(() => controller.addListener(redraw), [controller]);
  // Read during the render and not kept in state, so each redraw picks up the current filter.
  const filtered = controller.filterModel.isSelectedFilter;
  // The filter button has no condition, while the share button is left out entirely when sharing
  // is off.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <QXNetworkLoadingMark cacheKeys={cacheKeys()} />
      {ShareHelper.isShowShare && (
        <RoundIconButton
          testId="history-share"
          label={getString('route_title_order_history_share')}
          icon="lib/assets/image/common/share_orno.svg"
          color={tokens.textBlack1}
          onTap={() => void controller.share()}
        />
      )}
      <RoundIconButton
        testId="history-filter"
        label={getString('a11y_filter')}
        icon="lib/assets/image/common/filter_orno.svg"
        color={filtered ? tokens.brandRed : tokens.textBlack1}
        onTap={() => void controller.onHandleClickSegmentItem(OrderSegmentEvent.orderFilter)}
      />
    </div>
  );
});

/** The Sunq edition's totals. */
export function SummarizeWidget({ summary }: { summary: HistorySummary | null }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // Only null and undefined give an empty text; a total of 0 is a real figure and goes through the
  // formatter.
  const text = (v: number | null | undefined) => (v === null || v === undefined ? '' : DisplayTable.shortestFigure.text(v));
  // The volume falls back to 0 so that its unit does not stand alone. Before the totals arrive the
  // first item therefore reads 0 with the unit, while commission and net profit stay blank.
  const items: [string, string][] = [
    [
      'trade_order_OrderTotalVolume',
      `${text(summary?.fixedTotalVolume) || '0'}${getString('tips_order_volume')}`,
    ],
    ['trade_order_OrderTotalCommission', text(summary?.fixedCommission)],
    ['trade_order_TotalNetProfitAndLoss', text(summary?.fixedNetProfit)],
  ];
  // The three items share the width equally, whatever the length of their figures.
  return (
    <div
      data-testid="history-summary"
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        padding: '12px 16px',
        background: tokens.white.css,
      }}
    >
      {items.map(([key, value]) => (
        <div key={key} style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <span style={{ width: 3, height: 10, borderRadius: 2, background: QXKColors.mainRedColor.css }} />
            <TextV3 text={getString(key)} type={TextV3Type.captionRegular} color={tokens.textBlack1} />
          </div>
          <TextV3 text={value} type={TextV3Type.num16Bold} color={tokens.textBlack1} />
        </div>
      ))}
    </div>
  );
}

/**
 * Deliberately partial: a status without an entry makes the footer show the spinner, and noMore is
 * left out because its text depends on the controller. A new status added to LoadStatus shows the
 * spinner until it gets a text here.
 */
const FOOTER_TEXTS: Partial<Record<LoadStatus, string>> = {
  [LoadStatus.idle]: 'common_refresh_pullUpToRefresh',
  [LoadStatus.failed]: 'common_refresh_loadFailure',
  [LoadStatus.canLoading]: 'common_refresh_releaseToLoadMore',
};

/**
 * The line under the last row: a spinner or one short text, chosen from the refresh status.
 */
const HistoryFooter = observer(function HistoryFooter({
  status,
  controller,
}: {
  status: LoadStatus;
  controller: OrderHistoryV2Controller;
}) {
  const tokens = useAppColors();
  // noMore is settled first and has two texts, one for a reached limit and one for the plain end
  // of the list. Every other status goes through the table, and undefined from there means the
  // spinner.
  const key =
    status === LoadStatus.noMore
      ? controller.isLimitReached
        ? 'trade_history_limit_reached'
        : 'common_refresh_noMoreData'
      : FOOTER_TEXTS[status];
  // The height is fixed at 48 px, so switching between the text and the spinner does not move the
  // rows above.
  return (
    <div
      data-testid="history-footer"
      data-status={LoadStatus[status]}
      style={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {key === undefined ? (
        <span
          className="qx-spinner"
          role="progressbar"
          style={{
            width: 18,
            height: 18,
            borderRadius: 9,
            border: `2px solid ${tokens.divider.css}`,
            borderTopColor: tokens.textBlack3.css,
            animation: 'qx-spin 0.8s linear infinite',
          }}
        />
      ) : (
        <TextV3 text={getString(key)} type={TextV3Type.captionRegular} color={tokens.textBlack3} />
      )}
    </div>
  );
});

/** The rows with pull-down refresh (from page 1) and pull-up paging. */
export const OrderListView = observer(function OrderListView({
  controller: c,
}: {
  controller: OrderHistoryV2Controller;
}) {
  const navigator = useNavigator();
  // Worked out once for the whole list and handed to each row and to the sheet, so both show the
  // same symbol. A missing user or account is passed on as null.
  const currency = CurrencyUtils.getCurrencySymbol(user()?.currentAccountModel?.currency ?? null);
  // Runs for rows that can be opened; an inert card never attaches its onTap.
  const open = (vm: HistoryOrderViewModel) => {
    // The tap is reported before the sheet opens, with an empty text for a trade without a symbol.
    seams.track('OrderHistoryPage_Item_Click', { project_id: vm.item.symbol ?? '' });
    // The sheet's promise is not awaited, as nothing here depends on its closing. The chart
    // callback gives the controller the raw record, not the view model.
    void HistoryDetailBottomSheet.show(navigator, currency, () => c.onHandleExpandCellMenuEvent(vm.item), vm);
  };
  // True only when a filter is set and nothing matches. The titles and the filter button then stay
  // in place, so the filter can be changed from here. An empty list without a filter is drawn as
  // no rows at this level.
  const empty = c.records.length === 0 && c.filterModel.isSelectedFilter;
  // The placeholder for no matches is a child of the refresh view just as the rows are, so pulling
  // down still works there. A pull passes reset: true, while reaching for more calls
  // loadMoreOrders. Both arrows return the controller's result to QXRefresh, so keep them as
  // expressions.
  return (
    <QXRefresh
      testId="history-list"
      controller={c.refreshController}
      physics="always"
      enablePullUp
      onRefresh={() => c.onRefresh({ reset: true })}
      onLoading={() => c.loadMoreOrders()}
      footer={(status) => <HistoryFooter status={status} controller={c} />}
      child={
        empty ? (
          <NoDataWidget />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 12px' }}>
            {c.records.map((record, index) => {
              // Built anew for each record on every render, so nothing stored on a view model
              // lasts until the next one. The tap handler below opens the sheet with the same
              // instance the row was drawn from.
              const vm = new HistoryOrderViewModel(record);
              // The record's id is the key, so a row keeps its identity when pages are added.
              // Without an id the position is used, with a prefix that keeps it apart from real
              // ids: a record with id 3 gets the key 3, one without an id at index 3 gets order_3.
              return (
                <HistoryOrderCell
                  key={record.id === null ? `order_${index}` : String(record.id)}
                  viewModel={vm}
                  currencySymbol={currency}
                  onTap={() => open(vm)}
                />
              );
            })}
          </div>
        )
      }
    />
  );
});

/** No trades at all: a way to the trade tab. */
export function NoHistoryDataWidget() {
  useTextsFollowLanguage();
  const navigator = useNavigator();
  // Aligned to the start with 64 px above, so the message sits near the top of the body and not in
  // its middle.
  return (
    <EmptyStateV3
      topPadding={64}
      mainAxisAlignment="start"
      title={getString('tips_common_noData')}
      button={
        <ButtonV3
          testId="history-empty-trade"
          text={getString('trade_history_tradebutton')}
          type={ButtonV3Type.secondaryWhiteLogo}
          size={ButtonV3Size.small}
          icon={AppImageV3.asset('lib/assets/image/common/button_secondary_white_plus_orno.svg', {
            width: 16,
            height: 16,
          })}
          onPressed={() => {
            // The tab change is emitted before the pop, so it has been asked for by the time the
            // home page is uncovered; in the other order the earlier tab could show for a moment.
            EventBusUtils.instance.emit(new QXTabBarChangeEvent(1));
            // Pops by route name, so it reaches the home page however many pages lie above it.
            navigator.popUntil((route) => route.name === '/home');
          }}
        />
      }
    />
  );
}

/** The first page failed: a tap asks for it again. */
export function ErrorHistoryDataWidget({ onRetry }: { onRetry: () => void }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // The whole area is the button, not just the picture or the text: inset 0 stretches it over its
  // positioned parent. The key handler gives keyboard users the same retry as a tap.
  return (
    <div
      data-testid="history-error"
      onClick={onRetry}
      onKeyDown={activateOnKeys(onRetry)}
      role="button"
      tabIndex={0}
      style={{
        position: 'absolute',
        inset: 0,
        background: QXKColors.cardColor.css,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        cursor: 'pointer',
      }}
    >
      {AppImageV3.asset('lib/assets/image/empty_state/services_error_orno.png', { width: 120, height: 120 })}
      <TextV3
        text={getString('tips_common_loadFailed')}
        type={TextV3Type.bodyRegular}
        color={tokens.textBlack1}
      />
    </div>
  );
}
