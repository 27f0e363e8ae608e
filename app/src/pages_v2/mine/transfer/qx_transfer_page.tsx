/*
 * Draws the transfer page: a loading view driven by the gate's state and, once that succeeds, the
 * title and the tabs. The page's controller owns the selected tab index, while the inner and third
 * tabs each get a controller of their own. A tap on the segment control changes the index, and the
 * observer then switches which panel is visible.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { QXKeepAliveWrapper } from '../../../components_v2/keep_alive/qx_keep_alive_wrapper';
import { DefaultLoadingView } from '../../../components_v2/loading_view/loading_view';
import { useNavigator, usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { BackButtonV3 } from '../../../ui3/widgets/button/back_button_v3';
import { SegmentControl, SegmentControlStyle } from '../../../ui3/widgets/segment/segment';
import { TabController } from '../../../ui3/widgets/segment/tab_controller';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { QXThirdTransferController } from './components/third_transfer/qx_third_transfer_controller';
import { QXThirdTransferPage } from './components/third_transfer/qx_third_transfer_page';
import { QXInnerTransferController } from './inner/qx_inner_transfer_controller';
import { QXInnerTransferPage } from './inner/qx_inner_transfer_page';
import { QXTransferController } from './qx_transfer_controller';
import { SafeAreaColumn } from '../../../components_v2/base_scaffold/safe_area_column';

const TransferTabs = observer(function TransferTabs({ controller }: { controller: QXTransferController }) {
  // Both controllers are looked up even when only the inner tab is shown, because hooks cannot sit
  // behind a condition.
  const inner = usePageController(QXInnerTransferController);
  const third = usePageController(QXThirdTransferController);
  const segmented = controller.showsTabs;
  // Created once, with the number of tabs and the index of the first render. Starting from
  // currentIndex keeps the control in line with the controller if this component is mounted again.
  const [tabs] = useState(() => new TabController(segmented ? 2 : 1, controller.currentIndex));
  // Without the segment control there is no way to switch, so the index is pinned to 0 and the
  // inner panel shows whatever currentIndex holds.
  const index = segmented ? controller.currentIndex : 0;
  // The panels stay mounted and are switched through display, so what was entered in one tab
  // survives a look at the other. Their order has to match controller.titles: 0 is the inner
  // transfer, 1 the third. Without the control the second panel is not mounted at all.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 16 }}>
      {segmented && (
        <div style={{ margin: '0 16px', borderRadius: 999, overflow: 'hidden' }}>
          <SegmentControl
            height={50}
            tabs={controller.titles}
            controller={tabs}
            style={SegmentControlStyle.pill()}
            onTap={(i) => controller.onTabChanged(i)}
            testId="transfer-tabs"
          />
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div style={{ position: 'absolute', inset: 0, display: index === 0 ? 'block' : 'none' }}>
          <QXKeepAliveWrapper>
            <QXInnerTransferPage c={inner} />
          </QXKeepAliveWrapper>
        </div>
        {segmented && (
          <div style={{ position: 'absolute', inset: 0, display: index === 1 ? 'block' : 'none' }}>
            <QXKeepAliveWrapper>
              <QXThirdTransferPage c={third} />
            </QXKeepAliveWrapper>
          </div>
        )}
      </div>
    </div>
  );
});

/** The page of "/fund/transfer": the identity gate, then the transfer tabs. */
export const QXTransferPage = observer(function QXTransferPage() {
  const controller = usePageController(QXTransferController);
  const navigator = useNavigator();
  const tokens = useAppColors();
  // The tabs are built through successBuilder, so they depend on the gate having passed. A retry
  // runs the whole gate again, starting with the cached pass, and not just the request that
  // failed.
  return (
    <QXBaseScaffold
      isUi3
      appBar={null}
      backgroundColor={tokens.white}
      resizeToAvoidBottomInset={false}
      testId="transfer-page"
      body={
        <DefaultLoadingView
          controller={controller.loadingController}
          onRetry={() => void controller.checkKYCStatus()}
          successBuilder={() => (
            <SafeAreaColumn key="tabs" style={{ gap: 16 }}>
              <div style={{ padding: '8px 16px 0', display: 'flex', flexDirection: 'column', gap: 16 }}>
                <BackButtonV3
                  text={getString('common_return')}
                  onTap={() => navigator.back()}
                  testId="transfer-back"
                />
                <TextV3
                  text={getString('fund_manage_transfer')}
                  type={TextV3Type.pageTitle}
                  color={tokens.textBlack1}
                />
              </div>
              <TransferTabs controller={controller} />
            </SafeAreaColumn>
          )}
        />
      }
    />
  );
});
