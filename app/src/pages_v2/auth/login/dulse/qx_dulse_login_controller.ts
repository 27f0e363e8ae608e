import { action, makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import { PinYinTextEditController } from '../../../../components_v2/base_text_field/pin_yin_text_edit_controller';
import {
  AsyncButtonStatusManager,
  QXButtonStatus,
} from '../../../../components_v2/qx_design/async_button_status_manager';
import {
  rememberSignInPayload,
  withChosenMtServer,
} from '../../../../manager_v2/user_service/sign_in_storage';
import { LoginInfoModel } from '../../../../models_v2/login_info_model';
import {
  MTServerListModel,
  type ServerList,
} from '../../../../models_v2/quelvo/business/mt_server_list_model';
import type { TradeAccount } from '../../../../models_v2/quelvo/user/trade_account';
import type { UserLoginDataModel } from '../../../../models_v2/quelvo/user/user_login_data_model';
import type { UserLoginModel } from '../../../../models_v2/quelvo/user/user_login_model';
import { readLoginModel } from '../common_input_password/login_password_rules';
import { VerificationProcessHelper } from '../../../../manager_v2/verification/verification_process_helper';
import type { GtVerifyResult } from '../../../../manager_v2/verification/verify_params';
import { VerifyScene } from '../../../../manager_v2/verification/verify_scene';
import { ReactiveController } from '../../../../platform/reactive_controller';
import { ChangedTradeAccountEvent, RefreshRootEvent } from '../../../../utils_v2/event_bus/app_events';
import { isJsonObject } from '../../../../utils_v2/json/gateway_json';
import {
  captchaCheckBody,
  helperCaptcha,
} from '../common_input_password/qx_common_login_password_controller';
import {
  dulseLoginSeams,
  type DulseLoginSeams,
  type LoginCaptcha,
  type LoginServices,
  type LoginTips,
} from '../login_seams';
import { requestCaptchaCheck, requestMtLogin, requestMtServers } from '../login_requests';
import type { PageNetwork } from '../../../page_requests';
import { initialServerName, sortServers } from './mt_server_rules';

/** What the MetaTrader sign-ins pass before the password goes out. */
export interface MtCaptchaGate {
  network: () => PageNetwork;
  services: LoginServices;
  tips: LoginTips;
  status: AsyncButtonStatusManager;
  captcha: LoginCaptcha;
  isClosed: () => boolean;
  onPassed: () => Promise<void>;
}

/**
 * Offline tip, the app configuration, then the captcha and the gateway's check of it; the button
 * loads from the captcha on and is usable again after a failure of either.
 */
export async function passMtCaptchaGate(gate: MtCaptchaGate): Promise<void> {
  if (gate.services.isNoNetwork()) {
    gate.tips.bottom(getString('tips_common_noNetwork'));
    return;
  }
  if (!(await gate.services.checkAppConfig()) || gate.isClosed()) return;
  gate.status.changeStatus(QXButtonStatus.loading);
  const available = () => gate.status.changeStatus(QXButtonStatus.available);
  gate.captcha.startGt(available, (result) => void checkCaptcha(gate, result, available));
}

async function checkCaptcha(
  gate: MtCaptchaGate,
  result: GtVerifyResult,
  available: () => void,
): Promise<void> {
  const entity = await requestCaptchaCheck(gate.network(), captchaCheckBody(result));
  if (gate.isClosed()) return;
  if (entity.code !== 0) {
    available();
    return;
  }
  await gate.onPassed();
}

/** The MetaTrader password travels as typed, so only over https (a local build's sandbox aside). */
export function mtPasswordMaySend(gateway: { baseUrl: string; isLocalBuild: boolean }): boolean {
  return gateway.isLocalBuild || gateway.baseUrl.startsWith('https://');
}

/** The identity a MetaTrader sign-in answer gives the user service. */
export function mtLoginInfo(
  data: Pick<UserLoginDataModel, 'pid' | 'sessionId' | 'refreshTokenKey' | 'uuid'>,
): LoginInfoModel {
  return LoginInfoModel.create({
    pid: data.pid,
    crmLoginToken: data.sessionId,
    quelvoLoginToken: data.refreshTokenKey,
    loginQuelvoUUID: data.uuid,
  });
}

/** The Dulse edition's sign-in with a MetaTrader account of the back office. */
export class QXDULSELoginController extends ReactiveController {
  loginAccount = '';
  password = '';
  isAccountEmpty = false;
  private _passwordError = false;
  presetServerName: string | null = null;
  selectedServerName = '';
  isServerLoading = false;
  serverList: ServerList[] = [];
  readonly loginButtonStatus = new AsyncButtonStatusManager(QXButtonStatus.unavailable);
  readonly accountTextController = new PinYinTextEditController();
  private readonly verification = new VerificationProcessHelper(this);
  private readonly seams: DulseLoginSeams;

  constructor(seams: Partial<DulseLoginSeams> = {}) {
    super();
    this.seams = { ...dulseLoginSeams, ...seams };
    makeObservable<QXDULSELoginController, '_passwordError' | 'setServers' | 'setLoading'>(this, {
      isAccountEmpty: observable,
      _passwordError: observable,
      selectedServerName: observable,
      isServerLoading: observable,
      serverList: observableRef,
      onSelectMTServer: action,
      onHandleEmailInputChange: action,
      onClearEmailInput: action,
      onHandlePasswordInputChange: action,
      setServers: action,
      setLoading: action,
    });
  }

  get passwordError(): boolean {
    return this._passwordError;
  }

  get mtServerNameList(): string[] {
    return this.serverList.map((s) => s.serverName ?? '');
  }

  override onInit(): void {
    super.onInit();
    void this._init();
  }

  get scene(): VerifyScene {
    return VerifyScene.login;
  }

  override onClose(): void {
    this.verification.onClose();
    this.accountTextController.dispose();
    super.onClose();
  }

  async _init(): Promise<void> {
    const account = this.routeArguments as Partial<TradeAccount> | null | undefined;
    if (typeof account === 'object' && account !== null && typeof account.login === 'number') {
      this.loginAccount = String(account.login);
      this.accountTextController.text = this.loginAccount;
      this.presetServerName = account.mtName ?? null;
    }
    await Promise.all([this.seams.services.checkAppConfig(), this._requestMTServerList()]);
  }

  async _requestMTServerList(): Promise<void> {
    this.setLoading(true);
    try {
      const entity = await requestMtServers(this.seams.network());
      if (this.isClosed) return;
      if (entity.isSuccess && isJsonObject(entity.rawData)) {
        const model = MTServerListModel.fromJson(entity.rawData);
        if (model.data) this.setServers(sortServers(model.data));
      }
    } finally {
      this.setLoading(false);
    }
  }

  async loadServerListIfNeeded(): Promise<void> {
    if (this.serverList.length === 0) await this._requestMTServerList();
  }

  onSelectMTServer(name: string): void {
    this.selectedServerName = name;
    this.seams.store().mtServerName = name;
    this._changeLoginButtonStatus();
  }

  onHandleEmailInputChange(text: string): void {
    this.loginAccount = text;
    this.isAccountEmpty = text === '';
    this._changeLoginButtonStatus();
  }

  onClearEmailInput(): void {
    this.loginAccount = '';
    this.accountTextController.clear();
    this.isAccountEmpty = true;
    this._changeLoginButtonStatus();
  }

  onHandlePasswordInputChange(text: string): void {
    this.password = text;
    this._passwordError = text === '';
    this._changeLoginButtonStatus();
  }

  _changeLoginButtonStatus(): void {
    const ready = this.loginAccount !== '' && this.password !== '' && this.selectedServerName !== '';
    this.loginButtonStatus.changeStatus(ready ? QXButtonStatus.available : QXButtonStatus.unavailable);
  }

  async onTapLoginButton(): Promise<void> {
    if (this.loginButtonStatus.status !== QXButtonStatus.available) return;
    this.seams.services.track('LoginDulsePage_Confirm_Click');
    (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
    await passMtCaptchaGate({
      ...this.seams,
      status: this.loginButtonStatus,
      captcha: this.seams.captcha?.() ?? helperCaptcha(this.verification),
      isClosed: () => this.isClosed,
      onPassed: () => this._requestDULSELogin(),
    });
  }

  async _requestDULSELogin(): Promise<void> {
    const available = () => this.loginButtonStatus.changeStatus(QXButtonStatus.available);
    if (this.loginAccount === '') this.setAccountEmpty();
    if (this.password === '') {
      this.setPasswordError();
      available();
      return;
    }
    const index = this.mtServerNameList.indexOf(this.selectedServerName);
    if (index < 0) {
      available();
      return;
    }
    // The gateway reads the MetaTrader password as sent; outside the sandbox it travels only over https.
    if (!mtPasswordMaySend(this.seams.gateway())) {
      this.seams.tips.error(getString('login_fail'));
      available();
      return;
    }
    const entity = await requestMtLogin(this.seams.network(), {
      password: this.password,
      serverId: this.serverList[index].serverId ?? '',
      login: this.loginAccount,
    });
    if (this.isClosed) return;
    if (!entity.isSuccess) {
      available();
      return;
    }
    const model = readLoginModel(entity.rawData);
    if (!model) {
      // An answer that does not read signs nobody in.
      this.seams.tips.error(getString('login_fail'), entity.traceId);
      available();
      return;
    }
    await this._jumpToHomePage(model);
  }

  async _jumpToHomePage(model: UserLoginModel | null): Promise<void> {
    const user = this.seams.user();
    const data = model?.data ? withChosenMtServer(model.data, this.seams.store()) : null;
    if (data) {
      await user.onSaveUserData(mtLoginInfo(data));
      const account = data.tradeAccount;
      if (account && account.login !== null) {
        // The answer names no server: the account is kept with the one chosen here.
        await rememberSignInPayload(data, this.seams.store());
        await user.setCurrentAccount(account.login, { isUpdate: false });
      }
    }
    this.password = '';
    this.loginButtonStatus.changeStatus(QXButtonStatus.available);
    const bus = this.seams.services.bus();
    bus.emit(new RefreshRootEvent());
    bus.emit(new ChangedTradeAccountEvent());
    await user.onLogin();
  }

  private setServers(servers: ServerList[]): void {
    this.serverList = servers;
    if (this.selectedServerName === '') {
      const name = initialServerName(servers, this.presetServerName);
      if (name !== null) this.onSelectMTServer(name);
    }
  }

  private setLoading(value: boolean): void {
    this.isServerLoading = value;
  }

  private setAccountEmpty = action(() => {
    this.isAccountEmpty = true;
  });

  private setPasswordError = action(() => {
    this._passwordError = true;
  });
}
