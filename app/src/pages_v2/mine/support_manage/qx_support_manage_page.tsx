/*
 * Lays out the support desk: a header with back button and title, the row of status tabs with the
 * filter chip, the pages of tickets and a button for a new ticket. The tab row and the pager share
 * the desk controller's `tabController`, which is how a tapped tab and the visible page stay in
 * step. The filter travels from the desk controller to the chip as a flag and to each list as its
 * starting filter. The chip and the create button call the desk controller, which opens the next
 * page and reloads the built tabs.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { useNavigator, usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { BackButtonV3 } from '../../../ui3/widgets/button/back_button_v3';
import { ButtonV3 } from '../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../ui3/widgets/button/button_v3_style';
import { SegmentControl, SegmentControlStyle } from '../../../ui3/widgets/segment/segment';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { FundTypePages } from '../fund_manager/components/fund_type_pages';
import { SupportListTypeExtension, SupportListTypes } from '../models/support/support_types';
import { QXSupportListWidget } from './components/qx_support_list_widget';
import { QXSupportManageFilter } from './components/qx_support_manage_filter';
import { QXSupportManageController } from './qx_support_manage_controller';

/**
 * Reads `filterMap` in an observer of its own, so the chip follows the filter. The tabs' wrapper
 * may shrink below the width of its content, which leaves the chip at full width beside a
 * scrollable row. `changeSupportType` does nothing; the page change comes through the shared tab
 * controller.
 */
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
  const navigator = useNavigator();
  const tokens = useAppColors();
  // The column is exactly as high as the screen below the top inset, and the pager takes what the
  // header, tabs and button leave over. Its `minHeight: 0` lets it become smaller than its
  // content; without it a long list could push the create button off the screen. It is also
  // positioned, because the lists inside fill their container absolutely. Labels, page count and
  // page types all come from `SupportListTypes`, so index i means the same status in the tab row
  // and in the pager.
  return (
    <QXBaseScaffold
      isUi3
      appBar={null}
      backgroundColor={tokens.gray}
      resizeToAvoidBottomInset={false}
      testId="support-manage-page"
      body={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: 'calc(100dvh - env(safe-area-inset-top))',
          }}
        >
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
              padding: '8px 16px 4px',
              background: tokens.white.css,
            }}
          >
            <BackButtonV3
              text={getString('common_return')}
              onTap={() => navigator.back()}
              testId="support-back"
            />
            <TextV3
              text={getString('support_manage')}
              type={TextV3Type.pageTitle}
              color={tokens.textBlack1}
            />
          </div>
          <TabRow c={c} />
          <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
            <FundTypePages
              controller={c.tabController}
              count={SupportListTypes.length}
              testId="support-pages"
              page={(i) => <QXSupportListWidget type={SupportListTypes[i]} filter={c.filterMap} />}
            />
          </div>
          <div
            style={{
              flex: 'none',
              padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
              background: tokens.white.css,
            }}
          >
            <ButtonV3
              text={getString('support_create_order')}
              type={ButtonV3Type.secondaryGray}
              size={ButtonV3Size.large}
              onPressed={() => void c.jumpCreate()}
              testId="support-create-button"
            />
          </div>
        </div>
      }
    />
  );
});
