/*
 * Shows the web help centre in a web view, with a thin progress line above it during the first
 * load. One controller lives in the route's scope, and the web view reports its creation, progress
 * and finished loads to it. The title bar's back and the system back both end in handleNavBack,
 * which steps through the web pages or closes. To close, the controller calls the pop callback
 * given here, which lifts the back guard and then leaves the route.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { QXKColors } from '../../../components_v2/theme/qx_k_colors';
import { MBWebView } from '../../../components_v2/webview/mb_web_view';
import { RouteContext } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { settingsSeams } from '../setting/settings_seams';
import { QXHelpCenterController } from './qx_help_center_controller';
import { ScaffoldColumn } from '../../../components_v2/base_scaffold/scaffold_column';

/**
 * isPageLoading turns false at 100 percent and is not set again, so later pages load without the
 * line. The width is clamped: a loadProgress of 0.42 draws 42%, and the starting 0.01 draws 1%.
 */
const HelpProgressLine = observer(function HelpProgressLine({ c }: { c: QXHelpCenterController }) {
  const tokens = useAppColors();
  if (!c.isPageLoading) return null;
  return (
    <div
      data-testid="help-center-progress"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 5, background: '#fff', zIndex: 1 }}
    >
      <div style={{ height: 1, background: tokens.white.css }}>
        <div
          style={{
            height: '100%',
            width: `${Math.round(Math.min(1, Math.max(0, c.loadProgress)) * 100)}%`,
            background: QXKColors.mainColor.css,
          }}
        />
      </div>
    </div>
  );
});

/** "/mine/help_center": no binding; the page makes its controller in its own scope. */
export const QXHelpCenterPage = observer(function QXHelpCenterPage() {
  const context = useContext(RouteContext);
  if (!context) throw new Error('the help centre is not inside a page of the navigator');
  const { scope, navigator, route } = context;
  const release = useRef<() => void>(() => {});
  // The scope is asked first, so a remount in the same scope gets the controller that already
  // holds the depth and the bridge.
  const [c] = useState(
    () =>
      scope.findOwn(QXHelpCenterController) ??
      scope.put(
        QXHelpCenterController,
        new QXHelpCenterController(settingsSeams, {
          pop: () => {
            // The guard must go first, or navigator.back() could be caught by it and end in
            // handleNavBack again instead of leaving.
            release.current();
            // Closing waits for the frame and the cleanup, so another route may be on top by now;
            // that one must not be popped.
            if (navigator.current === route) navigator.back();
          },
        }),
      ),
  );

  useEffect(() => {
    // The system back steps through the help centre's pages like the title bar's.
    const releaseGuard = navigator.guardPop(route, () => void c.handleNavBack());
    // The pop callback was built before this guard existed, so it reaches the current release
    // through the ref.
    release.current = releaseGuard;
    return releaseGuard;
  }, [navigator, route, c]);

  return (
    <QXBaseScaffold
      isUi3={false}
      title={getString('me_help_center')}
      showBack
      onBack={() => void c.handleNavBack()}
      resizeToAvoidBottomInset={false}
      testId="help-center-page"
      body={
        <ScaffoldColumn>
          <MBWebView
            testId="help-center-web"
            url={c.url}
            onWebViewCreated={(web) => c.onWebViewCreated(web)}
            onLoadStop={() => c.onLoadStop()}
            onProgressChanged={(p) => c.onProgressChanged(p)}
          />
          <HelpProgressLine c={c} />
        </ScaffoldColumn>
      }
    />
  );
});
