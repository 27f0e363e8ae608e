import { action, makeObservable, observable } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { UserService } from '../../../manager_v2/user_service/user_service';
import { itemOf, UserKYCAuditModel } from '../../../models_v2/quelvo/user/user_kyc_audit_model';
import { NetWorkManager } from '../../../network_v2/net_work_manager';
import { RequestMethod } from '../../../network_v2/network_types';
import { CancelTokenMixin } from '../../../platform/base/cancel_token_mixin';
import { isInteger, ParamsMixin } from '../../../platform/base/params_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { appNavigator } from '../../../platform/navigator_key';
import { appRegistry } from '../../../platform/registry';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { FundAddWalletSheetV3 } from './add_wallet/fund_add_wallet_sheet_v3';
import { QXFundWalletController } from './fund_wallet/qx_fund_wallet_controller';

export const KYC_AUDIT_LIST_PATH = '/v1/user/kyc/audit/list';
const PERSONAL_ARCHIVE = 'archives_personal';
const TAB_COUNT = 3;

/** What the fund manager reaches outside itself; tests hand in their own. */
export interface FundManagerDeps {
  network: () => Pick<NetWorkManager, 'request'>;
  uuid: () => string;
  navigator: () => StackNavigator | null;
  /** The add-wallet sheet; true after a wallet was created. */
  showAddWallet: (navigator: StackNavigator) => Promise<boolean | null>;
  reloadWallets: () => void;
}

const appDeps: FundManagerDeps = {
  network: () => NetWorkManager.instance,
  uuid: () => appRegistry.findSafe(UserService)?.uuid ?? '',
  navigator: () => {
    try {
      return appNavigator();
    } catch {
      return null;
    }
  },
  showAddWallet: (navigator) => FundAddWalletSheetV3.show(navigator),
  reloadWallets: () => void appRegistry.findSafe(QXFundWalletController)?.reqWalletList(),
};

/** The add menu's payee entry, attached by the add-payee pages when they are installed. */
export const addPayeeEntry: { run: (() => Promise<void>) | null } = { run: null };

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
  private readonly deps: FundManagerDeps;

  constructor(deps: Partial<FundManagerDeps> = {}) {
    super();
    this.deps = { ...appDeps, ...deps };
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
    const entity = await this.deps.network().request(KYC_AUDIT_LIST_PATH, {
      method: RequestMethod.post,
      headers: { uuid: this.deps.uuid() },
      body: { kycTypes: [PERSONAL_ARCHIVE] },
      cancelToken: this.cancel.cancelToken,
      deserializer: UserKYCAuditModel.fromJson,
    });
    if (entity.code === 0 && !this.isClosed) this.applyKyc(entity.data);
  }

  private applyKyc(model: UserKYCAuditModel | null): void {
    this.kycAudit = model;
    // Shown at most once a visit; never hidden again.
    if (allowsAddMenu(model)) this.showAddMenu = true;
  }

  /** The add menu's entries: the wallet, then the payee once its pages are in. */
  get menuEntries(): string[] {
    const entries = [getString('fund_manage_addWallet')];
    if (addPayeeEntry.run) entries.push(getString('fund_manage_addPayee'));
    return entries;
  }

  selectTab(index: number): void {
    this.currentIndex = index;
  }

  onAddMenu(index: number): Promise<void> {
    return index === 0 ? this.addWalletClick() : this.addPayeeClick();
  }

  async addWalletClick(): Promise<void> {
    const navigator = this.deps.navigator();
    if (!navigator) return;
    if ((await this.deps.showAddWallet(navigator)) === true) this.deps.reloadWallets();
  }

  addPayeeClick(): Promise<void> {
    return addPayeeEntry.run?.() ?? Promise.resolve();
  }
}
