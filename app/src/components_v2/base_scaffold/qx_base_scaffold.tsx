import { DebugToolManager } from '@brokerage/debug_tool';
import {
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { NaviBackButton } from '../button/navi_back_button';
import { visualViewportMetrics } from '../keyboard_avoider/keyboard_metrics';
import { LoadingViewThemeType, type LoadingController } from '../loading_view/loading_controller';
import { DefaultLoadingView } from '../loading_view/loading_view';
import { QXSkeletonPlaceholderType } from '../placeholder/qx_skeleton_placeholder';
import { RefreshController } from '../refresh/refresh_controller';
import { SmartRefresher } from '../refresh/smart_refresher';
import { KColors } from '../theme/k_colors';
import { QXKColors } from '../theme/qx_k_colors';
import { useThemeData } from '../theme/theme_scope';
import { appNavigator } from '../../platform/navigator_key';
import { RouteContext } from '../../platform/route_context';
import type { StackNavigator } from '../../platform/stack_navigator';
import { RouteTools } from '../../route_v2/route_tools';
import type { Color } from '../../ui3/tokens/color';
import { reportUncaughtError } from '../../utils_v2/uncaught_errors';
import { MaterialRefreshHeader } from './material_refresh_header';
import { QXBaseAppbar } from './qx_base_appbar';
import { ui3OverlayStyle, useSystemOverlayStyle, type SystemUiOverlayStyle } from './system_overlay_style';

export interface QXBaseScaffoldProps {
  /** The page's own bar; without one the default bar is built (not in UI3 mode). */
  appBar?: ReactNode;
  title?: string | null;
  backgroundColor?: Color | null;
  /** Replaces the back arrow of the default bar. */
  backWidget?: ReactNode;
  rightWidget?: ReactNode;
  body: ReactNode;
  systemOverlayStyle?: SystemUiOverlayStyle | null;
  showBack?: boolean;
  /** Tap on the back area of the default bar; the navigator's back when absent. */
  onBack?: (() => void) | null;
  /** Whether the body shrinks while the on-screen keyboard is open. */
  resizeToAvoidBottomInset?: boolean;
  /** Pull-to-refresh around the content, also run by the loading view's retry. */
  onRefresh?: (() => Promise<void>) | null;
  /** Shows the body through the four-state loading view. */
  loadingController?: LoadingController | null;
  /** The kit has one loading style and one skeleton for the frame; both are the defaults. */
  loadingViewThemeType?: LoadingViewThemeType;
  skeletonType?: QXSkeletonPlaceholderType;
  /** The page follows the UI3 design: its own bar, theme-driven system bars, white by default. */
  isUi3: boolean;
  testId?: string;
}

function currentNavigator(fromRoute: StackNavigator | undefined): StackNavigator | null {
  if (fromRoute) return fromRoute;
  try {
    return appNavigator();
  } catch {
    return null;
  }
}

function useKeyboardInset(enabled: boolean): number {
  const subscribe = useCallback(
    (listener: () => void) => (enabled ? visualViewportMetrics.subscribe(listener) : () => {}),
    [enabled],
  );
  return useSyncExternalStore(
    subscribe,
    () => (enabled ? visualViewportMetrics.keyboardInset() : 0),
    () => 0,
  );
}

/** The pull-to-refresh around the content; it owns the refresher's controller. */
function ScaffoldRefresh({ onRefresh, child }: { onRefresh: () => Promise<void>; child: ReactNode }) {
  const [controller] = useState(() => new RefreshController());
  const run = async () => {
    try {
      await onRefresh();
      controller.refreshCompleted();
    } catch (error) {
      reportUncaughtError(error, 'QXBaseScaffold.onRefresh');
      controller.refreshFailed();
    }
  };
  return (
    <SmartRefresher
      testId="scaffold-refresh"
      child={child}
      controller={controller}
      enablePullDown
      enablePullUp={false}
      header={(status) => <MaterialRefreshHeader status={status} color={KColors.main} />}
      footer={() => null}
      onRefresh={() => void run()}
      onLoading={() => {}}
    />
  );
}

/** The frame of every page: title bar, body, optional pull-to-refresh and loading states. */
export function QXBaseScaffold({
  appBar,
  title,
  backgroundColor,
  backWidget,
  rightWidget,
  body,
  systemOverlayStyle,
  showBack = true,
  onBack,
  resizeToAvoidBottomInset = false,
  onRefresh,
  loadingController,
  isUi3,
  testId,
}: QXBaseScaffoldProps) {
  const route = useContext(RouteContext);
  const theme = useThemeData();
  const keyboardInset = useKeyboardInset(resizeToAvoidBottomInset);

  // The performance log records, per route, the design of the page built last.
  useEffect(() => {
    DebugToolManager.instance.dataSource.isUi3Page = isUi3;
  });

  const ownBar = appBar !== undefined && appBar !== null;
  useSystemOverlayStyle(isUi3 ? (systemOverlayStyle ?? ui3OverlayStyle(theme.colorScheme.brightness)) : null);

  // The grid's one row stretches to the body's height and its item with it: a face of full height (a
  // loading view's error face) fills the body, and longer content still grows past it.
  let content: ReactNode = (
    <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', width: '100%', minHeight: '100%' }}>
      <div>{body}</div>
    </div>
  );
  if (loadingController) {
    const controller = loadingController;
    const success = content;
    content = (
      <DefaultLoadingView
        controller={controller}
        successBuilder={() => success}
        onRetry={() => {
          controller.setLoading();
          if (onRefresh)
            onRefresh().catch((error: unknown) => reportUncaughtError(error, 'QXBaseScaffold.retry'));
        }}
      />
    );
  }
  if (onRefresh) content = <ScaffoldRefresh onRefresh={onRefresh} child={content} />;

  const back = () => {
    if (onBack) return onBack();
    const navigator = currentNavigator(route?.navigator);
    if (navigator) RouteTools.pop(navigator);
  };
  // A UI3 page without a bar of its own draws its header in the body.
  const bar =
    isUi3 || ownBar ? (
      appBar
    ) : (
      <QXBaseAppbar
        height={44}
        backgroundColor={QXKColors.cardColor}
        leading={
          backWidget ?? (showBack ? <NaviBackButton /> : <span style={{ display: 'block', width: 0 }} />)
        }
        rightWidget={rightWidget}
        title={title}
        systemOverlayStyle={systemOverlayStyle}
        onBack={back}
      />
    );
  const background = backgroundColor ?? (isUi3 ? KColors.white : QXKColors.cardColor);
  const bodyStyle: CSSProperties = {
    position: 'relative',
    flex: '1 1 auto',
    minHeight: 0,
    overflowX: 'hidden',
    overflowY: onRefresh ? 'hidden' : 'auto',
    paddingBottom: keyboardInset > 0 ? keyboardInset : undefined,
  };
  return (
    <div
      className="qx-scaffold"
      data-testid={testId ?? 'scaffold'}
      data-ui3={isUi3 ? 'true' : 'false'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        background: background.css,
      }}
    >
      {bar}
      <div className="qx-scaffold-body" data-testid="scaffold-body" style={bodyStyle}>
        {content}
      </div>
    </div>
  );
}
