import { CrmErrorModel, type CrmErrorDesc } from '../../models_v2/crm/error/crm_error_model';
import { isJsonObject, type JsonObject, type JsonValue } from '../../utils_v2/json/gateway_json';
import { helpCentreSites } from '../../settings/build_settings';
import { MultiPackManager } from '../multi_pack/multi_pack_manager';
import { LanguageManager } from './language_manager';
import { languageTable, LanguageManagerType } from './language_manager_type';

function descriptionOf(body: JsonObject): CrmErrorDesc | null {
  const model = CrmErrorModel.fromJson(body);
  return model.data !== null ? (model.data.message?.desc ?? null) : (model.msg?.desc ?? null);
}

export const LanguageUtils = {
  getAddPayeeLang(): string {
    return languageTable[LanguageManager.instance.languageType].payeeFormCode;
  },

  getMediaCenterUrlLanguage(): string {
    return languageTable[LanguageManager.instance.languageType].mediaCentreCode;
  },

  /** The help-centre address for the edition of this build and the current language. */
  getHelperCenterUrl(): string {
    const language = LanguageManager.instance.languageType;
    const chinese = language === LanguageManagerType.zh_cns || language === LanguageManagerType.zh_cnt;
    const edition = MultiPackManager.instance;
    if (edition.isTesk) return `${helpCentreSites.tesk}/${chinese ? 'sc' : 'en'}/company/faq`;
    if (edition.isMivo) return `${helpCentreSites.mivo}/${chinese ? 'zh' : 'en'}/about`;
    if (edition.isOrno) return `${helpCentreSites.orno}/en/faq`;
    const segment = languageTable[language].helpCentreSegment;
    return segment === null ? `${helpCentreSites.japanese}/` : `${helpCentreSites.main}/${segment}/`;
  },

  /** The description of a back-office error body in the current language; empty when it has none. */
  getCrmErrorDesc(body: JsonValue): string {
    if (!isJsonObject(body)) return '';
    let desc: CrmErrorDesc | null;
    try {
      desc = descriptionOf(body);
    } catch {
      return '';
    }
    if (!desc) return '';
    const language = LanguageManager.instance.languageType;
    const text =
      language === LanguageManagerType.zh_cns
        ? desc.zhCN
        : language === LanguageManagerType.zh_cnt
          ? desc.zhTW
          : desc.enUS;
    // The record reads a tag that is absent as the text "null".
    return text === null || text === 'null' ? '' : text;
  },
};

export const LanguageExtension = {
  /** The parameters with "forbid_crypto" added when the edition hides crypto products. */
  filterCryptoParam(params: Record<string, unknown>): Record<string, unknown> {
    const copy = { ...params };
    try {
      if (MultiPackManager.instance.forbidCrypto) copy.forbid_crypto = true;
    } catch {
      // The plain copy when the edition cannot be read.
    }
    return copy;
  },
};
