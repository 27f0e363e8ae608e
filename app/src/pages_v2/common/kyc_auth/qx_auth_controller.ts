/*
 * Loads the profile sections one scene asks for, derives what the page shows of them, and leads
 * each tap to the place where a section is filled in. The scene comes from the checked route
 * argument; a first load queued at the start stores the answer in `data`, and the items, the pass
 * flag and the missing text are computed from it. When a pushed page returns, the sections are
 * requested again, and a full pass then closes the page with true. Head tips are stored rather
 * than computed on reading, so they have to be updated after a request.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ArchivesUtils } from '../../../common_v2/language/archives_utils';
import { getString } from '../../../common_v2/language/get_string';
import { LoadingMixin } from '../../../components_v2/loading_view/loading_controller';
import { KycAuthKey, KycAuthKeyExtension } from '../../../manager_v2/config_service/passport_security_model';
import { WebRoute, WebRouteExtension } from '../../../manager_v2/web_resource/web_route';
import { CancelTokenMixin } from '../../../platform/base/cancel_token_mixin';
import { ParamsMixin, type ParamsGuard } from '../../../platform/base/params_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import type { KycAggregateData, KycAggregateItem } from './kyc_aggregate_data';
import { qxAuthSeams, type QXAuthSeams } from './qx_auth_seams';

/**
 * Route arguments are untyped, so a value counts as a scene only if it is one of the enum's own
 * strings. An object such as { scene: 'openRealAccount' } fails the guard.
 */
const isKycAuthKey: ParamsGuard<KycAuthKey> = (v): v is KycAuthKey =>
  typeof v === 'string' && (Object.values(KycAuthKey) as string[]).includes(v);

/**
 * The table is partial: a scene without an entry compiles and simply gets an empty title.
 */
const TITLE_KEYS: Partial<Record<KycAuthKey, string>> = {
  [KycAuthKey.openDemoAccount]: 'account_manager_openAccount',
  [KycAuthKey.openRealAccount]: 'account_manager_openAccount',
  [KycAuthKey.fundCashier]: 'trade_order_deposit',
  [KycAuthKey.fundTransfer]: 'trade_order_transfer',
  [KycAuthKey.fundWithdrawal]: 'fund_manage_withdrawal',
  [KycAuthKey.wdLocalBankTransfer]: 'fund_manage_withdrawal',
  [KycAuthKey.wdInternationalWireTransfer]: 'fund_manage_withdrawal',
  [KycAuthKey.wdDigitalWallet]: 'fund_manage_withdrawal',
  [KycAuthKey.wdDigitalCurrency]: 'fund_manage_withdrawal',
  [KycAuthKey.transferInternal]: 'fund_manage_innerTransfer',
  [KycAuthKey.transferExternal]: 'fund_manage_thirdTransfer',
};

/**
 * These scenes share the tip 'withdraw_method_auth_required'. The general fundWithdrawal scene is
 * not among them and gets the default tip.
 */
const WITHDRAWAL_WAY_SCENES = new Set([
  KycAuthKey.wdLocalBankTransfer,
  KycAuthKey.wdInternationalWireTransfer,
  KycAuthKey.wdDigitalWallet,
  KycAuthKey.wdDigitalCurrency,
]);

/**
 * Keyed by the section names in the gateway's answer. A name without an entry is still listed,
 * titled '--', and not dropped.
 */
const SECTION_TITLE_KEYS: Readonly<Record<string, string>> = {
  personal: 'fund_withdrawal_identity',
  finance: 'fund_withdrawal_finance',
  contact: 'fund_withdrawal_contact',
  employment: 'fund_withdrawal_employment',
  address: 'fund_withdrawal_address',
  family: 'fund_withdrawal_family',
  invest: 'fund_withdrawal_invest',
  realName: 'fund_withdrawal_realName',
  autograph: 'fund_withdrawal_autograph',
  phone: 'fund_withdrawal_phone',
  email: 'fund_withdrawal_email',
};

/** View target and edit target of each web section; the edit target opens while nothing was sent. */
const SECTION_WEB_ROUTES: Readonly<Record<string, readonly [WebRoute, WebRoute]>> = {
  personal: [WebRoute.personalInfo, WebRoute.personalInfoEdit],
  family: [WebRoute.familyInfo, WebRoute.familyInfoEdit],
  contact: [WebRoute.connectMsg, WebRoute.connectMsgEdit],
  address: [WebRoute.addressCertificate, WebRoute.addressCertificateEdit],
  employment: [WebRoute.workInfo, WebRoute.workInfoEdit],
  finance: [WebRoute.financeInfo, WebRoute.financeInfoEdit],
  invest: [WebRoute.invest, WebRoute.investEdit],
  realName: [WebRoute.realNameAuthentication, WebRoute.realNameAuthenticationEdit],
};

/**
 * Phone and email are handled on the pass manager page instead of a web form. The section named
 * 'contact' is not one of them; it has its own web routes.
 */
const isContact = (name: string) => name === 'phone' || name === 'email';

/** What one cell of the list shows. */
export interface KycCellView {
  title: string;
  /**
   * Display text from ArchivesUtils, not the raw status of the item.
   */
  status: string;
  /** Carries the meaning of the status: green passed, red refused, orange open. */
  statusColor: 'green' | 'red' | 'orange' | 'secondary';
  unlocked: boolean;
}

/**
 * Phone and email go on as '1' for 'pass' and '0' for 'uncommitted'; another status, such as
 * 'wait', stays as it is. kycCellView uses the result for both the text and the colour.
 */
export function _statusForCell(item: KycAggregateItem): string {
  if (!isContact(item.name)) return item.status;
  if (item.status === 'pass') return '1';
  if (item.status === 'uncommitted') return '0';
  return item.status;
}

/**
 * Expects the output of _statusForCell, hence the two spellings: a passed phone arrives as '1', a
 * passed personal section as 'pass', and both turn green. An unfamiliar status falls to secondary
 * instead of failing.
 */
export function _statusColor(status: string): KycCellView['statusColor'] {
  switch (status) {
    case 'pass':
    case '1':
      return 'green';
    case 'reject':
    case 'unqualified':
      return 'red';
    case 'wait':
    case 'uncommitted':
    case '0':
    case 'pending':
      return 'orange';
    default:
      return 'secondary';
  }
}

/**
 * The name decides before the limit is looked at, so a phone item with limit '1' still asks for
 * verification. For the other sections only the exact string '1' asks for approval; the default
 * '0' asks for submission.
 */
export function _limitText(item: KycAggregateItem): string {
  if (isContact(item.name)) return getString('archives_common_needVerification');
  if (item.name === 'autograph') return getString('archives_common_needSigned');
  return getString(item.limit === '1' ? 'archives_common_needApproved' : 'archives_common_needSubmit');
}

export function kycCellView(item: KycAggregateItem): KycCellView {
  // Undefined for a name outside the table, although the Record type says string, so the check in
  // the title below is needed.
  const titleKey = SECTION_TITLE_KEYS[item.name];
  const status = _statusForCell(item);
  return {
    title: `${titleKey ? getString(titleKey) : '--'} - ${_limitText(item)}`,
    status: ArchivesUtils.getStatus(status, item.name),
    statusColor: _statusColor(status),
    unlocked: item.unlocked,
  };
}

/** The profile sections a scene needs; closes with true once the back office reports them all met. */
export class QXAuthController extends LoadingMixin(QXBaseController) {
  private readonly paramsPart = this.use(new ParamsMixin(isKycAuthKey));
  private readonly cancel = this.use(new CancelTokenMixin());
  /**
   * Null until a request has succeeded. Each answer replaces the whole object, and a failed
   * request leaves the previous one in place.
   */
  data: KycAggregateData | null = null;
  /**
   * Written by _updateHeadTips and empty until the first load succeeds.
   */
  headTips = '';
  private readonly seams: QXAuthSeams;

  constructor(seams: Partial<QXAuthSeams> = {}) {
    super();
    // Given seams replace the defaults one by one. The default `request` finds its network through
    // `this`, so it has to be called as a method of this merged object; detached, it would lose
    // the network.
    this.seams = { ...qxAuthSeams, ...seams };
    makeObservable(this, { data: observableRef, headTips: observable });
  }

  get scene(): KycAuthKey | undefined {
    return this.paramsPart.params;
  }

  override onInit(): void {
    super.onInit();
    // Queued as a microtask, so onInit returns before the load switches the page to its loading
    // state.
    queueMicrotask(() => void this.loadData());
  }

  get title(): string {
    const key = this.scene === undefined ? undefined : TITLE_KEYS[this.scene];
    return key ? getString(key) : '';
  }

  get items(): readonly KycAggregateItem[] {
    return this.data?.kycList ?? [];
  }

  /** Every section the scene needs is met: the customer may go on. */
  get allPassed(): boolean {
    // Relies on the gateway's overall flag and not on the single statuses; false while nothing is
    // loaded.
    return this.data?.overallPassed === true;
  }

  /** What the customer still has to do, by section name; all met says so. */
  get missingText(): string {
    // An empty text makes the page leave the progress block out. It also results when each listed
    // section has 'pass' but the overall flag is not set.
    if (this.data === null) return '';
    if (this.allPassed) return getString('kyc_auth_allPassed');
    const names = this.items
      .filter((i) => i.status !== 'pass')
      .map((i) => (SECTION_TITLE_KEYS[i.name] ? getString(SECTION_TITLE_KEYS[i.name]) : '--'));
    return names.length === 0
      ? ''
      : getString('kyc_auth_stillMissing', { params: [names.join(getString('kyc_auth_listSeparator'))] });
  }

  /** Goes on from a list that is all met: back to the page that asked, with the pass. */
  onContinue(): void {
    this.seams.close(true);
  }

  /**
   * The load with visible loading and error states, used on opening, on refresh and on retry. Tips
   * follow the request because they may depend on the new statuses. Unlike reload, it does not
   * close the page on a full pass; the customer goes on through onContinue.
   */
  async loadData(): Promise<void> {
    this.setLoading();
    if (!(await this._reqKycAggregate())) {
      this.setError();
      return;
    }
    this._updateHeadTips();
    this.setSuccess();
  }

  /**
   * Tells whether `data` was renewed. Without a scene it returns false and sends nothing; on a
   * null answer it returns false and keeps the old data. The caller decides what a failure looks
   * like: loadData shows the error state, reload leaves the list standing.
   */
  async _reqKycAggregate(): Promise<boolean> {
    const scene = this.scene;
    if (scene === undefined) return false;
    const data = await this.seams.request(
      KycAuthKeyExtension.sceneKey(scene),
      this.seams.uuid(),
      this.cancel.cancelToken,
    );
    if (!data) return false;
    // Code after an await no longer runs inside an action, so the write gets one of its own.
    runInAction(() => (this.data = data));
    return true;
  }

  _updateHeadTips(): void {
    const scene = this.scene;
    let key: string;
    if (scene !== undefined && WITHDRAWAL_WAY_SCENES.has(scene)) key = 'withdraw_method_auth_required';
    else if (scene === KycAuthKey.transferInternal || scene === KycAuthKey.transferExternal)
      key = 'kyc_transferRestriction_guide';
    else
      key = this.seams.isSunq()
        ? 'tips_finishinfotoopenaccount'
        : 'fund_withdrawal_conditionsToAccessThisPage';
    // In the Sunq app the statuses replace whatever tip the scene chose above, so this block has
    // to come last.
    if (this.seams.isSunq()) {
      const statuses = this.items.map((i) => i.status);
      // Statuses 'wait' and 'pass' give the waiting tip. Two times 'pass' does not, since nothing
      // is waiting, and neither does 'wait' with 'reject' or an empty list.
      const allWaitingOrPassed =
        statuses.length > 0 &&
        statuses.every((s) => s === 'wait' || s === 'pass') &&
        statuses.includes('wait');
      key = allWaitingOrPassed ? 'tips_waitingapprove' : 'tips_finishinfotoopenaccount';
    }
    const text = getString(key);
    runInAction(() => (this.headTips = text));
  }

  async onHandleTap(item: KycAggregateItem): Promise<void> {
    // The cell passes on taps even when it is drawn as disabled, so this check is what keeps a
    // locked section closed.
    if (!item.unlocked) return;
    if (isContact(item.name)) {
      await this.seams.push('/mine/pass_manager');
      await this.reload();
      return;
    }
    if (item.name === 'autograph') {
      await this._jumpWeb(WebRoute.autographEdit);
      return;
    }
    const routes = SECTION_WEB_ROUTES[item.name];
    // A section name without a pair of routes opens nothing and triggers no reload.
    if (!routes) return;
    // Only 'uncommitted' opens the edit target; 'wait', 'pass' and also 'reject' open the view
    // target.
    await this._jumpWeb(item.status === 'uncommitted' ? routes[1] : routes[0]);
  }

  /**
   * What the web page returns is not read, so the tip follows each return. It comes before the
   * reload, because the reload may close this page.
   */
  async _jumpWeb(webRoute: WebRoute): Promise<void> {
    await this.seams.push('/common/web', WebRouteExtension.getArgument(webRoute));
    this.seams.successTip(getString('tips_deposit_uploadSuccess'));
    await this.reload();
  }

  /** After a section page: reload in place, close with true once all is met. */
  private async reload(): Promise<void> {
    const ok = await this._reqKycAggregate();
    // `ok` matters here: after a failed request `data` is still the earlier answer, and an old
    // pass must not close the page. No error state is set, so the list stays visible.
    if (ok && this.data?.overallPassed) {
      this.seams.close(true);
      return;
    }
    this._updateHeadTips();
  }
}
