import { AppType, MultiPackManager } from '../common_v2/multi_pack/multi_pack_manager';

export const QuelvoNetworkApi = {
  /** The trading-account information path; the Dulse edition has its own. */
  get accountInfo(): string {
    return MultiPackManager.instance.appType === AppType.dulse
      ? '/v1/dulse/mt/account/info'
      : '/v3/trade/account/info';
  },
};
