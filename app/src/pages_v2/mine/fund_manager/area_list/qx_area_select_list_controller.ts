/*
 * Drives one page of the area picker: it loads the list of its level, turns it into rows and acts
 * on a tap. The page argument carries the level and a manager shared by the stacked pages, which
 * is where the choices gather. A tap stores the choice there, then either opens the next level or
 * reports the result and closes the area pages. The next level builds its request from the stored
 * choice, so storing has to come before opening.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import { LoadingMixin } from '../../../../components_v2/loading_view/loading_controller';
import type { BankCountryModel } from '../../../../models_v2/fund/bank_data';
import type { WithdrawalBasic } from '../../../../models_v2/platform_setting/platform_setting_models';
import { requestBankCountries, requestCities, requestProvinces } from '../fund_manager_requests';
import { isInstanceOf, ParamsMixin } from '../../../../platform/base/params_mixin';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import {
  BankCountryExtension,
  QXCityModel,
  QXProvinceModel,
  QXSelectListParam,
  QXSelectType,
} from './qx_area_list_models';
import { fundManagerSeams, type FundManagerSeams } from '../fund_manager_seams';

/** The countries of the reply that the withdrawal setting's bank table names, in reply order. */
export function offeredCountries(
  countries: readonly BankCountryModel[],
  basic: WithdrawalBasic,
): BankCountryModel[] {
  const areas = new Set((basic.bank ?? []).map((b) => b.area ?? ''));
  // A country without a key is dropped before the lookup; the others must match an area exactly.
  // Keys CHN, JPN, IND with areas IND, CHN give CHN, IND.
  return countries.filter((c) => c.countryKey !== null && areas.has(c.countryKey));
}

/** One row of an area page: its text and whether a further level follows. */
export interface AreaRow {
  text: string;
  more: boolean;
}

const Base = LoadingMixin(QXBaseController);

/** One level of the area picker: loads its list, then hands the choice on to the next level. */
export class QXAreaSelectListController extends Base {
  private readonly paramsPart = this.use(new ParamsMixin(isInstanceOf(QXSelectListParam)));
  countries: BankCountryModel[] | null = null;
  provinces: QXProvinceModel[] | null = null;
  cities: QXCityModel[] | null = null;
  /** The load started by the page's opening. */
  firstLoad: Promise<void> = Promise.resolve();
  private readonly seams: FundManagerSeams;

  constructor(seams: Partial<FundManagerSeams> = {}) {
    super();
    // Seams handed in replace the defaults by name, so a test can supply just the ones it needs.
    this.seams = { ...fundManagerSeams, ...seams };
    // The lists are observed by reference: assigning a new array updates the page, changing one in
    // place does not. The type argument is needed to name the private apply.
    makeObservable<QXAreaSelectListController, 'apply'>(this, {
      countries: observableRef,
      provinces: observableRef,
      cities: observableRef,
      apply: action,
    });
  }

  get param(): QXSelectListParam | undefined {
    return this.paramsPart.params;
  }

  get type(): QXSelectType {
    // Without an argument the page acts as the country level.
    return this.param?.type ?? QXSelectType.country;
  }

  override onInit(): void {
    super.onInit();
    // The load is put off to a microtask, so it begins after the synchronous initialization has
    // finished; firstLoad lets a caller wait for it.
    this.firstLoad = Promise.resolve().then(() => this.loadData());
  }

  async loadData(): Promise<void> {
    this.setLoading();
    switch (this.type) {
      case QXSelectType.country:
        return this.apply('countries', await this._reqBankCountry());
      case QXSelectType.province:
        return this.apply('provinces', await this._reqBankProvince());
      case QXSelectType.city:
        return this.apply('cities', await this._reqBankCity());
    }
  }

  /**
   * Runs as an action because it writes an observable after an await. Null stands for a failed
   * load, while an empty list still counts as success.
   */
  private apply(key: 'countries' | 'provinces' | 'cities', list: unknown[] | null): void {
    (this as Record<typeof key, unknown[] | null>)[key] = list;
    if (list === null) this.setError();
    else this.setSuccess();
  }

  get title(): string {
    return getString(
      this.type === QXSelectType.country ? 'fund_manage_selectCountry' : 'fund_manage_selectArea',
    );
  }

  get list(): AreaRow[] {
    switch (this.type) {
      case QXSelectType.country:
        return (this.countries ?? []).map((c) => ({
          text: `${BankCountryExtension.getCountryName(c, this.seams.language())} - ${c.currencyCode}`,
          more: true,
        }));
      case QXSelectType.province:
        // A missing leaf mark counts as "more follows", the same test onTapItem uses, so the
        // chevron and the tap agree.
        return (this.provinces ?? []).map((p) => ({ text: p.label ?? '', more: p.isLeaf !== true }));
      case QXSelectType.city:
        return (this.cities ?? []).map((c) => ({ text: c.label ?? '', more: false }));
    }
  }

  onTapItem(index: number): void {
    const manager = this.param?.manager;
    // With no manager there is nowhere to keep the choice, so the tap does nothing.
    if (!manager) return;
    switch (this.type) {
      case QXSelectType.country: {
        const country = this.countries?.[index];
        if (!country) return;
        // Must be set before the province page opens, since that page requests its list by this
        // country's id.
        manager.country = country;
        manager.open(QXSelectType.province);
        return;
      }
      case QXSelectType.province: {
        const province = this.provinces?.[index];
        if (!province) return;
        manager.province = province;
        if (province.isLeaf !== true) {
          manager.open(QXSelectType.city);
          return;
        }
        // A province without cities ends the picking; no city of an earlier choice may stay.
        manager.city = null;
        // The callback receives the finished choice first, then the area pages are closed down to
        // the nearest other route.
        manager.execute();
        manager.closeAll();
        return;
      }
      case QXSelectType.city: {
        const city = this.cities?.[index];
        if (!city) return;
        manager.city = city;
        manager.execute();
        manager.closeAll();
        return;
      }
    }
  }

  async _reqBankCountry(): Promise<BankCountryModel[] | null> {
    const entity = await requestBankCountries(this.seams.network());
    if (entity.code !== 0) return null;
    // The withdrawal setting is asked for after the countries answered with code 0; if either is
    // unavailable the level shows an error.
    const basic = await this.seams.withdrawalBasic();
    if (!basic) return null;
    return offeredCountries(entity.data?.data ?? [], basic);
  }

  async _reqBankProvince(): Promise<QXProvinceModel[] | null> {
    // Names are requested in the payee language, which is a separate seam from the app language
    // used for country names.
    const entity = await requestProvinces(
      this.seams.network(),
      this.param?.manager.country?.countryId ?? undefined,
      this.seams.payeeLanguage(),
    );
    return entity.code === 0 ? (entity.list ?? []) : null;
  }

  async _reqBankCity(): Promise<QXCityModel[] | null> {
    const entity = await requestCities(
      this.seams.network(),
      this.param?.manager.province?.value ?? undefined,
      this.seams.payeeLanguage(),
    );
    // Code 0 without a list gives an empty level, another code gives null and so the error state.
    return entity.code === 0 ? (entity.list ?? []) : null;
  }
}
