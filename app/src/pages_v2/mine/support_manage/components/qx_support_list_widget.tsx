/*
 * Shows the tickets of one status tab with the face that fits its loading state: a skeleton, the
 * rows, an empty state or an error. The state, the rows and the footer all live in the tab's
 * `QXSupportListController`. Pulling down, retrying and tapping the empty face ask it for the
 * first page, while pulling up asks for the next one. As observers, the components render again
 * when the observable values they read change.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../../common_v2/language/get_string';
import {
  DefaultLoadingPlaceHolder,
  ErrorDataWidget,
  LoadingView,
} from '../../../../components_v2/loading_view/loading_view';
import { LoadStatus } from '../../../../components_v2/refresh/refresh_controller';
import { QXSkeletonPlaceholderType } from '../../../../components_v2/placeholder/qx_skeleton_placeholder';
import { EmptyStateV3 } from '../../../../ui3/widgets/empty_state/empty_state_v3';
import { PullRefreshV3 } from '../../../../ui3/widgets/refresh/pull_refresh_v3';
import { useOwnedController } from '../../../../platform/use_owned_controller';
import type { SupportListType } from '../../models/support/support_types';
import { QXSupportListController, type SupportFilterMap } from '../qx_support_list_controller';
import { QXSupportListItem } from './qx_support_list_item';

/**
 * The row key joins id and index because an id may be null: two tickets without one get "-0" and
 * "-1" instead of clashing.
 */
const Tickets = observer(function Tickets({ c }: { c: QXSupportListController }) {
  return (
    <PullRefreshV3
      testId={`support-refresh-${c.type}`}
      controller={c.refreshController}
      onRefresh={() => c.loadData()}
      onLoading={() => c.loadData({ isMore: true })}
      enablePullUp
      child={
        <div
          data-testid="support-rows"
          style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px' }}
        >
          {c.list.map((item, i) => (
            <QXSupportListItem
              key={`${item.id ?? ''}-${i}`}
              item={item}
              onTap={() => void c.jumpDetail(item.id)}
            />
          ))}
        </div>
      }
    />
  );
});

/** One status tab's tickets; its list controller lives while the tab is built. */
export const QXSupportListWidget = observer(function QXSupportListWidget({
  type,
  filter,
}: {
  type: SupportListType;
  /**
   * Handed to the controller by the factory below, so a tab first built while a filter is set
   * loads with it. For tabs already built, `jumpFilter` writes the new filter into their
   * controllers itself.
   */
  filter: SupportFilterMap | null;
}) {
  // The status is also the tag under which `builtSupportLists` looks this controller up, so both
  // sides must use the same value.
  const c = useOwnedController(
    QXSupportListController,
    type,
    () => new QXSupportListController(type, filter),
  );
  return (
    <div
      data-testid={`support-list-${type}`}
      data-footer={LoadStatus[c.refreshController.footerStatus]}
      data-count={c.list.length}
      style={{ position: 'absolute', inset: 0 }}
    >
      <LoadingView
        controller={c.loadingController}
        loadingBuilder={() => (
          <DefaultLoadingPlaceHolder key="loading" type={QXSkeletonPlaceholderType.list} />
        )}
        successBuilder={() => <Tickets c={c} />}
        emptyBuilder={() => (
          <EmptyStateV3
            key="empty"
            testId="support-empty"
            title={getString('tips_common_noData')}
            imageSize={160}
            mainAxisAlignment="center"
            onTap={() => void c.loadData()}
          />
        )}
        errorBuilder={() => <ErrorDataWidget key="error" onRetry={() => void c.loadData()} />}
      />
    </div>
  );
});
