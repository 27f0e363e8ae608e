/**
 * The start-up places that may stay empty, each with what fills it later. Every other place is filled
 * by its layer's registration; a test fails on any empty place missing here.
 */
export const EMPTY_STARTUP_SLOTS: Readonly<Record<string, string>> = {
  'entry:WebView.enableContentsDebugging': 'the web-content pages',
  'bootstrap:StatusBar.setTransparent': 'the native shell (a browser has no status bar to tint)',
  'bootstrap:AppLinkManager.start': 'deep links',
  'navigatorObserver:toast': 'toasts closing on navigation',
};
