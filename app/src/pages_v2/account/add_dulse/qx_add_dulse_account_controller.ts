/*
 * Drives the form that connects an MT account. After start it fills in a login from the route
 * argument and requests the servers, one of which is then selected. Each input handler stores its
 * value and recomputes the button from login, password and server name. A tap on the usable button
 * goes through the captcha gate, then the login request, and on success the user data and account
 * are saved before onLogin runs. Work resumed after a server or login request first checks whether
 * the controller has closed.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { LocalStoreBox, LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import { PinYinTextEditController } from '../../../components_v2/base_text_field/pin_yin_text_edit_controller';
import {
  AsyncButtonStatusManager,
  QXButtonStatus,
} from '../../../components_v2/qx_design/async_button_status_manager';
import { UserService } from '../../../manager_v2/user_service/user_service';
import { VerificationProcessHelper } from '../../../manager_v2/verification/verification_process_helper';
import { VerifyScene } from '../../../manager_v2/verification/verify_scene';
import { MTServerListModel, type ServerList } from '../../../models_v2/quelvo/business/mt_server_list_model';
import { UserLoginDataModel } from '../../../models_v2/quelvo/user/user_login_data_model';
import { TradeAccountInfoModel } from '../../../models_v2/user_info_model';
import { pageNetwork, type PageNetwork } from '../../page_requests';
import { requestMtLogin, requestMtServers } from '../../auth/login/login_requests';
import { ParamsMixin } from '../../../platform/base/params_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { appRegistry } from '../../../platform/registry';
import { NetworkHost } from '../../../settings/network_host';
import { isLocalBuild } from '../../../settings/build_settings';
import { isJsonObject } from '../../../utils_v2/json/gateway_json';
import {
  appLoginServices,
  appLoginTips,
  type LoginCaptcha,
  type LoginServices,
  type LoginTips,
} from '../../auth/login/login_seams';
import { helperCaptcha } from '../../auth/login/common_input_password/qx_common_login_password_controller';
import {
  mtLoginInfo,
  mtPasswordMaySend,
  passMtCaptchaGate,
} from '../../auth/login/dulse/qx_dulse_login_controller';
import { initialServer, isMtAccount, loginReady } from './add_dulse_rules';

export type AddDulseUser = Pick<UserService, 'onSaveUserData' | 'setCurrentAccount' | 'onLogin'>;

/** What the connect page uses of the app; tests swap single entries. */
export const addDulseSeams = {
  network: (): PageNetwork => pageNetwork(),
  services: (): LoginServices => appLoginServices,
  tips: (): LoginTips => appLoginTips,
  user: (): AddDulseUser => appRegistry.find(UserService),
  store: (): Pick<LocalStoreManager, 'insert'> => LocalStoreManager.instance,
  /** None: the page's own verification helper. */
  captcha: null as (() => LoginCaptcha) | null,
  gateway: () => ({ baseUrl: NetworkHost.instance.getQuelvoBaseUrl(), isLocalBuild }),
};

/** Connecting an MT account in the Dulse edition: server, login and password behind a captcha. */
export class QXAddDULSEAccountController extends QXBaseController {
  private readonly paramsPart = this.use(new ParamsMixin<TradeAccountInfoModel>(isMtAccount));
  /**
   * Null when the route brought no account; the form then starts empty and the first listed server
   * is preselected.
   */
  params: TradeAccountInfoModel | null = null;
  /**
   * Login and password are plain fields outside makeObservable, so observers do not react to them;
   * they react to the error flags and other observables the handlers set.
   */
  account = '';
  password = '';
  accountError = false;
  passwordError = false;
  presetServerName: string | null = null;
  /**
   * The empty string means no server is selected yet. Both loginReady and setServers rely on that
   * meaning.
   */
  selectedMTAccount = '';
  /** Names repeat across servers, so the choice is kept by id. */
  selectedServerId: string | null = null;
  mtServerAvailable = true;
  /**
   * Observed by reference: replace the whole array to notify observers, as a change inside it
   * would go unnoticed.
   */
  mtServerList: ServerList[] = [];
  readonly loginButtonStatus = new AsyncButtonStatusManager(QXButtonStatus.unavailable);
  readonly accountController = new PinYinTextEditController();
  private readonly verification = new VerificationProcessHelper(this);

  constructor() {
    super();
    // The second type argument names setServers because it is private and would otherwise be
    // rejected as a key.
    makeObservable<QXAddDULSEAccountController, 'setServers'>(this, {
      accountError: observable,
      passwordError: observable,
      selectedMTAccount: observable,
      mtServerAvailable: observable,
      mtServerList: observableRef,
      onHandleEmailInputChange: action,
      onClearEmailInput: action,
      onHandlePasswordInputChange: action,
      onSelectMTServer: action,
      setServers: action,
    });
  }

  get scene(): VerifyScene {
    return VerifyScene.login;
  }

  /**
   * A server without a name yields an empty string instead of being dropped, so positions match
   * those in mtServerList.
   */
  get mtServerNameList(): string[] {
    return this.mtServerList.map((s) => s.serverName ?? '');
  }

  override onInit(): void {
    super.onInit();
    this.params = this.paramsPart.params ?? null;
    // Runs once the current synchronous code has finished. The controller may have been closed by
    // then, which is why loadData checks first.
    queueMicrotask(() => this.loadData());
  }

  override onClose(): void {
    this.verification.onClose();
    this.accountController.dispose();
    super.onClose();
  }

  loadData(): void {
    if (this.isClosed) return;
    const params = this.params;
    if (params) {
      // A null login becomes an empty string rather than the text "null".
      this.account = params.login === null ? '' : String(params.login);
      // Must be set before the servers are requested, because setServers uses it to pick the
      // initial one.
      this.presetServerName = params.mtName;
      this.accountController.text = this.account;
    }
    // Neither call is awaited, so the config check does not hold back the server list.
    void addDulseSeams.services().checkAppConfig();
    void this._requestMTServerList();
  }

  async _requestMTServerList(): Promise<void> {
    const entity = await requestMtServers(addDulseSeams.network());
    // On a refusal or an unreadable body the list stays as it was. If no server was selected
    // before, the button then remains unavailable.
    if (this.isClosed || entity.code !== 0 || !isJsonObject(entity.rawData)) return;
    this.setServers(MTServerListModel.fromJson(entity.rawData).data ?? []);
  }

  private setServers(servers: ServerList[]): void {
    this.mtServerList = servers;
    // A server already chosen is kept when a list arrives; only an empty selection gets a default.
    // With the preset Sandbox-Live that server is taken when listed, otherwise the first one.
    if (this.selectedMTAccount !== '') return;
    const server = initialServer(servers, this.presetServerName);
    if (!server) return;
    this.selectedMTAccount = server.serverName ?? '';
    this.selectedServerId = server.serverId;
  }

  _changeLoginButtonStatus(): void {
    // All three values must be non-empty: login 800124 and a selected server with no password
    // still leave the button unavailable.
    const ready = loginReady(this.account, this.password, this.selectedMTAccount);
    this.mtServerAvailable = ready;
    this.loginButtonStatus.changeStatus(ready ? QXButtonStatus.available : QXButtonStatus.unavailable);
  }

  onHandleEmailInputChange(text: string): void {
    this.account = text;
    // The error flag follows the text on every change, so it clears with the first character typed
    // and returns when the field is emptied.
    this.accountError = text === '';
    this._changeLoginButtonStatus();
  }

  onClearEmailInput(): void {
    this.account = '';
    // The text controller holds its own copy of the login, so it has to be cleared along with the
    // account field.
    this.accountController.clear();
    this.accountError = true;
    this._changeLoginButtonStatus();
  }

  onHandlePasswordInputChange(text: string): void {
    this.password = text;
    this.passwordError = text === '';
    this._changeLoginButtonStatus();
  }

  /** The chosen server, by id; `name` is shown. */
  onSelectMTServer(server: ServerList | null): void {
    // Passing null clears the name and the id together, and the empty name makes the button
    // unavailable.
    this.selectedMTAccount = server?.serverName ?? '';
    this.selectedServerId = server?.serverId ?? null;
    this._changeLoginButtonStatus();
  }

  async onTapLoginButton(): Promise<void> {
    // Ignores taps while the button is in any other state, so incomplete input does not reach the
    // captcha.
    if (this.loginButtonStatus.status !== QXButtonStatus.available) return;
    await passMtCaptchaGate({
      network: addDulseSeams.network,
      services: addDulseSeams.services(),
      tips: addDulseSeams.tips(),
      status: this.loginButtonStatus,
      captcha: addDulseSeams.captcha?.() ?? helperCaptcha(this.verification),
      // Passed as a function so that the gate reads the current state, not the one at the time of
      // the tap.
      isClosed: () => this.isClosed,
      onPassed: () => this._requestDULSELogin(),
    });
  }

  /**
   * Runs when the captcha gate reports a pass. Ending without a sign-in must set the button back
   * to available, or the user could not try again; the exception is a closed controller.
   */
  async _requestDULSELogin(): Promise<void> {
    const available = () => this.loginButtonStatus.changeStatus(QXButtonStatus.available);
    // An empty login or password stops at its field.
    if (this.account === '' || this.password === '') {
      // This code runs after the captcha's asynchronous work, outside any MobX action, so the flag
      // changes are wrapped in one of their own.
      action(() => {
        if (this.account === '') this.accountError = true;
        if (this.password === '') this.passwordError = true;
      })();
      available();
      return;
    }
    // Looked up by id because names repeat. No request is sent when the id is not in the list or
    // the gateway check refuses to send the password.
    const server = this.mtServerList.find((s) => s.serverId === this.selectedServerId);
    if (!server || !mtPasswordMaySend(addDulseSeams.gateway())) {
      available();
      return;
    }
    const entity = await requestMtLogin(addDulseSeams.network(), {
      password: this.password,
      serverId: server.serverId ?? '',
      login: this.account,
    });
    // If the page closed during the request, the answer is dropped and no user data is saved.
    if (this.isClosed) return;
    const data = entity.code === 0 && isJsonObject(entity.data) ? readLoginData(entity.data) : null;
    // The message is for a code-0 answer without usable login data. Other codes show nothing from
    // here and only free the button.
    if (entity.code === 0 && !data) addDulseSeams.tips().error(getString('login_fail'), entity.traceId);
    if (!data) {
      available();
      return;
    }
    await this._jumpToHomePage(data);
  }

  async _jumpToHomePage(data: UserLoginDataModel): Promise<void> {
    const user = addDulseSeams.user();
    // Saved first: the password is cleared only after this has completed, so a failure here leaves
    // it in place.
    await user.onSaveUserData(mtLoginInfo(data));
    this.password = '';
    this.loginButtonStatus.changeStatus(QXButtonStatus.available);
    const account = data.tradeAccount;
    // A sign-in without a trade account or login number skips the storing and still goes on to
    // onLogin.
    if (account && account.login !== null) {
      // The stored copy takes the name of the server selected on the form, whatever name the
      // response carried.
      const entry = TradeAccountInfoModel.copyWith(account, { mtName: this.selectedMTAccount });
      await addDulseSeams
        .store()
        .insert(
          LocalStoreBox.MT_ACCOUNT,
          String(account.login),
          JSON.stringify(TradeAccountInfoModel.toJson(entry)),
        );
      // Made current after its entry has been stored, so the account is already in the local list
      // by then.
      await user.setCurrentAccount(account.login, { isUpdate: false });
    }
    await user.onLogin();
  }
}

/** A code-0 sign-in whose data does not read signs nobody in. */
function readLoginData(raw: Record<string, unknown>): UserLoginDataModel | null {
  // Parsing may throw on malformed data; that and an empty or missing uuid both give null, so the
  // caller has one failure case to handle.
  try {
    const data = UserLoginDataModel.fromJson(raw as never);
    return data.uuid ? data : null;
  } catch {
    return null;
  }
}
