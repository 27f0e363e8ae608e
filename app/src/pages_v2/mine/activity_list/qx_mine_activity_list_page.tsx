/*
 * Assembles the activity centre page and its pull-to-refresh list. The page gets its controller
 * from the route context, and LoadingView shows the skeleton, cards, empty state or error
 * according to that controller's loading state. ActivityList is an observer of its own, so a
 * refresh that replaces the list redraws the cards while the success state stays as it was.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { ErrorDataWidget, LoadingView } from '../../../components_v2/loading_view/loading_view';
import { usePageController } from '../../../platform/route_context';
import { EmptyStateV3 } from '../../../ui3/widgets/empty_state/empty_state_v3';
import { PullRefreshV3 } from '../../../ui3/widgets/refresh/pull_refresh_v3';
import { NoticePageFrame } from '../notice/components/notice_page_frame';
import { QXMineActivityListCellWidget } from './components/qx_mine_activity_list_cell_widget';
import { QXMineActivityListSkeleton } from './components/qx_mine_activity_list_skeleton';
import { QXMineActivityListController } from './qx_mine_activity_list_controller';

/** The card's two-line title on one line: no blank between Chinese characters. */
export function oneLine(text: string): string {
  // The lookahead leaves the second Han character unconsumed, so it can begin the next match and
  // three characters on three lines all join up. This replacement must run first: the second turns
  // each remaining break, with the blanks around it, into one space and would put spaces between
  // the Chinese characters.
  return text.replace(/(\p{Script=Han})\n(?=\p{Script=Han})/gu, '$1').replace(/\s*\n\s*/g, ' ');
}

/** The campaign cards under pull-to-refresh. */
export const ActivityList = observer(function ActivityList({ c }: { c: QXMineActivityListController }) {
  // Read once per render, so the cards share one instant for their badges.
  const now = c.seams.deviceNow();
  // The list is read while this observer renders, which is what makes a new array redraw it. Keys
  // join id and index, so two campaigns without an id still differ, as "-0" and "-1". The side
  // padding of 16 is counted in bannerWidth and must change with it.
  return (
    <PullRefreshV3
      testId="activity-refresh"
      controller={c.refreshController}
      onRefresh={() => c.onRefresh()}
      enablePullUp={false}
      child={
        <div
          data-testid="activity-list"
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
            padding: '4px 16px 24px',
            minHeight: '100%',
          }}
        >
          {c.list.map((panel, i) => (
            <QXMineActivityListCellWidget
              key={`${panel.id ?? ''}-${i}`}
              testId={`activity-card-${i}`}
              panel={panel}
              now={now}
              onTap={() => c.onItemTap(panel)}
            />
          ))}
        </div>
      }
    />
  );
});

/** "/mine/activity_list": the campaigns offered to the customer. */
export const QXMineActivityListPage = observer(function QXMineActivityListPage() {
  const c = usePageController(QXMineActivityListController);
  // The empty state's tap calls onRefresh, which leaves that state up until an answer arrives,
  // while the error's retry goes back to the skeleton first.
  return (
    <NoticePageFrame
      testId="activity-list-page"
      headerTestId="activity-header"
      title={oneLine(getString('mine_activity_center_title'))}
    >
      <LoadingView
        controller={c.loadingController}
        loadingBuilder={() => <QXMineActivityListSkeleton />}
        successBuilder={() => <ActivityList c={c} />}
        emptyBuilder={() => (
          <EmptyStateV3
            testId="activity-empty"
            title={getString('tips_common_noData')}
            imageSize={160}
            backgroundColor={null}
            mainAxisAlignment="center"
            onTap={() => void c.onRefresh()}
          />
        )}
        errorBuilder={() => <ErrorDataWidget onRetry={() => void c.onRetry()} />}
      />
    </NoticePageFrame>
  );
});
