import type { Locale } from 'date-fns';
import { LanguageManagerType } from './language_manager_type';

// Each language's month and day names come as a chunk of their own, loaded with the language's
// texts, so a start in one language fetches no other's. English is date-fns's own default (none
// given), which comes with its format and so costs start-up nothing.
const loaders: Readonly<Record<LanguageManagerType, () => Promise<Locale | undefined>>> = {
  [LanguageManagerType.zh_cns]: () => import('date-fns/locale/zh-CN').then((m) => m.zhCN),
  [LanguageManagerType.zh_cnt]: () => import('date-fns/locale/zh-TW').then((m) => m.zhTW),
  [LanguageManagerType.us_en]: () => Promise.resolve(undefined),
  [LanguageManagerType.ko_kr]: () => import('date-fns/locale/ko').then((m) => m.ko),
  [LanguageManagerType.ja_jp]: () => import('date-fns/locale/ja').then((m) => m.ja),
  [LanguageManagerType.th_th]: () => import('date-fns/locale/th').then((m) => m.th),
  [LanguageManagerType.vi_vn]: () => import('date-fns/locale/vi').then((m) => m.vi),
  [LanguageManagerType.in_id]: () => import('date-fns/locale/id').then((m) => m.id),
  [LanguageManagerType.es_es]: () => import('date-fns/locale/es').then((m) => m.es),
  [LanguageManagerType.pt_pt]: () => import('date-fns/locale/pt').then((m) => m.pt),
  [LanguageManagerType.ar_ae]: () => import('date-fns/locale/ar').then((m) => m.ar),
};

const loaded = new Map<LanguageManagerType, Locale | undefined>([[LanguageManagerType.us_en, undefined]]);

/** The language's date names once loaded; none (English) until then. */
export function dateLocaleOf(language: LanguageManagerType): Locale | undefined {
  return loaded.get(language);
}

/** Loads the language's date names; a failed load leaves English in their place. */
export async function loadDateLocale(language: LanguageManagerType): Promise<void> {
  if (loaded.has(language)) return;
  const locale = await loaders[language]();
  loaded.set(language, locale);
}
