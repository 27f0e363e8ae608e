import { ReactiveController } from '../reactive_controller';

/** The older controller base still used by the share and filter controllers. */
export abstract class BaseController extends ReactiveController {
  private abortController = new AbortController();

  get cancelToken(): AbortSignal {
    return this.abortController.signal;
  }

  override onInit(): void {
    super.onInit();
    this.abortController = new AbortController();
    this.initController();
  }

  abstract initController(): void;

  /** Subclasses holding a tab controller release it after calling this. */
  override onClose(): void {
    this.abortController.abort(new DOMException('the page was closed', 'AbortError'));
    super.onClose();
  }
}
