import { BankAddressService } from '../../../../manager_v2/fund/bank_address_service';
import { PlatformSettingService } from '../../../../manager_v2/platform_setting/platform_setting_service';
import type { BankData, CountryBank } from '../../../../models_v2/fund/bank_data';

/** What the bank picker reads of the app; tests hand in their own. */
export interface SelectPayeeBankSeams {
  /** What the services hold now; the picker asks for nothing. */
  countryBanks: () => CountryBank[] | null;
  bankList: () => BankData[] | null;
}

export const selectPayeeBankSeams: SelectPayeeBankSeams = {
  countryBanks: () => PlatformSettingService.instance.withdrawalBasic?.bank ?? null,
  bankList: () => BankAddressService.instance.bankList,
};
