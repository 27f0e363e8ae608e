/*
 * Keeps a country list for one page controller, separate from the list that `CountryManager`
 * shares. A load reads the current language's file, parses every entry and only then changes the
 * list, the selection and the pinned entries in one MobX action, so observers don't see a
 * half-filled state. The dialling code fixed at construction decides what is preselected and
 * pinned, while the setter lets a page replace the selection later.
 */
import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { CountryCode } from '../../models_v2/common/country_code';
import { commonCountriesFor } from './country_controller';
import { AppType, MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { bundledCountryAssets, loadCountryArray, type CountryAssets } from './country_files';

/** A page controller's own country list, the edition's default dialling code and its pinned entry. */
export class CountryCodeMixin {
  private readonly list: CountryCode[] = [];
  readonly commonList: CountryCode[] = [];
  readonly defaultPhoneCode: string;
  /**
   * An empty country rather than null, so `phoneCode` gives '' until a load or the setter picks
   * one.
   */
  private selected: CountryCode = CountryCode.create({});

  constructor(
    appType: AppType = MultiPackManager.instance.appType,
    private readonly assets: CountryAssets = bundledCountryAssets,
  ) {
    this.defaultPhoneCode = appType === AppType.sunq_quelvo ? '+62' : '+86';
    makeObservable<CountryCodeMixin, 'list' | 'selected' | 'fill'>(this, {
      list: observableShallow,
      selected: observableRef,
      fill: action,
    });
  }

  get countryCodeList(): readonly CountryCode[] {
    return this.list;
  }

  get initCountryCode(): CountryCode {
    return this.selected;
  }

  set initCountryCode(country: CountryCode) {
    this.setSelected(country);
  }

  get phoneCode(): string {
    return this.selected.phoneCode ?? '';
  }

  /** False, changing nothing, when the file holds no country. */
  async loadCountryCodeList(): Promise<boolean> {
    const data = await loadCountryArray(this.assets);
    if (data.length === 0) return false;
    this.fill(data.map((entry) => CountryCode.fromJson(entry)));
    return true;
  }

  private fill(countries: CountryCode[]): void {
    // Swaps the contents in place, so the observable array that readers already hold stays the
    // current one.
    this.list.splice(0, this.list.length, ...countries);
    const { selected, common } = commonCountriesFor(countries, this.defaultPhoneCode);
    // When no country has the default code, the earlier selection stays.
    if (selected) this.selected = selected;
    this.commonList.push(...common);
  }

  private setSelected = action((country: CountryCode) => {
    this.selected = country;
  });
}
