/*
 * Renders a stateless chip whose wording and colours follow `active`, and leaves the effect of a
 * tap to the caller's `onTap`.
 */
import { getString } from '../../../../common_v2/language/get_string';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

export const FILTER_ICON = 'lib/assets/image/common/icon_filter_off_orno.svg';

/** The chip beside the tabs: opens the filter, or clears it while one is set. */
export function QXSupportManageFilter({ active, onTap }: { active: boolean; onTap: () => void }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // The label and the icon share this colour, so they change together: `brandRed` on `redLight`
  // while a filter is set, `textBlack1` on `gray` otherwise. `active` also picks the wording, so
  // the chip offers to cancel exactly when the next tap would clear the filter.
  const color = active ? tokens.brandRed : tokens.textBlack1;
  return (
    <TapArea onTap={onTap} testId="support-filter-chip" style={{ flex: 'none' }}>
      <span
        data-active={active}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          height: 28,
          padding: '0 10px',
          borderRadius: 14,
          background: (active ? tokens.redLight : tokens.gray).css,
          color: color.css,
          fontSize: 12,
          fontWeight: 500,
          whiteSpace: 'nowrap',
        }}
      >
        {getString(active ? 'common_cancel_filter' : 'common_filter')}
        {AppImageV3.asset(FILTER_ICON, { width: 14, height: 14, color })}
      </span>
    </TapArea>
  );
}
