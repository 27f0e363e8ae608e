/*
 * Draws the bell as a tappable 24 by 24 icon tinted with the theme's main text colour; the caller
 * supplies both the label and the tap action, so no state or navigation lives here.
 */
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';

export const NEWS_BELL_ICON = 'lib/assets/image/common/news_bell_orno.svg';

/** The notices bell at the right of the news tabs. */
export function NewsHeaderBell({ label, onTap }: { label: string; onTap: () => void }) {
  const colors = useAppColors();
  return (
    <TapArea testId="news-bell" label={label} onTap={onTap} style={{ display: 'flex', padding: 0 }}>
      {AppImageV3.asset(NEWS_BELL_ICON, { width: 24, height: 24, color: colors.textBlack1 })}
    </TapArea>
  );
}
