/*
 * Holds one table row per app language, with the codes other parts of the app use for it: the
 * stored setting, file names, device, web, SDK and help-centre codes, and a storage box. The
 * numeric enum is the key into the table, and the list of its values drives both reverse lookups.
 * Those scan the list in enum order and give null when no row matches, so the fallback is left to
 * the caller.
 */
import { LocalStoreBox } from '../storage/local_store_manager';

/** The app's languages, in their fixed order. */
export enum LanguageManagerType {
  /**
   * This member has the value 0, so a language that may be null has to be compared with null; a
   * truthiness test would take zh_cns for no language.
   */
  zh_cns,
  zh_cnt,
  us_en,
  ko_kr,
  ja_jp,
  th_th,
  vi_vn,
  in_id,
  es_es,
  pt_pt,
  ar_ae,
}

/**
 * Object.values of a numeric enum yields the member names as well as the numbers. Keeping only the
 * numbers leaves 0 (zh_cns) to 10 (ar_ae), in declaration order.
 */
export const ALL_LANGUAGES: readonly LanguageManagerType[] = Object.values(LanguageManagerType).filter(
  (v): v is LanguageManagerType => typeof v === 'number',
);

/**
 * Reads the enum's reverse mapping, so 2 gives "us_en". The result is the member's own name:
 * renaming a member also changes the key that qualifiedLanguageName builds from it.
 */
export function languageName(language: LanguageManagerType): string {
  return LanguageManagerType[language];
}

/** "LanguageManagerType.us_en": the key of a language's cached remote file. */
export function qualifiedLanguageName(language: LanguageManagerType): string {
  return `LanguageManagerType.${languageName(language)}`;
}

export interface LanguageRow {
  /** The stored setting that chooses it ("0" follows the device). */
  setting: string;
  /** Name of the built-in file in ./translations. */
  builtInFile: string;
  /** File name on the translation host. */
  remoteFile: string;
  /** Short code of the device language. */
  deviceLanguage: string;
  /** Tag for web pages and the gateway's "language" header. */
  webTag: string;
  /**
   * Not interchangeable with deviceLanguage: this has "kr", "jp", "vn" and "ae" where that has
   * "ko", "ja", "vi" and "ar".
   */
  activityCode: string;
  /** Language code of the identity-check SDK's locale. */
  sdkLocale: string;
  /**
   * Only the two Chinese languages have a code of their own; the rest share "us-EN", whose parts
   * stand in the opposite order to webTag's "en-US".
   */
  payeeFormCode: string;
  /**
   * Cannot be mapped back to a language, since both Chinese rows give "sc".
   */
  mediaCentreCode: string;
  /** Path segment of the default editions' help centre; none for the language's own site. */
  helpCentreSegment: string | null;
  box: LocalStoreBox;
}

/**
 * The Record type makes a missing row a compile error when a language is added. Settings and
 * device codes must stay unique, because the lookups below return the first match. Settings do not
 * follow the enum values: us_en is 2 with setting "1", zh_cns is 0 with setting "2".
 */
export const languageTable: Readonly<Record<LanguageManagerType, LanguageRow>> = {
  [LanguageManagerType.zh_cns]: {
    setting: '2',
    builtInFile: 'zh_cns',
    remoteFile: '/zh_cns.json',
    deviceLanguage: 'zh_Hans',
    webTag: 'zh-CN',
    activityCode: 'sc',
    sdkLocale: 'zh',
    payeeFormCode: 'zh-CN',
    mediaCentreCode: 'sc',
    helpCentreSegment: 'sc',
    box: LocalStoreBox.MTS_ZH_CNS,
  },
  [LanguageManagerType.zh_cnt]: {
    setting: '3',
    builtInFile: 'zh_cnt',
    remoteFile: '/zh_cnt.json',
    deviceLanguage: 'zh_Hant',
    webTag: 'zh-TW',
    activityCode: 'tc',
    sdkLocale: 'zh-TW',
    payeeFormCode: 'zh-TW',
    mediaCentreCode: 'sc',
    helpCentreSegment: 'tc',
    box: LocalStoreBox.MTS_ZH_CNT,
  },
  [LanguageManagerType.us_en]: {
    setting: '1',
    builtInFile: 'en',
    remoteFile: '/en_us.json',
    deviceLanguage: 'en',
    webTag: 'en-US',
    activityCode: 'en',
    sdkLocale: 'en',
    payeeFormCode: 'us-EN',
    mediaCentreCode: '',
    helpCentreSegment: 'en',
    box: LocalStoreBox.MTS_US_EN,
  },
  [LanguageManagerType.ko_kr]: {
    setting: '5',
    builtInFile: 'ko_kr',
    remoteFile: '/ko_kr.json',
    deviceLanguage: 'ko',
    webTag: 'ko-KR',
    activityCode: 'kr',
    sdkLocale: 'ko',
    payeeFormCode: 'us-EN',
    mediaCentreCode: 'kr',
    helpCentreSegment: 'kr',
    box: LocalStoreBox.MTS_KO_KR,
  },
  [LanguageManagerType.ja_jp]: {
    setting: '4',
    builtInFile: 'ja_jp',
    remoteFile: '/ja_jp.json',
    deviceLanguage: 'ja',
    webTag: 'ja-JP',
    activityCode: 'jp',
    sdkLocale: 'ja',
    payeeFormCode: 'us-EN',
    mediaCentreCode: '',
    helpCentreSegment: null,
    box: LocalStoreBox.MTS_JA_JP,
  },
  [LanguageManagerType.th_th]: {
    setting: '6',
    builtInFile: 'th_th',
    remoteFile: '/th_th.json',
    deviceLanguage: 'th',
    webTag: 'th-TH',
    activityCode: 'th',
    sdkLocale: 'th',
    payeeFormCode: 'us-EN',
    mediaCentreCode: 'th',
    helpCentreSegment: 'th',
    box: LocalStoreBox.MTS_TH_TH,
  },
  [LanguageManagerType.vi_vn]: {
    setting: '7',
    builtInFile: 'vi_vn',
    remoteFile: '/vi_vn.json',
    deviceLanguage: 'vi',
    webTag: 'vi-VN',
    activityCode: 'vn',
    sdkLocale: 'vi',
    payeeFormCode: 'us-EN',
    mediaCentreCode: 'vn',
    helpCentreSegment: 'vn',
    box: LocalStoreBox.MTS_VI_VN,
  },
  [LanguageManagerType.in_id]: {
    setting: '8',
    builtInFile: 'in_id',
    remoteFile: '/in_id.json',
    deviceLanguage: 'id',
    // The web tag keeps the old "in"; every other code uses "id".
    webTag: 'in-ID',
    activityCode: 'id',
    sdkLocale: 'id',
    payeeFormCode: 'us-EN',
    mediaCentreCode: '',
    helpCentreSegment: 'en',
    box: LocalStoreBox.MTS_IN_ID,
  },
  [LanguageManagerType.es_es]: {
    setting: '9',
    builtInFile: 'es_es',
    remoteFile: '/es_es.json',
    deviceLanguage: 'es',
    webTag: 'es-ES',
    activityCode: 'es',
    sdkLocale: 'es',
    payeeFormCode: 'us-EN',
    mediaCentreCode: '',
    helpCentreSegment: 'en',
    box: LocalStoreBox.MTS_ES_ES,
  },
  [LanguageManagerType.pt_pt]: {
    setting: '10',
    builtInFile: 'pt_pt',
    remoteFile: '/pt_pt.json',
    deviceLanguage: 'pt',
    webTag: 'pt-PT',
    activityCode: 'pt',
    sdkLocale: 'pt',
    payeeFormCode: 'us-EN',
    mediaCentreCode: '',
    helpCentreSegment: 'en',
    box: LocalStoreBox.MTS_PT_PT,
  },
  [LanguageManagerType.ar_ae]: {
    setting: '11',
    builtInFile: 'ar_ae',
    remoteFile: '/ar_ae.json',
    deviceLanguage: 'ar',
    webTag: 'ar-AE',
    activityCode: 'ae',
    sdkLocale: 'ar',
    payeeFormCode: 'us-EN',
    mediaCentreCode: '',
    helpCentreSegment: 'en',
    box: LocalStoreBox.MTS_AR_AE,
  },
};

/**
 * Compares the text exactly: "4" gives ja_jp, while "0" and "04" match no row and give null.
 */
export function languageOfSetting(setting: string): LanguageManagerType | null {
  return ALL_LANGUAGES.find((l) => languageTable[l].setting === setting) ?? null;
}

/**
 * Expects the table's short code, not a full tag: "zh_Hant" gives zh_cnt, but "zh" or "en-US"
 * gives null.
 */
export function languageOfDeviceCode(code: string): LanguageManagerType | null {
  return ALL_LANGUAGES.find((l) => languageTable[l].deviceLanguage === code) ?? null;
}
