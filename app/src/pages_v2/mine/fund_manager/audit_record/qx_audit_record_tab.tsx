/*
 * Puts the records tab together from its controller's state. The filtering flag switches header
 * and body as a pair: kind tabs over swipeable lists, or the filter header over one filtered list.
 * The filtered list is keyed by the filter's text, so a different filter mounts a fresh list,
 * while the same choices made in another order keep the key.
 */
import { observer } from 'mobx-react-lite';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { useOwnedController } from '../../../../platform/use_owned_controller';
import { FundRecordPanel } from '../components/fund_record_panel';
import { FundFilterTabs, FundTabs } from '../components/fund_tabs';
import { FundTypePages } from '../components/fund_type_pages';
import { QXAuditList } from './qx_audit_list';
import { QXAuditRecordController } from './qx_audit_record_controller';

/** The records tab: the kind tabs over their lists, or the filtered list. */
export const QXAuditRecordTab = observer(function QXAuditRecordTab() {
  const c = useOwnedController(QXAuditRecordController, '', () => new QXAuditRecordController());
  const tokens = useAppColors();
  // The last kind, 'filter', is reached through the filter button and not by a tab. With 5 kinds,
  // 4 are shown, and the pages below use the same count so that tabs and lists stay aligned.
  const visible = c.kinds.length - 1;
  return (
    <div
      data-testid="audit-record-tab"
      data-index={c.currentIndex}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        padding: '0 12px',
        boxSizing: 'border-box',
        background: tokens.gray.css,
      }}
    >
      <FundRecordPanel
        header={
          c.filtering ? (
            <FundFilterTabs onCancelFilter={() => void c.cancelFilter()} />
          ) : (
            <FundTabs
              tabs={c.kinds}
              controller={c.tabController}
              onFilter={() => void c.openFilter()}
              visibleCount={visible}
            />
          )
        }
        body={
          c.filtering ? (
            <QXAuditList key={c.filterKey} type="filter" filter={c.filterMap} />
          ) : (
            <FundTypePages
              controller={c.tabController}
              count={visible}
              testId="audit-type-pages"
              page={(i) => <QXAuditList type={c.kinds[i].key} />}
            />
          )
        }
      />
    </div>
  );
});
