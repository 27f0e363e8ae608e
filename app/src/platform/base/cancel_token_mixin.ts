import type { ControllerPart } from './qx_base_controller';

/** The abort signal a controller passes with its requests; closing the controller aborts them. */
export class CancelTokenMixin implements ControllerPart {
  private abortController?: AbortController;

  /** A live signal: a new one after the held one was aborted. */
  get cancelToken(): AbortSignal {
    if (!this.abortController || this.abortController.signal.aborted) {
      this.abortController = new AbortController();
    }
    return this.abortController.signal;
  }

  onClose(): void {
    this.abortController?.abort(new DOMException('the page was closed', 'AbortError'));
  }
}
