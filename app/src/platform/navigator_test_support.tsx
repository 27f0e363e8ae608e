// Test support only: a navigator with one page, drawn with its overlays.
import { render } from '@testing-library/react';
import { NavigatorView } from './navigator_view';
import { DependencyRegistry } from './registry';
import { StackNavigator } from './stack_navigator';

/** A started navigator on "/home", rendered, for views that open dialogs and sheets. */
export function renderNavigatorApp(): StackNavigator {
  const navigator = new StackNavigator({
    pages: [{ name: '/home', page: () => () => <p>home</p>, binding: null }],
    initialRoute: '/home',
    registry: new DependencyRegistry(),
  });
  navigator.start();
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}
