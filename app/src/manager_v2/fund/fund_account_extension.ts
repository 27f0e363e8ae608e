import { getString } from '../../common_v2/language/get_string';
import type { FundAccountModel } from '../../models_v2/fund/fund_account_model';
import { BankAddressService, BankDataExtension } from './bank_address_service';
import { currencyDigits } from './currency_digits';

/** The withdrawal flow's way, in the flow's order. */
export enum WithdrawalWay {
  bankTransfer,
  wire,
  digital,
  paymentChannel,
  none,
}

/** The bank's name in the app language for the payee's bank key and country (a later bank of the pair wins). */
function bankNameOf(payee: FundAccountModel): string | null {
  const bank = BankAddressService.instance.heldBankInfo(payee.bankName, payee.bankCountry);
  return bank === null ? payee.bankName : BankDataExtension.getBankName(bank);
}

/** Display getters of a payee for the withdrawal pages. */
export const FundAccountModelExtension = {
  getCurrency(payee: FundAccountModel): string {
    const currency = payee.currency;
    if (currency === null) return 'USD';
    return currency.includes('USDT') ? 'USDT' : currency;
  },

  getCurrencyDigits(payee: FundAccountModel): number {
    return currencyDigits(payee.currency);
  },

  /** Reads the bank list as it stands: no load is started here. */
  getBankName(payee: FundAccountModel, way: WithdrawalWay): string {
    switch (way) {
      case WithdrawalWay.bankTransfer:
      case WithdrawalWay.wire:
        return bankNameOf(payee) ?? '';
      case WithdrawalWay.digital:
        return payee.currency ?? '';
      default:
        return payee.bankName ?? '';
    }
  },

  getPayeeCurrency(payee: FundAccountModel): string {
    return `${getString('fund_manage_payeeCurrency')}：${payee.currency ?? ''}`;
  },
};
