import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { ButtonV3 } from '../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../ui3/widgets/button/button_v3_style';
import { SegmentControl, SegmentControlStyle } from '../../../ui3/widgets/segment/segment';
import { FundTypePages } from '../fund_manager/components/fund_type_pages';
import { SupportListTypeExtension, SupportListTypes } from '../models/support/support_types';
import { QXSupportListWidget } from './components/qx_support_list_widget';
import { QXSupportManageFilter } from './components/qx_support_manage_filter';
import { QXSupportManageController } from './qx_support_manage_controller';
import { SupportPageFrame } from '../components/support/support_page_frame';

const TabRow = observer(function TabRow({ c }: { c: QXSupportManageController }) {
  const tokens = useAppColors();
  return (
    <div style={{ display: 'flex', alignItems: 'center', background: tokens.white.css, paddingRight: 16 }}>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <SegmentControl
          testId="support-tabs"
          height={45}
          tabs={SupportListTypes.map((t) => SupportListTypeExtension.language(t))}
          controller={c.tabController}
          isScrollable
          style={SegmentControlStyle.pillWithLeftUnderline(tokens.indicatorYellow)}
          onTap={() => c.changeSupportType()}
        />
      </div>
      <QXSupportManageFilter active={c.filterMap !== null} onTap={() => void c.jumpFilter()} />
    </div>
  );
});

/** "/mine/service/support": the customer's tickets by status, with the filter and a new ticket. */
export const QXSupportManagePage = observer(function QXSupportManagePage() {
  const c = usePageController(QXSupportManageController);
  return (
    <SupportPageFrame
      title={getString('support_manage')}
      testId="support-manage-page"
      body={
        <>
          <TabRow c={c} />
          <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
            <FundTypePages
              controller={c.tabController}
              count={SupportListTypes.length}
              testId="support-pages"
              page={(i) => <QXSupportListWidget type={SupportListTypes[i]} filter={c.filterMap} />}
            />
          </div>
        </>
      }
      buttons={[
        <ButtonV3
          key="create"
          text={getString('support_create_order')}
          type={ButtonV3Type.secondaryGray}
          size={ButtonV3Size.large}
          onPressed={() => void c.jumpCreate()}
          testId="support-create-button"
        />,
      ]}
    />
  );
});
