import { AppType, MultiPackManager } from '../common_v2/multi_pack/multi_pack_manager';

/** The trading-account information path of an edition; the Dulse edition has its own. */
export function accountInfoPath(appType: AppType): string {
  return appType === AppType.dulse ? '/v1/dulse/mt/account/info' : '/v3/trade/account/info';
}

export const QuelvoNetworkApi = {
  /** The trading-account information path of the running edition. */
  get accountInfo(): string {
    return accountInfoPath(MultiPackManager.instance.appType);
  },
};
