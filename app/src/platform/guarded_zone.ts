import { reportUncaughtError } from '../utils_v2/uncaught_errors';

/**
 * Every error that nothing else catches goes to the crash report through the diagnostics seam.
 * The entry installs it before any layer loads, so a layer that fails to load is reported too.
 */
export function installGuardedZone(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => reportUncaughtError(event.error ?? event.message, 'window error');
  const onRejection = (event: PromiseRejectionEvent) =>
    reportUncaughtError(event.reason, 'unhandled rejection');
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
