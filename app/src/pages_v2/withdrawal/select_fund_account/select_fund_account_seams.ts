import { BankAddressService } from '../../../manager_v2/fund/bank_address_service';
import { withdrawalSeams, type WithdrawalSeams } from '../withdrawal_seams';

/** What the payee choice reaches: the withdrawal pages' reach and the bank addresses. */
export interface SelectFundAccountSeams extends WithdrawalSeams {
  banks: () => Pick<BankAddressService, 'reqBankAddressList' | 'bankList'>;
}

export const selectFundAccountSeams: SelectFundAccountSeams = {
  ...withdrawalSeams,
  banks: () => BankAddressService.instance,
};
