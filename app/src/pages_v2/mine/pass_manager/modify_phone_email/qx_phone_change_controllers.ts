import { action, makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import { AppType } from '../../../../common_v2/multi_pack/multi_pack_manager';
import { PinYinTextEditController } from '../../../../components_v2/base_text_field/pin_yin_text_edit_controller';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import { VerifyScene } from '../../../../manager_v2/verification/verify_scene';
import { CountryCode } from '../../../../models_v2/common/country_code';
import { EditPhoneArgs, NewPhoneVerifyArgs } from '../../../../models_v2/passport/modify_phone_email_args';
import { accountExistence } from './account_existence';
import {
  BaseModifyPassportController,
  CodeSectionController,
  PassManagerSendCodeHelper,
  type CodeSend,
} from './base_modify_passport_controller';
import { phoneFormatOk, usableSerial } from './modify_passport_rules';

export const NEW_PHONE_VERIFY_ROUTE = '/mine/pass_manager/modify_phone_email/new_phone_verify';

/** The dialling code to preselect: the argument's, else the edition's. */
export function defaultPhoneCode(appType: AppType, given: string | null | undefined): string {
  if (given) return given;
  return appType === AppType.sunq_quelvo ? '+62' : '+86';
}

/** The list's first entry of the code, else a stand-in entry of value "1". */
export function countryOfCode(countries: readonly CountryCode[], phoneCode: string): CountryCode {
  return countries.find((c) => c.phoneCode === phoneCode) ?? CountryCode.create({ phoneCode, value: '1' });
}

/** The button of an edit page follows the entry, except while it is busy. */
function entryStatus(current: QXButtonStatus, text: string): QXButtonStatus {
  if (current === QXButtonStatus.loading) return current;
  return text === '' ? QXButtonStatus.unavailable : QXButtonStatus.available;
}

/** The new number: its form, that no account has it, then a code to it. */
export class QXEditPhoneController extends BaseModifyPassportController {
  args: EditPhoneArgs | null = null;
  phoneText = '';
  selectedCountry: CountryCode = CountryCode.create({});
  sendStatus = QXButtonStatus.unavailable;
  readonly phoneController = new PinYinTextEditController();
  private defaultCode = '';

  constructor(...args: ConstructorParameters<typeof BaseModifyPassportController>) {
    super(...args);
    makeObservable(this, {
      phoneText: observable,
      selectedCountry: observableRef,
      sendStatus: observable,
      setPhone: action,
      onCodeSelected: action,
      setSendStatus: action,
    });
  }

  get scene(): VerifyScene {
    return VerifyScene.modifyPhone;
  }

  override initCommonParams(): void {
    this.defaultCode = defaultPhoneCode(this.pm.appType(), null);
    this.args = this.adoptArguments(EditPhoneArgs);
    if (this.args) this.defaultCode = defaultPhoneCode(this.pm.appType(), this.args.phoneCode);
  }

  override onInit(): void {
    super.onInit();
    this.onCodeSelected(countryOfCode(this.pm.countries(), this.defaultCode));
    const phone = (this.args?.phone ?? '').trim();
    if (phone !== '') {
      this.phoneController.text = phone;
      this.setPhone(phone);
    }
  }

  override onDispose(): void {
    this.phoneController.dispose();
    super.onDispose();
  }

  get isBind(): boolean {
    return this.args?.isBind === true;
  }

  get title(): string {
    return getString(this.isBind ? 'tips_bindPhone' : 'me_modifyPhone');
  }

  get phoneCode(): string {
    return this.selectedCountry.phoneCode || this.defaultCode;
  }

  setSendStatus(status: QXButtonStatus): void {
    this.sendStatus = status;
  }

  setPhone(text: string): void {
    this.phoneText = text.trim();
    this.sendStatus = entryStatus(this.sendStatus, this.phoneText);
  }

  clearPhone(): void {
    this.phoneController.text = '';
    this.setPhone('');
  }

  onCodeSelected(country: CountryCode): void {
    this.selectedCountry = country;
  }

  async checkPhoneExist(): Promise<void> {
    const phone = this.phoneText;
    const phoneCode = this.phoneCode;
    if (!phoneFormatOk(phoneCode, phone)) {
      this.pm.tip('error', getString('error_phoneFormatError'));
      return;
    }
    if (phone === '') return;
    this.setSendStatus(QXButtonStatus.loading);
    const answer = await accountExistence(
      this.pm,
      { uphonecode: phoneCode, uphone: phone },
      this.cancel.cancelToken,
    );
    this.setSendStatus(QXButtonStatus.available);
    if (answer.code !== 0 || this.isClosed) return;
    if (answer.used) {
      this.pm.tip('error', getString('tips_login_bindPhone'), answer.traceId);
      return;
    }
    if (this.verification.countdownIsOver(phone)) this._requestSendCodeAndJump();
    else this._jumpToNewPhoneVerify();
  }

  _requestSendCodeAndJump(): void {
    PassManagerSendCodeHelper.request(
      true,
      (serial) => {
        this.setSerial(serial);
        this._jumpToNewPhoneVerify();
      },
      this.sender,
      { phone: this.phoneText, phoneCode: this.phoneCode },
      this.pm,
    );
  }

  _jumpToNewPhoneVerify(): void {
    const phone = this.phoneText;
    const serial = this.serialNo !== '' ? this.serialNo : (this.verification.getSerialNo(phone) ?? '');
    if (!usableSerial(serial)) return;
    void this.pm.navigator().push(NEW_PHONE_VERIFY_ROUTE, {
      arguments: new NewPhoneVerifyArgs(phone, this.phoneCode, this.isBind, serial),
    });
  }
}

/** The code sent to the new number; a pass binds it. */
export class QXNewPhoneVerifyController extends CodeSectionController<NewPhoneVerifyArgs> {
  get scene(): VerifyScene {
    return VerifyScene.modifyPhone;
  }

  protected get argsType() {
    return NewPhoneVerifyArgs;
  }

  get phoneNumber(): string {
    return this.args?.phone ?? '';
  }

  get phoneCode(): string {
    return this.args?.phoneCode ?? '';
  }

  get isBind(): boolean {
    return this.args?.isBind === true;
  }

  protected get codeTarget(): string {
    return this.phoneNumber;
  }

  protected get codeSend(): CodeSend {
    return { isPhone: true, target: { phone: this.phoneNumber, phoneCode: this.phoneCode } };
  }

  override checkVerifyCode(code: string): Promise<void> {
    const body = {
      type: 'phone',
      code,
      phoneCode: this.phoneCode,
      phone: this.phoneNumber,
      systemType: 'crm_client',
      pid: this.pid,
    };
    return this.runCodeCheck(body, async () => {
      const bound = await this.pm.account()?.updatePassportPhone(this.phoneCode, this.phoneNumber);
      if (bound !== true) return;
      const isBind = this.isBind;
      this.returnToPassManager((centre) => centre.onPhoneEmailSuccess(isBind, 'phone'));
    });
  }
}
