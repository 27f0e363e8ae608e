import { CountryCode } from '../../models_v2/common/country_code';
import type { CountryListSource } from './country_controller';
import { bundledCountryAssets, loadCountryArray, type CountryAssets } from './country_files';

/** The built-in country list of the app language, loaded once for every page that shares it. */
export class CountryManager implements CountryListSource {
  private static _singleton?: CountryManager;

  static get instance(): CountryManager {
    return (CountryManager._singleton ??= new CountryManager());
  }

  /** Replaced in place on every load, so holders of the list see the new language. */
  readonly countryList: CountryCode[] = [];

  constructor(private readonly assets: CountryAssets = bundledCountryAssets) {}

  async initCountryDatas(): Promise<boolean> {
    const data = await loadCountryArray(this.assets);
    const read = data.map((entry) => CountryCode.fromJson(entry));
    this.countryList.splice(0, this.countryList.length, ...read);
    return true;
  }
}
