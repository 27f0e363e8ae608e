/*
 * Draws a translucent pill at the card's lower right when `isDemo` is true, and otherwise renders
 * nothing.
 */
import { getString } from '../../../../../common_v2/language/get_string';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';
import { Color } from '../../../../../ui3/tokens/color';
import { useTextsFollowLanguage } from '../../../../../common_v2/language/use_texts_follow_language';

/** Marks a demo account's card; nothing for a live one. */
export function AssetShareDemoBadge({ isDemo }: { isDemo: boolean }) {
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // and a change of `isDemo` would otherwise alter their number.
  useTextsFollowLanguage();
  if (!isDemo) return null;
  return (
    <span
      data-testid="asset-share-demo"
      style={{
        position: 'absolute',
        right: 20,
        bottom: 20,
        padding: '2px 8px',
        borderRadius: 999,
        background: 'rgba(255, 255, 255, 0.2)',
      }}
    >
      <TextV3
        text={getString('account_manager_demoTitle')}
        type={TextV3Type.overlineBold}
        color={Color.hex('FFFFFFFF')}
      />
    </span>
  );
}
