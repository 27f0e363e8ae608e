import { getString } from '../../common_v2/language/get_string';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import type { CountryCode } from '../../models_v2/common/country_code';
import { showBottomSheet } from '../../platform/dialogs';
import type { StackNavigator } from '../../platform/stack_navigator';
import { reportUncaughtError } from '../../utils_v2/uncaught_errors';
import { CountryCodeList } from './country_code_list';
import { firstCharacterTag, type TagCandidate } from './country_code_list_rules';

function isChinese(language: LanguageManagerType): boolean {
  return language === LanguageManagerType.zh_cns || language === LanguageManagerType.zh_cnt;
}

/** Chinese labels file under the first letter of their pinyin; the table loads only when needed. */
export async function tagCandidateFor(language: LanguageManagerType): Promise<TagCandidate> {
  if (!isChinese(language)) return firstCharacterTag;
  const { pinyin } = await import('pinyin-pro');
  return (label) => {
    const first = pinyin(label, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '';
    return ([...first][0] ?? '').toUpperCase();
  };
}

export interface PhoneCodeSheetProps {
  title: string;
  countries: readonly CountryCode[];
  current?: CountryCode | null;
  pinned?: CountryCode | null;
  onSelected: (country: CountryCode | null) => void;
  tagCandidate: TagCandidate;
}

/** The country picker's sheet: it reports the choice (or nothing) and closes. */
export function PhoneCodeSheet({ onSelected, ...list }: PhoneCodeSheetProps & { close: () => void }) {
  const { close, ...rest } = list;
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <CountryCodeList
        {...rest}
        onSelected={(country) => {
          onSelected(country);
          close();
        }}
      />
    </div>
  );
}

/**
 * Opens the picker over the page and returns at once. `onSelected` hears the tapped country, or
 * null for a tap beside the rows; the system back action closes it without a report.
 */
PhoneCodeSheet.showPhoneCodeSheet = function showPhoneCodeSheet(
  navigator: StackNavigator,
  countries: readonly CountryCode[],
  current: CountryCode | null | undefined,
  onSelected: (country: CountryCode | null) => void,
  pinned: CountryCode | null | undefined,
  title: string,
): void {
  const show = (tagCandidate: TagCandidate) =>
    void showBottomSheet<null>(
      navigator,
      (close) => (
        <PhoneCodeSheet
          title={title}
          countries={countries}
          current={current}
          pinned={pinned}
          onSelected={onSelected}
          tagCandidate={tagCandidate}
          close={() => close(null)}
        />
      ),
      { barrierLabel: getString('common_dismiss') },
    );
  tagCandidateFor(LanguageManager.instance.languageType).then(show, (error: unknown) => {
    // Without the pinyin table the sheet still opens, filed by first character.
    reportUncaughtError(error, 'PhoneCodeSheet.showPhoneCodeSheet');
    show(firstCharacterTag);
  });
};
