import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import type { BankCountryModel } from '../../../../models_v2/fund/bank_data';
import { bool, record, text, type RecordOf } from '../../../../models_v2/record/record_schema';
import { appNavigator } from '../../../../platform/navigator_key';
import type { StackNavigator } from '../../../../platform/stack_navigator';
import { fundManagerSeams } from '../fund_manager_seams';

export const AREA_LIST_ROUTE = '/mine/fund/area/list';

/** The level of an area page. */
export enum QXSelectType {
  country,
  province,
  city,
}

/** One row of the province list; every key holds its own type or is absent. */
export const QXProvinceModel = record('QXProvinceModel', {
  label: text('label'),
  value: text('value'),
  isLeaf: bool('isLeaf'),
});
export type QXProvinceModel = RecordOf<typeof QXProvinceModel>;

export const QXCityModel = record('QXCityModel', {
  label: text('label'),
  value: text('value'),
});
export type QXCityModel = RecordOf<typeof QXCityModel>;

export type AreaCallback = (
  country: BankCountryModel | null,
  province: QXProvinceModel | null,
  city: QXCityModel | null,
) => void;

/** The choice assembled across the levels of one picking; every picking makes its own. */
export class QXAreaListManager {
  country: BankCountryModel | null = null;
  province: QXProvinceModel | null = null;
  city: QXCityModel | null = null;
  private callback: AreaCallback | null = null;

  constructor(private readonly navigator: () => StackNavigator = appNavigator) {}

  /** Opens the country level; the choice comes back through the callback, not the page's result. */
  push(callback: AreaCallback): void {
    this.callback = callback;
    this.open(QXSelectType.country);
  }

  /** Stacks the page of a level, even over a page of the same route. */
  open(type: QXSelectType): void {
    void this.navigator().push(AREA_LIST_ROUTE, { arguments: new QXSelectListParam(type, this) });
  }

  execute(): void {
    this.callback?.(this.country, this.province, this.city);
  }

  /** Closes every area page of the stack. */
  closeAll(): void {
    this.navigator().popUntil((route) => route.path !== AREA_LIST_ROUTE);
  }
}

/** The argument of one area page. */
export class QXSelectListParam {
  constructor(
    readonly type: QXSelectType,
    readonly manager: QXAreaListManager,
  ) {}
}

/** The country's name in the app language; absent when that name is. */
export const BankCountryExtension = {
  getCountryName(country: BankCountryModel, language = fundManagerSeams.language()): string | null {
    if (language === LanguageManagerType.zh_cns) return country.countryNameCh;
    if (language === LanguageManagerType.zh_cnt) return country.countryNameTw;
    return country.countryNameEn;
  },
};
