/*
 * Draws the title row above the chart. The title is read with getString during render, so a change
 * of language shows only once this component renders again.
 */
import { getString } from '../../../../../../common_v2/language/get_string';
import { QXKColors } from '../../../../../../components_v2/theme/qx_k_colors';
import { TextV3 } from '../../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../../ui3/widgets/text/text_v3_type';
import { useTextsFollowLanguage } from '../../../../../../common_v2/language/use_texts_follow_language';

export function LongShortHeader() {
  useTextsFollowLanguage();
  return (
    <div style={{ padding: '16px 16px 4px' }}>
      <TextV3
        text={getString('trade_asset_longShort')}
        type={TextV3Type.bodyMedium}
        color={QXKColors.fontMainColor}
      />
    </div>
  );
}
