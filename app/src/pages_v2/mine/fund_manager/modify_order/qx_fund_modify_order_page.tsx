/*
 * Renders the screen for correcting a withdrawal from state that its page controller prepares. The
 * controller supplies the form, the record and the third-party check, while the page itself holds
 * just the index of the visible pane. Edits go straight from the tabs into the form. A finished
 * switch comes back through onSaved to closeSaved, which closes the page with true, whereas the
 * back button leaves without a result.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../../components_v2/base_scaffold/qx_base_scaffold';
import { QXKeepAliveWrapper } from '../../../../components_v2/keep_alive/qx_keep_alive_wrapper';
import { useNavigator, usePageController } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { BackButtonV3 } from '../../../../ui3/widgets/button/back_button_v3';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { SlideIndicatorTabBar } from '../components/slide_indicator_tab_bar';
import { QXFundModifyOrderController } from './qx_fund_modify_order_controller';
import { QXModifyPayeeTab } from './qx_modify_payee_tab';
import { QXSwitchPayeeTab } from './qx_switch_payee_tab';
import { ScaffoldColumn } from '../../../../components_v2/base_scaffold/scaffold_column';

/** "/mine/fund/modify/order": the header, then the modify tab alone or both tabs kept alive. */
export const QXFundModifyOrderPage = observer(function QXFundModifyOrderPage() {
  // The form comes from the controller, not from this render, so a re-render or a tab change hands
  // the same form object to the tab and typed values stay.
  const c = usePageController(QXFundModifyOrderController);
  const navigator = useNavigator();
  const tokens = useAppColors();
  // Index into the pane array below: 0 is the modify pane, 1 the switch pane. Both panes stay
  // mounted and the other one gets display none, so tapping a tab hides a pane without discarding
  // its state. The third-party layout never reads it.
  const [page, setPage] = useState(0);
  // Shared by both layouts, of which one renders at a time. The tab accepts a null form, so it
  // needs no guard here.
  const modify = <QXModifyPayeeTab form={c.form} />;
  return (
    <QXBaseScaffold
      isUi3
      appBar={null}
      backgroundColor={tokens.gray}
      resizeToAvoidBottomInset
      testId="modify-order-page"
      body={
        <ScaffoldColumn>
          <div
            style={{
              background: tokens.white.css,
              padding: '12px 16px 8px',
              paddingTop: 'calc(12px + env(safe-area-inset-top, 0px))',
            }}
          >
            <BackButtonV3
              text={getString('common_return')}
              onTap={() => navigator.back()}
              testId="modify-order-back"
            />
            <div style={{ height: 12 }} />
            <TextV3
              text={getString('fund_manage_modifyOrder')}
              type={TextV3Type.pageTitle}
              color={tokens.textBlack1}
            />
          </div>
          {c.isThirdWithdrawal ? (
            <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>{modify}</div>
          ) : (
            <>
              <SlideIndicatorTabBar
                tabs={c.tabTitles}
                selectedIndex={0}
                onTap={setPage}
                height={56}
                testId="modify-order-tabs"
              />
              <div style={{ height: 12, flex: 'none' }} />
              <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
                {[
                  modify,
                  <QXSwitchPayeeTab key="switch" record={c.record} onSaved={() => c.closeSaved()} />,
                ].map((tab, i) => (
                  <div
                    key={i}
                    data-testid={`modify-order-pane-${i}`}
                    style={{ position: 'absolute', inset: 0, display: i === page ? 'block' : 'none' }}
                  >
                    <QXKeepAliveWrapper>{tab}</QXKeepAliveWrapper>
                  </div>
                ))}
              </div>
            </>
          )}
        </ScaffoldColumn>
      }
    />
  );
});
