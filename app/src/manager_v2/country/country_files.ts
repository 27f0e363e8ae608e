import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';

type JsonLoader = () => Promise<unknown>;

// Each list is its own chunk: only the current language's file is ever fetched.
const countryFiles: Readonly<Record<string, JsonLoader>> = {
  'lib/assets/json/cn_country_Orno.json': () => import('./json/cn_country_Orno.json').then((m) => m.default),
  'lib/assets/json/tw_country_Orno.json': () => import('./json/tw_country_Orno.json').then((m) => m.default),
  'lib/assets/json/en_country_Orno.json': () => import('./json/en_country_Orno.json').then((m) => m.default),
};

export const FLAG_FILE = 'lib/assets/json/flag_code_Orno.json';
const flagFile: JsonLoader = () => import('./json/flag_code_Orno.json').then((m) => m.default);

/** The country list of a language: simplified and traditional Chinese have their own, the rest English. */
export function countryFileOf(language: LanguageManagerType): string {
  if (language === LanguageManagerType.zh_cns) return 'lib/assets/json/cn_country_Orno.json';
  if (language === LanguageManagerType.zh_cnt) return 'lib/assets/json/tw_country_Orno.json';
  return 'lib/assets/json/en_country_Orno.json';
}

/** Reads the built-in files; tests hand in their own. */
export interface CountryAssets {
  load(path: string): Promise<unknown>;
  language(): LanguageManagerType;
}

export const bundledCountryAssets: CountryAssets = {
  load(path) {
    const loader = path === FLAG_FILE ? flagFile : countryFiles[path];
    if (!loader) return Promise.reject(new Error(`no built-in file ${path}`));
    return loader();
  },
  language: () => LanguageManager.instance.languageType,
};

/** The current language's country file as a JSON array; anything else is an error to the caller. */
export async function loadCountryArray(assets: CountryAssets): Promise<unknown[]> {
  const path = countryFileOf(assets.language());
  const data = await assets.load(path);
  if (!Array.isArray(data)) throw new TypeError(`${path} is not a JSON array`);
  return data;
}

/** Fetches the flag table and the current language's country list ahead of their first read. */
export function fetchCountryFiles(assets: CountryAssets = bundledCountryAssets): Promise<unknown> {
  return Promise.all([assets.load(FLAG_FILE), assets.load(countryFileOf(assets.language()))]);
}
