/*
 * Holds the state of the withdrawal information page and leads it from the choice of a way to the
 * draft opened on the confirmation. Init takes the source account from the page parameters and
 * loads the archive, earlier records, limits and a dollar rate. Choosing a way, payee or payment
 * service then fetches rates, and the fee and arrival are worked out again on each typed amount
 * and each accepted rate. Replies can come late, so rate requests remember the choice they were
 * made for and are dropped if it has changed. Next runs the checks in a fixed order, may ask about
 * a bonus and waits for the confirmation's result, which decides whether the form is cleared or
 * re-priced.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DisplayTable } from '../../../components_v2/display/display_table';
import { getString } from '../../../common_v2/language/get_string';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { BusinessExtension } from '../../../components_v2/extensions/business_extension';
import { LoadingMixin } from '../../../components_v2/loading_view/loading_controller';
import {
  AsyncButtonStatusManager,
  QXButtonStatus,
} from '../../../components_v2/qx_design/async_button_status_manager';
import { FundAccountModelExtension } from '../../../manager_v2/fund/fund_account_extension';
import { MtAccountModelExtension } from '../../../manager_v2/fund/mt_account_extension';
import { FundAccountModel } from '../../../models_v2/fund/fund_account_model';
import type { RecordData } from '../../../models_v2/fund/fund_record_model';
import type { MtAccountModel } from '../../../models_v2/fund/mt_account_model';
import type {
  CrmPlatformWithdrawalLimitModel,
  WithdrawalBasic,
} from '../../../models_v2/platform_setting/platform_setting_models';
import { KYCAuditItemTypedData } from '../../../models_v2/quelvo/user/kyc_audit_item_typed_data';
import type { PersonalData } from '../../../models_v2/quelvo/user/personal_data';
import { itemOf, type UserKYCAuditModel } from '../../../models_v2/quelvo/user/user_kyc_audit_model';
import { CancelTokenMixin } from '../../../platform/base/cancel_token_mixin';
import { ParamsMixin, type ParamsGuard } from '../../../platform/base/params_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { toRawString } from '../../../utils_v2/extensions/number_extension';
import { multiply, subtract, toDouble } from '../../../utils_v2/extensions/string_extension';
import { StringRegexUtils } from '../../../utils_v2/validators/regex_utils';
import {
  FundWithdrawalWayType,
  WithdrawalFeeExtension,
  WithdrawalLimitExtension,
  WithdrawalWayExtension,
  wayFacts,
  wayOfWord,
} from '../helper/withdrawal_helpers';
import { CommonTipsDialogStatus, WITHDRAWAL_ROUTES } from '../withdrawal_seams';
import { withdrawalInfoSeams, type WithdrawalInfoSeams } from './withdrawal_info_seams';
import type { RateAnswer } from '../withdrawal_requests';
import { WithdrawalParams } from './withdrawal_params';
import {
  buildWithdrawalParams,
  lastApplyLegal,
  transferMoneyToUSD,
  verifyWithdrawalAmountAvailable,
} from './withdrawal_rules';
import { SubmitGuard } from '../../../utils_v2/submit_guard';

/**
 * Kept apart from a plain yes or no so that the row can tell a missing account from one that is
 * not an email address.
 */
export enum WithdrawalInfoThirdPayStatus {
  normal,
  unInputAccount,
  emailFormatter,
}

export enum WithdrawalInfoAmountStatus {
  normal,
  unInputNum,
}

export enum WithdrawalInfoAccountStatus {
  normal,
}

/**
 * Accepts an object by the presence of three keys and does not look at their values, so a source
 * whose currency is null still passes. Other values, such as the missing parameter after a reload,
 * are refused.
 */
export const isMtAccountModel: ParamsGuard<MtAccountModel> = (v): v is MtAccountModel =>
  typeof v === 'object' && v !== null && 'isWallet' in v && 'currency' in v && 'balance' in v;

const rateText = (value: number) => toRawString(value);

/** The withdrawal information page: way, payee or payment service, amount, checks and the draft. */
export class QXWithdrawalInfoController extends LoadingMixin(QXBaseController) {
  /**
   * Wraps the whole Next action; the loading status covers the time after that action has returned
   * with a dialog still open.
   */
  private readonly submitGuard = new SubmitGuard();
  private readonly paramsPart = this.use(new ParamsMixin<MtAccountModel>(isMtAccountModel));
  /**
   * Its token is passed to the archive request. The other requests compare isClosed after their
   * reply where they would touch the page.
   */
  private readonly cancel = this.use(new CancelTokenMixin());
  private readonly seams: WithdrawalInfoSeams;

  /**
   * Assigned in onInit when there are valid parameters, so it is undefined before that.
   * reloadSource replaces the whole object, which is why it is observed by reference.
   */
  model!: MtAccountModel;
  selectedWay: FundWithdrawalWayType = FundWithdrawalWayType.unselected;
  /**
   * A blank model stands for no payee; the checks and the reconciliation recognise it by its null
   * bankId.
   */
  fundModel: FundAccountModel = FundAccountModel.create();
  isPayeeEmpty = true;
  /**
   * Set by the payee check on Next, while isPayeeEmpty just says that no payee is shown. An
   * untouched page is therefore empty but not yet marked as missing.
   */
  isPayeeMissing = false;
  /**
   * Counts within getThirdMethod, the filtered list, not within the list in the settings. Read it
   * through chosenThirdMethod, which copes with a list that has become shorter.
   */
  thirdPayIndex = 0;
  thirdPayAccount = '';
  thirdPayStatus = WithdrawalInfoThirdPayStatus.normal;
  kycLocalName = '';
  amountText = '';
  amountStatus = WithdrawalInfoAmountStatus.normal;
  /**
   * In the source account's currency, since it is subtracted from the typed amount before the
   * conversion.
   */
  fee = 0;
  /**
   * In the currency the payee receives.
   */
  arriveAmount = 0;
  amountError = '';
  isRateFailed = false;
  /**
   * Stays 1 until a reply for the current choice arrives, so figures shown earlier are
   * unconverted.
   */
  mtToFundRate = 1;
  feeToMtRate = 1;
  /**
   * Kept as text, and null when the currency has no built-in value and no reply has come. It
   * serves the minimum check and is not observed by the page.
   */
  mtToUsdRate: string | null = null;
  withdrawalBasic: WithdrawalBasic | null = null;
  withdrawalLimit: CrmPlatformWithdrawalLimitModel | null = null;
  kycAuditModel: UserKYCAuditModel | null = null;
  /**
   * Read when Next is pressed, not displayed, hence absent from the observable list below. Null
   * until the reply, or when there is no record.
   */
  lastWithdrawalRecord: RecordData | null = null;
  hasWaitingWithdrawal = false;
  readonly buttonStatus = new AsyncButtonStatusManager(QXButtonStatus.available);
  readonly accountStatus = WithdrawalInfoAccountStatus.normal;
  /** Bumped by every new choice of way, payee or service, so rate replies of an earlier choice are dropped. */
  private choice = 0;

  /**
   * Seams that are passed in replace the defaults one by one, so a test can supply just the ones
   * it needs.
   */
  constructor(seams: Partial<WithdrawalInfoSeams> = {}) {
    super();
    this.seams = { ...withdrawalInfoSeams, ...seams };
    // The two private method names are listed as a type argument because MobX's typings do not
    // accept private members otherwise.
    makeObservable<QXWithdrawalInfoController, 'applyRate' | 'clearPayee'>(this, {
      model: observableRef,
      selectedWay: observable,
      fundModel: observableRef,
      isPayeeEmpty: observable,
      isPayeeMissing: observable,
      thirdPayIndex: observable,
      thirdPayAccount: observable,
      thirdPayStatus: observable,
      kycLocalName: observable,
      amountText: observable,
      amountStatus: observable,
      fee: observable,
      arriveAmount: observable,
      amountError: observable,
      isRateFailed: observable,
      mtToFundRate: observable,
      feeToMtRate: observable,
      withdrawalBasic: observableRef,
      withdrawalLimit: observableRef,
      kycAuditModel: observableRef,
      applyRate: action,
      clearPayee: action,
      withdrawalInfoAmountFieldCallBack: action,
      onTapWithdrawalInfoThirdPay: action,
      withdrawalInfoThirdPayCallback: action,
      resetData: action,
      _checkAllData: action,
    });
  }

  get params(): MtAccountModel | undefined {
    return this.paramsPart.params;
  }

  override onInit(): void {
    super.onInit();
    // Opened without its account (a reload): the page shows its error face and asks nothing.
    if (!this.params) return;
    void this._reqKYCAuditList();
    void this._reqFundAuditRecords();
    void this._reqFundWaitAuditRecords();
    // The model must be in place before the dollar-rate request and the page view below, which
    // both read it straight away. The three requests above do not touch it before their replies.
    runInAction(() => {
      this.withdrawalBasic = this.seams.settings().withdrawalBasic;
      this.model = this.params!;
    });
    void this._reqMTToUSD();
    this.reportPageView();
    void this._loadData();
  }

  override onDispose(): void {
    this.reportPageView({ isPageStart: false });
    this.buttonStatus.dispose();
  }

  async _loadData(): Promise<void> {
    // Asks for a forced refresh rather than accepting limits already held. Until the reply the
    // limit is null, and fee and checks work without it.
    const limit = await this.seams.settings().getWithdrawLimit({ isForceRefresh: true });
    runInAction(() => (this.withdrawalLimit = limit));
  }

  private get sourceKind(): string {
    return this.model.isWallet ? 'wallet' : 'MT';
  }

  reportPageView({ isPageStart = true }: { isPageStart?: boolean } = {}): void {
    // Drops the leading slash and turns the first slash left into an underscore: a route '/a/b' is
    // reported as 'a_b_view'.
    const name = `${WITHDRAWAL_ROUTES.info.slice(1).replace('/', '_')}_view`;
    this.seams.pageView(name, { Withdrawal_type: this.sourceKind }, isPageStart);
  }

  // ---- requests ----

  private get currency(): string {
    // A null currency becomes empty text, which _reqMTToUSD takes as a reason not to ask for a
    // rate.
    return this.model.currency ?? '';
  }

  /**
   * Read from the archive at each call, so replacing kycAuditModel is enough to change the
   * nationality filter and the name checks.
   */
  get personalData(): PersonalData | null {
    const item = this.kycAuditModel ? itemOf(this.kycAuditModel, 'archives_personal') : null;
    return item ? KYCAuditItemTypedData.personalData(item) : null;
  }

  async _reqKYCAuditList(): Promise<void> {
    const model = await this.seams.gateway().kycAuditList(this.cancel.cancelToken);
    // A failed request keeps what was held before, and a reply after closing is ignored.
    if (model === null || this.isClosed) return;
    runInAction(() => {
      this.kycAuditModel = model;
      this.kycLocalName = this.personalData?.localName ?? '';
    });
  }

  async _reqFundAuditRecords(): Promise<void> {
    const records = await this.seams
      .gateway()
      .records({ type: 'withdrawal', page: 1, pageSize: 10, source: 'db' });
    // The first record is the one whose request time the waiting-period check uses. An empty list
    // gives null, while a failed request leaves the old value.
    if (records !== null) this.lastWithdrawalRecord = records[0] ?? null;
  }

  async _reqFundWaitAuditRecords(): Promise<void> {
    const records = await this.seams.gateway().records({
      page: 1,
      pageSize: 10,
      type: 'withdrawal',
      list: 'audit',
      source: 'db',
      status: 'wait',
    });
    // One waiting record is enough to matter, so the list is reduced to yes or no.
    if (records !== null) this.hasWaitingWithdrawal = records.length > 0;
  }

  async _reqMTToUSD(): Promise<string | null> {
    const currency = this.currency;
    if (currency === '') return null;
    const upper = currency.toUpperCase();
    // USD and USC get their value before the request, so the minimum check works even if the reply
    // is slow or fails. A rate in the reply replaces it; other currencies stay null until then.
    if (upper === 'USD') this.mtToUsdRate = '1';
    else if (upper === 'USC') this.mtToUsdRate = '0.01';
    const answer = await this.seams.gateway().withdrawalRate(currency, 'USD');
    if (answer.rate !== null) this.mtToUsdRate = answer.rate;
    return this.mtToUsdRate;
  }

  /**
   * Keeps two outcomes apart: null for a failed request and an empty list for nothing to choose.
   * Payment services have no payee list and get the empty one without a request.
   */
  async _fetchFundAccountListForCurrentWay(): Promise<FundAccountModel[] | null> {
    const type = wayFacts(this.selectedWay).payeeAccountType;
    if (this.selectedWay === FundWithdrawalWayType.third || type === null) return [];
    return this.seams.gateway().payees(type);
  }

  async _requestFundList(): Promise<FundAccountModel | null> {
    // Failure and an empty list both become null here, so choosing a way then shows the empty
    // payee row in either case.
    return (await this._fetchFundAccountListForCurrentWay())?.[0] ?? null;
  }

  /** The currency the payee receives. */
  private get targetCurrency(): string {
    // A payment service is priced in USD except alipay, which is priced in CNY. For the other ways
    // the payee's own currency counts, so fundModel has to be set before a rate is requested.
    if (this.selectedWay === FundWithdrawalWayType.third) {
      if (this.getThirdMethod.length === 0) return 'USD';
      return this.chosenThirdMethod === 'alipay' ? 'CNY' : 'USD';
    }
    return FundAccountModelExtension.getCurrency(this.fundModel);
  }

  /**
   * Stores a rate if the page is open, the choice is still the one the request was made for and
   * the reply holds a rate. The returned boolean tells the caller whether it was stored.
   */
  private applyRate(answer: RateAnswer, choice: number, set: (rate: number) => void): boolean {
    if (this.isClosed || choice !== this.choice || answer.rate === null) return false;
    set(toDouble(answer.rate));
    // An amount typed before the rate came is shown at the rate it will be sent at.
    this.refreshAmountFigures();
    return true;
  }

  async _requestMTToFundRate({ onlyGetRate = true }: { onlyGetRate?: boolean } = {}): Promise<void> {
    // Taken before the await. Reading it after the reply would compare the counter with itself,
    // and old replies would get through.
    const choice = this.choice;
    const answer = await this.seams.gateway().withdrawalRate(this.currency, this.targetCurrency);
    if (!this.applyRate(answer, choice, (rate) => (this.mtToFundRate = rate))) return;
    // Runs the amount as if typed again, which also clears an amount error left from the earlier
    // price.
    if (!onlyGetRate) this.withdrawalInfoAmountFieldCallBack(this.amountText);
  }

  async _requestFeeToMTRate(): Promise<void> {
    const choice = this.choice;
    const answer = await this.seams.gateway().middleRate(this.currency);
    // Compared before the failure is reported, so a request for an abandoned choice does not raise
    // a toast about it.
    if (this.isClosed || choice !== this.choice) return;
    if (answer.rate === null) {
      this.seams.toast(CommonTipsDialogStatus.warning, getString('currency_error'), answer.traceId);
      return;
    }
    this.applyRate(answer, choice, (rate) => (this.feeToMtRate = rate));
  }

  /**
   * The two rates do not depend on one another, so they are requested side by side.
   */
  private requestBothRates(): Promise<[void, void]> {
    return Promise.all([this._requestMTToFundRate(), this._requestFeeToMTRate()]);
  }

  // ---- ways ----

  get getThirdMethod(): string[] {
    const list = this.withdrawalBasic?.thirdMethod ?? [];
    const nationality = this.personalData?.nationality;
    // An unknown nationality leaves the list whole; only a known one other than '1' removes
    // alipay. With alipay as the sole service this empties the list, and the third way then
    // disappears from the offered ways.
    if (nationality !== null && nationality !== undefined && nationality !== '1')
      return list.filter((m) => m !== 'alipay');
    // A copy, so that a caller changing the result does not change the settings.
    return [...list];
  }

  /** The chosen service; the first one when the list has shrunk below the chosen index. */
  get chosenThirdMethod(): string {
    const list = this.getThirdMethod;
    return list[this.thirdPayIndex] ?? list[0] ?? '';
  }

  getWithdrawalMethods(): FundWithdrawalWayType[] {
    const hasThird = this.getThirdMethod.length > 0;
    // Keeps the order and the repeats of the settings and skips words that stand for no known way:
    // bank, cash, bank gives bank twice. The third way needs at least one service.
    return (this.withdrawalBasic?.payMethod ?? []).flatMap((word) => {
      const way = wayOfWord(word);
      if (way === null || (way === FundWithdrawalWayType.third && !hasThird)) return [];
      return [way];
    });
  }

  getWithdrawalMethodDesc(): string[] {
    return this.getWithdrawalMethods().map((way) => WithdrawalWayExtension.getWithdrawWayTypeDesc(way));
  }

  async hasWithdrawalWayPermission(way: FundWithdrawalWayType): Promise<boolean> {
    // The strict comparison turns an answer other than true into a refusal.
    return (await this.seams.getKycAuth(wayFacts(way).kycKey)) === true;
  }

  /**
   * Asks for permission, loads the first payee of the new way, resets the form and then requests
   * rates. A refused way leaves way, payee and amount untouched because nothing is assigned before
   * the answer.
   */
  async onSelectWay(way: FundWithdrawalWayType): Promise<void> {
    this.seams.overlay(true);
    let allowed = false;
    try {
      allowed = await this.hasWithdrawalWayPermission(way);
    } finally {
      // Lowers the overlay when the way is refused or the question throws. When it is allowed the
      // overlay stays up for the payee request and is lowered by the second finally.
      if (!allowed) this.seams.overlay(false);
    }
    if (this.isClosed) return;
    if (!allowed) {
      void this.seams.push(WITHDRAWAL_ROUTES.auth, wayFacts(way).kycKey);
      return;
    }
    try {
      // Must come before the payee request, which reads selectedWay to know the account type.
      runInAction(() => (this.selectedWay = way));
      const payee = await this._requestFundList();
      if (this.isClosed) return;
      runInAction(() => {
        this.fundModel = payee ?? FundAccountModel.create();
        this.resetData();
        // Comes after resetData, which sets this flag to true; in the other order a payee that was
        // found would be shown as empty.
        this.isPayeeEmpty = way === FundWithdrawalWayType.third || payee === null;
      });
      // Without a payee there is no target currency to price in. A payment service has no payee
      // but a currency of its own.
      if (way === FundWithdrawalWayType.third || payee !== null) void this.requestBothRates();
    } finally {
      this.seams.overlay(false);
    }
  }

  // ---- payee ----

  async onJumpToSelectAccount(): Promise<void> {
    if (this.selectedWay === FundWithdrawalWayType.unselected) {
      this.seams.toast(CommonTipsDialogStatus.warning, getString('withdraw_method_not_selected'));
      return;
    }
    const result = await this.seams.push(WITHDRAWAL_ROUTES.selectFundAccount, {
      accountType: wayFacts(this.selectedWay).payeeAccountType,
      fundModel: this.fundModel,
      accountTypeEnum: this.selectedWay,
    });
    if (this.isClosed) return;
    // typeof null is 'object' too, so null is excluded by name. A returned object is the chosen
    // payee, and any other result means that the user came back without choosing.
    if (result !== null && typeof result === 'object') {
      runInAction(() => {
        // Before the flag below, since the reset marks the row as empty. It also begins a new
        // choice, so replies for the former payee no longer count.
        this.resetData();
        this.fundModel = result as FundAccountModel;
        this.isPayeeEmpty = false;
      });
      void this.requestBothRates();
      return;
    }
    // The user may have deleted or edited payees on that page even without choosing one.
    await this._reconcileFundAccountWhenReturningWithoutSelection();
  }

  async _reconcileFundAccountWhenReturningWithoutSelection(): Promise<void> {
    if (this.selectedWay === FundWithdrawalWayType.third) return;
    const list = await this._fetchFundAccountListForCurrentWay();
    // A failed request says nothing about which payees exist, so the shown one stays.
    if (list === null || this.isClosed) return;
    const shownId = this.fundModel.bankId;
    // With no payee shown, a non-empty list changes nothing and the choice is left to the user. An
    // empty list clears the form.
    if (shownId === null) {
      if (list.length === 0) this.clearPayee();
      return;
    }
    // Matched by id, so a payee that is still there is replaced by its latest data while the
    // amount and rates stay.
    const same = list.find((p) => p.bankId === shownId);
    if (list.length === 0 && !same) {
      this.clearPayee();
      return;
    }
    runInAction(() => {
      // Another payee may have another currency, so the typed amount and the old rates go. With
      // 3101 shown and just 3102 left, 3102 takes its place and new rates are requested.
      if (!same) this.resetData();
      this.fundModel = same ?? list[0];
      this.isPayeeEmpty = false;
    });
    if (!same) void this.requestBothRates();
  }

  /**
   * Going through resetData also begins a new choice, so a rate still on its way for the removed
   * payee is ignored.
   */
  private clearPayee(): void {
    this.resetData();
    this.fundModel = FundAccountModel.create();
    this.isPayeeEmpty = true;
  }

  // ---- amount ----

  withdrawalInfoAmountFieldCallBack(text: string): void {
    // Typing answers the missing-amount mark, so it is taken back at once instead of at the next
    // press of Next.
    if (this.amountStatus === WithdrawalInfoAmountStatus.unInputNum)
      this.amountStatus = WithdrawalInfoAmountStatus.normal;
    // Kept as typed: "100." is shown as typed and fails the amount check; its figures read it as 100.
    this.amountText = text;
    this.refreshAmountFigures();
    // The message belonged to the former text; the new text is checked again on Next.
    this.amountError = '';
  }

  /** The fee and the amount received for the typed amount at the rates held now. */
  private refreshAmountFigures(): void {
    // The fee must be final before the arrival is worked out, because calculateArriveAmount reads
    // this.fee. That includes setting it to 0 for a free wire transfer.
    this.fee = this.calculateWithdrawalFee();
    if (this.isFreeWire) this.fee = 0;
    this.arriveAmount = this.calculateArriveAmount();
  }

  private get isFreeWire(): boolean {
    return (
      this.selectedWay === FundWithdrawalWayType.wire &&
      WithdrawalLimitExtension.isWireTransferFreeCharge(this.withdrawalLimit)
    );
  }

  calculateWithdrawalFee(): number {
    // Empty text is settled here, so the fee helper gets an amount to work with.
    if (this.amountText === '') return 0;
    return WithdrawalFeeExtension.calculateWithdrawalFee(
      MtAccountModelExtension.getCurrencyDigits(this.model),
      this.fundModel.currency,
      this.amountText,
      this.withdrawalLimit,
      this.selectedWay,
      this.feeToMtRate,
    );
  }

  calculateArriveAmount(): number {
    if (this.amountText === '') return 0;
    // The fee comes off in the source currency and the rest is converted: 100 with a fee of 5 at
    // 7.1 gives 95 × 7.1 = 674.5.
    return toDouble(multiply(subtract(this.amountText, rateText(this.fee)), rateText(this.mtToFundRate)));
  }

  // ---- payment service ----

  onTapWithdrawalInfoThirdPay(index: number): void {
    // The new choice is counted before the request below, so that request belongs to the new
    // service and earlier replies do not.
    this.choice += 1;
    // Set before the rate request, which takes its target currency from the chosen service.
    this.thirdPayIndex = index;
    this.thirdPayStatus = WithdrawalInfoThirdPayStatus.normal;
    this.thirdPayAccount = '';
    // The amount is kept on a change of service, unlike on a change of payee, so the reply must
    // price it again.
    void this._requestMTToFundRate({ onlyGetRate: false });
  }

  withdrawalInfoThirdPayCallback(text: string): void {
    this.thirdPayAccount = text;
    if (this.thirdPayStatus !== WithdrawalInfoThirdPayStatus.normal)
      this.thirdPayStatus = WithdrawalInfoThirdPayStatus.normal;
  }

  /**
   * Begins a new choice: it drops pending rate replies, empties the amount and puts the rates back
   * to 1. It leaves the way, the payee and the payment account alone and marks the payee as empty,
   * so callers that have a payee set isPayeeEmpty afterwards.
   */
  resetData(): void {
    this.choice += 1;
    this.amountText = '';
    this.amountError = '';
    this.fee = 0;
    this.arriveAmount = 0;
    this.feeToMtRate = 1;
    this.mtToFundRate = 1;
    this.isPayeeMissing = false;
    this.isRateFailed = false;
    this.isPayeeEmpty = true;
  }

  // ---- display ----

  get getExChangeCurrency(): string {
    const target = this.targetCurrency;
    // Digital currencies get eight decimals and others two, so a rate of 7.1 reads "1 USD = 7.10
    // CNY".
    const digits = BusinessExtension.isDigitalCurrency(target) ? 8 : 2;
    return `1 ${this.currency} = ${DisplayTable.exchangeRate.text(rateText(this.mtToFundRate), digits)} ${target}`;
  }

  getArriveCurrency(): string {
    return this.targetCurrency;
  }

  getRemark(): string {
    const key = wayFacts(this.selectedWay).remarkKey;
    // A way without a remark key, settings not yet loaded and a missing entry all end in empty
    // text. Languages other than the two Chinese ones use the English text.
    const entry = key === null ? null : this.withdrawalBasic?.tipContent?.[key];
    if (!entry) return '';
    const language = this.seams.language();
    const text =
      language === LanguageManagerType.zh_cns
        ? entry['zh-CN']
        : language === LanguageManagerType.zh_cnt
          ? entry['zh-TW']
          : entry['en-US'];
    return text ?? '';
  }

  getBankName(): string {
    return FundAccountModelExtension.getBankName(this.fundModel, this.selectedWay);
  }

  /** The Sunq edition shows neither fee, rate nor arrival. */
  get isSunq(): boolean {
    return this.seams.isSunq();
  }

  get showPayment(): boolean {
    // The setting is text, and only 'false' hides the payment part; a missing setting shows it.
    return this.withdrawalBasic?.showPayment !== 'false';
  }

  // ---- checks ----

  private warn(key: string): false {
    // The literal false return type lets a check be written as a condition followed by || and this
    // call: the toast appears just when the condition fails.
    this.seams.toast(CommonTipsDialogStatus.warning, getString(key));
    return false;
  }

  /**
   * The chain stops at the first failure, so one press of Next reports one problem. The order
   * matters: later checks rely on a way, a payee and a non-empty amount having been established.
   */
  _checkAllData(): boolean {
    return (
      this._checkHasWithdrawalWay() &&
      this._checkFundAccount() &&
      this._checkThirdAccount() &&
      this._checkRate() &&
      this._checkLastApplyLegal() &&
      this._checkInputAmount() &&
      this._checkExistAuditOrder() &&
      this._checkTransferMoney() &&
      this._checkWithdrawalAmountAvailable() &&
      this._checkBank() &&
      this._checkWire()
    );
  }

  _checkHasWithdrawalWay(): boolean {
    return this.selectedWay !== FundWithdrawalWayType.unselected || this.warn('withdraw_method_not_selected');
  }

  _checkFundAccount(): boolean {
    // A payment service has no payee, so its account is left to the next check. A missing payee is
    // marked on its row instead of raising a toast.
    if (this.selectedWay === FundWithdrawalWayType.third || this.fundModel.bankId !== null) return true;
    this.isPayeeMissing = true;
    return false;
  }

  _checkThirdAccount(): boolean {
    if (this.selectedWay !== FundWithdrawalWayType.third) return true;
    if (this.thirdPayAccount === '') {
      this.thirdPayStatus = WithdrawalInfoThirdPayStatus.unInputAccount;
      return false;
    }
    const service = this.chosenThirdMethod;
    // Only these two services identify an account by email; the others accept text that is not
    // empty.
    if (
      (service === 'payPal' || service === 'skrill') &&
      !StringRegexUtils.validEmail(this.thirdPayAccount)
    ) {
      this.thirdPayStatus = WithdrawalInfoThirdPayStatus.emailFormatter;
      return false;
    }
    return true;
  }

  _checkRate(): boolean {
    // A rate of 0 would turn the amount received or the fee into nothing, so neither may be 0. The
    // starting value of 1 passes.
    if (this.feeToMtRate !== 0 && this.mtToFundRate !== 0) return true;
    this.isRateFailed = true;
    return false;
  }

  _checkLastApplyLegal(): boolean {
    const legal = lastApplyLegal(
      this.withdrawalBasic?.applyTimes,
      this.lastWithdrawalRecord === null ? undefined : this.lastWithdrawalRecord.requestTime,
      this.seams.serverNow(),
      this.seams.zoneOffsetMs(),
    );
    return legal || this.warn('fund_withdrawal_existWithdrawalApplyDuration');
  }

  _checkInputAmount(): boolean {
    if (this.amountText !== '') return true;
    this.amountStatus = WithdrawalInfoAmountStatus.unInputNum;
    return false;
  }

  _checkExistAuditOrder(): boolean {
    // Applies at the 'audit' level alone: there, a withdrawal still waiting blocks a new one. At
    // other levels it passes whatever the records say.
    if (this.withdrawalBasic?.applyTimes?.level !== 'audit' || !this.hasWaitingWithdrawal) return true;
    return this.warn('fund_withdrawal_existWithdrawalApply');
  }

  calculateTransferMoneyToUSD(): number {
    return transferMoneyToUSD(this.amountText, this.mtToUsdRate);
  }

  _checkTransferMoney(): boolean {
    // The amount must be worth more than one dollar, not exactly one: 100 USC at 0.01 is 1 and
    // fails, 101 USC is 1.01 and passes.
    if (this.calculateTransferMoneyToUSD() - 1 > 0) return true;
    this.amountError = getString('amount_min_limit_wd');
    return false;
  }

  /**
   * Returns the message to show, or empty text when the amount is acceptable. It changes no state,
   * so it can be called outside the Next sequence.
   */
  verifyWithdrawalAmountAvailable(): string {
    return verifyWithdrawalAmountAvailable({
      amountText: this.amountText,
      availableText: MtAccountModelExtension.getAvailableBalance(this.model),
      digits: MtAccountModelExtension.getCurrencyDigits(this.model),
      currency: this.currency,
      limits: this.withdrawalLimit,
      way: this.selectedWay,
      feeToMtRate: this.feeToMtRate,
    });
  }

  _checkWithdrawalAmountAvailable(): boolean {
    const message = this.verifyWithdrawalAmountAvailable();
    if (message === '') return true;
    this.amountError = message;
    return false;
  }

  private get needsSameName(): boolean {
    return this.withdrawalBasic?.showSynonym === 'false';
  }

  _checkBank(): boolean {
    if (this.selectedWay !== FundWithdrawalWayType.bank || !this.needsSameName) return true;
    // Without an archive the name is null, which does not match a payee that has a username, so
    // the check then refuses.
    const name = this.personalData?.localName ?? null;
    return name === this.fundModel.username || this.warn('fund_withdrawal_cannotWithdrawalChangeBankCard');
  }

  _checkWire(): boolean {
    if (this.selectedWay !== FundWithdrawalWayType.wire || !this.needsSameName) return true;
    const p = this.personalData;
    // Last name first, with one space between. Missing parts become empty text, so with no names
    // at all the result is a single space and not an empty string.
    const name = `${p?.lastName ?? ''} ${p?.firstName ?? ''}`;
    return name === this.fundModel.username || this.warn('fund_withdrawal_cannotWithdrawalChangeBankCard');
  }

  // ---- the draft ----

  _buildParams() {
    // Collects the request data from the current fields, so it is called after the checks have
    // passed and before the bonus question.
    return buildWithdrawalParams({
      amountText: this.amountText,
      source: this.model,
      way: this.selectedWay,
      payee: this.fundModel,
      limits: this.withdrawalLimit,
      thirdMethod: this.chosenThirdMethod,
      thirdPayAccount: this.thirdPayAccount,
      localName: this.personalData?.localName ?? null,
    });
  }

  async onJumpToWithdrawalConfirm(): Promise<void> {
    await this.submitGuard.run(() => this.onJumpToWithdrawalConfirmOnce());
  }

  private async onJumpToWithdrawalConfirmOnce(): Promise<void> {
    // The bonus dialog outlives the guarded call, which returns once the dialog is shown. The
    // loading status blocks a second press until the user has answered.
    if (this.buttonStatus.status === QXButtonStatus.loading) return;
    this.seams.track('WithdrawalPage_Confirm_Click', { Withdrawal_type: this.sourceKind });
    this.buttonStatus.changeStatus(QXButtonStatus.loading);
    if (!this._checkAllData()) {
      // A failed check has already left its mark or toast, so all that remains is to free the
      // button.
      this.buttonStatus.changeStatus(QXButtonStatus.available);
      return;
    }
    try {
      await this._wrapJumpToWithdrawalConfirm(this._buildParams());
    } catch (error) {
      // Frees the button on an error and passes the error on. Without an error it is freed when
      // the confirmation returns or the bonus dialog is cancelled.
      this.buttonStatus.changeStatus(QXButtonStatus.available);
      throw error;
    }
  }

  async _wrapJumpToWithdrawalConfirm(params: ReturnType<QXWithdrawalInfoController['_buildParams']>) {
    const accountId = this.model.accountId ?? '';
    // Wallets carry no bonus, and without an account id there is nothing to ask about.
    if (this.model.isWallet || accountId === '') return this._jumpToConfirm(params);
    const deduction = this.seams.deduction();
    if (!(await deduction.hasHandelDeduction(accountId, this.amountText, this.currency))) {
      return this._jumpToConfirm(params);
    }
    if (this.isClosed) return;
    // Cancel frees the button and opens nothing; confirm goes on with the data collected before
    // the question. Neither is awaited here, so the button stays in loading while the dialog is
    // open.
    deduction.showTipDialog(
      () => this.buttonStatus.changeStatus(QXButtonStatus.available),
      () => void this._jumpToConfirm(params),
    );
  }

  /** Reads the source's balance and available amount again; "All" and the checks use the new ones. */
  async reloadSource(): Promise<void> {
    const fresh = await this.seams.freshSource(this.model);
    // When no fresh account comes back the old one stays, so the page keeps a source to show.
    if (fresh === null || this.isClosed) return;
    runInAction(() => (this.model = fresh));
  }

  async _jumpToConfirm(params: ReturnType<QXWithdrawalInfoController['_buildParams']>): Promise<void> {
    // Amount, arrival and both rates are passed as they stand at this moment, as text, next to the
    // request data collected earlier.
    const draft = new WithdrawalParams(
      this.amountText,
      rateText(this.arriveAmount),
      this.getThirdMethod.length > 0 ? this.chosenThirdMethod : '',
      this.thirdPayAccount,
      rateText(this.mtToFundRate),
      rateText(this.feeToMtRate),
      this.model,
      this.fundModel,
      this.showPayment,
      this.selectedWay,
      params,
    );
    // Waits until the confirmation page is left. Its result decides between clearing the form and
    // pricing it again.
    const result = await this.seams.push(WITHDRAWAL_ROUTES.confirm, draft);
    if (this.isClosed) return;
    this.buttonStatus.changeStatus(QXButtonStatus.available);
    if (result === true) {
      // Submitted: nothing of the last amount stays on the page, and the balance is the one left.
      runInAction(() => {
        // The way, the payee and the rates stay, so another withdrawal can follow by typing a new
        // amount.
        this.amountText = '';
        this.fee = 0;
        this.arriveAmount = 0;
      });
      await this.reloadSource();
      return;
    }
    // Nothing was submitted and time has passed on the other page, so the kept amount is priced at
    // current rates: 100 at 7.1 was 710 and at 7.2 becomes 720.
    await this.requestBothRates();
    if (!this.isClosed) this.withdrawalInfoAmountFieldCallBack(this.amountText);
  }
}
