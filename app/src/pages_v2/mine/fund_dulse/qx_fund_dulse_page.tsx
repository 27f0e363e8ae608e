/*
 * Shows the address held by the route's controller in a sandboxed web view under an untitled
 * header with a back button. The page keeps no state of its own: it gets the controller from the
 * route and reports load starts back to it, where the choice to involve the system is made.
 */
import { observer } from 'mobx-react-lite';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { NaviBackButton } from '../../../components_v2/button/navi_back_button';
import { MBWebView } from '../../../components_v2/webview/mb_web_view';
import { usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { QXFundDULSEController } from './qx_fund_dulse_controller';
import { ScaffoldColumn } from '../../../components_v2/base_scaffold/scaffold_column';

// Store and app links open windows of their own, outside the client area's sandbox.
const DULSE_WEB_SETTINGS = {
  sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox',
};

/** "/mine/fund/dulse": the client area's money pages; store and app links leave for the system. */
export const QXFundDULSEPage = observer(function QXFundDULSEPage() {
  const c = usePageController(QXFundDULSEController);
  const tokens = useAppColors();
  // An empty address is passed as null, so the web view has nothing to load. The load-start
  // promise is dropped with void, because the web view does not wait for the hand-off.
  return (
    <QXBaseScaffold
      isUi3={false}
      title=""
      backgroundColor={tokens.white}
      showBack
      backWidget={<NaviBackButton />}
      testId="fund-dulse-page"
      body={
        <ScaffoldColumn>
          <MBWebView
            testId="fund-dulse-web"
            settings={DULSE_WEB_SETTINGS}
            url={c.address === '' ? null : c.address}
            onLoadStart={(url) => void c.onLoadStart(url)}
          />
        </ScaffoldColumn>
      }
    />
  );
});
