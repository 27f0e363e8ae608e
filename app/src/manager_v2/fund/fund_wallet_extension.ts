import { getString } from '../../common_v2/language/get_string';
import { currencyDigits } from './currency_digits';
import type { FlowData, FundWalletModel } from '../../models_v2/fund/fund_wallet_model';
import { tolerantTextOf } from '../../models_v2/record/record_schema';
import { downNum, toDouble } from '../../utils_v2/extensions/string_extension';
import { isJsonObject, type JsonValue } from '../../utils_v2/json/gateway_json';

const COMMISSION = 'commission';
export const WALLET_ICON = 'lib/assets/image/common/common_wallet_orno.png';
export const COMMISSION_WALLET_ICON = 'lib/assets/image/common/common_commission_wallet_orno.png';

/** The icon of a wallet of this type. */
export function walletIconOf(walletType: string): string {
  return walletType === COMMISSION ? COMMISSION_WALLET_ICON : WALLET_ICON;
}

/** The currency followed by the wallet's kind. */
export function walletCurrencyNameOf(currency: string, walletType: string): string {
  return `${currency}${getString(walletType === COMMISSION ? 'fund_manage_walletCommission' : 'fund_manage_wallet')}`;
}

/** Display getters of a wallet. */
export const FundWalletModelExtension = {
  isCommissionWallet(wallet: FundWalletModel): boolean {
    return wallet.walletType === COMMISSION;
  },

  getWalletInfo(wallet: FundWalletModel): string {
    if (wallet.walletType === COMMISSION) {
      return `${getString('fund_manage_commissionWallet')}(${wallet.currency})`;
    }
    const kind = wallet.isDefault === '1' ? 'fund_manage_mainWallet' : 'fund_manage_wallet';
    return `${wallet.currency}${getString(kind)}`;
  },

  getWalletCurrencyName(wallet: FundWalletModel): string {
    return walletCurrencyNameOf(wallet.currency, wallet.walletType);
  },

  getWalletIcon(wallet: FundWalletModel): string {
    return walletIconOf(wallet.walletType);
  },
};

/** The text of an any-typed amount; "null" when absent, so the readers take it as zero. */
function amountText(value: JsonValue): string {
  return value === null ? 'null' : tolerantTextOf(value);
}

/** Display getters of a ledger entry. An entry without currency shows 2 decimals and no prefix. */
export const FlowDataViewModel = {
  getWalletFlowBalance(entry: FlowData): string {
    const rising = toDouble(amountText(entry.originalBalance)) < toDouble(amountText(entry.existingBalance));
    const currency = entry.currency ?? '';
    const amount = downNum(amountText(entry.balanceChange), currencyDigits(currency));
    return `${rising ? '+ ' : '- '}${currency === '' ? '' : `${currency} `}${amount}`;
  },

  getWalletFlowExistBalance(entry: FlowData): string {
    const currency = entry.currency ?? '';
    const amount = downNum(amountText(entry.existingBalance), currencyDigits(currency));
    return `${currency === '' ? '' : `${currency} `}${amount}`;
  },

  /** The other side's name; a missing part of a name object is left empty, never "null". */
  getAccountName(entry: FlowData): string | null {
    const name = entry.tradeAccountName;
    if (name === null) return null;
    if (isJsonObject(name)) {
      const part = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : tolerantTextOf(v));
      return `${part(name.firstname)} ${part(name.lastname)}`;
    }
    return tolerantTextOf(name);
  },
};
