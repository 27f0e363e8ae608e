import { PayTimeLog, PayType } from '@brokerage/debug_tool';
import { ShareHelper } from '../../../common_v2/share/share_helper';
import { CryptoManager } from '../../../manager_v2/digital_currency/crypto_manager';
import { ServerTimeService } from '../../../manager_v2/server_time/server_time_service';
import { appRegistry } from '../../../platform/registry';
import { CurrencyUtils } from '../../../utils_v2/extensions/currency_utils';
import { accountMarginLevel } from '../../../utils_v2/extensions/margin_level';
import { orderPageSeams } from '../home/order_page_seams';

export const ASSETS_SHARE_ROUTE = '/order/assets/share';

/** What the asset-analysis page asks of the app beyond the order pages' seams; tests swap entries. */
export const assetSeams = {
  /** The server clock (the device's until it has been synchronised). */
  now: (): Date => appRegistry.findSafe(ServerTimeService)?.now ?? new Date(),
  accountCurrency: (): string | null => orderPageSeams.user().currentAccountModel?.currency ?? null,
  accountInfo: (): string => orderPageSeams.user().currentAccountInfo,
  /** The account answer's margin level, the Trade tab's first figure. */
  accountMarginLevel: (): string | null => {
    const account = orderPageSeams.user().currentAccountModel;
    return account ? accountMarginLevel(account) : null;
  },
  isShowShare: (): boolean => ShareHelper.isShowShare,
  startTiming: (): void => PayTimeLog.setStartTime(PayType.assetAnalysis),
  /** Hides crypto names where the edition asks for it. */
  crypto: (): Pick<CryptoManager, 'filterCrypto'> => CryptoManager.instance,
};

export const currencySymbol = (): string => CurrencyUtils.getCurrencySymbol(assetSeams.accountCurrency());
