import { action, makeObservable, observable } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { itemOf, type UserKYCAuditModel } from '../../../models_v2/quelvo/user/user_kyc_audit_model';
import { PERSONAL_ARCHIVE, requestPersonalArchive } from './fund_manager_requests';
import { CancelTokenMixin } from '../../../platform/base/cancel_token_mixin';
import { isInteger, ParamsMixin } from '../../../platform/base/params_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { fundManagerPageSeams, type FundManagerPageSeams } from './fund_manager_page_seams';

const TAB_COUNT = 3;

/** The wallet text also follows a currency ("USD wallet"); as a tab title it stands alone. */
function tabTitle(text: string): string {
  const trimmed = text.trim();
  return trimmed.charAt(0).toUpperCase() + trimmed.slice(1);
}

/** The start tab of a route argument: 0 to 2 as given, anything else the wallets. */
export function startTabOf(argument: number | undefined): number {
  return argument !== undefined && argument >= 0 && argument < TAB_COUNT ? argument : 0;
}

/** Whether the add menu is offered: the personal archive exists and was submitted. */
export function allowsAddMenu(model: UserKYCAuditModel | null): boolean {
  const item = model ? itemOf(model, PERSONAL_ARCHIVE) : null;
  return item !== null && item.status !== 'uncommitted';
}

/** The fund manager: its three tabs and the add menu behind the identity archive. */
export class QXFundManagerController extends QXBaseController {
  private readonly cancel = this.use(new CancelTokenMixin());
  private readonly paramsPart = this.use(new ParamsMixin(isInteger));
  readonly tabTitles: readonly string[];
  startIndex = 0;
  currentIndex = 0;
  showAddMenu = false;
  kycAudit: UserKYCAuditModel | null = null;
  /** The identity check, started when the page opens. */
  kycLoad: Promise<void> = Promise.resolve();
  private readonly seams: FundManagerPageSeams;

  constructor(seams: Partial<FundManagerPageSeams> = {}) {
    super();
    this.seams = { ...fundManagerPageSeams, ...seams };
    this.tabTitles = [
      tabTitle(getString('fund_manage_wallet')),
      getString('fund_manage_audit'),
      getString('fund_manage_info'),
    ];
    makeObservable<QXFundManagerController, 'applyKyc'>(this, {
      showAddMenu: observable,
      currentIndex: observable,
      applyKyc: action,
      selectTab: action,
    });
  }

  override onInit(): void {
    this.kycLoad = this._reqKycAuditList();
    super.onInit();
    this.startIndex = startTabOf(this.paramsPart.params);
    this.currentIndex = this.startIndex;
  }

  async _reqKycAuditList(): Promise<void> {
    if (this.kycAudit !== null) return;
    const model = await requestPersonalArchive(
      this.seams.network(),
      this.seams.uuid(),
      this.cancel.cancelToken,
    );
    if (model !== null && !this.isClosed) this.applyKyc(model);
  }

  private applyKyc(model: UserKYCAuditModel | null): void {
    this.kycAudit = model;
    // Shown at most once a visit; never hidden again.
    if (allowsAddMenu(model)) this.showAddMenu = true;
  }

  /** The add menu's entries: the wallet, then the payee. */
  get menuEntries(): string[] {
    return [getString('fund_manage_addWallet'), getString('fund_manage_addPayee')];
  }

  selectTab(index: number): void {
    this.currentIndex = index;
  }

  onAddMenu(index: number): Promise<void> {
    return index === 0 ? this.addWalletClick() : this.addPayeeClick();
  }

  async addWalletClick(): Promise<void> {
    const navigator = this.seams.navigator();
    if (!navigator) return;
    if ((await this.seams.showAddWallet(navigator)) === true) this.seams.reloadWallets();
  }

  async addPayeeClick(): Promise<void> {
    if (!this.showAddMenu) {
      this.seams.showError(getString('tips_fund_identityUnCommit'));
      return;
    }
    const navigator = this.seams.navigator();
    if (!navigator) return;
    const type = await this.seams.showAddPayee(navigator);
    if (type === null) return;
    if ((await this.seams.openAddPayee(navigator, type)) === true) this.seams.reloadPayees();
  }
}
