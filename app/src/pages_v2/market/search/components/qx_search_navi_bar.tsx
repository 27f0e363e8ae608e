/*
 * Wraps the shared search bar with the market search texts and a limit of 16 characters, and
 * passes typing and cancelling straight to its caller.
 */
import type { PinYinTextEditController } from '../../../../components_v2/base_text_field/pin_yin_text_edit_controller';
import { getString } from '../../../../common_v2/language/get_string';
import { SearchBarV3 } from '../../../../ui3/widgets/search/search_bar_v3';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/** The search field with its cancel text, focused when the page opens. */
export function QXSearchNaviBar({
  controller,
  onChanged,
  onCancel,
  testId,
}: {
  /**
   * May be left out: the group page does so, and what is typed there reaches its controller
   * through onChanged alone.
   */
  controller?: PinYinTextEditController;
  onChanged: (text: string) => void;
  onCancel: () => void;
  testId: string;
}) {
  useTextsFollowLanguage();
  return (
    <SearchBarV3
      testId={testId}
      controller={controller}
      hintText={getString('market_search_search')}
      cancelText={getString('common_cancel')}
      autofocus
      maxLength={16}
      onChanged={onChanged}
      onCancel={onCancel}
    />
  );
}
