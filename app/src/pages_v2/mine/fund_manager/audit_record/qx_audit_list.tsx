import { observer } from 'mobx-react-lite';
import { getString } from '../../../../common_v2/language/get_string';
import { DefaultLoadingView } from '../../../../components_v2/loading_view/loading_view';
import { LoadStatus } from '../../../../components_v2/refresh/refresh_controller';
import { useOwnedController } from '../../../market/home/use_owned_controller';
import { FundPagedRows } from '../components/fund_paged_rows';
import { AuditItem } from './components/audit_item';
import { QXAuditListController, type AuditFilterMap, type AuditListType } from './qx_audit_list_controller';

const AuditRows = observer(function AuditRows({ c }: { c: QXAuditListController }) {
  return (
    <FundPagedRows
      testId={`audit-refresh-${c.type}`}
      rowsTestId="audit-rows"
      controller={c.refreshController}
      onRefresh={() => c.onRefresh()}
      onLoadMore={() => c.onLoadMore()}
    >
      {c.records.map((record, i) => (
        <AuditItem key={record.serial ?? i} record={record} />
      ))}
    </FundPagedRows>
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
