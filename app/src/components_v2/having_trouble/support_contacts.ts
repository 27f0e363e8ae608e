import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { supportEmails, supportPhones } from '../../settings/support_settings';

/** The contact rows of the contact sheet, in order: title key and number. */
export const contactRows: readonly { titleKey: string; value: string }[] = [
  { titleKey: 'common_asia', value: supportPhones.asia },
  { titleKey: 'common_asia_china', value: supportPhones.china },
  { titleKey: 'common_asia_singapore', value: supportPhones.singapore },
  { titleKey: 'common_asia_vietnam', value: supportPhones.vietnam },
  { titleKey: 'common_europe', value: supportPhones.europe },
];

/** The support desk address for the app's language; English for every language without a desk. */
export function supportEmailFor(language: LanguageManagerType): string {
  switch (language) {
    case LanguageManagerType.zh_cns:
    case LanguageManagerType.zh_cnt:
      return supportEmails.chinese;
    case LanguageManagerType.ko_kr:
      return supportEmails.korean;
    case LanguageManagerType.ja_jp:
      return supportEmails.japanese;
    case LanguageManagerType.th_th:
      return supportEmails.thai;
    case LanguageManagerType.vi_vn:
      return supportEmails.vietnamese;
    default:
      return supportEmails.english;
  }
}
