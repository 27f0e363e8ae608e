import { observer } from 'mobx-react-lite';
import { getString } from '../../../../common_v2/language/get_string';
import { DefaultLoadingView } from '../../../../components_v2/loading_view/loading_view';
import { LoadStatus } from '../../../../components_v2/refresh/refresh_controller';
import { PullRefreshV3 } from '../../../../ui3/widgets/refresh/pull_refresh_v3';
import { useOwnedController } from '../../../market/home/use_owned_controller';
import { AuditItem } from './components/audit_item';
import { QXAuditListController, type AuditFilterMap, type AuditListType } from './qx_audit_list_controller';

const AuditRows = observer(function AuditRows({ c }: { c: QXAuditListController }) {
  return (
    <PullRefreshV3
      testId={`audit-refresh-${c.type}`}
      controller={c.refreshController}
      onRefresh={() => c.onRefresh()}
      onLoading={() => c.onLoadMore()}
      enablePullUp
      child={
        <div data-testid="audit-rows">
          {c.records.map((record, i) => (
            <AuditItem key={record.serial ?? i} record={record} />
          ))}
        </div>
      }
    />
  );
});

/** One records list, registered under its type while it is built. */
export const QXAuditList = observer(function QXAuditList({
  type,
  filter = null,
}: {
  type: AuditListType;
  filter?: AuditFilterMap | null;
}) {
  const c = useOwnedController(QXAuditListController, type, () => new QXAuditListController(type, filter));
  return (
    <div
      data-testid={`audit-list-${type}`}
      data-footer={LoadStatus[c.refreshController.footerStatus]}
      style={{ position: 'absolute', inset: 0 }}
    >
      <DefaultLoadingView
        controller={c.loadingController}
        emptyBackgroundColor={null}
        emptyText={getString('tips_common_noData')}
        onRetry={() => void c.retry()}
        successBuilder={() => <AuditRows c={c} />}
      />
    </div>
  );
});
