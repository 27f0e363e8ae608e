/*
 * Runs the account creation form, from loading the options to submitting a demo or live account.
 * onInit fixes the kind from the route argument, and initData turns the loaded configuration into
 * an offer, from which the row texts, the choice sheets and the request bodies are read. A new
 * platform or account type replaces the offer and applies the held configuration to it again.
 * Inputs feed validButtonStatus, and onSubmit goes on only while the button is available. Success
 * ends in _handleCheckUpdate, which closes the form; a failed request makes the button available
 * again.
 */
import { PayType } from '@brokerage/debug_tool';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { AppType } from '../../../common_v2/multi_pack/multi_pack_manager';
import { LoadingMixin, LoadingState } from '../../../components_v2/loading_view/loading_controller';
import {
  AsyncButtonStatusManager,
  QXButtonStatus,
} from '../../../components_v2/qx_design/async_button_status_manager';
import { eachAnswer } from '../../../manager_v2/service_support/response_stream_answers';
import type { CrmMtConfigModel } from '../../../models_v2/crm/account/crm_mt_config_model';
import type { AccountDemoModel } from '../../../models_v2/quelvo/account/account_demo_model';
import type { MtDemoOptionData } from '../../../models_v2/quelvo/account/mt_demo_option_data';
import { KYCAuditItemTypedData } from '../../../models_v2/quelvo/user/kyc_audit_item_typed_data';
import { itemOf } from '../../../models_v2/quelvo/user/user_kyc_audit_model';
import type { ResponseEntity } from '../../../network_v2/response_entity';
import { CancelTokenMixin } from '../../../platform/base/cancel_token_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { afterNextFrame } from '../../../platform/frame';
import { toThousandthDivision } from '../../../utils_v2/extensions/number_extension';
import type { JsonObject } from '../../../utils_v2/json/gateway_json';
import { ACCOUNT_OPEN_ROUTE } from '../account_manager_quelvo/qx_trade_account_manager_controller';
import { AccountOpenCreateRouteArgs, AccountOpenType, isAccountOpenType } from '../models/open';
import {
  DEFAULT_MAX_DEPOSIT,
  demoBindBody,
  emptyOpenOffer,
  demoChoice,
  demoOffer,
  depositOf,
  depositProblem,
  formComplete,
  liveAuditBody,
  liveOffer,
  submitBlocker,
  type OpenOffer,
} from './account_open_create_rules';
import {
  DEMO_BIND_PATH,
  LIVE_AUDIT_PATH,
  requestCreateAccount,
  requestDepositConfig,
} from './account_open_create_requests';
import { accountOpenCreateSeams, type AccountOpenCreateSeams } from './account_open_create_seams';
import { FormScrollController } from './form_scroll_controller';

/** Thrown when the route is opened with something that is not an account kind. */
export class AccountOpenCreateArgumentError extends Error {
  constructor(argument: unknown) {
    super(
      `QXAccountOpenCreateController 需要 AccountOpenCreateRouteArgs 或 AccountOpenType，实际: ${String(argument)}`,
    );
    // Code that compares error names sees "ArgumentError", not the name of the class.
    this.name = 'ArgumentError';
  }
}

/**
 * Pixels added to the scroll offset while the keyboard is open: an offset of 80 aims at 200.
 */
const KEYBOARD_LIFT = 120;

/**
 * choiceSheets is a Record over these kinds, so a new kind does not compile until it has a sheet.
 */
export type ChoiceKind = 'platform' | 'accountType' | 'leverage' | 'currency';

/** One row of a choice sheet; a Sunq account type may carry its description. */
export interface ChoiceRow {
  label: string;
  disabled?: boolean;
  description?: { name: string; description: string };
}

/** Shows the rows and gives the chosen index, or null when cancelled. */
export type ChoicePicker = (rows: ChoiceRow[], selected: number, title: string) => Promise<number | null>;

/**
 * What onChoiceClick needs for one kind. emptyTip and title are text keys, translated only when
 * shown, and rows is a function so that only the opened sheet builds its list.
 */
interface ChoiceSheet {
  emptyTip: string;
  title: string;
  rows: () => ChoiceRow[];
  selected: number;
  choose: (index: number) => void;
}

const Base = LoadingMixin(QXBaseController);

/** "/account/open/create": the choices the back office allows, two passwords and, for demo, a deposit. */
export class QXAccountOpenCreateController extends Base {
  /**
   * Supplies the signal passed to the deposit and creation requests.
   */
  private readonly cancel = this.use(new CancelTokenMixin());
  /**
   * The default only holds until onInit reads the route argument; after that the kind does not
   * change.
   */
  params: AccountOpenType = AccountOpenType.demo;
  /**
   * True when the argument was an AccountOpenCreateRouteArgs; it decides whether closing takes one
   * page or two.
   */
  fromOpenPage = false;
  /** Opened again after a reload, without its argument: the page goes back to the kind choice. */
  private lostArgument = false;
  readonly scrollController = new FormScrollController();
  /**
   * The last position reported by the scroll listener; the keyboard lift starts from it.
   */
  scrollOffset = 0;
  /**
   * Starts unavailable because both passwords are empty.
   */
  readonly submitStatus = new AsyncButtonStatusManager(QXButtonStatus.unavailable);
  nationality: string | null = null;
  /**
   * Only the configuration of the page's kind is filled. It is kept so that a new platform or
   * account type can be applied without loading again.
   */
  liveConfig: CrmMtConfigModel | null = null;
  demoConfig: MtDemoOptionData | null = null;
  /**
   * Observed by reference: replace the whole object through setOffer, because a change inside it
   * would not redraw the rows.
   */
  offer: OpenOffer = emptyOpenOffer();
  password = '';
  investorPassword = '';
  deposit: number | null = null;
  /**
   * Null until the first good answer; DEFAULT_MAX_DEPOSIT is the limit until then.
   */
  depositConfig: AccountDemoModel | null = null;
  depositError: string | null = null;
  private stopMetrics: (() => void) | null = null;
  private cancelFrame: (() => void) | null = null;
  private readonly seams: AccountOpenCreateSeams;

  constructor(seams: Partial<AccountOpenCreateSeams> = {}) {
    super();
    // Seams passed in win over the shared ones. The copy is made here, so replacing a shared entry
    // later does not reach a controller that already exists.
    this.seams = { ...accountOpenCreateSeams, ...seams };
    // The type argument lists the private setters, which makeObservable could not name otherwise.
    // The passwords and configurations are left out, so changing them alone redraws nothing.
    makeObservable<QXAccountOpenCreateController, 'setOffer' | 'setConfig' | 'setDepositConfig'>(this, {
      nationality: observable,
      offer: observableRef,
      deposit: observable,
      depositConfig: observableRef,
      depositError: observable,
      title: computed,
      currentMtType: computed,
      accountType: computed,
      leverage: computed,
      currency: computed,
      maxDeposit: computed,
      showCurrencyRow: computed,
      setOffer: action,
      setConfig: action,
      setDepositConfig: action,
      onDepositChange: action,
      onInputValue: action,
    });
  }

  get cancelToken(): AbortSignal {
    return this.cancel.cancelToken;
  }

  get isDemo(): boolean {
    return this.params === AccountOpenType.demo;
  }

  override onInit(): void {
    const argument = this.routeArguments;
    if (argument instanceof AccountOpenCreateRouteArgs) {
      this.params = argument.openType;
      this.fromOpenPage = true;
    } else if (isAccountOpenType(argument)) {
      this.params = argument;
    } else if (argument === undefined || argument === null) {
      // Route arguments live in memory only: a reload brings the route back without one.
      this.lostArgument = true;
    } else {
      // Thrown before the base onInit runs and before anything is subscribed or loaded.
      throw new AccountOpenCreateArgumentError(argument);
    }
    super.onInit();
    if (this.lostArgument) {
      // The navigation waits until onInit has returned, and the page may be closed by then, hence
      // the check. The return below skips the subscriptions and the load, which have no kind to
      // work with.
      queueMicrotask(() => {
        if (!this.isClosed) void this.seams.navigator().replace(ACCOUNT_OPEN_ROUTE);
      });
      return;
    }
    this.stopMetrics = this.seams.metrics().subscribe(() => this.didChangeMetrics());
    this.scrollController.addListener((pixels) => (this.scrollOffset = pixels));
    void this.initData();
  }

  override onDispose(): void {
    // Both handles may be null: a page that lost its argument never subscribed, and a frame is
    // pending only after a metrics change.
    this.stopMetrics?.();
    // Without this a frame already requested would still run after the page is gone.
    this.cancelFrame?.();
    this.scrollController.dispose();
  }

  // Texts of the rows

  get title(): string {
    return getString(
      this.isDemo ? 'account_manager_openNewDemoAccount' : 'account_manager_openNewLiveAccount',
    );
  }

  /**
   * Upper case is for display only; the offer keeps the platform as it was delivered. An index
   * outside the list gives an empty text.
   */
  get currentMtType(): string {
    const platform = this.offer.platforms[this.offer.platformIndex];
    return platform === undefined ? '' : platform.toUpperCase();
  }

  get accountType(): string {
    const type = this.offer.accountTypes[this.offer.accountTypeIndex];
    if (!type) return '';
    if (this.seams.appType() === AppType.sunq_quelvo) return type.accountType ?? '';
    // Outside sunq_quelvo a name appears only when disabled is exactly false, so a type at its
    // limit leaves the row empty.
    return type.disabled === false ? (type.accountType ?? '') : '';
  }

  get leverage(): string {
    const value = this.offer.leverages[this.offer.leverageIndex];
    // The value 25 reads "1：25", with a full-width colon; the sheet rows use a plain one.
    return value === undefined ? '' : `1：${value}`;
  }

  get currency(): string {
    return this.offer.currencies[this.offer.currencyIndex] ?? '';
  }

  get maxDeposit(): string {
    return toThousandthDivision(this.maxDepositAmount);
  }

  get showCurrencyRow(): boolean {
    // Demo forms show the row whatever the offer says; live forms follow the offer.
    return this.isDemo || this.offer.showCurrency;
  }

  private get maxDepositAmount(): number {
    return this.depositConfig?.maxDepositAmount ?? DEFAULT_MAX_DEPOSIT;
  }

  // Loading

  async initData(): Promise<void> {
    if (this.lostArgument) return;
    this.setLoading();
    // Read before the configuration is applied, because the nationality is an input of the offer.
    const archive = await this.seams.nationalityArchive(this);
    if (this.isClosed) return;
    // A missing archive or personal item only leaves the nationality null; the load goes on.
    const personal = archive ? itemOf(archive, 'archives_personal') : null;
    const nationality = personal ? (KYCAuditItemTypedData.personalData(personal)?.nationality ?? null) : null;
    const config = this.seams.config();
    const entity: ResponseEntity<CrmMtConfigModel | MtDemoOptionData> = this.isDemo
      ? await config.getCrmDemoConfig()
      : await config.getCrmConfig();
    if (this.isClosed) return;
    // Leaves before setConfig, so the configuration and the offer held from an earlier load stay
    // unchanged.
    if (entity.code !== 0 || !entity.data) {
      this.setError();
      return;
    }
    // The order matters: applyConfig reads what setConfig stores, and success is announced last so
    // that the form appears with its rows filled.
    this.setConfig(nationality, entity.data);
    this.applyConfig();
    this.setSuccess();
  }

  private setConfig(nationality: string | null, data: CrmMtConfigModel | MtDemoOptionData): void {
    this.nationality = nationality;
    // The casts hold because isDemo also chose the request whose data arrives here.
    if (this.isDemo) this.demoConfig = data as MtDemoOptionData;
    else this.liveConfig = data as CrmMtConfigModel;
  }

  private setOffer(offer: OpenOffer): void {
    this.offer = offer;
  }

  /** Applies the held configuration of the kind to the current choices. */
  applyConfig(): void {
    if (this.isDemo) {
      if (!this.demoConfig) return;
      // The current offer goes in along with the configuration, so the indexes chosen so far are
      // an input of the new one.
      this.setOffer(demoOffer(this.demoConfig, this.offer, this.nationality));
      // The deposit limit belongs to the chosen account type, so it is asked for again whenever
      // the offer is rebuilt, but not when there is no type to ask about.
      if ((this.demoConfig.selfOptions ?? []).length > 0) this._requestDepositConfig();
      return;
    }
    if (this.liveConfig) this.setOffer(liveOffer(this.liveConfig, this.offer, this.nationality));
  }

  _requestDepositConfig(): void {
    const type = demoChoice(this.demoConfig, this.offer);
    const stream = requestDepositConfig(
      this.seams.network(),
      type?.serverId ?? '',
      type?.value ?? '',
      this.cancelToken,
    );
    // Not awaited, so the form is usable before the limit is known. Each answer of the stream goes
    // through setDepositConfig.
    void eachAnswer(
      stream,
      (entity) => this.setDepositConfig(entity),
      'QXAccountOpenCreateController.deposit',
    );
  }

  private setDepositConfig(entity: ResponseEntity<AccountDemoModel>): void {
    // A failed or empty answer is dropped and the limit in force stays.
    if (this.isClosed || entity.code !== 0 || !entity.data) return;
    this.depositConfig = entity.data;
    // The error follows the new maximum.
    if (this.deposit !== null) this.onDepositChange(String(this.deposit));
  }

  // Choices

  /** Picks one of the platforms; the type, leverage and currency start again from the first. */
  choosePlatform(index: number): void {
    this.setOffer({
      ...this.offer,
      platformIndex: index,
      accountTypeIndex: 0,
      leverageIndex: 0,
      currencyIndex: 0,
    });
    this.applyConfig();
  }

  chooseAccountType(index: number): void {
    // The platform stays, while leverage and currency return to their first entry, because their
    // old indexes pointed into the previous type's lists.
    this.setOffer({ ...this.offer, accountTypeIndex: index, leverageIndex: 0, currencyIndex: 0 });
    this.applyConfig();
  }

  chooseLeverage(index: number): void {
    // Only the index moves; no list is rebuilt and no request is made.
    this.setOffer({ ...this.offer, leverageIndex: index });
  }

  chooseCurrency(index: number): void {
    this.setOffer({ ...this.offer, currencyIndex: index });
  }

  /** The rows of the account-type sheet; outside Sunq a disabled type cannot be chosen. */
  _buildAccountTypeItems(): ChoiceRow[] {
    const sunq = this.seams.appType() === AppType.sunq_quelvo;
    return this.offer.accountTypes.map((type) => {
      const name = type.accountType ?? '';
      // This branch ignores the disabled flag, so its rows can all be chosen; a non-empty
      // description travels with the row.
      if (sunq) {
        const description = type.description ?? '';
        return description === '' ? { label: name } : { label: name, description: { name, description } };
      }
      if (type.disabled !== true) return { label: name };
      return { label: `${name}  ${getString('EssentialAccountTypeLimited')}`, disabled: true };
    });
  }

  private choiceSheets(): Record<ChoiceKind, ChoiceSheet> {
    const offer = this.offer;
    return {
      platform: {
        emptyTip: 'tips_trade_noPlatform',
        title: 'account_manager_accountPlatform',
        rows: () => offer.platforms.map((p) => ({ label: p.toUpperCase() })),
        selected: offer.platformIndex,
        choose: (i) => this.choosePlatform(i),
      },
      accountType: {
        emptyTip: 'tips_trade_noAccount',
        title: 'trade_account_accountType',
        rows: () => this._buildAccountTypeItems(),
        selected: offer.accountTypeIndex,
        choose: (i) => this.chooseAccountType(i),
      },
      leverage: {
        emptyTip: 'tips_trade_noLeverage',
        title: 'account_manager_leverage',
        rows: () => offer.leverages.map((n) => ({ label: `1:${n}` })),
        selected: offer.leverageIndex,
        choose: (i) => this.chooseLeverage(i),
      },
      currency: {
        emptyTip: 'tips_trade_noCurrency',
        title: 'account_manager_accountCurrency',
        rows: () => offer.currencies.map((c) => ({ label: c })),
        selected: offer.currencyIndex,
        choose: (i) => this.chooseCurrency(i),
      },
    };
  }

  /** Opens the sheet of one choice, or its tip when the list is empty. */
  async onChoiceClick(kind: ChoiceKind, pick: ChoicePicker): Promise<void> {
    const sheet = this.choiceSheets()[kind];
    // Built once, so the index that comes back is checked against the very rows that were shown.
    const rows = sheet.rows();
    if (rows.length === 0) {
      this.seams.toast('error', getString(sheet.emptyTip));
      return;
    }
    const chosen = await pick(rows, sheet.selected, getString(sheet.title));
    // Nothing changes on a cancel, after the page has closed, or for a disabled row, even if the
    // picker returns its index.
    if (chosen === null || this.isClosed || rows[chosen]?.disabled) return;
    sheet.choose(chosen);
  }

  // Fields

  onInputValue(key: 'password' | 'investor_password', text: string): void {
    if (key === 'password') this.password = text;
    else this.investorPassword = text;
    this.validButtonStatus();
  }

  onDepositChange(text: string): void {
    // Separators are accepted: "1,000" becomes 1000.
    const deposit = depositOf(text);
    this.deposit = deposit;
    // Checked against the limit in force now; setDepositConfig repeats the check when another
    // limit arrives.
    const problem = depositProblem(deposit, this.maxDepositAmount);
    this.depositError =
      problem === 'exceedMax'
        ? getString('demo_init_deposit_input_exceedMax', { params: [this.maxDeposit] })
        : problem === 'multipleOf10'
          ? getString('demo_init_deposit_input_multipleOf10')
          : null;
    this.validButtonStatus();
  }

  validButtonStatus(): void {
    // Typing during a request must not make the button available, or the form could be sent twice.
    if (this.submitStatus.status === QXButtonStatus.loading) return;
    const complete = formComplete({
      isDemo: this.isDemo,
      password: this.password,
      investorPassword: this.investorPassword,
      deposit: this.deposit,
    });
    this.submitStatus.changeStatus(complete ? QXButtonStatus.available : QXButtonStatus.unavailable);
  }

  // Submit

  async onSubmit(): Promise<void> {
    // Stops a second tap as well, since the status is already loading by then.
    if (this.submitStatus.status !== QXButtonStatus.available) return;
    if (this.offer.accountTypes.length === 0) return;
    // Compared before the offer is examined, so this message comes first when both checks would
    // fail.
    if (this.investorPassword === this.password) {
      this.seams.toast('error', getString('tips_tradeInvestDiff'));
      return;
    }
    // The blocker is itself the key of the text to show.
    const blocker = submitBlocker(this.offer, this.isDemo);
    if (blocker) {
      this.seams.toast('error', getString(blocker));
      return;
    }
    const kind = this.isDemo ? 'demo' : 'live';
    this.seams.track('AccountCreatePage_Submit_Click', { account_type: kind });
    // Set before the first await, which is what makes the check at the top hold against quick
    // taps.
    this.submitStatus.changeStatus(QXButtonStatus.loading);
    if (this.isDemo) await this._requestOpenDemoAccount();
    else await this._requestOpenLiveAccount();
  }

  private credentials() {
    return { password: this.password, investorPassword: this.investorPassword };
  }

  /**
   * Sends one creation request and tells the caller whether to go on: true only for code 0 with
   * the page still open. After a success the status stays loading, so the same form is not sent
   * again while it closes.
   */
  private async create(
    path: typeof DEMO_BIND_PATH | typeof LIVE_AUDIT_PATH,
    body: JsonObject,
    mark: PayType,
  ) {
    // This mark and the one after the request enclose the time spent waiting for it.
    this.seams.mark(mark, false);
    const entity = await requestCreateAccount(this.seams.network(), path, body, this.cancelToken);
    this.seams.mark(mark, true);
    const properties: Record<string, string | number> = {
      account_type: this.isDemo ? 'demo' : 'live',
      result: entity.code === 0 ? 'success' : 'fail',
    };
    if (entity.code !== 0) properties.error_code = entity.code;
    // Reported even if the page was closed meanwhile; only the button change below depends on an
    // open page.
    this.seams.track('AccountCreatePage_Create_State', properties);
    if (entity.code !== 0 && !this.isClosed) this.submitStatus.changeStatus(QXButtonStatus.available);
    return entity.code === 0 && !this.isClosed;
  }

  async _requestOpenDemoAccount(): Promise<void> {
    const body = demoBindBody(this.demoConfig, this.offer, this.deposit, this.credentials());
    if (!(await this.create(DEMO_BIND_PATH, body, PayType.createDemoAccount))) return;
    // Awaited before closing, so the page that receives the result finds the switch already
    // attempted.
    await this.switchToFirstDemoAccount();
    this._handleCheckUpdate(getString('tips_createDemoAccountSuccess'));
  }

  async _requestOpenLiveAccount(): Promise<void> {
    const body = liveAuditBody(this.offer, this.credentials());
    if (!(await this.create(LIVE_AUDIT_PATH, body, PayType.createRealAccount))) return;
    this._handleCheckUpdate(getString('tips_trade_createLiveAccountSuccess'));
  }

  /** A customer without a current account trades on the first demo account from now on. */
  private async switchToFirstDemoAccount(): Promise<void> {
    const user = this.seams.user();
    // A function rather than a value, because it is asked again after the switch, when the user's
    // state may have changed.
    const withoutLogin = () => !user.isLogin || user.currentLogin === null;
    if (!withoutLogin()) return;
    const demos = await user.getAccountList(false);
    // A missing or empty list gives undefined, and no switch is tried.
    const first = demos?.[0];
    if (first) await user.switchTradeAccount(first);
    // Still without a current account, for example after a refused switch: the user's data is read
    // again past the cache.
    if (withoutLogin()) await user.getUserInfo({ ignoreCache: true });
  }

  /** Closes the form, and the kind choice below it when that opened it, with the result map. */
  _handleCheckUpdate(text: string): void {
    this.seams.toast('success', text);
    const result = this.isDemo ? { demo: true } : { live: true };
    const navigator = this.seams.navigator();
    // The form closes first, without a result; the second back closes the kind choice and gives
    // the map to the page that opened it. A form opened on its own gives the map straight to its
    // opener.
    if (this.fromOpenPage) {
      navigator.back();
      navigator.back(result);
    } else {
      navigator.back(result);
    }
  }

  // Keyboard

  didChangeMetrics(): void {
    // Drops the frame still waiting, so several metrics changes before the next frame lead to one
    // scroll.
    this.cancelFrame?.();
    this.cancelFrame = afterNextFrame(() => {
      this.cancelFrame = null;
      if (this.isClosed || this.loadingController.value !== LoadingState.success) return;
      // The list has no element while the loading or error view is shown.
      if (!this.scrollController.hasClients) return;
      // With the keyboard open an offset of 300 aims at 420, limited to the end of the list. With
      // it closed the lift is 0, and the scroll only brings the offset back within the list's
      // present range.
      const lift = this.seams.metrics().keyboardInset() > 0 ? KEYBOARD_LIFT : 0;
      this._animateScrollClamped(this.scrollOffset + lift);
    });
  }

  _animateScrollClamped(offset: number): void {
    this.scrollController.animateClamped(offset, 200);
  }
}
