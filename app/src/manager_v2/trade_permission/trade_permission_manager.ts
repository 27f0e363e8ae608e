import { action, makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../common_v2/language/get_string';
import { TradePermissionModel } from '../../models_v2/trade/trade_permission_model';
import { NetWorkManager } from '../../network_v2/net_work_manager';
import { gatewaySessionContext } from '../../network_v2/session/gateway_session_context';
import type { GatewayPort } from '../service_support/response_stream_answers';

export const TRADE_PRECHECK_PATH = '/v3/trade/precheck';

export interface TradePermissionDeps {
  network: () => Pick<GatewayPort, 'request'>;
  /** Whether someone is signed in, and the current trading account's login. */
  session: () => { isLogin(): boolean; currentLogin(): number | null };
  /** Shows an error toast; the page hands in the app's toast. */
  showErrorTip: (text: string) => void;
}

/**
 * Whether the current trading account may trade one symbol now. Asked once when a trading page
 * opens; a failed check never blocks trading, and every refusal asks again for the next attempt.
 */
export class TradePermissionManager {
  /** What the page's trade buttons show. */
  canTrade = true;
  /** The last successful answer. */
  permissionModel: TradePermissionModel | null = null;
  private readonly deps: TradePermissionDeps;

  constructor(
    readonly symbol: string | null,
    deps: Partial<TradePermissionDeps> & Pick<TradePermissionDeps, 'showErrorTip'>,
  ) {
    this.deps = { network: () => NetWorkManager.instance, session: gatewaySessionContext, ...deps };
    makeObservable<TradePermissionManager, 'apply'>(this, {
      canTrade: observable,
      permissionModel: observableRef,
      apply: action,
    });
  }

  async preCheck(): Promise<TradePermissionModel | null> {
    const session = this.deps.session();
    if (this.symbol === null || this.symbol === '' || !session.isLogin() || session.currentLogin() === null) {
      return null;
    }
    const answer = await this.deps.network().request(TRADE_PRECHECK_PATH, {
      queryParameters: { symbol: this.symbol },
      isShowErrorTip: false,
      deserializer: TradePermissionModel.fromJson,
    });
    this.apply(answer.code === 0 ? answer.data : null);
    return this.permissionModel;
  }

  /** True when the trade may go on; a refusal explains itself and asks again without waiting. */
  checkPermission(): boolean {
    const model = this.permissionModel;
    const refusal =
      model?.hasTradePermission === false
        ? 'market_no_trade_permission'
        : model?.inTradingTime === false
          ? 'market_no_trading_period'
          : null;
    if (refusal === null) return true;
    this.deps.showErrorTip(
      refusal === 'market_no_trade_permission'
        ? getString('market_no_trade_permission')
        : getString('market_no_trading_period'),
    );
    void this.preCheck();
    return false;
  }

  private apply(model: TradePermissionModel | null): void {
    this.permissionModel = model;
    this.canTrade = model === null || (model.hasTradePermission === true && model.inTradingTime === true);
  }
}
