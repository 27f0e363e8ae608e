/*
 * Loads whether two-step verification is on and whether it is forced, and changes it after a
 * confirmation. Opening the page starts loadData, which refreshes the profile, asks for the policy
 * and sets both flags together. A toggle goes through the guard to a dialog, and a confirmed one
 * starts the request without awaiting it. On that path isOpen changes only after the request is
 * accepted and the profile reloaded, so the switch does not run ahead of the answer.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import { LoadingMixin, LoadingState } from '../../../../components_v2/loading_view/loading_controller';
import { CancelTokenMixin } from '../../../../platform/base/cancel_token_mixin';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import { passManagerSeams, type PassManagerSeams } from '../pass_manager_seams';
import { requestOpenAuth } from './two_check_requests';
import { SubmitGuard } from '../../../../platform/submit_guard';

/** The switch shows on when the policy forces it or the profile has it on. */
export function twoStepOn(isForced: boolean, openAuth: number | null | undefined): boolean {
  // A null or undefined openAuth counts as off: (false, null) gives false, while (true, 0) gives
  // true.
  return isForced || openAuth === 1;
}

/** "/mine/pass_manager/two_check": two-step verification on or off, after a confirmation. */
export class QXTwoCheckController extends LoadingMixin(QXBaseController) {
  private readonly submitGuard = new SubmitGuard();
  private readonly cancel = this.use(new CancelTokenMixin());
  isOpen = false;
  isForced = false;

  constructor(private readonly seams: PassManagerSeams = passManagerSeams) {
    super();
    makeObservable(this, { isOpen: observable, isForced: observable });
  }

  override onInit(): void {
    super.onInit();
    // Not awaited, since loadData turns a failed request into the error state itself.
    void this.loadData();
  }

  get reqSuccess(): boolean {
    return this.loadingController.value === LoadingState.success;
  }

  async loadData(): Promise<void> {
    this.setLoading();
    try {
      const account = this.seams.account();
      await account?.getPassportUserShow();
      // Comparing with true makes a missing account or an empty answer count as not forced.
      const forced = (await account?.getPassportTwoAuthForce()) === true;
      if (this.isClosed) return;
      // Code after an await runs outside any action. One action for both writes keeps observers
      // from seeing a forced policy with the switch still off.
      runInAction(() => {
        this.isForced = forced;
        this.isOpen = twoStepOn(forced, account?.userShow?.openAuth);
      });
      this.setSuccess();
    } catch {
      if (!this.isClosed) this.setError();
    }
  }

  async showConfigDialog(newValue: boolean): Promise<void> {
    await this.submitGuard.run(() => this.showConfigDialogOnce(newValue));
  }

  private async showConfigDialogOnce(newValue: boolean): Promise<void> {
    // Reported before the dialog opens, so a cancelled toggle is counted too.
    this.seams.track('TwoCheckPage_Enable_Toggle', { enabled: !this.isOpen });
    const confirmed = await this.seams.confirm(
      getString(this.isOpen ? 'tips_closeTwoVerify' : 'tips_openTwoVerify'),
      {
        title: getString('common_tip'),
        cancelText: getString('common_cancel'),
        confirmText: getString('common_confirm'),
      },
    );
    // Only an explicit true goes on; a dialog closed with any other result changes nothing.
    if (confirmed === true) void this._reqOpenAuth(newValue);
  }

  async _reqOpenAuth(newValue: boolean): Promise<void> {
    this.seams.showOverlay();
    try {
      const entity = await requestOpenAuth(this.seams.network(), newValue, this.cancel.cancelToken);
      // This return still passes through the finally block, so the overlay is taken down after a
      // refusal as well.
      if (entity.code !== 0 || this.isClosed) return;
      await this.seams.account()?.getPassportUserShow();
      runInAction(() => (this.isOpen = newValue));
    } finally {
      this.seams.hideOverlay();
    }
  }
}
