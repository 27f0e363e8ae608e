import type { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { LanguageUtils } from '../../../common_v2/language/language_utils';
import { PlatformSettingService } from '../../../manager_v2/platform_setting/platform_setting_service';
import type { WithdrawalBasic } from '../../../models_v2/platform_setting/platform_setting_models';
import type { PageNetwork } from '../../page_requests';
import { mineSeams } from '../mine_seams';

/** What the fund manager pages share of the app; each page's own seams take their entries from here. */
export const fundManagerSeams = {
  network: (): PageNetwork => mineSeams.network(),
  /** The signed-in customer's uuid; empty while nobody is. */
  uuid: (): string => mineSeams.user()?.uuid ?? '',
  withdrawalBasic: (): Promise<WithdrawalBasic | null> =>
    PlatformSettingService.instance.getWithdrawalBasic(),
  /** The app language, read when a name is picked. */
  language: (): LanguageManagerType => mineSeams.language(),
  /** The language the payee places are named in. */
  payeeLanguage: (): string => LanguageUtils.getAddPayeeLang(),
};

export type FundManagerSeams = typeof fundManagerSeams;
