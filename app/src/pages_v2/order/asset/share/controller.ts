import { action, makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import { ShareController } from '../../../../common_v2/share/share_controller';
import type { UserInfoModel } from '../../../../models_v2/user_info_model';
import {
  QXTradeAccountAnalysisDataModel,
  TradeAccountAnalysisModelExtension,
} from '../../../../models_v2/trade/qx_trade_account_analysis_data_model';
import { TabController } from '../../../../ui3/widgets/segment/tab_controller';
import { TimeUtils } from '../../../../utils_v2/time_utils';
import { orderPageSeams } from '../../home/order_page_seams';
import { ANALYSIS_PATH, requestAssetSection } from '../asset_requests';
import { assetArgument, QXAccountBehaviorController } from '../components/part1_account_behavior/controller';
import { assetShareSeams } from './asset_share_seams';

const YIELD_TAB = 2;

/** The asset share card: one figure of the account, the user's name and time, and the referral QR code. */
export class AssetAnalysisController extends ShareController {
  readonly titles: readonly string[] = [
    getString('trade_order_todayProfitAndLoss'),
    getString('trade_order_positionProfitAndLoss'),
    getString('trade_asset_yieldRate'),
  ];
  values: string[] = ['0.00', '0.00', '0.00%'];
  selectedTab = 0;
  currentTitle = '';
  currentValue = '0.00';
  tabController: TabController | null = null;
  userInfo: UserInfoModel | null = null;

  /** `behavior` finds the summary section of an asset page open below, through the page's registry. */
  constructor(
    private readonly behavior: () => QXAccountBehaviorController | undefined = assetShareSeams.openBehavior,
    private readonly nowText: () => string = () => TimeUtils.getNowTimeString(),
  ) {
    super();
    makeObservable<AssetAnalysisController, 'setYield' | 'setUserInfo'>(this, {
      values: observable,
      currentTitle: observable,
      currentValue: observable,
      userInfo: observableRef,
      tabController: observableRef,
      changeTab: action,
      setYield: action,
      setUserInfo: action,
    });
  }

  override initController(): void {
    super.initController();
    void this.loadUserInfo();
    void this.reqTradeAnalysis();
    action(() => (this.tabController = new TabController(this.titles.length, this.selectedTab)))();
    const args = this.routeArguments;
    if (typeof args === 'object' && args !== null) {
      action(() => {
        this.values[0] = assetArgument(args, 'todayProfitKey') ?? '0.00';
        this.values[1] = assetArgument(args, 'positionProfitKey') ?? '0.00';
        // A yield that has already arrived stays until the caller names one.
        this.values[2] = assetArgument(args, 'yieldRateKey') ?? this.values[2];
      })();
    }
    this.changeTab(0);
  }

  override onClose(): void {
    super.onClose();
    this.tabController?.dispose();
  }

  async loadUserInfo(): Promise<void> {
    const info = await orderPageSeams.user().getUserInfo();
    if (!this.isClosed) this.setUserInfo(info);
  }

  private setUserInfo(info: UserInfoModel | null): void {
    this.userInfo = info;
  }

  private setYield(text: string): void {
    this.values[YIELD_TAB] = text;
    if (this.selectedTab === YIELD_TAB) this.currentValue = text;
  }

  /**
   * The yield of the asset page's summary once it has loaded; else the gateway's summary, the stored
   * copy first. An empty summary would show "0.00%" as the customer's yield.
   */
  reqTradeAnalysis(): Promise<void> {
    const behavior = this.behavior();
    if (behavior?.isLoaded) {
      this.setYield(behavior.getAbsoluteGain);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const stop = requestAssetSection(
        orderPageSeams.network(),
        ANALYSIS_PATH,
        {},
        QXTradeAccountAnalysisDataModel,
        this.cancelToken,
      ).listen((entity) => {
        if (this.isClosed) {
          stop();
          return resolve();
        }
        if (entity.code !== 0) return;
        const data = entity.data ?? QXTradeAccountAnalysisDataModel.create();
        this.setYield(TradeAccountAnalysisModelExtension.getAbsoluteGain(data));
      }, resolve);
    });
  }

  changeTab(index: number): void {
    if (index < 0 || index >= this.titles.length || index >= this.values.length) return;
    this.selectedTab = index;
    this.currentTitle = this.titles[index];
    this.currentValue = this.values[index];
  }

  /** First name, last name and the server time, each missing name as "". */
  get userInfoText(): string {
    const info = this.userInfo;
    return `${info?.firstname ?? ''} ${info?.lastname ?? ''} ${this.nowText()}`;
  }
}
