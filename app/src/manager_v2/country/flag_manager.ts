import { CommonFlagCodeModel } from '../../models_v2/common/common_flag_code_model';
import { bundledCountryAssets, FLAG_FILE, type CountryAssets } from './country_files';

/** Checks the built-in flag table at start-up; it keeps nothing. */
export class FlagManager {
  private static _singleton?: FlagManager;

  static get instance(): FlagManager {
    return (FlagManager._singleton ??= new FlagManager());
  }

  constructor(private readonly assets: CountryAssets = bundledCountryAssets) {}

  /** False for an empty table; a malformed one fails with its reading error. */
  async initFlagDatas(): Promise<boolean> {
    const data = await this.assets.load(FLAG_FILE);
    if (data === '' || data === null || data === undefined) return false;
    if (!Array.isArray(data)) throw new TypeError(`${FLAG_FILE} is not a JSON array`);
    if (data.length === 0) return false;
    for (const entry of data) CommonFlagCodeModel.fromJson(entry);
    return true;
  }
}
