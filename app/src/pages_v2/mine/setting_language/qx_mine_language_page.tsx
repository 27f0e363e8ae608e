import { getString } from '../../../common_v2/language/get_string';
import { useNavigator, useRoute } from '../../../platform/route_context';
import { QXGroupedSelectionCardV3 } from '../../../ui3/widgets/rows/grouped_selection_card_v3';
import { SettingsFrame } from '../setting/components/settings_frame';
import { QXMineLanguageParam } from './qx_mine_language_param';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';

/** "/mine/setting/language": one row per language; a tap closes the page with the row's position. */
export function QXMineLanguagePage() {
  useTextsFollowLanguage();
  const navigator = useNavigator();
  const argument = useRoute().arguments;
  // Opened by its address the page has no rows: it shows its header and no card.
  const param = argument instanceof QXMineLanguageParam ? argument : new QXMineLanguageParam();
  return (
    <SettingsFrame
      title={getString('me_Global_Language')}
      headerOpacity={1}
      testId="language-page"
      body={
        <QXGroupedSelectionCardV3
          options={param.labels}
          selectedIndex={param.currentIndex}
          onSelect={(index) => navigator.back(index)}
          testId="language-card"
        />
      }
    />
  );
}
