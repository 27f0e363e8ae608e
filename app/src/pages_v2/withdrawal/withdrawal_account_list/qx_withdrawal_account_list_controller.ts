/*
 * Gathers wallets and trading accounts from two streams, each of which may give a cached copy
 * before the network's answer, and presents both as one kind of account. Both streams pass through
 * consume, which stores good answers, shows the page as soon as any account is held and reports
 * whether the network answered well. loadData combines the two reports with what is held to settle
 * on success, empty or error. The KYC check runs beside this and may replace the page. Apart from
 * the page, freshSourceOf reads one source again and accepts network answers only.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { LoadingMixin } from '../../../components_v2/loading_view/loading_controller';
import { RefreshController } from '../../../components_v2/refresh/refresh_controller';
import { KycAuthKey } from '../../../manager_v2/config_service/passport_security_model';
import { PlatformSettingType } from '../../../manager_v2/platform_setting/platform_setting_service';
import type { FundWalletModel } from '../../../models_v2/fund/fund_wallet_model';
import { mtAccountOfWallet, type MtAccountModel } from '../../../models_v2/fund/mt_account_model';
import type { ResponseStream } from '../../../network_v2/cache/request_and_cache';
import type { ResponseEntity } from '../../../network_v2/response_entity';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { reportUncaughtError } from '../../../utils_v2/uncaught_errors';
import { WITHDRAWAL_ROUTES, withdrawalSeams, type WithdrawalSeams } from '../withdrawal_seams';
import { appStreams, type AccountListStreams } from './withdrawal_account_list_seams';

/** The network's answer of a cached stream (its cached copy skipped); null when it fails. */
function networkAnswer<T>(stream: ResponseStream<T>): Promise<T | null> {
  return new Promise((resolve) => {
    let answer: T | null = null;
    // The promise settles only when the stream ends, so a cached copy arriving first cannot
    // resolve it early. If several good network answers come, the last one counts.
    stream.listen(
      (entity) => {
        if (!entity.isCache && entity.code === 0) answer = entity.data ?? null;
      },
      () => resolve(answer),
    );
  });
}

/** The same money source as the gateway holds it now: balances move after every withdrawal. */
export async function freshSourceOf(
  source: MtAccountModel,
  streams: AccountListStreams = appStreams,
): Promise<MtAccountModel | null> {
  // Null covers both a failed request and a source that is no longer listed; a caller cannot tell
  // the two apart.
  if (source.isWallet) {
    const wallets = (await networkAnswer(streams.wallets()))?.data ?? [];
    // The id decides when the source has one. Without it, currency and wallet type together must
    // match, and the first such wallet is taken.
    const found = wallets.find((w) =>
      source.id ? w.id === source.id : w.currency === source.currency && w.walletType === source.walletType,
    );
    return found ? mtAccountOfWallet(found) : null;
  }
  const accounts = (await networkAnswer(streams.mtAccounts()))?.data ?? [];
  return accounts.find((a) => a.login === source.login) ?? null;
}

/** Highest balance first; a new list on every call, the stored one untouched. */
export function sortedByBalance(accounts: readonly MtAccountModel[]): MtAccountModel[] {
  // A missing balance counts as 0, so it sorts below positive balances and above negative ones.
  // Equal balances keep their incoming order.
  return [...accounts].sort((a, b) => (b.balance ?? 0) - (a.balance ?? 0));
}

/** The first step of a withdrawal: the trading accounts and wallets the money may leave. */
export class QXWithdrawalAccountListController extends LoadingMixin(QXBaseController) {
  readonly refreshController = new RefreshController();
  /**
   * These lists are observed by reference: assign a new array to change one, because pushing into
   * the old array would not redraw the page.
   */
  walletList: FundWalletModel[] = [];
  walletAccounts: MtAccountModel[] = [];
  mtAccounts: MtAccountModel[] = [];
  /**
   * Set once accounts have been shown during the current load, so later answers do not set success
   * again, and a late failure does not replace the page with an error.
   */
  isDataShown = false;
  isKycChecked = false;
  private readonly seams: WithdrawalSeams;
  private readonly streams: AccountListStreams;
  private readonly stops = new Set<() => void>();

  constructor(seams: Partial<WithdrawalSeams> = {}, streams: Partial<AccountListStreams> = {}) {
    super();
    this.seams = { ...withdrawalSeams, ...seams };
    this.streams = { ...appStreams, ...streams };
    makeObservable(this, {
      walletList: observableRef,
      walletAccounts: observableRef,
      mtAccounts: observableRef,
    });
  }

  override onInit(): void {
    super.onInit();
    const settings = this.seams.settings();
    void settings.init(PlatformSettingType.withdrawalBasic);
    void settings.init(PlatformSettingType.withdrawalLimit);
    void this.loadData();
  }

  override onDispose(): void {
    // Loops over a copy because each end removes itself from the set. Ending also resolves its
    // promise, so a load or refresh still waiting can finish.
    for (const end of [...this.stops]) end();
  }

  get allAccountModels(): MtAccountModel[] {
    // Sorted anew on each read. Within this controller it mainly answers whether either source
    // holds an account.
    return sortedByBalance([...this.walletAccounts, ...this.mtAccounts]);
  }

  get sortedWalletAccounts(): MtAccountModel[] {
    return sortedByBalance(this.walletAccounts);
  }

  get sortedMtAccounts(): MtAccountModel[] {
    return sortedByBalance(this.mtAccounts);
  }

  /** The wallets' tab when only wallets are there, else the trading accounts'. */
  get initialTabIndex(): number {
    return this.mtAccounts.length === 0 && this.walletAccounts.length > 0 ? 1 : 0;
  }

  async loadData(): Promise<void> {
    this.setLoading();
    // Must be cleared before the streams start, so that the first accounts of this load set the
    // success state again after setLoading.
    this.isDataShown = false;
    void this._checkKyc();
    const [wallets, accounts] = await Promise.all([this._consumeWalletStream(), this._consumeMtStream()]);
    if (this.isClosed) return;
    // Held accounts come before the two reports: when a cached copy is followed by a failed
    // request, its accounts stay on screen.
    if (this.allAccountModels.length > 0) {
      this.setSuccess();
      this.isDataShown = true;
    } else if (wallets && accounts) {
      // Empty needs a good network answer from both sources; one empty and one failed source do
      // not prove that there are no accounts.
      this.setEmpty();
    } else if (!this.isDataShown) {
      // Suppose a cached wallet was shown, the network then returned no wallets, and the trading
      // accounts failed. Nothing is held, but isDataShown is true, so no error replaces the page.
      this.setError();
    }
  }

  /**
   * Skips setLoading, so the list stays visible meanwhile. The indicator is completed even when a
   * request fails, and a failed source keeps its earlier accounts.
   */
  async onRefresh(): Promise<void> {
    await Promise.all([this._consumeWalletStream(), this._consumeMtStream()]);
    if (this.isClosed) return;
    this.refreshController.refreshCompleted();
  }

  onJumpToWithdrawInfo(account: MtAccountModel): void {
    // Back from the withdrawal, the balances shown are read again.
    void this.seams.push(WITHDRAWAL_ROUTES.info, account).then(() => {
      if (!this.isClosed) void this.onRefresh();
    });
    // Tracked at the tap, without waiting for the opened page to return.
    this.seams.track('WithdrawalTypePage_Type_Click', {
      Withdrawal_type: account.isWallet ? 'wallet' : 'MT',
    });
  }

  async _checkKyc(): Promise<void> {
    if (this.isKycChecked) return;
    const allowed = await this.seams.getKycAuth(KycAuthKey.fundWithdrawal);
    // Tested again after the wait, because a retry can start a second check while the first is
    // pending. Only the first to finish may act, or the page could be replaced twice.
    if (this.isClosed || this.isKycChecked) return;
    this.isKycChecked = true;
    // Both a refusal and a null answer lead to the identity list; only true lets the user stay.
    if (allowed !== true) this.seams.replace(WITHDRAWAL_ROUTES.auth, KycAuthKey.fundWithdrawal);
  }

  /** Answers true once a good answer came from the network; a closed page ends every stream. */
  private consume<T>(
    stream: ResponseStream<T>,
    store: (entity: ResponseEntity<T>) => void,
  ): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let fromNetwork = false;
      // A harmless function until listen returns the real one, so end can be called at any time.
      let cancel: () => void = () => {};
      // Reached when the stream finishes, when an answer finds the page closed, or from onDispose.
      // A repeated call does no harm, as a promise resolves only once.
      const end = () => {
        cancel();
        this.stops.delete(end);
        resolve(fromNetwork);
      };
      cancel = stream.listen((entity) => {
        if (this.isClosed) return end();
        try {
          // A failed answer leaves the stored list alone and does not count as a network success.
          if (entity.code !== 0) return;
          runInAction(() => store(entity));
          // Comes after the store, so an answer that throws while being stored is reported and not
          // counted as good, and listening goes on.
          if (!entity.isCache) fromNetwork = true;
          // Looks at both sources together, so the faster one shows the page without waiting for
          // the other.
          if (!this.isDataShown && this.allAccountModels.length > 0) {
            this.setSuccess();
            this.isDataShown = true;
          }
        } catch (error) {
          reportUncaughtError(error, 'QXWithdrawalAccountListController');
        }
      }, end);
      this.stops.add(end);
    });
  }

  _consumeWalletStream(): Promise<boolean> {
    return this.consume(this.streams.wallets(), (entity) => {
      this.walletList = entity.data?.data ?? [];
      // Replaces the converted wallets as a whole, so walletAccounts follows walletList even when
      // the new answer is empty.
      this._transferWalletToMT(this.walletList);
    });
  }

  _consumeMtStream(): Promise<boolean> {
    return this.consume(this.streams.mtAccounts(), (entity) => {
      this.mtAccounts = entity.data?.data ?? [];
    });
  }

  _transferWalletToMT(list: readonly FundWalletModel[]): void {
    this.walletAccounts = list.map(mtAccountOfWallet);
  }
}
