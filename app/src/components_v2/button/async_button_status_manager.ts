import { ChangeNotifier } from '../qx_design/change_notifier';
import { showTaskFailure } from './task_failure';

export enum AsyncButtonStatus {
  available,
  loading,
}

/** The plain status holder of a submitting button: loading around its request, available after. */
export class AsyncButtonStatusManager extends ChangeNotifier {
  constructor(private _status: AsyncButtonStatus) {
    super();
  }

  get status(): AsyncButtonStatus {
    return this._status;
  }

  changeStatus(status: AsyncButtonStatus): void {
    if (status === this._status) return;
    this._status = status;
    this.notifyListeners();
  }

  /**
   * Runs a submit: refused while one runs, loading until it settles however long that takes (so a
   * slow request is never sent twice), its failure shown to the customer, then available again.
   */
  async run(task: () => Promise<unknown>): Promise<boolean> {
    if (this._status !== AsyncButtonStatus.available) return false;
    this.changeStatus(AsyncButtonStatus.loading);
    try {
      await task();
      return true;
    } catch (error) {
      showTaskFailure(error);
      return false;
    } finally {
      this.changeStatus(AsyncButtonStatus.available);
    }
  }
}
