/*
 * Verifies a phone that is already bound to the account, in two steps. The first controller sends
 * a code to the bound phone and pushes the check page with the number, its phone code and the
 * serial of the send; the second posts the typed code together with the serial it holds and
 * returns to the security centre. Both send through boundPhoneSender, so the check page addresses
 * the phone by pid just as the first page does. Both also use BOUND_PHONE_TARGET as the key, which
 * lets the first page go straight on while an earlier code is still cooling down.
 */
import { action, makeObservable, observable } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import { VerifyScene } from '../../../../manager_v2/verification/verify_scene';
import { ConfigModel } from '../../../../models_v2/config_model';
import {
  EditPhoneArgs,
  VerifyExistingPhoneCheckArgs,
} from '../../../../models_v2/passport/modify_phone_email_args';
import { VerifyParams } from '../../../shared/check_code/verify_params';
import { EDIT_PHONE_ROUTE, QXPassManagerController } from '../qx_pass_manager_controller';
import {
  BaseModifyPassportController,
  CodeSectionController,
  PassManagerSendCodeHelper,
  type CodeSend,
  type CodeSender,
} from './base_modify_passport_controller';
import { maskedPhone, sendFailedText, usableSerial } from './modify_passport_rules';

export const VERIFY_EXISTING_PHONE_CHECK_ROUTE =
  '/mine/pass_manager/modify_phone_email/verify_existing_phone_check';
/** The bound phone's cool-down and serial are kept under this word, not a number. */
export const BOUND_PHONE_TARGET = 'phone';

/** Codes to the bound phone go by pid, without the loading toast. */
function boundPhoneSender(
  controller: BaseModifyPassportController,
  pid: string,
  settle?: () => void,
): CodeSender {
  // Wraps each of the three outcomes so that settle runs before the caller's own callback. A
  // button set to loading is thereby freed on success, failure and timeout alike.
  return (args) =>
    controller.requestSendCodeWithGt({
      isPhone: true,
      pid,
      onSuccess: (serial) => {
        settle?.();
        args.onSuccess(serial);
      },
      onFail: () => {
        settle?.();
        args.onFail?.();
      },
      onTimeout: () => {
        settle?.();
        args.onTimeout?.();
      },
    });
}

/** The bound but unverified phone: send it a code, or change it from the pencil. */
export class QXVerifyExistingPhoneController extends BaseModifyPassportController {
  sendStatus = QXButtonStatus.available;

  constructor(...args: ConstructorParameters<typeof BaseModifyPassportController>) {
    super(...args);
    // Names only this class's own members, and has to follow super() because neither this nor the
    // sendStatus field exists before it.
    makeObservable(this, { sendStatus: observable, setSendStatus: action });
  }

  get scene(): VerifyScene {
    return VerifyScene.modifyPhone;
  }

  override onInit(): void {
    super.onInit();
    // Opened by its address (or reloaded) the profile may not be loaded yet: the number comes with it.
    if (this.phoneNumber === '') void this.pm.account()?.getPassportUserShow();
  }

  setSendStatus(status: QXButtonStatus): void {
    this.sendStatus = status;
  }

  override initCommonParams(): void {
    super.initCommonParams();
    this.clearResendFlags();
  }

  /**
   * Read from the profile at each access, so a profile that arrives after onInit needs no copying;
   * empty when there is no account, profile or number.
   */
  get phoneNumber(): string {
    return this.pm.account()?.userShow?.uphone ?? '';
  }

  get phoneCode(): string {
    return this.pm.account()?.userShow?.uphonecode ?? '';
  }

  get maskedPhoneDisplay(): string {
    return maskedPhone(this.phoneCode, this.phoneNumber);
  }

  sendVerifyCode(): void {
    // During the cool-down no new code is requested; the check page opens with a serial already
    // held.
    if (!this.verification.countdownIsOver(BOUND_PHONE_TARGET)) {
      this._jumpToCheckPage();
      return;
    }
    this.setSendStatus(QXButtonStatus.loading);
    PassManagerSendCodeHelper.request(
      true,
      (serial) => {
        // Stored before the jump, because _jumpToCheckPage looks at serialNo first and would
        // otherwise fall back to the serial kept for the bound phone.
        this.setSerial(serial);
        this._jumpToCheckPage();
      },
      boundPhoneSender(this, this.pid, () => this.setSendStatus(QXButtonStatus.available)),
      {},
      this.pm,
    );
  }

  _jumpToCheckPage(): void {
    // This controller's own serial wins; when it is empty, the one kept under BOUND_PHONE_TARGET
    // is used, and with neither the value is ''. A serial that usableSerial refuses ends in an
    // error tip and no page.
    const serial =
      this.serialNo !== '' ? this.serialNo : (this.verification.getSerialNo(BOUND_PHONE_TARGET) ?? '');
    if (!usableSerial(serial)) {
      this.pm.tip('error', sendFailedText());
      return;
    }
    void this.pm.navigator().push(VERIFY_EXISTING_PHONE_CHECK_ROUTE, {
      arguments: new VerifyExistingPhoneCheckArgs(this.phoneNumber, this.phoneCode, serial),
    });
  }

  async onPencilTap(): Promise<void> {
    const token = await this.pm.verify(
      new VerifyParams(getString('me_verifyPhone'), VerifyScene.modifyPhone),
    );
    // Only a non-empty string is a token. Null, true or '' ends here with nothing saved and no
    // page opened.
    if (typeof token !== 'string' || token === '') return;
    const store = this.pm.store();
    await store.saveConfigModel(ConfigModel.copyWith(store.getConfigModel(), { checkCodeToken: token }));
    const show = this.pm.account()?.userShow ?? null;
    // The token is already in the saved config when the edit page takes this page's place. The
    // leading false marks a change of number, not a first binding.
    await this.pm.navigator().replace(EDIT_PHONE_ROUTE, {
      arguments: new EditPhoneArgs(false, show?.uphonecode ?? null, show?.uphone ?? null),
    });
    try {
      await this.pm.find(QXPassManagerController)?.loadUserShow();
    } catch {
      // The centre shows what it has; its own reload reports nothing either.
    }
  }
}

/** The code sent to the bound phone; a pass marks it verified. */
export class QXVerifyExistingPhoneCheckController extends CodeSectionController<VerifyExistingPhoneCheckArgs> {
  get scene(): VerifyScene {
    return VerifyScene.modifyPhone;
  }

  protected get argsType() {
    return VerifyExistingPhoneCheckArgs;
  }

  get phoneNumber(): string {
    return this.args?.phone ?? '';
  }

  get phoneCode(): string {
    return this.args?.phoneCode ?? '';
  }

  get maskedTip(): string {
    // With no number to mask, only the phone code is left to show.
    if (this.phoneNumber === '') return this.phoneCode;
    return `${maskedPhone(this.phoneCode, this.phoneNumber)} ${getString('tips_sendVerifyCode')}`;
  }

  protected get codeTarget(): string {
    return BOUND_PHONE_TARGET;
  }

  protected get codeSend(): CodeSend {
    // The target is empty because the sender already carries the pid, and no settle is passed
    // since this controller has no sendStatus to free.
    return { isPhone: true, target: {}, sender: boundPhoneSender(this, this.pid) };
  }

  override checkVerifyCode(code: string): Promise<void> {
    const body = { type: 'phone', code, serialNo: this.serialNo, systemType: 'crm_client', pid: this.pid };
    // The profile is fetched before the return, so the centre's success handler runs after the new
    // state has been requested. False with isVerifyOnly tells it that the number was neither newly
    // bound nor replaced.
    return this.runCodeCheck(body, async () => {
      await this.pm.account()?.getPassportUserShow();
      this.returnToPassManager((centre) =>
        centre.onPhoneEmailSuccess(false, 'phone', { isVerifyOnly: true }),
      );
    });
  }
}
