import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { LanguageManager } from '../common_v2/language/language_manager';
import { BrowserHistory, keptArgument, type HistoryPort } from '../platform/browser_history';
import { setAppNavigatorKey } from '../platform/navigator_key';
import { NavigatorView } from '../platform/navigator_view';
import { appRegistry, type DependencyRegistry } from '../platform/registry';
import { StackNavigator } from '../platform/stack_navigator';
import { AppRouteManager } from '../route_v2/app_route_manager';
import { isSignedIn } from '../route_v2/signed_in_state';
import { routePath, type PageDef } from '../platform/route_types';
import { AppLinkManager } from '../utils_v2/app_link_manager';
import { fontStack } from '../utils_v2/font_stack';
import { routeTitleKey } from '../route_v2/route_titles';
import { interactionCss } from '../ui3/widgets/tap_area/hit_area';
import { activateFocusedControl } from '../ui3/widgets/tap_area/activate_keys';
import { fitFocusRing } from '../ui3/widgets/tap_area/ring_fit';
import { ErrorFrame } from './app_frames';
import { appSeams, type AppSeams, type LayerComponent } from '../platform/app_seams';
import { QXMyAppController } from './qx_my_app_controller';
import { nextTask } from '../platform/next_task';
import { ResponsiveBreakpoints } from './responsive_breakpoints';

const APP_STYLES = `
html,body,#root{margin:0;height:100%}
body{font-family:${fontStack('.SF Pro Text', 'Roboto')}}
.qx-app{position:fixed;inset:0;color-scheme:light;background:#fff;-webkit-tap-highlight-color:transparent}
${interactionCss}
`;

// Frames for pages that are not built or do not exist come as their own chunk when first needed.
const RoutePendingPage = lazy(() =>
  import('./route_pending_page').then((m) => ({ default: m.RoutePendingPage })),
);
const QXNotFoundPage = lazy(() =>
  import('../pages_v2/common/not_found/qx_not_found_page').then((m) => ({ default: m.QXNotFoundPage })),
);

function NotFoundRoute() {
  return (
    <Suspense fallback={null}>
      <QXNotFoundPage />
    </Suspense>
  );
}

const unknownRoute: PageDef = { name: '/not_found', page: () => NotFoundRoute, binding: null };

function systemLocales(): string[] {
  return typeof navigator === 'undefined' ? [] : [...(navigator.languages ?? [])];
}

function wrap(Layer: LayerComponent | null, child: ReactNode): ReactNode {
  return Layer ? <Layer>{child}</Layer> : child;
}

export interface AppPorts {
  registry?: DependencyRegistry;
  history?: HistoryPort;
  language?: Pick<LanguageManager, 'setupSystemLanguageSetting'> &
    Partial<Pick<LanguageManager, 'showInDocument'>>;
}

export interface QXMyAppProps extends Omit<AppPorts, 'history'> {
  seams?: AppSeams;
  /** Built ahead by `prepareApp`, with the same seams, registry and language. */
  parts: AppParts;
  /** Called once the root is on the page. */
  onShown?: () => void;
}

/** What the root view runs on, built before its first render. */
export interface AppParts {
  controller: QXMyAppController;
  navigator: StackNavigator;
}

function buildNavigator(
  seams: AppSeams,
  registry: DependencyRegistry,
  history: HistoryPort,
  controller: QXMyAppController,
): StackNavigator {
  const navigator: StackNavigator = new StackNavigator({
    pages: AppRouteManager.instance.getPages,
    initialRoute: '/splash',
    registry,
    observers: [seams.navigatorObservers],
    defaultTransition: 'cupertino',
    defaultTransitionDuration: 300,
    history,
    unknownRoute,
  });
  controller.navigatorKey.current = navigator;
  // The address the app was opened on (a link, a reload) is kept before the splash takes the bar.
  AppLinkManager.instance.keep(history.currentRoute(), keptArgument(history.currentState()));
  AppLinkManager.instance.setOpener((route, argument) => {
    if (navigator.current?.path !== '/home') return false;
    // The sign-in route's address is for a visitor; a signed-in customer is in already.
    if (routePath(route) === '/' && isSignedIn()) return true;
    void navigator.push(route, argument === undefined ? {} : { arguments: argument });
    return true;
  });
  navigator.start();
  return navigator;
}

/**
 * The root view's controller and navigator, a task apart (each starts its own observers and
 * timers): built inside the first render, they made one long task of it.
 */
export async function prepareApp(
  seams: AppSeams,
  between: () => Promise<void> = nextTask,
  {
    registry = appRegistry,
    history = new BrowserHistory(),
    language = LanguageManager.instance,
  }: AppPorts = {},
): Promise<AppParts> {
  language.setupSystemLanguageSetting(systemLocales());
  // For the app's whole run, as the language manager is.
  language.showInDocument?.();
  const controller = new QXMyAppController(seams);
  await between();
  return { controller, navigator: buildNavigator(seams, registry, history, controller) };
}

/** The root view: the navigator with its settings inside the app-wide layers. */
export function QXMyApp({
  seams = appSeams,
  registry = appRegistry,
  language = LanguageManager.instance,
  parts,
  onShown,
}: QXMyAppProps) {
  const [{ controller, navigator }] = useState(parts);
  const [announce] = useState(() => onShown);
  useEffect(() => announce?.(), [announce]);

  useEffect(() => {
    registry.put(QXMyAppController, controller);
    setAppNavigatorKey(controller.navigatorKey);
    const onLanguages = () => language.setupSystemLanguageSetting(systemLocales());
    window.addEventListener('languagechange', onLanguages);
    return () => {
      window.removeEventListener('languagechange', onLanguages);
      setAppNavigatorKey(null);
      AppLinkManager.instance.setOpener(null);
      registry.delete(QXMyAppController);
      navigator.dispose();
    };
  }, [controller, navigator, registry, language]);

  const {
    debugToolOverlay: DebugToolOverlay,
    toastLayer,
    colorsProvider,
    errorPage: ErrorPage,
  } = seams.rootLayers;
  const routing = (
    <NavigatorView
      navigator={navigator}
      renderMissing={(route, nav) => (
        <Suspense fallback={null}>
          <RoutePendingPage route={route} navigator={nav} />
        </Suspense>
      )}
      renderError={(_, error) => (ErrorPage ? <ErrorPage error={error} /> : <ErrorFrame />)}
      titleOf={(route) => LanguageManager.instance.peekString(routeTitleKey(route.path))}
    />
  );
  // From the inside out: the toast layer, the breakpoints, the colour tokens (toasts read the palette too).
  const app = wrap(
    colorsProvider,
    <ResponsiveBreakpoints>{wrap(toastLayer, routing)}</ResponsiveBreakpoints>,
  );
  return (
    <div
      data-testid="app-root"
      className="qx-app"
      onKeyDown={activateFocusedControl}
      onFocus={(e) => fitFocusRing(e.target)}
    >
      <style>{APP_STYLES}</style>
      {app}
      {/* Beside the app, not around it: the tool's layer joins after the first frame without the
          app's views being made anew. */}
      {DebugToolOverlay && <DebugToolOverlay navigatorKey={controller.navigatorKey}>{null}</DebugToolOverlay>}
    </div>
  );
}
