import type { Desc } from './platform_setting_public_model';

/** The UI languages by the names of `LanguageManagerType`. */
export type UiLanguageName =
  | 'zh_cns'
  | 'zh_cnt'
  | 'us_en'
  | 'ko_kr'
  | 'ja_jp'
  | 'th_th'
  | 'vi_vn'
  | 'in_id'
  | 'es_es'
  | 'pt_pt'
  | 'ar_ae';

export const Method = {
  /**
   * A document's title in the given UI language; a language without its own text (or one the
   * portal writes no titles for) shows the English one, so no row is left blank.
   */
  title(desc: Desc, language: UiLanguageName): string | null {
    switch (language) {
      case 'zh_cns':
        return desc.zhCN ?? desc.enUS;
      case 'zh_cnt':
        return desc.zhTW ?? desc.enUS;
      case 'us_en':
        return desc.enUS;
      case 'ko_kr':
        return desc.koKR ?? desc.enUS;
      case 'ja_jp':
        return desc.jaJP ?? desc.enUS;
      case 'th_th':
        return desc.thTH ?? desc.enUS;
      case 'vi_vn':
        return desc.viVN ?? desc.enUS;
      case 'in_id':
        return desc.inID ?? desc.enUS;
      case 'es_es':
      case 'pt_pt':
      case 'ar_ae':
        return desc.enUS;
    }
  },
};
