import { afterNextFrame } from '../../platform/frame';
import type { WebViewController } from '../../platform/web_view';

const STEP_LIMIT_MS = 500;

/** Waits for the step at most `limitMs`; a step that fails or hangs is left behind. */
function bounded(step: () => Promise<unknown>, limitMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    try {
      step().then(done, done);
    } catch {
      done();
    }
  });
}

/**
 * Empties a page's web view once, so media, images and scripts stop with the page; every step is
 * bounded, so closing a page never hangs on a frame that no longer answers.
 */
export class WebViewCleaner {
  done = false;

  constructor(private readonly clearImageCaches: () => void = () => {}) {}

  async cleanup(webController: WebViewController | null | undefined, jsHandlers: readonly string[] = []) {
    if (this.done || !webController) return;
    this.done = true;
    try {
      for (const name of jsHandlers) {
        try {
          webController.removeJavaScriptHandler(name);
        } catch {
          // the next handler still goes
        }
      }
      await bounded(() => webController.emptyPage(), STEP_LIMIT_MS);
      await bounded(() => webController.stopLoading(), STEP_LIMIT_MS);
      await bounded(() => webController.clearHistory(), STEP_LIMIT_MS);
      afterNextFrame(() => {
        try {
          this.clearImageCaches();
        } catch {
          // nothing to report
        }
      });
    } catch {
      // a tear-down never fails its page
    }
  }
}
