// Test pages only: a navigator made the app's own, started and drawn as the app draws it.
import { createRoot } from 'react-dom/client';
import { NavigatorKey, setAppNavigatorKey } from '../../app/src/platform/navigator_key';
import { NavigatorView } from '../../app/src/platform/navigator_view';
import type { StackNavigator } from '../../app/src/platform/stack_navigator';
import { ToastLayerScope } from '../../app/src/platform/toast_layer_view';
import { AppColorsScope } from '../../app/src/ui3/tokens/app_colors_provider';

/** Makes the navigator the one the app's code finds, and starts it. */
export function startAppNavigator(navigator: StackNavigator): void {
  const key = new NavigatorKey();
  key.current = navigator;
  setAppNavigatorKey(key);
  navigator.start();
}

/** Draws the navigator in the page's root with the app's colours and toasts; `fill` gives it the window's height. */
export function drawNavigator(navigator: StackNavigator, { fill = false } = {}): void {
  const view = <NavigatorView navigator={navigator} />;
  createRoot(document.getElementById('root')!).render(
    <AppColorsScope>
      <ToastLayerScope>
        {fill ? <div style={{ width: '100%', height: '100vh' }}>{view}</div> : view}
      </ToastLayerScope>
    </AppColorsScope>,
  );
}

/** The navigator made the app's own, started and drawn full-screen. */
export function showNavigator(navigator: StackNavigator): void {
  startAppNavigator(navigator);
  drawNavigator(navigator, { fill: true });
}
