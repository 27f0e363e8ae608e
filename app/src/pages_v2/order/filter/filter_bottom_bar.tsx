/*
 * Draws a sticky footer with two equal buttons and keeps no state: each tap goes straight to the
 * callback the page passed in.
 */
import { getString } from '../../../common_v2/language/get_string';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { ButtonV3 } from '../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../ui3/widgets/button/button_v3_style';

/** The reset and confirm buttons under a filter page, sharing the width inside the bottom safe area. */
export function FilterBottomBar({
  testIdPrefix,
  onReset,
  onConfirm,
}: {
  /**
   * Starts both test ids: order-filter gives order-filter-reset and order-filter-confirm.
   */
  testIdPrefix: string;
  onReset: () => void;
  onConfirm: () => void;
}) {
  const tokens = useAppColors();
  // A zero flex basis with minWidth 0 splits the row evenly whatever the label lengths. The bottom
  // padding is 12px plus the safe area inset, so it stays 12px where there is no inset.
  return (
    <div
      style={{
        position: 'sticky',
        bottom: 0,
        display: 'flex',
        gap: 12,
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
        background: tokens.white.css,
      }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <ButtonV3
          testId={`${testIdPrefix}-reset`}
          text={getString('common_reset')}
          type={ButtonV3Type.secondaryGray}
          size={ButtonV3Size.large}
          onPressed={onReset}
        />
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <ButtonV3
          testId={`${testIdPrefix}-confirm`}
          text={getString('common_confirm')}
          type={ButtonV3Type.primary}
          size={ButtonV3Size.large}
          onPressed={onConfirm}
        />
      </div>
    </div>
  );
}
