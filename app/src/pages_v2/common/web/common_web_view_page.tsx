/*
 * Shows a web page inside the app and decides when that page may leave the navigator. The
 * controller, kept in the route's scope, supplies the address and loading state, and the web view
 * reports its creation, progress and load errors back to it. Closing takes two paths, a close
 * asked for by the controller and a back step caught by the pop guard, and both release the guard
 * before they go back.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { MissingArgumentsPage } from '../../../components_v2/base_scaffold/missing_arguments_page';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { MBWebView } from '../../../components_v2/webview/mb_web_view';
import { RouteContext } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { BackButtonV3 } from '../../../ui3/widgets/button/back_button_v3';
import { CommonWebViewController } from './common_web_view_controller';
import { ScaffoldColumn } from '../../../components_v2/base_scaffold/scaffold_column';

/** The 2-high bar over the web view while the page loads. */
function WebProgressBar({ progress }: { progress: number }) {
  const tokens = useAppColors();
  // The fraction is clamped before it becomes a width: 0.426 gives 43%, and 1.3 gives 100%.
  return (
    <div data-testid="web-progress" style={{ flex: 'none', height: 2, background: tokens.white.css }}>
      <div
        style={{
          height: '100%',
          width: `${Math.round(Math.min(1, Math.max(0, progress)) * 100)}%`,
          background: tokens.brandRed.css,
          transition: 'width 200ms ease-out',
        }}
      />
    </div>
  );
}

/**
 * The page of "/common/web". It has no binding: it makes its own controller in its page scope, so
 * a web page opened over another has its own, and a lookup by type finds the topmost.
 */
export const CommonWebViewPage = observer(function CommonWebViewPage() {
  const context = useContext(RouteContext);
  if (!context) throw new Error('the web page is not inside a page of the navigator');
  const { scope, navigator, route } = context;
  // The controller is built during the first render, before the effect below has registered a
  // guard. This ref lets its close callback reach the guard made later; until then it does
  // nothing.
  const release = useRef<() => void>(() => {});
  // The initializer form keeps one controller across renders. One already held by this scope is
  // reused instead of a second being put there.
  const [controller] = useState(
    () =>
      scope.findOwn(CommonWebViewController) ??
      scope.put(
        CommonWebViewController,
        new CommonWebViewController({
          close: (result) => {
            release.current();
            // Popping is tied to this route being current, as a late close would otherwise take
            // away a page opened on top.
            if (navigator.current === route) navigator.back(result);
          },
        }),
      ),
  );
  const tokens = useAppColors();

  useEffect(() => {
    const releaseGuard = navigator.guardPop(route, () => {
      // The answer comes asynchronously, so the pop is decided only when the promise resolves. On
      // false both the page and its guard stay, and the next back asks again.
      void controller.handleNavBack().then((mayClose) => {
        if (!mayClose) return;
        releaseGuard();
        // Checked again here because the current route may have changed during the wait.
        if (navigator.current === route) navigator.back();
      });
    });
    release.current = releaseGuard;
    // Cleanup also runs after a close that has already released the guard, so this function can be
    // called twice.
    return releaseGuard;
  }, [navigator, route, controller]);

  // The early return must stay below every hook, since React needs the same hooks in the same
  // order on each render.
  const params = controller.params;
  if (!params) return <MissingArgumentsPage />;
  return (
    <QXBaseScaffold
      isUi3
      appBar={null}
      backgroundColor={tokens.white}
      resizeToAvoidBottomInset={false}
      testId="common-web-page"
      body={
        <ScaffoldColumn style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          {params?.showInlineBack && (
            <div style={{ flex: 'none', padding: '8px 16px' }}>
              <BackButtonV3
                text={getString('common_return')}
                onTap={() => void controller.onAppBarBack()}
                testId="web-inline-back"
              />
            </div>
          )}
          {controller.isLoading && <WebProgressBar progress={controller.progress} />}
          <MBWebView
            url={controller.address === '' ? null : controller.address}
            settings={{ sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups allow-downloads' }}
            testId="common-web-view"
            onWebViewCreated={(web) => controller.onWebViewCreated(web)}
            onProgressChanged={(p) => controller.onProgress(p)}
            onLoadError={(e) => controller.onLoadError(e.url, e.message)}
          />
        </ScaffoldColumn>
      }
    />
  );
});
