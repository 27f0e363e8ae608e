import { action, makeObservable, observable } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import { AppType } from '../../../../common_v2/multi_pack/multi_pack_manager';
import { PinYinTextEditController } from '../../../../components_v2/base_text_field/pin_yin_text_edit_controller';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import { VerifyScene } from '../../../../manager_v2/verification/verify_scene';
import { AccountOpenType } from '../../../../models_v2/account/account_open_type';
import { ConfigModel } from '../../../../models_v2/config_model';
import { EditEmailArgs, NewEmailVerifyArgs } from '../../../../models_v2/passport/modify_phone_email_args';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import { StringRegexUtils } from '../../../../utils_v2/validators/regex_utils';
import { passManagerSeams, type PassManagerSeams } from '../pass_manager_seams';
import { accountExistence } from './account_existence';
import {
  BaseModifyPassportController,
  CodeSectionController,
  PassManagerSendCodeHelper,
  type CodeSend,
} from './base_modify_passport_controller';
import { usableSerial } from './modify_passport_rules';

export const NEW_EMAIL_VERIFY_ROUTE = '/mine/pass_manager/modify_phone_email/new_email_verify';
export const BIND_SUCCESS_ROUTE = '/mine/pass_manager/modify_phone_email/bind_success';
export const ACCOUNT_OPEN_CREATE_ROUTE = '/account/open/create';

/** The new address: its form, that no account has it, then a code to it. */
export class QXEditEmailController extends BaseModifyPassportController {
  args: EditEmailArgs | null = null;
  emailText = '';
  sendStatus = QXButtonStatus.unavailable;
  readonly emailController = new PinYinTextEditController();

  constructor(...args: ConstructorParameters<typeof BaseModifyPassportController>) {
    super(...args);
    makeObservable(this, {
      emailText: observable,
      sendStatus: observable,
      setEmail: action,
      setSendStatus: action,
    });
  }

  get scene(): VerifyScene {
    return VerifyScene.modifyEmail;
  }

  override initCommonParams(): void {
    this.args = this.adoptArguments(EditEmailArgs);
  }

  override onInit(): void {
    super.onInit();
    const email = (this.args?.email ?? '').trim();
    if (email === '') return;
    // The field shows the address the enabled button would check.
    this.emailController.text = email;
    this.setEmail(email);
  }

  override onDispose(): void {
    this.emailController.dispose();
    super.onDispose();
  }

  get isBind(): boolean {
    return this.args?.isBind === true;
  }

  get title(): string {
    return getString(this.isBind ? 'tips_bindEmail' : 'me_modifyEmail');
  }

  setSendStatus(status: QXButtonStatus): void {
    this.sendStatus = status;
  }

  setEmail(text: string): void {
    this.emailText = text.trim();
    if (this.sendStatus !== QXButtonStatus.loading)
      this.sendStatus = this.emailText === '' ? QXButtonStatus.unavailable : QXButtonStatus.available;
  }

  async checkEmailExist(): Promise<void> {
    const email = this.emailText;
    if (!StringRegexUtils.validEmail(email)) {
      this.pm.tip('error', getString('tips_login_correctEmail'));
      return;
    }
    this.setSendStatus(QXButtonStatus.loading);
    const answer = await accountExistence(this.pm, { uemail: email }, this.cancel.cancelToken);
    this.setSendStatus(QXButtonStatus.available);
    if (answer.code !== 0 || this.isClosed) return;
    if (answer.used) {
      this.pm.tip('error', getString('tips_login_bindEmail'), answer.traceId);
      return;
    }
    if (this.verification.countdownIsOver(email)) this._requestSendCodeAndJump();
    else this._jumpToNewEmailVerify();
  }

  _requestSendCodeAndJump(): void {
    PassManagerSendCodeHelper.request(
      false,
      (serial) => {
        this.setSerial(serial);
        this._jumpToNewEmailVerify();
      },
      this.sender,
      { email: this.emailText },
      this.pm,
    );
  }

  _jumpToNewEmailVerify(): void {
    const email = this.emailText;
    const serial = this.serialNo !== '' ? this.serialNo : (this.verification.getSerialNo(email) ?? '');
    if (!usableSerial(serial)) return;
    void this.pm.navigator().push(NEW_EMAIL_VERIFY_ROUTE, {
      arguments: new NewEmailVerifyArgs(email, this.isBind, serial),
    });
  }
}

/** The code sent to the new address; a pass binds it, and the Sunq edition's first one leads to a demo account. */
export class QXNewEmailVerifyController extends CodeSectionController<NewEmailVerifyArgs> {
  get scene(): VerifyScene {
    return VerifyScene.modifyEmail;
  }

  protected get argsType() {
    return NewEmailVerifyArgs;
  }

  get address(): string {
    return this.args?.email ?? '';
  }

  get isBind(): boolean {
    return this.args?.isBind === true;
  }

  protected get codeTarget(): string {
    return this.address;
  }

  protected get codeSend(): CodeSend {
    return { isPhone: false, target: { email: this.address } };
  }

  // Only a page given a serial keeps the running code; without one it sends a new code.
  protected override keepsRunningCode(): boolean {
    return super.keepsRunningCode() && this.givenSerial !== '';
  }

  override checkVerifyCode(code: string): Promise<void> {
    const body = {
      type: 'email',
      code,
      email: this.address,
      serialNo: this.serialNo,
      systemType: 'crm_client',
      pid: this.pid,
    };
    return this.runCodeCheck(body, async () => {
      const bound = await this.pm.account()?.updatePassportEmail(this.address);
      if (bound !== true) return;
      const store = this.pm.store();
      const config = store.getConfigModel();
      const showBindSuccess = this.pm.appType() === AppType.sunq_quelvo && config.isNotDemoBindMobileOrEmail;
      if (showBindSuccess)
        await store.saveConfigModel(ConfigModel.copyWith(config, { isNotDemoBindMobileOrEmail: false }));
      const isBind = this.isBind;
      const navigator = this.pm.navigator();
      this.returnToPassManager(
        (centre) => centre.onPhoneEmailSuccess(isBind, 'email'),
        () => {
          if (showBindSuccess) void navigator.push(BIND_SUCCESS_ROUTE);
        },
      );
    });
  }
}

/** After the first e-mail binding of the Sunq edition: five seconds, then the demo account opening. */
export class QXPassManagerBindSuccessController extends QXBaseController {
  secondsLeft = 5;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly seams: PassManagerSeams = passManagerSeams) {
    super();
    makeObservable(this, { secondsLeft: observable, tick: action });
  }

  override onInit(): void {
    super.onInit();
    this._startCountDown();
  }

  _startCountDown(): void {
    this.timer = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    this.secondsLeft -= 1;
    if (this.secondsLeft < 1) void this.onSkipClick();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  // A page closed before the count ends must not open the demo account somewhere else later.
  override onDispose(): void {
    this.stopTimer();
  }

  async onSkipClick(): Promise<void> {
    this.stopTimer();
    const navigator = this.seams.navigator();
    const result = await navigator.push(ACCOUNT_OPEN_CREATE_ROUTE, { arguments: AccountOpenType.demo });
    if (result !== null && result !== undefined && !this.isClosed) navigator.back(result);
  }
}
