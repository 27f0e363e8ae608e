/*
 * Shows the payment page in a web view between the app bar and a spacer as high as the keyboard.
 * The controller supplies the address and receives the web view once it is created, from which
 * point its bridge can answer the page. The app bar's back control goes through the controller's
 * closeWebPage, so the web view is cleaned before the route is left.
 */
import { observer } from 'mobx-react-lite';
import { useSyncExternalStore } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { NaviBackButton } from '../../../components_v2/button/navi_back_button';
import { visualViewportMetrics } from '../../../components_v2/keyboard_avoider/keyboard_metrics';
import { MBWebView } from '../../../components_v2/webview/mb_web_view';
import { usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { QXH5IntelDepositController } from './qx_h5_intel_deposit_controller';
import { ScaffoldColumn } from '../../../components_v2/base_scaffold/scaffold_column';

/** The keyboard's current inset, so the page's inputs stay above it. */
function useKeyboardInset(): number {
  // The snapshot is a plain number, so a viewport event that leaves the inset unchanged causes no
  // new render.
  return useSyncExternalStore(
    (onChange) => visualViewportMetrics.subscribe(onChange),
    () => visualViewportMetrics.keyboardInset(),
  );
}

/** "/mine/h5/intel_deposit": the online payment page in a web view, closed with cleanup. */
export const QXH5IntelDepositPage = observer(function QXH5IntelDepositPage() {
  const c = usePageController(QXH5IntelDepositController);
  const tokens = useAppColors();
  const inset = useKeyboardInset();
  // The scaffold's own resizing is off because the spacer already makes room; with both, the
  // keyboard would be counted twice. An inset of 300 gives a spacer of 300 pixels that does not
  // shrink. An empty address is passed as null, which leaves the web view empty instead of loading
  // "".
  return (
    <QXBaseScaffold
      isUi3={false}
      title={getString('fund_deposit_depositPayOnline')}
      backgroundColor={tokens.white}
      showBack
      backWidget={<NaviBackButton />}
      onBack={() => void c.closeWebPage()}
      resizeToAvoidBottomInset={false}
      testId="intel-deposit-page"
      body={
        <ScaffoldColumn>
          <MBWebView
            testId="intel-deposit-web"
            url={c.initialUrl === '' ? null : c.initialUrl}
            onWebViewCreated={(web) => c.onWebViewCreated(web)}
          />
          <div data-testid="keyboard-spacer" style={{ height: inset, flex: 'none' }} />
        </ScaffoldColumn>
      }
    />
  );
});
