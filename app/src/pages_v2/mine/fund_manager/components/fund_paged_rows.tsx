import type { ReactNode } from 'react';
import type { RefreshController } from '../../../../components_v2/refresh/refresh_controller';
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
