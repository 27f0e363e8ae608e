/*
 * Declares the records for banks, countries, provinces and cities, mapping the JSON keys to
 * camel-case fields. Lists of banks and bank countries are wrapped by fundPage, which adds the row
 * list and the total count. Where two records have the same shape, one field table is passed to
 * record twice under different names, so an edit to the table reaches both. Each type is derived
 * from the record of the same name and needs no edit of its own.
 */
import { forcedText, whenPresent } from '../record/reading_rules';
import { fundPage } from './fund_page';
import { bool, int, json, list, record, text, textKind, type RecordOf } from '../record/record_schema';

/** One bank of the back office's list. */
export const BankData = record('BankData', {
  bankId: forcedText('bank_id'),
  bankCountryId: forcedText('bank_country_id'),
  key: text('key'),
  countryKey: text('country_key'),
  bankNameEn: text('bank_name_en'),
  bankNameCh: text('bank_name_ch'),
  bankNameTw: text('bank_name_tw'),
  bankNameKr: text('bank_name_kr'),
  bankNameJp: text('bank_name_jp'),
  bankNameVn: text('bank_name_vn'),
  bankNameTh: text('bank_name_th'),
  bankNameId: text('bank_name_id'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
  isDeleted: int('is_deleted'),
});
/**
 * forcedText makes both ids texts even when the JSON holds numbers. A missing id reads as the text
 * 'null', so a plain null check does not find it.
 */
export type BankData = RecordOf<typeof BankData>;

/** The bank-list page. */
export const BankAddressModel = fundPage('BankAddressModel', BankData);
/**
 * The row list is null when the response has no data key, so handle null as well as an empty list.
 */
export type BankAddressModel = RecordOf<typeof BankAddressModel>;

/** One country of the payee forms, named in the requested language. */
export const CountryModel = record('CountryModel', {
  label: text('label'),
  value: text('value'),
  id: forcedText('id'),
  phoneCode: text('phoneCode'),
  isLeaf: bool('isLeaf'),
  currency: text('currency'),
});
export type CountryModel = RecordOf<typeof CountryModel>;

/**
 * Used by both bank country records. The country id is forced to text, while the bank country id
 * stays an integer, so the two cannot be compared without converting one.
 */
const bankCountryFields = {
  bankCountryId: int('bank_country_id'),
  countryKey: text('country_key'),
  countryId: forcedText('country_id'),
  countryNameCh: text('country_name_ch'),
  createTime: text('create_time'),
  updateTime: text('update_time', ''),
  isDeleted: int('is_deleted'),
  countryNameTw: text('country_name_tw'),
  countryNameEn: text('country_name_en'),
  currencyCode: text('currency_code'),
};

/** A bank country as the add-payee pages read it. */
export const BankCountryModel = record('BankCountryModel', bankCountryFields);
export type BankCountryModel = RecordOf<typeof BankCountryModel>;
/** A bank country as the withdrawal pages read it. */
export const BankCountry = record('BankCountry', bankCountryFields);
export type BankCountry = RecordOf<typeof BankCountry>;

export const BankCountryListModel = fundPage('BankCountryListModel', BankCountryModel);
export type BankCountryListModel = RecordOf<typeof BankCountryListModel>;
export const BankCountryData = fundPage('BankCountryData', BankCountry);
export type BankCountryData = RecordOf<typeof BankCountryData>;

/**
 * Both times are kept as raw JSON here, unlike in the country and city tables, where they are
 * texts. Check their kind before formatting them.
 */
const provinceFields = {
  provinceId: text('province_id'),
  countryId: text('country_id'),
  provinceNameCh: text('province_name_ch'),
  provinceNameTw: text('province_name_tw'),
  provinceNameEn: text('province_name_en'),
  createTime: json('create_time'),
  updateTime: json('update_time'),
  isDeleted: int('is_deleted'),
};
export const BankProvinceModel = record('BankProvinceModel', provinceFields);
export type BankProvinceModel = RecordOf<typeof BankProvinceModel>;
export const ProvinceData = record('ProvinceData', provinceFields);
export type ProvinceData = RecordOf<typeof ProvinceData>;

/**
 * Plain text fields refuse numbers, so a numeric 'city_id' fails the record instead of becoming
 * text as a forcedText id would.
 */
const cityFields = {
  cityId: text('city_id'),
  provinceId: text('province_id'),
  cityNameCh: text('city_name_ch'),
  cityNameTw: text('city_name_tw'),
  cityNameEn: text('city_name_en'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
  isDeleted: int('is_deleted'),
};
export const BankCityModel = record('BankCityModel', cityFields);
export type BankCityModel = RecordOf<typeof BankCityModel>;
export const BankCityData = record('BankCityData', cityFields);
export type BankCityData = RecordOf<typeof BankCityData>;

/** One row of the withdrawal setting's per-country bank list. */
export const CountryBank = record('CountryBank', {
  area: text('area'),
  bank: whenPresent(list('bank', textKind)),
});
export type CountryBank = RecordOf<typeof CountryBank>;
