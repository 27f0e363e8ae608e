/*
 * Draws the system notice list and passes its gestures to the controller. The page puts a mark-all
 * action in the header and lets the loading controller choose between skeleton, rows, empty face
 * and error face. Rows come from the controller's noticeList, which is replaced as a whole on a
 * list answer or a read mark, and that replacement is what makes the observing list draw again.
 * Refresh and load-more go back to the controller, which reports their outcome through the refresh
 * controller it shares with the pull-to-refresh widget.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import {
  LoadingView,
  DefaultLoadingPlaceHolder,
  ErrorDataWidget,
} from '../../../components_v2/loading_view/loading_view';
import { QXSkeletonPlaceholderType } from '../../../components_v2/placeholder/qx_skeleton_placeholder';
import { usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import { EmptyStateV3 } from '../../../ui3/widgets/empty_state/empty_state_v3';
import { PullRefreshV3 } from '../../../ui3/widgets/refresh/pull_refresh_v3';
import { TapArea } from '../../../ui3/widgets/tap_area/tap_area';
import { NoticeCell } from './components/notice_cell';
import { NoticePageFrame } from './components/notice_page_frame';
import { QXMineNoticeController } from './qx_mine_notice_controller';

export const CLEAR_ALL_ICON = 'lib/assets/image/common/clear_all_unread_orno.svg';

/** The notice rows under pull-to-refresh and load-more. */
export const NoticeList = observer(function NoticeList({ c }: { c: QXMineNoticeController }) {
  // A row is keyed by its msgid so that it keeps its identity when the list is replaced; one
  // without an id falls back to its position, such as "row-3". Test ids always use the position.
  // Subtitles are worked out during the draw, so they follow the clock only when the list draws
  // again.
  return (
    <PullRefreshV3
      testId="notice-refresh"
      controller={c.refreshController}
      onRefresh={() => c.onRefresh()}
      onLoading={() => c.onLoadMore()}
      enablePullUp
      child={
        <div
          data-testid="notice-list"
          data-count={c.noticeList.length}
          style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '4px 16px 24px' }}
        >
          {c.noticeList.map((row, i) => (
            <NoticeCell
              key={row.msgid ?? `row-${i}`}
              testId={`notice-row-${i}`}
              model={row}
              subtitle={c.subtitleOf(row)}
              onTap={() => c.onTapNotice(row)}
            />
          ))}
        </div>
      }
    />
  );
});

/** "/mine/system_notice": the customer's notices, newest first, with the mark-all action. */
export const QXMineNoticePage = observer(function QXMineNoticePage() {
  const c = usePageController(QXMineNoticeController);
  const tokens = useAppColors();
  // The mark-all action sits in the frame, outside the loading view, so it can be tapped in every
  // loading state; with no unread ids, readNotice answers with a toast and sends nothing. A failed
  // refresh brings up the error face, whereas a failed load-more leaves the rows standing and is
  // reported through the refresh controller alone.
  return (
    <NoticePageFrame
      testId="notice-page"
      headerTestId="notice-header"
      title={getString('me_setting_systemNotice')}
      trailing={
        <TapArea
          testId="notice-mark-all"
          label={getString('a11y_mark_all_read')}
          onTap={() => void c.readNotice(c.unReadIds)}
          style={{
            width: 32,
            height: 32,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {AppImageV3.asset(CLEAR_ALL_ICON, { width: 20, height: 20, color: tokens.textBlack1 })}
        </TapArea>
      }
    >
      <LoadingView
        controller={c.loadingController}
        loadingBuilder={() => <DefaultLoadingPlaceHolder type={QXSkeletonPlaceholderType.list} />}
        successBuilder={() => <NoticeList c={c} />}
        emptyBuilder={() => (
          <EmptyStateV3
            testId="notice-empty"
            title={getString('tips_common_noData')}
            imageSize={160}
            backgroundColor={tokens.gray}
            mainAxisAlignment="center"
          />
        )}
        errorBuilder={() => <ErrorDataWidget />}
      />
    </NoticePageFrame>
  );
});
