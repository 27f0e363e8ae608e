/*
 * Shows a centred empty state with an 80 px image and the common no-data text, which is looked up
 * during render so that a new render picks up the current wording.
 */
import { getString } from '../../../../../common_v2/language/get_string';
import { EmptyStateV3 } from '../../../../../ui3/widgets/empty_state/empty_state_v3';
import { useTextsFollowLanguage } from '../../../../../common_v2/language/use_texts_follow_language';

/** The empty face of a chart section. */
export function AssetNoDataCell() {
  useTextsFollowLanguage();
  return (
    <div data-testid="asset-no-data" style={{ padding: '16px 0 24px' }}>
      <EmptyStateV3
        title={getString('tips_common_noData')}
        imageSize={80}
        topPadding={0}
        mainAxisAlignment="center"
      />
    </div>
  );
}
