/*
 * Loads what the add-wallet sheet offers and sends the create request. Starting the controller
 * requests the enabled currencies and the existing wallets side by side; only when both succeed is
 * the difference published and the first currency selected. The loading state then tells the sheet
 * which face to show, and onRefresh repeats the whole load for a retry. createWallet uses the
 * current selection and reports success both by its result and through the callback.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from '../../../../components_v2/button/async_button_status_manager';
import { LoadingMixin, LoadingState } from '../../../../components_v2/loading_view/loading_controller';
import type { FundWalletModel } from '../../../../models_v2/fund/fund_wallet_model';
import { CancelTokenMixin } from '../../../../platform/base/cancel_token_mixin';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import { requestCreateWallet, requestWalletEnabled, requestWalletList } from '../fund_manager_requests';
import { SubmitGuard } from '../../../../platform/submit_guard';
import { fundManagerSeams, type FundManagerSeams } from '../fund_manager_seams';

/** The enabled currencies the customer holds no wallet in yet, in the enabled order (repeats kept). */
export function availableCurrencies(
  enabled: readonly string[],
  wallets: readonly FundWalletModel[],
): string[] {
  // A wallet of any type counts as held. With GBP, EUR, GBP enabled and a EUR wallet, the result
  // is GBP, GBP.
  const held = new Set(wallets.map((w) => w.currency).filter((c) => c !== ''));
  return enabled.filter((currency) => !held.has(currency));
}

const Base = LoadingMixin(QXBaseController);

/** The add-wallet sheet: which currencies may be opened, the chosen one, and the create request. */
export class QXFundAddWalletController extends Base {
  private readonly submitGuard = new SubmitGuard();
  selectedIndex = 0;
  enabledCurrencies: string[] = [];
  availableCurrencies: string[] = [];
  existingWallets: FundWalletModel[] = [];
  readonly confirmStatus = new AsyncButtonStatusManager(AsyncButtonStatus.available);
  /** The first load, started when the sheet is built. */
  firstLoad: Promise<void> = Promise.resolve();
  private readonly cancel = this.use(new CancelTokenMixin());
  private readonly seams: FundManagerSeams;

  constructor(
    private readonly onCreated: () => void = () => {},
    seams: Partial<FundManagerSeams> = {},
  ) {
    super();
    // Seams passed in replace the defaults one by one; those left out keep the real ones.
    this.seams = { ...fundManagerSeams, ...seams };
    // The two raw lists are not observable: the sheet follows only the computed offer, which
    // applyLists replaces together with the selection.
    makeObservable<QXFundAddWalletController, 'applyLists'>(this, {
      selectedIndex: observable,
      availableCurrencies: observableRef,
      changeIndex: action,
      applyLists: action,
      setLoading: action,
    });
  }

  get state(): LoadingState {
    return this.loadingController.value;
  }

  override onInit(): void {
    this.firstLoad = this.onRefresh();
    super.onInit();
  }

  async onRefresh(): Promise<void> {
    this.setLoading();
    const [enabled, wallets] = await Promise.all([this._reqWalletEnabled(), this._reqWalletList()]);
    // The sheet may have closed during the requests; its state is then left alone.
    if (this.isClosed) return;
    this.applyLists(enabled && wallets);
  }

  private applyLists(loaded: boolean): void {
    if (!loaded) {
      // a failed request is not "nothing to offer": the sheet offers a retry
      this.setError();
      return;
    }
    this.availableCurrencies = this.getAvailableWalletList();
    // An index from an earlier load could point at another currency in the new list, or past its
    // end.
    this.selectedIndex = 0;
    if (this.availableCurrencies.length > 0) this.setSuccess();
    else this.setEmpty();
  }

  private async _reqWalletList(): Promise<boolean> {
    // Each request stores its own list and reports only success; a code of 0 without data counts
    // as an empty list.
    const entity = await requestWalletList(this.seams.network(), this.cancel.cancelToken);
    if (entity.code !== 0) return false;
    this.existingWallets = entity.data?.data ?? [];
    return true;
  }

  private async _reqWalletEnabled(): Promise<boolean> {
    const entity = await requestWalletEnabled(this.seams.network(), this.cancel.cancelToken);
    if (entity.code !== 0) return false;
    this.enabledCurrencies = entity.data?.data ?? [];
    return true;
  }

  getAvailableWalletList(): string[] {
    return availableCurrencies(this.enabledCurrencies, this.existingWallets);
  }

  changeIndex(index: number): void {
    this.selectedIndex = index;
  }

  get canConfirm(): boolean {
    return this.state === LoadingState.success && this.availableCurrencies.length > 0;
  }

  /** One create per tap: a tap while one is under way is not sent. */
  createWallet(): Promise<boolean> {
    // Taken before the request starts, so a later tap on another option does not change what is
    // created. An index outside the list gives undefined, and nothing is sent.
    const currency = this.availableCurrencies[this.selectedIndex];
    if (currency === undefined) return Promise.resolve(false);
    let created = false;
    return this.confirmStatus
      .run(() =>
        this.submitGuard.run(async () => {
          // Unlike the two loads, this request is given no cancel token.
          const entity = await requestCreateWallet(this.seams.network(), currency);
          created = entity.code === 0;
        }),
      )
      .then(() => {
        // Once the sheet is closed the callback is skipped, since it would close it again, but the
        // result still tells that the wallet exists.
        if (created && !this.isClosed) this.onCreated();
        return created;
      });
  }

  override onDispose(): void {
    this.confirmStatus.dispose();
  }
}
