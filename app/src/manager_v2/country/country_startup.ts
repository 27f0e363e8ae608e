import type { AppSeams } from '../../platform/app_seams';
import { CountryManager } from './country_manager';
import { FlagManager } from './flag_manager';

/** Start-up checks the flag table, then loads the country list of the app language. */
export function installCountryLists(seams: AppSeams): void {
  seams.bootstrap.fill('FlagManager.initFlagDatas', () => FlagManager.instance.initFlagDatas());
  seams.bootstrap.fill('CountryManager.initCountryDatas', () => CountryManager.instance.initCountryDatas());
}
