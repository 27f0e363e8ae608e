import { action, makeObservable, observableRef } from 'mobx';
import { CountryCode, exCountryCode } from '../../models_v2/common/country_code';
import { AppType, MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { reportUncaughtError } from '../../utils_v2/uncaught_errors';

/** What the country list needs of the country manager. */
export interface CountryListSource {
  /** Loads the built-in list of the current language; true when it loaded. */
  initCountryDatas(): Promise<boolean>;
  readonly countryList: CountryCode[];
}

/** The country list of a controller, with the dialling code to preselect. */
export class CountryController {
  countryList: CountryCode[] = [];
  commonCountryList: CountryCode[] = [];
  initCode: string;
  selectedCountry: CountryCode = CountryCode.create({});

  constructor(
    private readonly source: CountryListSource,
    appType: AppType = MultiPackManager.instance.appType,
  ) {
    this.initCode = appType === AppType.sunq_quelvo ? '+62' : '+86';
    makeObservable<CountryController, 'fill'>(this, {
      countryList: observableRef,
      commonCountryList: observableRef,
      selectedCountry: observableRef,
      fill: action,
    });
  }

  /** Returns at once; the lists fill in when the manager has loaded. */
  loadCountryList(): void {
    this.source.initCountryDatas().then(
      (loaded) => {
        if (loaded === true) this.fill();
      },
      (error: unknown) => reportUncaughtError(error, 'CountryController.loadCountryList'),
    );
  }

  overrideInitCode(code: string | null | undefined): void {
    if (code) this.initCode = code;
  }

  private fill(): void {
    this.countryList = this.source.countryList;
    const { selected, common } = commonCountriesFor(this.countryList, this.initCode);
    if (selected) this.selectedCountry = selected;
    this.commonCountryList = [...this.commonCountryList, ...common];
  }
}

/**
 * The pinned entries for a dialling code: a common copy of the first country with that code (also
 * the preselected one), then the first country whose code or key is it, when its code differs.
 */
export function commonCountriesFor(
  countries: readonly CountryCode[],
  code: string,
): { selected: CountryCode | null; common: CountryCode[] } {
  const common: CountryCode[] = [];
  const byPhone = countries.find((c) => c.phoneCode === code);
  const selected = byPhone ? exCountryCode.commonCopy(byPhone) : null;
  if (selected) common.push(selected);
  const byPhoneOrValue = countries.find((c) => c.phoneCode === code || c.value === code);
  if (byPhoneOrValue && (!byPhone || byPhoneOrValue.phoneCode !== byPhone.phoneCode))
    common.push(byPhoneOrValue);
  return { selected, common };
}
