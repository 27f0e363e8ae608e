/*
 * Runs the account deletion as a chain: identity check, confirmation dialog, request, then
 * sign-out or the fail page. The token of the check is kept in a field, because the request starts
 * later, from the dialog's callback.
 */
import { getString } from '../../../../common_v2/language/get_string';
import { VerifyScene } from '../../../../manager_v2/verification/verify_scene';
import { CancelTokenMixin } from '../../../../platform/base/cancel_token_mixin';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import { VerifyParams } from '../../../shared/check_code/verify_params';
import { requestDeactivate } from './logoff_requests';
import { logoffSeams, type LogoffSeams } from './logoff_seams';
import { SubmitGuard } from '../../../../platform/submit_guard';

export const LOGOFF_FAIL_ROUTE = '/mine/pass_manager/logoff/fail';

/** "/mine/pass_manager/logoff": the deletion of the account, after the check and a confirmation. */
export class QXLogoffController extends QXBaseController {
  private readonly submitGuard = new SubmitGuard();
  private readonly cancel = this.use(new CancelTokenMixin());
  /** The token of the last passed check. */
  verifyToken: string | null = null;

  constructor(private readonly seams: LogoffSeams = logoffSeams) {
    super();
  }

  onHandleTapLogOffButton(): Promise<void> {
    return this._jumpToChoseVerifyType();
  }

  async _jumpToChoseVerifyType(): Promise<void> {
    await this.submitGuard.run(() => this.jumpToChoseVerifyTypeOnce());
  }

  private async jumpToChoseVerifyTypeOnce(): Promise<void> {
    const token = await this.seams.verify(new VerifyParams(getString('delete_account'), VerifyScene.logoff));
    // Anything but a string means the check was not passed, and then no dialog opens.
    if (typeof token !== 'string' || this.isClosed) return;
    this.verifyToken = token;
    // The guarded run ends once the dialog is requested; it does not wait for the customer's
    // answer.
    this.seams.logoffConfirm(() => {
      this.seams.track('LogoffPage_Confirm_Click');
      // The dialog is popped first, so that a later push of the fail page does not land on top of
      // it.
      this.seams.navigator().back();
      void this._requestLogoffUserAccount();
    });
  }

  async _requestLogoffUserAccount(): Promise<void> {
    this.seams.showLoadingToast();
    const entity = await requestDeactivate(
      this.seams.network(),
      this.verifyToken ?? '',
      this.cancel.cancelToken,
    );
    this.seams.removeToasts();
    const ok = entity.code === 0;
    this.seams.track(
      'LogoffPage_Confirm_State',
      ok ? { result: 'success' } : { result: 'fail', error_code: entity.code },
    );
    if (!ok) {
      void this.seams.navigator().push(LOGOFF_FAIL_ROUTE);
      return;
    }
    // Started before the tip and awaited after it: the loading toast is already requested when the
    // warning appears.
    const signedOut = this._jumpToLogin();
    this.seams.tip('warning', getString('tip_login_userStatusChange'));
    await signedOut;
  }

  async _jumpToLogin(): Promise<void> {
    this.seams.showLoadingToast();
    try {
      await this.seams.account()?.onLogOut({ isLogOff: true });
    } finally {
      // Runs even if signing out throws, so the loading toast does not stay behind.
      this.seams.removeToasts();
    }
  }
}

/** The fail page's controller: nothing of its own. */
export class QXLogOffFailController extends QXBaseController {}
