import { action, makeObservable, observable } from 'mobx';
import { RefreshController } from '../../../components_v2/refresh/refresh_controller';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { orderPageSeams } from '../home/order_page_seams';
import { ASSETS_SHARE_ROUTE, assetSeams } from './asset_seams';
import {
  assetArgument,
  type QXAccountBehaviorController,
} from './components/part1_account_behavior/controller';

/** How long the pull indicator stays, whether or not the sections have answered. */
export const PULL_REFRESH_MS = 800;

/** The asset-analysis page: the pull counter the sections watch, and the share entry. */
export class QXAssetsController extends QXBaseController {
  refreshCount = 0;
  readonly refreshController = new RefreshController();
  private pullTimer: ReturnType<typeof setTimeout> | null = null;

  /** `behavior` is the summary section's controller once the page has made it. */
  constructor(private readonly behavior: () => QXAccountBehaviorController | undefined) {
    super();
    makeObservable<QXAssetsController, 'bump'>(this, { refreshCount: observable, bump: action });
  }

  override onInit(): void {
    super.onInit();
    assetSeams.startTiming();
  }

  override onDispose(): void {
    if (this.pullTimer !== null) clearTimeout(this.pullTimer);
    this.pullTimer = null;
    this.refreshController.dispose();
  }

  private bump(): void {
    this.refreshCount += 1;
  }

  onPullRefresh(): Promise<void> {
    this.bump();
    if (this.pullTimer !== null) clearTimeout(this.pullTimer);
    return new Promise<void>((resolve) => {
      this.pullTimer = setTimeout(() => {
        this.pullTimer = null;
        if (!this.isClosed) this.refreshController.refreshCompleted();
        resolve();
      }, PULL_REFRESH_MS);
    });
  }

  share(): void {
    orderPageSeams.track('AssetPage_Share_Click');
    const args = this.routeArguments;
    const texts: Record<string, string> = {
      todayProfitKey: assetArgument(args, 'todayProfitKey') ?? '--',
      positionProfitKey: assetArgument(args, 'positionProfitKey') ?? '--',
    };
    // An empty summary would share "0.00%" as the customer's yield: the share page asks for it itself.
    const behavior = this.behavior();
    if (behavior?.isLoaded) texts.yieldRateKey = behavior.getAbsoluteGain;
    void orderPageSeams.navigator().push(ASSETS_SHARE_ROUTE, { arguments: texts });
  }
}
