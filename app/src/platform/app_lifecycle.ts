export interface AppLifecycleHandlers {
  onResume(): void;
  onPause(): void;
  onDetach(): void;
}

/** The app's lifecycle from the page's visibility and its hide and show events; returns the stop. */
export function listenAppLifecycle(handlers: AppLifecycleHandlers, target: Window = window): () => void {
  let paused = target.document.visibilityState === 'hidden';
  const pause = () => {
    if (paused) return;
    paused = true;
    handlers.onPause();
  };
  const resume = () => {
    if (!paused) return;
    paused = false;
    handlers.onResume();
  };
  const onVisibility = () => (target.document.visibilityState === 'hidden' ? pause() : resume());
  // A page hidden for good (not kept in the back-forward cache) will not come back.
  const onPageHide = (event: PageTransitionEvent) => (event.persisted ? pause() : handlers.onDetach());
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted) resume();
  };
  target.document.addEventListener('visibilitychange', onVisibility);
  target.addEventListener('pagehide', onPageHide);
  target.addEventListener('pageshow', onPageShow);
  return () => {
    target.document.removeEventListener('visibilitychange', onVisibility);
    target.removeEventListener('pagehide', onPageHide);
    target.removeEventListener('pageshow', onPageShow);
  };
}
