import { useEffect, useState, type ReactNode } from 'react';
import { LanguageManager } from '../common_v2/language/language_manager';
import { BrowserHistory, type HistoryPort } from '../platform/browser_history';
import { setAppNavigatorKey } from '../platform/navigator_key';
import { NavigatorView } from '../platform/navigator_view';
import { appRegistry, type DependencyRegistry } from '../platform/registry';
import { StackNavigator } from '../platform/stack_navigator';
import { AppRouteManager } from '../route_v2/app_route_manager';
import { ErrorFrame, RoutePendingFrame } from './app_frames';
import { appSeams, type AppSeams, type LayerComponent } from '../platform/app_seams';
import { QXMyAppController } from './qx_my_app_controller';
import { ResponsiveBreakpoints } from './responsive_breakpoints';

const APP_STYLES = `
html,body,#root{margin:0;height:100%}
.qx-app{position:fixed;inset:0;color-scheme:light;background:#fff;-webkit-tap-highlight-color:transparent}
`;

function systemLocales(): string[] {
  return typeof navigator === 'undefined' ? [] : [...(navigator.languages ?? [])];
}

function wrap(Layer: LayerComponent | null, child: ReactNode): ReactNode {
  return Layer ? <Layer>{child}</Layer> : child;
}

export interface QXMyAppProps {
  seams?: AppSeams;
  registry?: DependencyRegistry;
  history?: HistoryPort;
  language?: Pick<LanguageManager, 'setupSystemLanguageSetting'>;
}

interface AppParts {
  controller: QXMyAppController;
  navigator: StackNavigator;
}

function buildApp(seams: AppSeams, registry: DependencyRegistry, history: HistoryPort): AppParts {
  const controller = new QXMyAppController(seams);
  const navigator = new StackNavigator({
    pages: AppRouteManager.instance.getPages,
    initialRoute: '/splash',
    registry,
    observers: [seams.navigatorObservers],
    defaultTransition: 'cupertino',
    defaultTransitionDuration: 300,
    history,
  });
  controller.navigatorKey.current = navigator;
  navigator.start();
  return { controller, navigator };
}

/** The root view: the navigator with its settings inside the app-wide layers. */
export function QXMyApp({
  seams = appSeams,
  registry = appRegistry,
  history,
  language = LanguageManager.instance,
}: QXMyAppProps) {
  const [{ controller, navigator }] = useState(() => {
    language.setupSystemLanguageSetting(systemLocales());
    return buildApp(seams, registry, history ?? new BrowserHistory());
  });

  useEffect(() => {
    registry.put(QXMyAppController, controller);
    setAppNavigatorKey(controller.navigatorKey);
    const onLanguages = () => language.setupSystemLanguageSetting(systemLocales());
    window.addEventListener('languagechange', onLanguages);
    return () => {
      window.removeEventListener('languagechange', onLanguages);
      setAppNavigatorKey(null);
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
      renderMissing={(route, nav) => <RoutePendingFrame route={route} navigator={nav} />}
      renderError={(_, error) => (ErrorPage ? <ErrorPage error={error} /> : <ErrorFrame />)}
    />
  );
  // From the inside out: the toast layer, the breakpoints, the colour tokens (toasts read the palette too).
  const app = wrap(
    colorsProvider,
    <ResponsiveBreakpoints>{wrap(toastLayer, routing)}</ResponsiveBreakpoints>,
  );
  return (
    <div data-testid="app-root" className="qx-app">
      <style>{APP_STYLES}</style>
      {DebugToolOverlay ? (
        <DebugToolOverlay navigatorKey={controller.navigatorKey}>{app}</DebugToolOverlay>
      ) : (
        app
      )}
    </div>
  );
}
