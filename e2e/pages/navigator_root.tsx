// Test pages only: a navigator made the app's own, started and drawn full-screen as the app draws it.
import { createRoot } from 'react-dom/client';
import { NavigatorKey, setAppNavigatorKey } from '../../app/src/platform/navigator_key';
import { NavigatorView } from '../../app/src/platform/navigator_view';
import type { StackNavigator } from '../../app/src/platform/stack_navigator';
import { ToastLayerScope } from '../../app/src/platform/toast_layer_view';
import { AppColorsScope } from '../../app/src/ui3/tokens/app_colors_provider';

export function showNavigator(navigator: StackNavigator): void {
  const key = new NavigatorKey();
  key.current = navigator;
  setAppNavigatorKey(key);
  navigator.start();
  createRoot(document.getElementById('root')!).render(
    <AppColorsScope>
      <ToastLayerScope>
        <div style={{ width: '100%', height: '100vh' }}>
          <NavigatorView navigator={navigator} />
        </div>
      </ToastLayerScope>
    </AppColorsScope>,
  );
}
