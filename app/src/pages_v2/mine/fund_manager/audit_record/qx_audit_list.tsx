/*
 * Binds one records controller to the shared paged-list widgets. The outer component owns the
 * controller and passes on its loading and refresh controllers, while the rows are drawn by an
 * inner observer.
 */
import { observer } from 'mobx-react-lite';
import { useOwnedController } from '../../../../platform/use_owned_controller';
import { FundPagedList, FundPagedRows } from '../components/fund_paged_rows';
import { AuditItem } from './components/audit_item';
import { QXAuditListController, type AuditFilterMap, type AuditListType } from './qx_audit_list_controller';

/**
 * Reads the records in an observer of its own, so a replaced array redraws the rows. A record
 * without a serial falls back to its index as key.
 */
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
  // The filter reaches the controller only through its constructor, so the records tab remounts
  // this component under a new key when the filter changes.
  const c = useOwnedController(QXAuditListController, type, () => new QXAuditListController(type, filter));
  return (
    <FundPagedList
      testId={`audit-list-${type}`}
      refreshController={c.refreshController}
      loadingController={c.loadingController}
      onRetry={() => void c.retry()}
      rows={() => <AuditRows c={c} />}
    />
  );
});
