import type { StackNavigator } from './stack_navigator';

/** Holds the app's navigator once the root view has built it; shared with the debug-tool overlay. */
export class NavigatorKey {
  current: StackNavigator | null = null;
}

let appKey: NavigatorKey | null = null;

export function setAppNavigatorKey(key: NavigatorKey | null): void {
  appKey = key;
}

/** The app's navigator; using it before the root view is built is an error. */
export function appNavigator(): StackNavigator {
  const navigator = appKey?.current;
  if (!navigator) throw new Error('the app navigator is not built yet');
  return navigator;
}

/** The app's navigator, or null before the root view is built (and in tests without one). */
export function appNavigatorIfBuilt(): StackNavigator | null {
  return appKey?.current ?? null;
}
