import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import type { LoadingController } from '../../../../components_v2/loading_view/loading_controller';
import { DefaultLoadingView } from '../../../../components_v2/loading_view/loading_view';
import { LoadStatus, type RefreshController } from '../../../../components_v2/refresh/refresh_controller';
import { PullRefreshV3 } from '../../../../ui3/widgets/refresh/pull_refresh_v3';

/** A fund list's rows under its pull-to-refresh: pull down for page 1, pull up for the next page. */
export function FundPagedRows({
  testId,
  rowsTestId,
  controller,
  onRefresh,
  onLoadMore,
  children,
}: {
  testId: string;
  rowsTestId: string;
  controller: RefreshController;
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  children: ReactNode;
}) {
  return (
    <PullRefreshV3
      testId={testId}
      controller={controller}
      onRefresh={onRefresh}
      onLoading={onLoadMore}
      enablePullUp
      child={<div data-testid={rowsTestId}>{children}</div>}
    />
  );
}

/** A fund list's frame: it fills its tab, names its footer state, and puts the loading, empty and error faces around the rows. */
export const FundPagedList = observer(function FundPagedList({
  testId,
  refreshController,
  loadingController,
  onRetry,
  rows,
  walletId,
}: {
  testId: string;
  refreshController: RefreshController;
  loadingController: LoadingController;
  onRetry: () => void;
  rows: () => ReactNode;
  /** The ledger's wallet, on show for the wallet lists. */
  walletId?: string;
}) {
  return (
    <div
      data-testid={testId}
      data-footer={LoadStatus[refreshController.footerStatus]}
      data-wallet={walletId}
      style={{ position: 'absolute', inset: 0 }}
    >
      <DefaultLoadingView
        controller={loadingController}
        emptyBackgroundColor={null}
        emptyText={getString('tips_common_noData')}
        onRetry={onRetry}
        successBuilder={rows}
      />
    </div>
  );
});
