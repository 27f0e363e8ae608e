/*
 * Loads the payees that fit one withdrawal way and hands the tapped one back to the page that
 * opened the choice. onInit copies the route arguments into observable fields first, because the
 * payee request, the section title and the selection mark all read them. Two independent requests
 * then run: the list, which drives the loading state, and the KYC audit, which only decides
 * whether a payee may be added. Gateway, bank service and navigation come in as seams, so tests
 * can replace them one by one.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LoadingMixin } from '../../../components_v2/loading_view/loading_controller';
import { FundAccountModelExtension } from '../../../manager_v2/fund/fund_account_extension';
import type { FundAccountModel } from '../../../models_v2/fund/fund_account_model';
import { itemOf } from '../../../models_v2/quelvo/user/user_kyc_audit_model';
import { CancelTokenMixin } from '../../../platform/base/cancel_token_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { FundWithdrawalWayType, WithdrawalWayExtension } from '../helper/withdrawal_helpers';
import { WITHDRAWAL_ROUTES } from '../withdrawal_seams';
import { selectFundAccountSeams, type SelectFundAccountSeams } from './select_fund_account_seams';

/** The route argument of the payee choice. */
export interface SelectFundAccountArgs {
  accountType: string | null;
  fundModel: FundAccountModel | null;
  accountTypeEnum: FundWithdrawalWayType;
}

function argsOf(value: unknown): Partial<SelectFundAccountArgs> {
  // Checks only that the argument is an object; the fields stay unchecked, which is why the result
  // is Partial and onInit gives each one a fallback.
  return typeof value === 'object' && value !== null ? (value as Partial<SelectFundAccountArgs>) : {};
}

/** The payees of one way; closes with the tapped one. */
export class QXSelectFundAccountController extends LoadingMixin(QXBaseController) {
  private readonly cancel = this.use(new CancelTokenMixin());
  /**
   * Stays false until the KYC answer arrives, so the add button is hidden at first and also after
   * a null answer.
   */
  canAddPayee = false;
  accountType: string | null = null;
  fundList: FundAccountModel[] | null = null;
  fundModel: FundAccountModel | null = null;
  selectWithdrawalWayType: FundWithdrawalWayType = FundWithdrawalWayType.unselected;
  private readonly seams: SelectFundAccountSeams;

  constructor(seams: Partial<SelectFundAccountSeams> = {}) {
    super();
    this.seams = { ...selectFundAccountSeams, ...seams };
    makeObservable(this, {
      canAddPayee: observable,
      accountType: observable,
      fundList: observableRef,
      fundModel: observableRef,
      selectWithdrawalWayType: observable,
      backToInfoPage: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const args = argsOf(this.routeArguments);
    runInAction(() => {
      this.accountType = args.accountType ?? null;
      this.fundModel = args.fundModel ?? null;
      this.selectWithdrawalWayType = args.accountTypeEnum ?? FundWithdrawalWayType.unselected;
    });
    // Neither request waits for the other: a slow or null audit answer does not hold back the
    // list.
    void this._reqKycAuditList();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.setLoading();
    // The returned flag is ignored on purpose of order alone: the bank addresses are requested
    // before the payees, but an empty bank list does not turn the page into an error.
    await this._requestBank();
    const ok = await this._requestFundList();
    // The page may close during either wait, and its loading state must not be changed after that.
    if (this.isClosed) return;
    if (!ok) this.setError();
    else if (this.fundList === null || this.fundList.length === 0) this.setEmpty();
    else this.setSuccess();
  }

  getSectionTitle(): string {
    return WithdrawalWayExtension.getSectionTitleByAccountType(this.accountType);
  }

  getBankName(payee: FundAccountModel): string {
    return FundAccountModelExtension.getBankName(payee, this.selectWithdrawalWayType);
  }

  isSelected(payee: FundAccountModel): boolean {
    // Compares ids, not objects, since a reload can bring new model objects for the same payee.
    // With 3101 chosen, the payees 3101 and 3105 give true and false.
    return payee.bankId === (this.fundModel?.bankId ?? null);
  }

  backToInfoPage(payee: FundAccountModel): void {
    this.fundModel = payee;
    this.seams.close(payee);
  }

  async jumpToAddPayee(): Promise<void> {
    const added = await this.seams.push(WITHDRAWAL_ROUTES.addPayee);
    // Only an exact true from the add page triggers a reload; leaving it with another result keeps
    // the list as it is.
    if (added === true && !this.isClosed) await this.loadData();
  }

  async _requestFundList(): Promise<boolean> {
    // False means failure, and loadData shows it as an error. An empty list still returns true, so
    // it ends as the empty state instead.
    if (this.accountType === null || this.accountType === '') return false;
    const list = await this.seams.gateway().payees(this.accountType);
    if (list === null) return false;
    runInAction(() => (this.fundList = list));
    return true;
  }

  async _requestBank(): Promise<boolean> {
    const banks = this.seams.banks();
    await banks.reqBankAddressList();
    return (banks.bankList ?? []).length > 0;
  }

  async _reqKycAuditList(): Promise<void> {
    const model = await this.seams.gateway().kycAuditList(this.cancel.cancelToken, true);
    if (model === null || this.isClosed) return;
    // Only uncommitted blocks adding. With no personal archive the status is undefined, which
    // differs from uncommitted, so adding is allowed.
    runInAction(() => (this.canAddPayee = itemOf(model, 'archives_personal')?.status !== 'uncommitted'));
  }
}
